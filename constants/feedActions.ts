import type glyphMap from '../assets/fonts/velora-icons.json';

type Glyph = keyof typeof glyphMap;

/**
 * The controls the web page's early first page draws and the app's own that take over from them,
 * by action: the hand-over passes a press and the focus on by this id, never by a label.
 */
export const FEED_ACTIONS = {
  share: { label: 'Share quote', glyph: 'share-outline' },
  favourite: {
    label: 'Add to favourites',
    glyph: 'heart-outline',
    on: { label: 'Remove from favourites', glyph: 'heart' },
  },
  picture: { label: 'Share as image', glyph: 'image-outline' },
  reflect: {
    label: 'Reflect on this quote',
    glyph: 'create-outline',
    on: { label: 'Your reflections on this quote', glyph: 'create' },
  },
  about: { label: 'About this quote' },
  settings: { label: 'Settings', glyph: 'person-outline' },
} as const satisfies Record<string, { label: string; glyph?: Glyph; on?: { label: string; glyph: Glyph } }>;

export type FeedAction = keyof typeof FEED_ACTIONS;

/**
 * The citation button's accessible name: the citation it shows first, so voice control presses it by
 * what it shows, then what it does ("Meditations 4.3 · tr. George Long, About this quote").
 */
export function citationName(line: string): string {
  return `${line}, ${FEED_ACTIONS.about.label}`;
}

/** The attribute that carries a control's action on the web page: react-native-web writes `dataSet`. */
export const ACTION_ATTRIBUTE = 'data-action';

/** Props that mark a control with its action; phones ignore them. */
export function actionProps(action: FeedAction) {
  return { dataSet: { action } };
}

export function isFeedAction(value: unknown): value is FeedAction {
  return typeof value === 'string' && Object.hasOwn(FEED_ACTIONS, value);
}
