import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { AccessibilityInfo, FlatList, Share } from 'react-native';

import { APP_NAME } from '../constants/constants';
import { quotes } from '../data/quotes';
import { citationLine } from '../data/citation';
import { notificationService } from '../test/fakeNotifications';
import { viewShotDevice } from '../test/fakeViewShot';
import { layOutFeed, renderApp } from '../test/renderApp';
import { getFontSizeForQuote } from '../data/quoteRules';

const KEY = '@velora_fav_quotes';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openFeed(favourites?: string) {
  if (favourites !== undefined) await AsyncStorage.setItem(KEY, favourites);
  await renderApp();
  layOutFeed();
  await screen.findAllByRole('togglebutton', { name: /favourites/ });
}

const firstQuote = () => quotes[0];
const allIds = JSON.stringify(quotes.map((q) => q.id));

describe('the feed', () => {
  it('shuffles the one collection in place, keeping the same 555 records', async () => {
    const before = [...quotes];
    await openFeed();
    expect(quotes).toHaveLength(555);
    expect(new Set(quotes)).toEqual(new Set(before));
    expect(quotes.map((q) => q.id)).not.toEqual(before.map((q) => q.id));
    expect(log).toHaveBeenCalledWith('rerendering again');
  });

  it('draws the first quote of the shuffled order with its author line, sized by length', async () => {
    await openFeed();
    const text = screen.getByText(firstQuote().text);
    expect(text).toHaveStyle({ fontSize: getFontSizeForQuote(firstQuote().text) });
    expect(screen.getByText(`-${firstQuote().author}`)).toBeOnTheScreen();
  });

  it('mounts only a few pages at a time', async () => {
    await openFeed();
    const shares = screen.getAllByRole('button', { name: 'Share quote', includeHiddenElements: true });
    expect(shares.length).toBeLessThanOrEqual(5);
  });

  it('draws nothing but pages of the measured height, and follows a change of height', async () => {
    await openFeed();
    const page = () => screen.getAllByTestId('quote-page')[0];
    expect(page()).toHaveStyle({ height: 800 });
    layOutFeed(640);
    expect(page()).toHaveStyle({ height: 640 });
  });
});

describe('a quote asked for by a pressed reminder', () => {
  it('turns the feed on top to its page', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openFeed();
    act(() => notificationService.press(notificationService.reminderWith(quotes[200].id)));
    await waitFor(() => expect(scrollToIndex).toHaveBeenCalledWith({ index: 200, animated: false }));
  });

  it('opens the feed on its page when the press launched the app', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const asked = quotes[100].id;
    notificationService.launchResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request: notificationService.reminderWith(asked) },
    };
    await openFeed();
    // The feed shuffles as it is drawn: the page is where the quote stands in the new order.
    const index = quotes.findIndex((quote) => quote.id === asked);
    await waitFor(() => expect(scrollToIndex).toHaveBeenCalledWith({ index, animated: false }));
  });

  it('brings the feed back on top from another screen, on that page', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Your Quotes');
    act(() => notificationService.press(notificationService.reminderWith(quotes[300].id)));
    await waitFor(() => expect(screen.queryByText('Your Quotes')).toBeNull());
    await waitFor(() => expect(scrollToIndex).toHaveBeenCalledWith({ index: 300, animated: false }));
  });
});

describe('the heart', () => {
  const heart = () => screen.getAllByRole('togglebutton', { name: /favourites/ })[0];

  it.each([
    ['every quote is a favourite', allIds, 'Remove from favourites', true],
    ['no quote is a favourite', '[99999]', 'Add to favourites', false],
    ['the store yields nothing', 'not json', 'Add to favourites', false],
  ])('follows the list read back when %s', async (_, stored, label, selected) => {
    await openFeed(stored);
    await waitFor(() => expect(heart()).toHaveAccessibleName(label));
    expect(heart()).toHaveProp('accessibilityState', { checked: selected });
  });

  it('adds the quote, turning filled only once the list has been read back', async () => {
    await openFeed();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName('Add to favourites');
    await waitFor(() => expect(heart()).toHaveAccessibleName('Remove from favourites'));
    expect(write).toHaveBeenCalledWith(KEY, `[${firstQuote().id}]`);
  });

  it('removes a favourite', async () => {
    await openFeed(allIds);
    await waitFor(() => expect(heart()).toHaveAccessibleName('Remove from favourites'));
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName('Add to favourites'));
    const left: number[] = JSON.parse((await AsyncStorage.getItem(KEY))!);
    expect(left).toHaveLength(554);
    expect(left).not.toContain(firstQuote().id);
  });

  it('ignores a second tap while the first change is in flight, so the id is stored once', async () => {
    await openFeed();
    fireEvent.press(heart());
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName('Remove from favourites'));
    expect(await AsyncStorage.getItem(KEY)).toBe(`[${firstQuote().id}]`);
  });

  it('says once that a change could not be saved, and shows the heart as stored', async () => {
    await openFeed('[]');
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
    fireEvent.press(heart());
    expect(await screen.findByText('Your favourite could not be saved. Please try again.')).toBeOnTheScreen();
    expectAnnounced('Your favourite could not be saved. Please try again.');
    expect(heart()).toHaveAccessibleName('Add to favourites');
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('starts a fresh list when the stored one is unreadable, keeping the old text aside', async () => {
    await openFeed('not json');
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName('Remove from favourites'));
    expect(await AsyncStorage.getItem(KEY)).toBe(`[${firstQuote().id}]`);
    expect(await AsyncStorage.getItem('@velora_fav_quotes_unreadable')).toBe('not json');
    expectAnnounced('Your earlier favourites could not be read and were kept aside.');
  });
});

describe('sharing as a picture', () => {
  const hidden = { includeHiddenElements: true };

  /** Presses the page's picture button and lays out the picture's view, as the platform would. */
  async function shareFirstAsImage() {
    const buttons = screen.getAllByRole(/^(button|togglebutton)$/, {
      name: /^(Share quote|Add to favourites|Share as image)$/,
    });
    expect(buttons.slice(0, 3).map((button) => button.props.accessibilityLabel)).toEqual([
      'Share quote',
      'Add to favourites',
      'Share as image',
    ]);
    fireEvent.press(buttons[2]);
    // The picture is drawn out of sight, its "Velora" mark beside the header's in sight.
    const mark = await waitFor(() => {
      const inSight = screen.queryAllByText(APP_NAME);
      const [text] = screen.getAllByText(APP_NAME, hidden).filter((match) => !inSight.includes(match));
      expect(text).toBeDefined();
      return text;
    });
    let node = mark.parent;
    while (node && !node.props.onLayout) node = node.parent;
    // It carries the citation under the author, over two lines when the line is long.
    const lines = within(node!)
      .getAllByText(/\S/, hidden)
      .map((text) => text.props.children)
      .join(' ');
    expect(lines).toContain(`-${firstQuote().author} ${citationLine(firstQuote())}`);
    await act(async () => {
      node!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }

  it('takes the picture of the quote and opens the share sheet, saying nothing', async () => {
    await openFeed();
    await shareFirstAsImage();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(viewShotDevice.taken()).toEqual([expect.objectContaining({ width: 1080, height: 1350 })]);
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('says so in one line when the picture cannot be shared', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no sheet'));
    await openFeed();
    await shareFirstAsImage();
    await screen.findByText('The picture could not be shared');
    expectAnnounced('The picture could not be shared');
  });
});

describe('sharing', () => {
  it('hands the share sheet the quote, its author and the app page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openFeed();
    fireEvent.press(screen.getAllByRole('button', { name: 'Share quote' })[0]);
    const message = `${firstQuote().text}\n-${firstQuote().author}\n\n From the Velora app: https://velora.app`;
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message }));
    expect(log).toHaveBeenCalledWith('this is the quote trying to share: ', message);
  });

  it('says so once when the sheet cannot open, and the feed stays', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFeed();
    fireEvent.press(screen.getAllByRole('button', { name: 'Share quote' })[0]);
    await screen.findByText('The quote could not be shared.');
    expectAnnounced('The quote could not be shared.');
    expect(warn).toHaveBeenCalledWith('There was an error sharing the quote', expect.any(Error));
    expect(screen.getByText(firstQuote().text)).toBeOnTheScreen();
  });
});

/** A notice reaches a phone's screen reader once, as an announcement (an "alert" role reaches none). */
function expectAnnounced(text: string) {
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([[text]]);
}

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});

afterEach(async () => {
  await act(async () => undefined);
});

describe('the hint on the first start', () => {
  const HINT = 'Swipe up for the next quote';
  const turnPage = () => {
    const list = screen.getByTestId('feed-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 800 * quotes.length);
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 800 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 800 * quotes.length },
      },
    });
  };

  it('shows on a new installation and goes after the first page turn', async () => {
    await openFeed();
    expect(await screen.findByText(HINT)).toBeOnTheScreen();
    turnPage();
    await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());
  });

  it('never shows once the app has been launched', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    await openFeed();
    await act(async () => undefined);
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
