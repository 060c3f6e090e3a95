import { screen } from '@testing-library/react-native';

import { openSettings } from '../test/settingsScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the settings screen on iOS', () => {
  it('shows the terms row and the dark time picker beside the description, with no dialog row', async () => {
    await openSettings();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(screen.getByTestId('time-picker')).toHaveProp('themeVariant', 'dark');
    expect(screen.queryByText('Delivery Time')).toBeNull();
  });
});
