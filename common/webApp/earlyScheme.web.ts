// The page's first script, in its head (scripts/web-shell.mjs compiles it): it names the stored
// scheme on the page's root before anything is drawn, so the page's style draws in it from the
// first frame, and gives the browser the theme's colour. The app keeps both up to date
// (common/appearance/pageColours.web.ts).
import { SCHEME_ATTRIBUTE } from '../../constants/appearance';
import { palettes } from '../../constants/theme';
import { storedScheme } from './storedAppearance.web';

const scheme = storedScheme();
document.documentElement.setAttribute(SCHEME_ATTRIBUTE, scheme);
document.querySelector('meta[name="theme-color"]')?.setAttribute('content', palettes[scheme].background);
