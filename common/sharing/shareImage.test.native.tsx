import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { useState } from 'react';
import { PixelRatio, Pressable, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { viewShotDevice } from '../../test/fakeViewShot';
import type { QuoteImageContent } from './quoteImageLayout';
import { useQuoteImageShare } from './shareImage';

const quote: QuoteImageContent = {
  id: 72,
  text: 'Live with the gods.',
  author: 'Marcus Aurelius',
  citation: 'Meditations 5.27',
};

// The picture's view is kept from screen readers.
const hidden = { includeHiddenElements: true };

function Sharer() {
  const { shareImage, stage } = useQuoteImageShare();
  const [outcome, setOutcome] = useState('');
  const share = () =>
    shareImage(quote).then(setOutcome, (error: Error) => setOutcome(`failed: ${error.message}`));
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Share as image" onPress={share} />
      <Text>{outcome}</Text>
      {stage}
    </View>
  );
}

/** Presses the button, then lets the picture's view be laid out as the platform would. */
async function shareOnce() {
  fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
  const picture = await screen.findByText('Live with the gods.', hidden);
  let node = picture.parent;
  while (node && !node.props.onLayout) node = node.parent;
  await act(async () => {
    node!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('sharing a picture on phones', () => {
  it('takes a PNG and shares the file the capture wrote', async () => {
    render(<Sharer />);
    await shareOnce();
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', result: 'tmpfile' }),
    );
    const [uri] = jest.mocked(captureRef).mock.results.map((result) => result.value);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      await uri,
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(await screen.findByText('shared')).toBeOnTheScreen();
    // The picture's view goes once it has been taken.
    expect(screen.queryByText('Live with the gods.', hidden)).not.toBeOnTheScreen();
  });

  describe.each([1, 2, 3, 3.5])('on a screen of density %p', (density) => {
    let ratio: jest.SpyInstance;
    beforeEach(() => (ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(density)));
    afterEach(() => ratio.mockRestore());

    it('is 1080×1350 pixels, drawn at that size rather than stretched to it', async () => {
      render(<Sharer />);
      await shareOnce();
      expect(await screen.findByText('shared')).toBeOnTheScreen();
      expect(viewShotDevice.taken()).toEqual([
        { width: 1080, height: 1350, drawnWidth: 1080, drawnHeight: 1350 },
      ]);
    });
  });

  it.each([
    ['the sheet closes, shared or cancelled (the library resolves alike)', undefined],
    ['sharing fails', new Error('no sheet')],
  ])('leaves no file in the cache once %s', async (_, failure) => {
    let close!: () => void;
    jest
      .mocked(Sharing.shareAsync)
      .mockImplementationOnce(
        () => new Promise((resolve, reject) => (close = () => (failure ? reject(failure) : resolve()))),
      );
    render(<Sharer />);
    await shareOnce();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // Still there while the sheet is open: the app the user picks reads it.
    expect(viewShotDevice.files()).toHaveLength(1);
    await act(async () => close());
    expect(await screen.findByText(failure ? `failed: ${failure.message}` : 'shared')).toBeOnTheScreen();
    expect(viewShotDevice.files()).toEqual([]);
  });

  it('shows the parts of the picture while it is made', async () => {
    render(<Sharer />);
    fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
    for (const text of ['Live with the gods.', '-Marcus Aurelius', 'Meditations 5.27', 'Velora']) {
      expect(await screen.findByText(text, hidden)).toBeOnTheScreen();
    }
  });

  it('fails when the phone has no share sheet, and can share again after', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    render(<Sharer />);
    fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
    expect(await screen.findByText('failed: Sharing is not available')).toBeOnTheScreen();
    expect(captureRef).not.toHaveBeenCalled();
    await shareOnce();
    expect(await screen.findByText('shared')).toBeOnTheScreen();
  });
});
