import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ERROR } from '../../constants/constants';
import { passageParts } from '../../data/passageParts';
import passages from '../../data/passages.json';
import type { Passage } from '../../data/passages.types';
import { quotes } from '../../data/quotes';
import { assetDevice } from '../../test/fakeAssets';
import { metrics } from '../../test/renderApp';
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
