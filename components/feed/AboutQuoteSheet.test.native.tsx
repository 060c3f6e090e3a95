import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ERROR } from '../../constants/constants';
import { passageParts } from '../../data/passageParts';
import passages from '../../data/passages.json';
import type { Passage } from '../../data/passages.types';
import { quotes } from '../../data/quotes';
import { assetDevice } from '../../test/fakeAssets';
import { metrics } from '../../test/renderApp';
import { speechDevice } from '../../test/fakeSpeech';
import { AboutQuoteSheet } from './AboutQuoteSheet';

const around: Record<string, Passage> = passages;
const quote = quotes.find((q) => around[q.id].before && around[q.id].after)!;

const openSheet = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AboutQuoteSheet quote={quote} onClose={() => undefined} />
    </SafeAreaProvider>,
  );

describe('the passage on phones', () => {
  it('leaves the quote alone when its file cannot be read, and reads it at the next opening', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    assetDevice.failNextDownload();
    const first = openSheet();
    await waitFor(() => expect(logged).toHaveBeenCalledWith(ERROR, expect.any(Error)));
    expect(screen.getByTestId('passage')).toHaveTextContent(quote.text, { exact: true });
    first.unmount();

    openSheet();
    const { before, quoted, after } = passageParts(quote, around[quote.id]);
    expect(await screen.findByText(`${before}${quoted}${after}`)).toBeOnTheScreen();
    expect(assetDevice.reads()).toHaveLength(1);
    logged.mockRestore();
  });
});

describe('reading the quote aloud', () => {
  const readButton = () => screen.findByRole('button', { name: 'Read aloud' });

  it('reads the quote and its author, and stops on Stop', async () => {
    openSheet();
    fireEvent.press(await readButton());
    expect(speechDevice.spoken()).toEqual([`${quote.text}\n${quote.author}`]);
    fireEvent.press(await screen.findByRole('button', { name: 'Stop' }));
    expect(await readButton()).toBeOnTheScreen();
    expect(speechDevice.reading()).toBe(false);
  });

  it('offers to read again once the reading comes to its end', async () => {
    openSheet();
    fireEvent.press(await readButton());
    await screen.findByRole('button', { name: 'Stop' });
    act(() => speechDevice.finish());
    expect(await readButton()).toBeOnTheScreen();
  });

  it('stops when the sheet closes', async () => {
    const sheet = openSheet();
    fireEvent.press(await readButton());
    expect(speechDevice.reading()).toBe(true);
    sheet.unmount();
    expect(speechDevice.reading()).toBe(false);
  });

  it('stops when the page turns to another quote', async () => {
    const sheet = openSheet();
    fireEvent.press(await readButton());
    const other = quotes.find((q) => q.id !== quote.id)!;
    sheet.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AboutQuoteSheet quote={other} onClose={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(speechDevice.reading()).toBe(false);
    expect(await readButton()).toBeOnTheScreen();
  });

  it('is absent where the phone has no voice', async () => {
    speechDevice.noVoices();
    openSheet();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
  });
});
