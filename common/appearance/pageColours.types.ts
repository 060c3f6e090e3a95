import type { Scheme } from '../../constants/theme';

export type PageColoursApi = {
  /**
   * Gives what the platform draws around the app the theme's colours: the window behind the screens
   * on phones; the page's background, its early first page and the browser's theme colour on the web.
   */
  showPageColours: (scheme: Scheme, background: string) => void;
};
