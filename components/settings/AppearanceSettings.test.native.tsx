import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { quotes } from '../../data/quotes';
import { getFontSizeForQuote } from '../../data/quoteRules';
import { layOutFeed, renderApp } from '../../test/renderApp';
import { openSettings } from '../../test/settingsScreen';

const KEY = '@velora_appearance';
const choice = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the appearance rows', () => {
  it('start at Dark, Default and Sans', async () => {
    await openSettings();
    for (const name of ['Dark', 'Default', 'Sans']) expect(choice(name)).toBeChecked();
    for (const name of ['Light', 'System', 'Small', 'Large', 'Largest', 'Serif']) {
      expect(choice(name)).not.toBeChecked();
    }
  });

  it('apply a choice at once, store it, and the next start draws in it', async () => {
    await openSettings();
    fireEvent.press(choice('Light'));
    fireEvent.press(choice('Largest'));
    fireEvent.press(choice('Serif'));
    for (const name of ['Light', 'Largest', 'Serif']) expect(choice(name)).toBeChecked();
    expect(choice('Dark')).not.toBeChecked();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}')).toEqual({
        theme: 'light',
        textSize: 'largest',
        typeface: 'serif',
      }),
    );

    screen.unmount();
    await renderApp();
    layOutFeed();
    // The feed's type is at the largest size, in the serif face.
    const text = await screen.findByText(quotes[0].text);
    expect(text).toHaveStyle({
      fontSize: getFontSizeForQuote(quotes[0].text, 1.3),
      fontFamily: Platform.OS === 'ios' ? 'Georgia' : 'serif',
    });
  });
});
