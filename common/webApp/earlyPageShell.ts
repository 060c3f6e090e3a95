// What the export adds to the page (scripts/web-shell.mjs runs it): the background in the stored
// theme and the early first page's style from the first byte, the collection as JSON and the early script after
// the app's root, and early requests for the icon font and the bundle. The rest of the page is
// the template, public/index.html.
import { badgeStyle as badge } from '../../components/feed/badgeStyle';
import { settingsButtonStyle as settings } from '../../components/feed/settingsButtonStyle';
import { BUTTON_ROW_HEIGHT } from '../../components/feed/pageFrame';
import { ICON_FONT_FAMILY } from '../../constants/iconFont';
import { PAGE_IDS } from '../../constants/pageIds';
import layout from '../../constants/quotePage.json';
import { SCHEME_ATTRIBUTE } from '../../constants/appearance';
import { fontWeights, palettes, radius, spacing, type Palette } from '../../constants/theme';
import { feedSlops, LEAST_TARGET } from '../../constants/touchTarget';
import { NOT_LOADED_CLASS } from './appLoadWatch';

export type ShellParts = {
  /** The compiled early script (common/webApp/earlyPage.web.ts). */
  script: string;
  /** The compiled script that names the stored scheme first (common/webApp/earlyScheme.web.ts). */
  schemeScript: string;
  /** The collection's records, as data/quotes.json has them. */
  quotes: unknown[];
  /** Addresses of the exported icon font and the badge's icon, when the export has them. */
  iconFont?: string;
  badgeIcon?: string;
};

/**
 * The feed's page (components/feed/QuotePage.tsx, framed by components/feed/pageFrame.ts): padding clear of
 * the overlays, free space above and below, a block of a least height with its own inset and a
 * capped measure, the quote in a box that gives way, the author line and citation, the spacer and
 * the row of buttons. Then the overlays: the brand badge (components/feed/VeloraHeader.tsx) and the
 * settings button (components/feed/SettingsIcon.tsx).
 */
// The page draws each colour by its role, from the palette of the scheme its root names.
const roleColours = (palette: Palette) =>
  Object.entries(palette)
    .map(([role, colour]) => `--velora-${role}: ${colour};`)
    .join(' ');
const colours = Object.fromEntries(
  Object.keys(palettes.dark).map((role) => [role, `var(--velora-${role})`]),
) as Palette;

function style({ iconFont, badgeIcon }: ShellParts): string {
  const at = `#${PAGE_IDS.firstQuote}`;
  // Each control answers a touch past its edges, as the app's do, by a clear box that moves nothing.
  const slop = feedSlops(LEAST_TARGET.other);
  return `
  html { ${roleColours(palettes.dark)} }
  html[${SCHEME_ATTRIBUTE}="light"] { ${roleColours(palettes.light)} }
  html, body { background: ${colours.background}; }
  ${iconFont ? `@font-face { font-family: ${ICON_FONT_FAMILY}; src: url(${iconFont}) format('truetype'); font-display: block; }` : ''}
  ${at} { position: fixed; inset: 0; z-index: 10; background: ${colours.background}; display: flex; padding: 0 ${layout.screenInset}px;
    font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 14px; }
  ${at} button { background: none; border: 0; margin: 0; padding: 0; color: inherit; font: inherit; cursor: pointer; display: flex; flex-direction: column; }
  ${at} .page { flex: 1; display: flex; flex-direction: column; align-items: center; min-width: 0; box-sizing: border-box; }
  ${at} .free { flex: 1 1000 0px; min-height: 0; }
  ${at} .block { width: 100%; flex: 0 1 auto; min-height: 0; padding: 0 ${layout.blockInset}px; display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; }
  ${at} .box { flex: 0 1 auto; min-height: 0; overflow: hidden; }
  ${at} .text, ${at} .author { color: ${colours.text}; font-weight: ${layout.fontWeight}; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; }
  ${at} .author { font-size: ${layout.authorSize}px; margin-top: ${layout.authorGap}px; flex-shrink: 0; }
  ${at} .citation { display: block; align-self: center; padding: ${layout.citationPad}px 0; color: ${colours.citation}; font-size: ${layout.citationSize}px; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; flex-shrink: 0; }
  ${at} .spacer { height: ${layout.spacerHeight}px; margin-top: ${layout.spacerGap}px; flex-shrink: 0; }
  ${at} .short .spacer { height: 0; margin-top: ${layout.authorGap}px; }
  ${at} .buttons { height: ${BUTTON_ROW_HEIGHT}px; flex-shrink: 0; display: flex; flex-direction: row; justify-content: center; align-items: flex-start; }
  ${at} .buttons button + button { margin-left: ${layout.buttonGap}px; }
  ${at} .glyph { font: normal normal ${layout.buttonSize}px ${ICON_FONT_FAMILY}; color: ${colours.text}; }
  ${at} .header { position: absolute; top: ${badge.top}px; left: 0; right: 0; display: flex; justify-content: center; pointer-events: none; }
  ${at} .badge { margin: 0; display: flex; align-items: center; gap: ${badge.gap}px; padding: ${badge.paddingVertical}px ${badge.paddingHorizontal}px; border-radius: ${badge.borderRadius}px;
    background: ${colours.surface}; color: ${colours.text}; font-size: ${badge.name.fontSize}px; font-weight: normal; }
  ${badgeIcon ? `${at} .badge::before { content: ''; width: ${badge.icon.width}px; height: ${badge.icon.height}px; border-radius: ${badge.icon.borderRadius}px; background: url(${badgeIcon}) center / cover; }` : ''}
  ${at} .settings { position: absolute; right: ${settings.right}px; bottom: ${settings.bottom}px; padding: ${settings.padding}px; border-radius: ${settings.borderRadius}px; background: ${colours.surface}; }
  ${at} .settings .glyph { font-size: ${settings.glyphSize}px; }
  ${at} .${NOT_LOADED_CLASS} { position: absolute; left: ${spacing.md}px; right: ${spacing.md}px; bottom: ${spacing.xl}px; display: flex; align-items: center; gap: ${spacing.md}px;
    padding: ${spacing.sm}px ${spacing.md}px; border-radius: ${radius.lg}px; background: ${colours.surface}; color: ${colours.text}; }
  ${at} .${NOT_LOADED_CLASS} p { flex: 1; margin: 0; }
  ${at} .${NOT_LOADED_CLASS} button { padding: ${spacing.xs}px ${spacing.sm}px; border-radius: ${radius.md}px; background: ${colours.text}; color: ${colours.background}; font-weight: ${fontWeights.bold}; }
  /* Touch areas of the least target, square so that rounded corners answer too. */
  ${at} .buttons button, ${at} .citation { position: relative; }
  ${at} .buttons button::after, ${at} .citation::after, ${at} .settings::after { content: ''; position: absolute; inset: 0; }
  ${at} .buttons button::after { inset: -${slop.button.top}px -${slop.button.left}px; }
  ${at} .citation::after { inset: -${slop.citation.top}px 0; }
  ${at}:not(.glyphs) .buttons, ${at}:not(.glyphs) .settings { visibility: hidden; }
`;
}

// The template's markers: the end of its head, and the app's root.
const HEAD = '</head>';
const ROOT = `<div id="${PAGE_IDS.root}"></div>`;

export function isFinished(html: string): boolean {
  return html.includes(`id="${PAGE_IDS.quotes}"`);
}

/** The finished page; throws when the template lacks a marker, or when the page is finished already. */
export function finishPage(template: string, parts: ShellParts): string {
  if (isFinished(template)) throw new Error('The page is finished already.');
  const missing = [HEAD, ROOT].filter((marker) => !template.includes(marker));
  if (missing.length > 0) throw new Error(`The page template has no ${missing.join(' and no ')}.`);
  // The bundle is asked for from the page's head, not once the parser has passed the collection.
  const bundles = [...template.matchAll(/<script src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map(
    ([, src]) => `<link rel="preload" href="${src}" as="script" />`,
  );
  // The icon font is fetched with the page, not once the bundle has run and drawn a first icon.
  const font = parts.iconFont
    ? [`<link rel="preload" href="${parts.iconFont}" as="font" type="font/ttf" crossorigin />`]
    : [];
  const head = [
    `<meta name="theme-color" content="${palettes.dark.background}" />`,
    `<style id="velora-shell">${style(parts)}</style>`,
    `<script>${parts.schemeScript}</script>`,
    ...font,
    ...bundles,
  ];
  // JSON in a script element must not close it.
  const quotes = JSON.stringify(parts.quotes).replace(/</g, '\\u003c');
  const body = [
    ROOT,
    `<script id="${PAGE_IDS.quotes}" type="application/json">${quotes}</script>`,
    `<script>${parts.script}</script>`,
  ];
  // Replaced by functions, so a `$` in the script is not read as a pattern.
  return template.replace(HEAD, () => `${head.join('\n')}\n${HEAD}`).replace(ROOT, () => body.join('\n'));
}
