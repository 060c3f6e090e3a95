import { shareInBrowser } from './browserShare';
import type { Exactly } from '../exactly';
import type { ShareApi, ShareOutcome } from './share.types';

/** The browser's share sheet where it has one; otherwise the message goes to the clipboard. */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    return shareInBrowser({ text: message });
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}

shareText satisfies Exactly<ShareApi['shareText'], typeof shareText>;
