import { useEffect, useState } from 'react';

/** True on a screen instance's first drawing only; the next drawing shows the content. */
export function useLoadingIndicator(): { isLoading: boolean } {
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    // The second drawing is the point: the spinner shows until the screen has been shown once.
    // Not a transition: drawn in slices, a screen took twice as long to open.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsLoading(false);
  }, []);
  return { isLoading };
}
