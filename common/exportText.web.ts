import { downloadFile, isAbort } from './downloadFile';
import type { ExportText } from './exportText.types';

/** The browser's share sheet where it has one for text; otherwise a download. */
export const exportText = (async (text, fileName) => {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  downloadFile(new Blob([text], { type: 'text/plain;charset=utf-8' }), fileName);
  return 'saved';
}) satisfies ExportText;
