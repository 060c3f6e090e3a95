import { useEffect, useRef, useState } from 'react';

import type { PendingRestore } from './backupActions';
import { loadOnce } from '../loadOnce';

export type { PendingRestore };

const COULD_NOT_START = 'This could not be started. Please try again.';

const loadActions = loadOnce(() => import('./backupActions'));

/**
 * The settings' backing up and restoring: one at a time, each ending with a line for the user
 * (`line`); a picked backup waits in `pending` until it is restored or cancelled.
 */
export function useBackup() {
  const [pending, setPending] = useState<PendingRestore>();
  const [withReminder, setWithReminder] = useState(false);
  const [line, setLine] = useState<string>();
  const busy = useRef(false);

  // Loaded ahead of a tap: a browser opens its file picker only while the tap is recent.
  useEffect(() => {
    loadActions().catch(() => undefined);
  }, []);

  const once = (work: (actions: Awaited<ReturnType<typeof loadActions>>) => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const actions = await loadActions().catch(() => undefined);
      if (actions) await work(actions);
      else setLine(COULD_NOT_START);
    } finally {
      busy.current = false;
    }
  };

  const backUp = once(async (actions) => {
    setLine(undefined);
    setLine(await actions.backUp());
  });

  const chooseFile = once(async (actions) => {
    setLine(undefined);
    setPending(undefined);
    const picked = await actions.pickBackup();
    if (picked && 'line' in picked) setLine(picked.line);
    if (picked && 'pending' in picked) {
      setWithReminder(false);
      setPending(picked.pending);
    }
  });

  const restore = once(async (actions) => {
    if (!pending) return;
    const restored = await actions.restorePicked(pending, withReminder);
    setPending(undefined);
    setLine(restored);
  });

  const cancel = () => setPending(undefined);

  return { backUp, chooseFile, pending, withReminder, setWithReminder, restore, cancel, line };
}
