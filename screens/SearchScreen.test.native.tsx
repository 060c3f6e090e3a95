import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { quotes } from '../data/quotes';
import { citationLine } from '../data/citation';
import { layOutFeed, renderApp } from '../test/renderApp';

const byId = (id: number) => quotes.find((q) => q.id === id)!;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openSearch() {
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  const rows = await screen.findAllByText(/^(Your Quotes|Search quotes|Favourites)$/);
  expect(rows.map((row) => row.props.children)).toEqual(['Your Quotes', 'Search quotes', 'Favourites']);
  fireEvent.press(screen.getByText('Search quotes'));
  return screen.findByPlaceholderText('Search quotes');
}

const chip = (name: string) => screen.getByRole('button', { name });
// The feed stays mounted under the search screen, so a quote's text may also be on a feed page.
type Element = ReturnType<typeof screen.getByText>;
const resultOf = (element: Element): Element | undefined => {
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.accessibilityRole === 'button') return node;
  }
  return undefined;
};
const inResult = (element: Element) => resultOf(element) !== undefined;
type Node = { props?: { children?: unknown } } | string | Node[] | null | undefined;
const textOf = (node: Node): string =>
  node == null
    ? ''
    : typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(textOf).join('')
        : textOf(node?.props?.children as Node);
// A result shows a long quote from a little before its first match, after an ellipsis.
const shows = (shown: string, quote: string) =>
  shown === quote || (shown.startsWith('…') && quote.endsWith(shown.slice(1)));
const inText = (element: Element) => {
  for (let node = element.parent; node; node = node.parent) if (node.type === 'Text') return true;
  return false;
};
// A result's text is one Text of runs, the matched ones nested in it.
const resultTexts = (): Element[] =>
  screen.root.findAll(
    (node: Element) =>
      node.type === 'Text' &&
      !inText(node) &&
      inResult(node) &&
      quotes.some((q) => shows(textOf(node.props.children as Node), q.text)),
  );
const resultText = (text: string) =>
  resultTexts().find((each) => shows(textOf(each.props.children as Node), text));

describe('the search screen', () => {
  it('opens from the first row of "Your Quotes" with its field focused and every quote listed', async () => {
    const field = await openSearch();
    expect(field).toHaveProp('autoFocus', true);
    expect(screen.queryByText('No quotes match')).toBeNull();
    expect(resultTexts().length).toBeGreaterThan(0);
  });

  it('finds a quote by a rare word, showing its text from near the match, marked, its author and citation', async () => {
    const field = await openSearch();
    fireEvent.changeText(field, 'ADMIXT');
    await waitFor(() => expect(resultTexts()).toHaveLength(1));
    const quote = byId(3);
    const shown = textOf(resultText(quote.text)!.props.children as Node);
    expect(shown).toMatch(/^….{0,50}admixture/);
    const result = resultOf(resultText(quote.text)!)!;
    expect(within(result).getByText('admixture')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(within(result).getByText(`- ${quote.author}`)).toBeOnTheScreen();
    expect(within(result).getByText(citationLine(quote))).toBeOnTheScreen();
  });

  it('comes back after a result with the same query and chip', async () => {
    let field = await openSearch();
    fireEvent.changeText(field, 'cease');
    fireEvent.press(chip('Hecato'));
    await waitFor(() => expect(resultTexts()).toHaveLength(1));
    fireEvent.press(resultText(byId(528).text)!);
    await waitFor(() => expect(screen.queryByPlaceholderText('Search quotes')).toBeNull());

    fireEvent.press(screen.getAllByRole('button', { name: 'Settings' })[0]);
    fireEvent.press(await screen.findByText('Search quotes'));
    field = await screen.findByPlaceholderText('Search quotes');
    expect(field).toHaveDisplayValue('cease');
    expect(chip('Hecato')).toBeSelected();
    expect(resultTexts()).toHaveLength(1);
  });

  it('filters by one author chip at a time, or all', async () => {
    const field = await openSearch();
    fireEvent.changeText(field, 'cease');
    const all = resultTexts().length;
    fireEvent.press(chip('Hecato'));
    await waitFor(() =>
      expect(resultTexts().map((t) => textOf(t.props.children as Node))).toEqual([byId(528).text]),
    );
    expect(chip('Hecato')).toBeSelected();
    expect(chip('All')).not.toBeSelected();
    fireEvent.press(chip('All'));
    await waitFor(() => expect(resultTexts()).toHaveLength(all));
    expect(all).toBeGreaterThan(1);
  });

  it('narrows by a topic chip beside the author chip, and lifts the topic when it is pressed again', async () => {
    const field = await openSearch();
    const shown = () =>
      resultTexts().map((text) => quotes.find((q) => shows(textOf(text.props.children as Node), q.text))?.id);
    fireEvent.changeText(field, 'cease');
    await waitFor(() => expect(resultTexts()).toHaveLength(6));
    fireEvent.press(chip('Time'));
    await waitFor(() => expect(shown()).toEqual([11, 21, 221]));
    expect(chip('Time')).toBeSelected();
    fireEvent.press(chip('Seneca'));
    await waitFor(() => expect(shown()).toEqual([221]));
    fireEvent.press(chip('Time'));
    expect(chip('Time')).not.toBeSelected();
    await waitFor(() => expect(shown()).toEqual([202, 221]));
  });

  it('says when nothing matches', async () => {
    const field = await openSearch();
    fireEvent.changeText(field, 'xylophone');
    expect(await screen.findByText('No quotes match')).toBeOnTheScreen();
  });

  it('returns to the feed on the page of the pressed quote, in the feed’s order', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const field = await openSearch();
    fireEvent.changeText(field, 'admixture');
    await waitFor(() => expect(resultText(byId(3).text)).toBeOnTheScreen());
    fireEvent.press(resultText(byId(3).text)!);
    await screen.findByTestId('feed');
    await waitFor(() =>
      expect(scrollToIndex).toHaveBeenCalledWith({ index: quotes.indexOf(byId(3)), animated: false }),
    );
    await waitFor(() => expect(screen.queryByPlaceholderText('Search quotes')).toBeNull());
    expect(screen.queryByText('Search quotes')).toBeNull(); // the settings screen has gone too
  });
});
