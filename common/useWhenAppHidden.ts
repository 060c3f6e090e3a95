import { useEffect, useEffectEvent } from 'react';

import { onAppHidden } from './appHidden';

/** Runs `onHidden` (its latest version) each time the app goes out of sight while the caller is up. */
export function useWhenAppHidden(onHidden: () => void): void {
  const hidden = useEffectEvent(onHidden);
  useEffect(() => onAppHidden(() => hidden()), []);
}
