import { useCallback, useEffect, useRef, useState } from 'react';

import { hasVoice, readAloud, stopReading } from '../readAloud';

/**
 * Reading a text aloud and stopping it: `available` once a voice is known to exist. The reading
 * stops when the text changes (the page turned) and when the caller goes (the sheet closed).
 */
export function useReadAloud(text: string) {
  const [available, setAvailable] = useState(false);
  const [reading, setReading] = useState(false);
  // The reading under way, if any: the end of one stopped earlier must not end a later one.
  const current = useRef<object>(undefined);

  useEffect(() => {
    let shown = true;
    void hasVoice().then((found) => shown && setAvailable(found));
    return () => {
      shown = false;
    };
  }, []);

  useEffect(
    () => () => {
      if (current.current) stopReading();
      current.current = undefined;
      setReading(false);
    },
    [text],
  );

  const toggle = useCallback(() => {
    if (current.current) return stopReading();
    const mine = {};
    current.current = mine;
    setReading(true);
    readAloud(text, () => {
      if (current.current !== mine) return;
      current.current = undefined;
      setReading(false);
    });
  }, [text]);

  return { available, reading, toggle };
}
