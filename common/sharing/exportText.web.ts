import { shareInBrowser } from './browserShare';
import { downloadFile } from './downloadFile';
import type { Exactly } from '../exactly';
import type { ExportOutcome, ExportTextApi } from './exportText.types';

/** The browser's share sheet where it has one for text; otherwise a download. */
export async function exportText(text: string, fileName: string): Promise<ExportOutcome> {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    return shareInBrowser(data);
  }
  downloadFile(new Blob([text], { type: 'text/plain;charset=utf-8' }), fileName);
  return 'saved';
}

exportText satisfies Exactly<ExportTextApi['exportText'], typeof exportText>;
