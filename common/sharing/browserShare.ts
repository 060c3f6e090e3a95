// Browser only: reached from the `.web.ts` twins.

/** Hands the data to the browser's share sheet; closing the sheet is not a failure. */
export async function shareInBrowser(data: ShareData): Promise<'shared' | 'dismissed'> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
