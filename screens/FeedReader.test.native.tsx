import { fireEvent, screen, within } from '@testing-library/react-native';

import { QUOTE_FONT_FLOOR } from '../common/feed/fitFontSize';
import { citationLine } from '../data/citation';
import { getFontSizeForQuote } from '../data/quoteRules';
import { quotes, type Quote } from '../data/quotes';
import { layOutFeed, renderApp } from '../test/renderApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openFeed() {
  await renderApp();
  layOutFeed();
  await screen.findAllByRole('adjustable');
}

/** What a screen reader reads for a page: the quote, its author and its citation. */
const reading = (quote: Quote) => `${quote.text}, ${quote.author}, ${citationLine(quote)}`;

/** The page a screen reader can reach: the one in view (the others are hidden from it). */
const pageInReach = () => screen.getByRole('adjustable');

describe('the feed read by a screen reader', () => {
  it('reads each page as one item, quote, author and citation, with its place in the feed', async () => {
    await openFeed();
    const [first] = quotes;
    expect(pageInReach()).toHaveAccessibleName(reading(first));
    expect(pageInReach()).toHaveProp('accessibilityValue', { text: `Quote 1 of ${quotes.length}` });
    expect(screen.getAllByRole('button', { name: 'Share quote' })).toHaveLength(1);
    // The citation's sheet is still in reach, beside the item rather than inside it.
    expect(screen.getAllByRole('button', { name: /, About this quote$/ })).toHaveLength(1);
  });

  it('names the quote’s author in the hints of share and heart', async () => {
    await openFeed();
    const { author } = quotes[0];
    expect(screen.getByRole('button', { name: 'Share quote' })).toHaveProp(
      'accessibilityHint',
      `Shares the quote by ${author}`,
    );
    expect(screen.getByRole('togglebutton', { name: 'Add to favourites' }).props.accessibilityHint).toContain(
      author,
    );
  });

  it('pages one quote per swipe up or down, the page turned to coming into reach, and stops at the first', async () => {
    await openFeed();
    const list = screen.getByTestId('feed-list');
    // The list learns its size and its content's, as the platform tells it on the first layout.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 800 * quotes.length);
    /** The swipe, then the list's scroll to the page it asked for, as the platform reports it. */
    const swipe = async (actionName: 'increment' | 'decrement', landsOn: number) => {
      fireEvent(pageInReach(), 'accessibilityAction', { nativeEvent: { actionName } });
      const scroll = {
        nativeEvent: {
          contentOffset: { x: 0, y: landsOn * 800 },
          layoutMeasurement: { width: 390, height: 800 },
          contentSize: { width: 390, height: 800 * quotes.length },
        },
      };
      // The scroll comes to rest on the page; no momentum event need follow.
      fireEvent.scroll(list, scroll);
      await screen.findByRole('adjustable', { name: reading(quotes[landsOn]) });
    };

    await swipe('increment', 1);
    await swipe('increment', 2);
    expect(pageInReach()).toHaveProp('accessibilityValue', { text: `Quote 3 of ${quotes.length}` });
    await swipe('decrement', 1);
    await swipe('decrement', 0);
    await swipe('decrement', 0);
  });
  it.each([
    ['momentumScrollEnd', 1, 1],
    ['scroll', 2, 2],
    ['scroll', 1.5, 0],
  ])('after a %s at page %d, page %d is in reach', async (event, offset, inReach) => {
    await openFeed();
    const list = screen.getByTestId('feed-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 800 * quotes.length);
    fireEvent(list, event, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset * 800 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 800 * quotes.length },
      },
    });
    await screen.findByRole('adjustable', { name: reading(quotes[inReach]) });
  });
});

describe('the largest system text sizes', () => {
  /** The platform lays the quote out: its box holds `room`, the text at this size is `tall`. */
  function layOutQuote(room: number, tall: (size: number) => number) {
    const box = within(pageInReach()).getByTestId('quote-box');
    const size = () => within(pageInReach()).getByText(quotes[0].text).props.style;
    for (let pass = 0; pass < 8; pass++) {
      const fontSize = [size()].flat().reduce((found, style) => style?.fontSize ?? found, 0);
      const height = tall(fontSize);
      fireEvent(box, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 340, height: Math.min(height, room) } },
      });
      fireEvent(box, 'contentSizeChange', 340, height);
    }
    return within(pageInReach()).getByTestId('quote-box');
  }
  const fontSizeOf = () =>
    [within(pageInReach()).getByText(quotes[0].text).props.style]
      .flat()
      .reduce((found, style) => style?.fontSize ?? found, 0);

  it('shrink the quote as far as the floor, then let it scroll inside its page, scaling left on', async () => {
    await openFeed();
    // Text three times its size: 40 lines of the set size, far more than the box's 200.
    const box = layOutQuote(200, (size) => size * 3 * 40);
    expect(fontSizeOf()).toBe(QUOTE_FONT_FLOOR);
    expect(box).toHaveProp('scrollEnabled', true);
    expect(within(pageInReach()).getByText(quotes[0].text).props.allowFontScaling).not.toBe(false);
  });

  it('shrink the quote only as much as it needs when it can still fit', async () => {
    await openFeed();
    const band = getFontSizeForQuote(quotes[0].text);
    // A quarter taller than its box at the set size: the type comes down, but not as far as the floor.
    const box = layOutQuote(400, (size) => 500 * (size / band) ** 2);
    expect(fontSizeOf()).toBeLessThan(band);
    expect(fontSizeOf()).toBeGreaterThan(QUOTE_FONT_FLOOR);
    expect(box).toHaveProp('scrollEnabled', false);
  });
});
