/*
 * Follows a quote from a button press to the share sheet, with the capture and the sharing library
 * mocked. `Sharer` hosts the hook and prints its outcome or error as text, which the tests wait
 * for. The test renderer lays nothing out, so `shareOnce` reports the layout by hand; until that
 * happens the hook does not go on to the capture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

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

/**
 * Has to render `stage`: the hook waits for that view's layout, so without it `shareImage` would
 * never settle.
 */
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
  // Climbs from the quote's text to the nearest view that listens for its layout, which is the
  // picture's own.
  while (node && !node.props.onLayout) node = node.parent;
  await act(async () => {
    node!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
    // The hook waits one frame after the layout before it captures. This frame is asked for after
    // the hook's, so the hook's callback has had its turn when `act` ends.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('sharing a picture on phones', () => {
  it('draws the quote, author, citation and mark, takes a 1080×1350 PNG and shares that file', async () => {
    render(<Sharer />);
    await shareOnce();
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', width: 1080, height: 1350, result: 'tmpfile' }),
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/velora-picture.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(await screen.findByText('shared')).toBeOnTheScreen();
    // The picture's view goes once it has been taken.
    expect(screen.queryByText('Live with the gods.', hidden)).not.toBeOnTheScreen();
  });

  it('shows the parts of the picture while it is made', async () => {
    render(<Sharer />);
    // No layout is reported here, so the share stays pending and the picture stays up to be looked
    // at.
    fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
    for (const text of ['Live with the gods.', '-Marcus Aurelius', 'Meditations 5.27', 'Velora']) {
      expect(await screen.findByText(text, hidden)).toBeOnTheScreen();
    }
  });

  it('fails when the phone has no share sheet, and can share again after', async () => {
    // Only the first answer is false. The second share gets through only if the failed one
    // released the hook's `busy` flag.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    render(<Sharer />);
    await shareOnce();
    expect(await screen.findByText('failed: Sharing is not available')).toBeOnTheScreen();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    await shareOnce();
    expect(await screen.findByText('shared')).toBeOnTheScreen();
  });
});
