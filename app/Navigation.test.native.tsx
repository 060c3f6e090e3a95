import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notificationService } from '../test/fakeNotifications';
import { layOutFeed, metrics, renderApp } from '../test/renderApp';
import { Navigation } from './Navigation';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** A delivered evening review, as the platform hands it back when pressed. */
const eveningReview = () => ({
  identifier: 'velora-evening-review',
  content: { title: 'Velora', body: 'Time for your evening review.', data: { hour: 21, minute: 0 } },
  trigger: { type: 'daily', hour: 21, minute: 0 },
});

const review = () => screen.findByRole('header', { name: 'Evening review' });

describe('a pressed evening review', () => {
  it('opens the evening review over the screen the reader was on', async () => {
    await renderApp();
    layOutFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Your Quotes');
    act(() => notificationService.press(eveningReview()));
    expect(await review()).toBeOnTheScreen();
    expect(screen.queryByText('Your Quotes')).toBeNull();
    expect(screen.getByText('Your Quotes', { includeHiddenElements: true })).toBeDefined();
  });

  it('that launched the app opens the review, with the feed below it', async () => {
    notificationService.launchResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request: eveningReview() },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Navigation />
      </SafeAreaProvider>,
    );
    expect(await review()).toBeOnTheScreen();
    expect(screen.queryByTestId('feed')).toBeNull();
    expect(screen.getByTestId('feed', { includeHiddenElements: true })).toBeDefined();
  });
});
