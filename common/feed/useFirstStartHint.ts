import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { ALREADY_LAUNCHED } from '../../constants/constants';

/**
 * Whether to show how to turn the page: on a new installation only (the first launch marks the app
 * launched), until the reader turns the first page. Read before the first launch's own work, which
 * waits on the notifications prompt before it marks the launch.
 */
export function useFirstStartHint(page: number): { hint: boolean; turned: boolean } {
  const [firstStart, setFirstStart] = useState(false);
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    let shown = true;
    AsyncStorage.getItem(ALREADY_LAUNCHED).then(
      (launched) => shown && setFirstStart(launched === null),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  // Once turned, it stays turned, whichever page the reader goes back to.
  if (page > 0 && !turned) setTurned(true);
  return { hint: firstStart, turned };
}
