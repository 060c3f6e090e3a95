/*
 * Tests the topics screen inside the whole app, reaching it by pressing through from the feed and
 * the settings. Expected counts and results are worked out from the quote data itself, so they
 * follow any change to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { quotes } from '../data/quotes';
import { TOPICS, type Topic } from '../data/topics';
import { layOutFeed, renderApp } from '../test/renderApp';

/**
 * Copied before sorting because `sort` works in place, and the last test needs `quotes.indexOf` to
 * give a position in the original order.
 */
const inBookOrder = [...quotes].sort((a, b) => a.id - b.id);
const onTopic = (topic: Topic) => inBookOrder.filter((quote) => quote.topics.includes(topic));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openTopics() {
  // Stored before the render, so the value is already there when the app first reads it.
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Topics' }));
  // The pattern isn't anchored, so a topic's name may stand before the count; the optional "s"
  // lets "1 quote" match as well.
  return screen.findAllByRole('button', { name: /\d+ quotes?/ });
}

type Element = ReturnType<typeof screen.getByText>;
const inResult = (element: Element) => {
  // Climbs from the text's parent to the root, where `parent` is null and the answer is false.
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.accessibilityRole === 'button') return true;
  }
  return false;
};
// A result's words are runs of text (the matched ones marked); with nothing typed, plain strings.
const wordsOf = (text: Element) => [text.props.children].flat().join('');
// The feed stays mounted below, so a quote's words may be on one of its pages too.
const resultTexts = () =>
  screen
    .queryAllByText(/./)
    .filter((text) => inResult(text) && quotes.some((quote) => quote.text === wordsOf(text)))
    .map(wordsOf);

describe('the topics screen', () => {
  it('lists every topic in the list’s order with its number of quotes', async () => {
    const rows = await openTopics();
    expect(rows).toHaveLength(TOPICS.length);
    TOPICS.forEach((topic, i) => {
      const count = onTopic(topic).length;
      expect(within(rows[i]).getByText(topic)).toBeOnTheScreen();
      expect(within(rows[i]).getByText(`${count} quote${count === 1 ? '' : 's'}`)).toBeOnTheScreen();
    });
    // Every quote is on at least one topic, so no topic of a quote is left off.
    expect(new Set(TOPICS.flatMap(onTopic)).size).toBe(quotes.length);
  });

  it('shows a pressed topic’s quotes as the search does, and a pressed quote in the feed', async () => {
    // Spied on the prototype before the app renders, so a scroll by any list instance is caught.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openTopics();
    const topic = 'Anger';
    fireEvent.press(screen.getByText(topic));

    const field = await screen.findByPlaceholderText('Search quotes');
    expect(field).toHaveProp('autoFocus', false);
    expect(screen.getByRole('button', { name: topic })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    const expected = onTopic(topic).map((quote) => quote.text);
    // Waits for at least one result, as an empty list would pass the comparison below. The list
    // may draw only its first rows, so only that many expected quotes are compared.
    await waitFor(() => expect(resultTexts().length).toBeGreaterThan(0));
    const shown = resultTexts();
    expect(shown).toEqual(expected.slice(0, shown.length));

    const pressed = onTopic(topic)[1];
    // The same words may also be on a feed page, so the press goes to the match that sits inside a
    // button.
    fireEvent.press(screen.getAllByText(pressed.text).find(inResult)!);
    await waitFor(() =>
      expect(scrollToIndex).toHaveBeenCalledWith({ index: quotes.indexOf(pressed), animated: false }),
    );
    await waitFor(() => expect(screen.queryByPlaceholderText('Search quotes')).toBeNull());
  });
});
