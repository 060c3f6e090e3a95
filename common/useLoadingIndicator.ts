import { startTransition, useEffect, useState } from 'react';

/** True on a screen instance's first drawing only; the next drawing shows the content. */
export function useLoadingIndicator(): { isLoading: boolean } {
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    // The second drawing is the point: the spinner shows until the screen has been shown once.
    // Drawn as a transition, the content yields to a tap every few milliseconds instead of holding
    // the page while a whole screen is drawn; the spinner stays until it is ready.
    startTransition(() => setIsLoading(false));
  }, []);
  return { isLoading };
}
