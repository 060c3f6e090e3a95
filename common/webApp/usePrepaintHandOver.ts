import { useCallback, useEffect, useState } from 'react';

import { removePrepaint } from './prepaint';

/**
 * Once the first page has taken its size and shows the stored hearts, the page's early copy of it
 * can go (its heart may have changed the list meanwhile). Returns the first page's `onFitted`.
 */
export function usePrepaintHandOver(favouritesLoaded: boolean): () => void {
  const [firstPageFitted, setFirstPageFitted] = useState(false);
  const onFirstPageFitted = useCallback(() => setFirstPageFitted(true), []);
  useEffect(() => {
    if (!firstPageFitted || !favouritesLoaded) return;
    const frame = requestAnimationFrame(removePrepaint);
    return () => cancelAnimationFrame(frame);
  }, [firstPageFitted, favouritesLoaded]);
  return onFirstPageFitted;
}
