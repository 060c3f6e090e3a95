/** The icon font's family, as the app registers it and the web page's early first page asks for it. */
export const ICON_FONT_FAMILY = 'velora-icons';
