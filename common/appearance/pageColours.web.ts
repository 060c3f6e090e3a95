import { SCHEME_ATTRIBUTE } from '../../constants/appearance';
import type { Scheme } from '../../constants/theme';
import type { Exactly } from '../exactly';
import type { PageColoursApi } from './pageColours.types';

// The page's style draws by this attribute, which the page's first script sets from the stored choice.
export function showPageColours(scheme: Scheme, background: string): void {
  document.documentElement.setAttribute(SCHEME_ATTRIBUTE, scheme);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
}

showPageColours satisfies Exactly<PageColoursApi['showPageColours'], typeof showPageColours>;
