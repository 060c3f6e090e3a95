import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigation } from '../app/Navigation';

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The app's screens inside the real stack, as the root draws them (without the start-up prompts),
 * on a screen whose system bars take `insets`.
 */
export async function renderApp(insets = metrics.insets) {
  const result = render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
      <Navigation />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('feed');
  return result;
}

/** Gives the feed its measured height, as the platform's first layout does. */
export function layOutFeed(height = 800) {
  fireEvent(screen.getByTestId('feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}
