// The feed's first page, drawn by a small script inlined in the exported page before the app's
// bundle has loaded (scripts/web-shell.mjs compiles it): a random quote, framed and fitted by the
// feed's own rules, so the app's page takes its place without a jump. Its heart works at once; a
// press on any other button is kept for the app's control of the same action (common/webApp/prepaint.web.ts).
// It must stay small: it imports rules only, never React or react-native-web.
import glyphs from '../../assets/fonts/velora-icons.json';
import { blockMinHeight, BUTTON_ROW_HEIGHT, pageFrame } from '../../components/feed/pageFrame';
import { APP_NAME, FAVOURITE_QUOTES, JOURNAL } from '../../constants/constants';
import { ICON_FONT_FAMILY } from '../../constants/iconFont';
import {
  ACTION_ATTRIBUTE,
  citationName,
  FEED_ACTIONS,
  isFeedAction,
  type FeedAction,
} from '../../constants/feedActions';
import { PAGE_IDS } from '../../constants/pageIds';
import layout from '../../constants/quotePage.json';
import { citationLine } from '../../data/citation';
import { parseQuotes } from '../../data/quoteRecords';
import { QUOTE_FONTS, TEXT_SCALES } from '../../constants/appearance';
import { getFontSizeForQuote, quoteLineSpacing } from '../../data/quoteRules';
import { readStoredList } from '../../storage/storedList';
import { holdsId, withId, withoutId } from '../../storage/favouritesList';
import { journalEntryOf } from '../../storage/journalList';
import { whileLocked } from '../../storage/tabLock.web';
import { fitFontSize } from '../feed/fitFontSize';
import { watchAppLoad } from './appLoadWatch';
import { storedAppearance } from './storedAppearance.web';

type Glyph = keyof typeof glyphs;

function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  element.append(...children);
  return element;
}

function glyph(name: Glyph): HTMLElement {
  const span = make('span', 'glyph', String.fromCodePoint(glyphs[name]));
  span.setAttribute('aria-hidden', 'true');
  return span;
}

function button(action: FeedAction, className: string, ...children: (Node | string)[]): HTMLButtonElement {
  const control = make('button', className, ...children);
  control.type = 'button';
  control.setAttribute('aria-label', FEED_ACTIONS[action].label);
  control.setAttribute(ACTION_ATTRIBUTE, action);
  return control;
}

/** Whether the stored journal holds a reflection on the quote; an unreadable one holds none. */
function isReflectedOn(quoteId: number): boolean {
  try {
    const values = readStoredList(localStorage.getItem(JOURNAL)) ?? [];
    return values.some((value) => journalEntryOf(value)?.quoteId === quoteId);
  } catch {
    return false;
  }
}

function drawFirstPage(): void {
  const collection = document.getElementById(PAGE_IDS.quotes)?.textContent;
  const root = document.getElementById(PAGE_IDS.root);
  if (location.pathname !== '/' || !collection || !root) return;
  const quotes = parseQuotes(collection);
  window.__veloraQuotes = quotes;
  const quote = quotes[Math.floor(Math.random() * quotes.length)];
  // Set at the reader's text size and face.
  const { textSize, typeface } = storedAppearance();
  const scale = TEXT_SCALES[textSize];
  let size = getFontSizeForQuote(quote.text, scale);
  const lineSpacing = quoteLineSpacing(quote.text);
  const frame = pageFrame(window.innerWidth - 2 * layout.screenInset, window.innerHeight, size);
  const block = blockMinHeight(frame, BUTTON_ROW_HEIGHT);

  const text = make('div', 'text', quote.text);
  text.setAttribute('elementtiming', 'first-quote');
  const author = make('div', 'author', `-${quote.author}`);
  author.style.fontSize = `${layout.authorSize * scale}px`;
  const face = QUOTE_FONTS[typeface].web;
  if (face) text.style.fontFamily = author.style.fontFamily = face;
  const box = make('div', 'box', text);
  const line = citationLine(quote);
  const citation = button('about', 'citation', line);
  citation.setAttribute('aria-label', citationName(line));
  citation.style.fontSize = `${layout.citationSize * scale}px`;
  const content = make(
    'div',
    block.short ? 'block short' : 'block',
    box,
    author,
    citation,
    make('div', 'spacer'),
  );
  content.style.maxWidth = `${frame.blockMaxWidth}px`;
  content.style.minHeight = `${block.minHeight}px`;
  const heart = button('favourite', 'heart', glyph(FEED_ACTIONS.favourite.glyph));
  const reflectLook = isReflectedOn(quote.id) ? FEED_ACTIONS.reflect.on : FEED_ACTIONS.reflect;
  const reflect = button('reflect', '', glyph(reflectLook.glyph));
  reflect.setAttribute('aria-label', reflectLook.label);
  const lead = make('div', 'free');
  const trail = make('div', 'free');
  lead.style.flexBasis = `${frame.lead}px`;
  trail.style.flexBasis = `${frame.trail}px`;
  const page = make(
    'div',
    'page',
    lead,
    content,
    make(
      'div',
      'buttons',
      button('share', '', glyph(FEED_ACTIONS.share.glyph)),
      heart,
      button('picture', '', glyph(FEED_ACTIONS.picture.glyph)),
      reflect,
    ),
    trail,
  );
  page.style.padding = `${frame.top}px 0 ${frame.bottom}px`;
  const layer = make(
    'div',
    '',
    page,
    make('div', 'header', make('h1', 'badge', make('span', '', APP_NAME))),
    button('settings', 'settings', glyph(FEED_ACTIONS.settings.glyph)),
  );
  layer.id = PAGE_IDS.firstQuote;
  layer.setAttribute('role', 'main');
  document.body.appendChild(layer);
  watchAppLoad(layer);
  // While the layer is up the app behind it is out of the tab order and the screen reader's view.
  root.setAttribute('inert', '');

  const setSize = () => {
    text.style.fontSize = `${size}px`;
    if (lineSpacing) text.style.lineHeight = `${size * lineSpacing}px`;
  };
  setSize();
  // Fitted in the frame before the first paint rather than here: the page's first layout looks its
  // fonts up, which on a slow phone would double this task, already long with the page's parse.
  requestAnimationFrame(() => {
    for (let step = 0; step < 12; step++) {
      const next = fitFontSize(size, text.getBoundingClientRect().height, box.getBoundingClientRect().height);
      if (next === size) break;
      size = next;
      setSize();
    }
  });
  window.__veloraFirstQuoteId = quote.id;
  // The glyphs show once their font has loaded, never as empty boxes.
  const reveal = () => layer.classList.add('glyphs');
  document.fonts.load(`${layout.buttonSize}px ${ICON_FONT_FAMILY}`).then(reveal, reveal);

  const showHeart = (on: boolean) => {
    const look = on ? FEED_ACTIONS.favourite.on : FEED_ACTIONS.favourite;
    heart.setAttribute('aria-pressed', String(on));
    heart.setAttribute('aria-label', look.label);
    heart.replaceChildren(glyph(look.glyph));
  };
  const read = () => {
    try {
      const stored = localStorage.getItem(FAVOURITE_QUOTES);
      const entries = readStoredList(stored);
      return entries && { stored, entries };
    } catch {
      return undefined;
    }
  };
  // What the heart shows, and what the taps so far ask for (ahead of it while a write waits).
  let shown = false;
  let wanted = false;
  let writing = 0;
  const follow = () => {
    const now = read();
    wanted = shown = now !== undefined && holdsId(now.entries, quote.id);
    showHeart(shown);
  };
  follow();
  // Another tab's change shows at once, unless a tap of this page's is still to be written.
  window.addEventListener('storage', (event) => {
    if (writing === 0 && (event.key === null || event.key === FAVOURITE_QUOTES)) follow();
  });

  const passOn = (action: FeedAction) => {
    // Once the app has taken over, a press left to it goes straight to its control.
    if (!layer.isConnected) {
      root.querySelector<HTMLElement>(`[${ACTION_ATTRIBUTE}="${action}"]`)?.click();
      return;
    }
    (window.__veloraEarlyPress ??= []).push(action);
  };
  // The heart keeps the stored list itself, marking or unmarking as it shows, never flipping what
  // another tab stored meanwhile; a list it cannot read, or a store that refuses the write, is left
  // to the app, which keeps the unreadable text aside and says so.
  const save = (text: string) => {
    try {
      localStorage.setItem(FAVOURITE_QUOTES, text);
      return true;
    } catch {
      return false;
    }
  };
  const write = (on: boolean) => {
    writing--;
    const now = read();
    const next = now && (on ? withId(now.entries, quote.id) : withoutId(now.entries, quote.id));
    const text = next && JSON.stringify(next);
    if (!now || (text && !save(text))) {
      wanted = shown;
      showHeart(shown);
      return passOn('favourite');
    }
    shown = on;
    if (!text) return;
    // A page's own writes raise no storage event; this one tells the app, if it is listening yet.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: FAVOURITE_QUOTES,
        oldValue: now.stored,
        newValue: text,
        url: location.href,
        storageArea: localStorage,
      }),
    );
  };
  const toggleHeart = () => {
    if (!read()) return passOn('favourite');
    wanted = !wanted;
    const on = wanted;
    writing++;
    // The heart answers at once; the lock may have to wait for the app's start. A write that fails
    // puts it back and leaves the tap to the app.
    showHeart(on);
    // Under the lock the app's writes take in every tab, so no tab's change lands between another's
    // read and write.
    void whileLocked(FAVOURITE_QUOTES, async () => write(on));
  };
  layer.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    const action = target?.getAttribute(ACTION_ATTRIBUTE);
    if (action === 'favourite') toggleHeart();
    else if (isFeedAction(action)) passOn(action);
  });
}

drawFirstPage();
