/**
 * Runs `load` on the first call and hands every caller its result. A failure is forgotten, so
 * the next call tries again (on the web the load is a fetch that can fail).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
