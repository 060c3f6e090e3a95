import { useEffect, useState } from 'react';

import { firstPageHandedOver, onHandedOver } from './prepaint';

// Idle time may not come while the reader pages; the work waits no longer than this.
const IDLE_WAIT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  return () => cancelIdleCallback(idle);
}

/**
 * Whether the work the first page does not need may start: at once on phones and where the browser
 * drew no early page, else once the app's own first page has taken over and the browser is idle,
 * so that work never holds a tap while the page loads.
 */
export function useAfterFirstPage(): boolean {
  const [ready, setReady] = useState(firstPageHandedOver);
  useEffect(() => {
    if (ready) return;
    let cancelIdle = () => {};
    const cancelWait = onHandedOver(() => {
      cancelIdle = whenIdle(() => setReady(true));
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [ready]);
  return ready;
}
