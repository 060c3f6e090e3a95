import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { assetDevice } from '../../test/fakeAssets';
import { documentPickerDevice as picker } from '../../test/fakeDocumentPicker';
import { notificationService as phone } from '../../test/fakeNotifications';
import { ID, NAME, openSettings, settle, TOGGLE } from '../../test/settingsScreen';

const FAVOURITES = '@velora_fav_quotes';
const JOURNAL = '@velora_journal';
const AT = '2026-12-19T21:00:00.000Z';
const REFLECTION = {
  id: 'r1',
  kind: 'quote',
  quoteId: 12,
  text: 'Less, better.',
  createdAt: AT,
  updatedAt: AT,
};
const FILE = {
  format: 'velora-backup',
  version: 1,
  exportedAt: '2026-12-20T09:00:00.000Z',
  favourites: [300, 12, 999],
  journal: [REFLECTION],
  reminder: { on: true, name: 'Ann', time: '07:30', includeQuote: false },
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const storedTexts = async () =>
  Object.fromEntries(await AsyncStorage.getAllKeys().then(AsyncStorage.multiGet));

/** Opens the picker from the row and picks a file holding `text`. */
async function pick(text: string | Buffer, size?: number) {
  press('Restore from a backup');
  await waitFor(() => expect(picker.isOpen()).toBe(true));
  await act(async () => picker.pick('velora-backup-2026-12-20.json', text, size));
}

describe('backing up on a phone', () => {
  it('hands the share sheet a file named by the day, holding the favourites, journal and reminder, then removes it', async () => {
    await openSettings({
      stored: [
        [FAVOURITES, '[12,5]'],
        [NAME, 'Ann'],
        [JOURNAL, JSON.stringify([REFLECTION])],
      ],
    });
    const share = jest.mocked(Sharing.shareAsync).getMockImplementation()!;
    let shared: { url: string; text?: string } | undefined;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (url, options) => {
      shared = { url, text: assetDevice.file(url) };
      return share(url, options);
    });
    press('Back up your data');
    await waitFor(() => expect(shared).toBeDefined());
    expect(shared!.url).toMatch(/^file:\/\/.*\/velora-backup-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(shared!.text!)).toEqual({
      format: 'velora-backup',
      version: 1,
      exportedAt: expect.any(String),
      favourites: [12, 5],
      journal: [REFLECTION],
      reminder: {
        on: true,
        name: 'Ann',
        time: '08:00',
        includeQuote: false,
        eveningReview: { on: false, time: '21:00' },
      },
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      shared!.url,
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    await waitFor(() => expect(assetDevice.ownFiles()).toEqual([]));
  });

  it('says so when the phone has no share sheet', async () => {
    await openSettings();
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    press('Back up your data');
    expect(await screen.findByText('The backup could not be made. Please try again.')).toBeOnTheScreen();
  });
});

describe('restoring on a phone', () => {
  it('changes nothing and says nothing when the picker is cancelled, and opens again after', async () => {
    await openSettings({ stored: [[FAVOURITES, '[5]']] });
    const before = await storedTexts();
    press('Restore from a backup');
    await waitFor(() => expect(picker.isOpen()).toBe(true));
    // A second tap while the picker is up does not ask for a second one, which the library refuses.
    press('Restore from a backup');
    await act(async () => picker.cancel());
    await settle();
    expect(picker.asked()).toHaveLength(1);
    expect(screen.queryByText('Restore these into Velora?')).not.toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
    await pick(JSON.stringify(FILE));
    expect(await screen.findByText('Restore these into Velora?')).toBeOnTheScreen();
  });

  it('shows what the file holds, asks, and restores the favourites, removing its copy of the file', async () => {
    await openSettings({ stored: [[FAVOURITES, '[5,12]']] });
    await pick(JSON.stringify(FILE));
    expect(
      await screen.findByText('This backup holds 2 favourites, 1 reflection, reminder at 07:30.'),
    ).toBeOnTheScreen();
    press('Restore');
    expect(
      await screen.findByText(
        'Restored 1 favourite and 1 reflection. 1 entry could not be read and was skipped.',
      ),
    ).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(FAVOURITES)).toBe('[5,12,300]');
    expect(JSON.parse((await AsyncStorage.getItem(JOURNAL))!)).toEqual([REFLECTION]);
    expect(screen.queryByText('Restore these into Velora?')).not.toBeOnTheScreen();
    expect(assetDevice.ownFiles()).toEqual([]);
  });

  it('takes the reminder settings only when ticked, through the reminder service', async () => {
    await openSettings({ stored: [[TOGGLE, 'false']] });
    phone.permission = 'undetermined';
    await pick(JSON.stringify(FILE));
    fireEvent.press(await screen.findByLabelText('Also restore the reminder settings'));
    press('Restore');
    expect(await screen.findByText(/The reminder settings were restored\./)).toBeOnTheScreen();
    expect(phone.calls).toContain('requestPermissions');
    expect(phone.scheduled.get(ID)?.content.body).toBe("Ann, it's time for your new quote.");
    expect(await screen.findByDisplayValue('Ann')).toBeOnTheScreen();
  });

  it.each([
    ['a file that is not a backup', 'hello', undefined, 'This file is not a Velora backup.'],
    [
      'a file that is not text',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe]),
      undefined,
      'This file is not a Velora backup.',
    ],
    ['a file over 10 MB', JSON.stringify(FILE), 10_000_001, 'This file is not a Velora backup.'],
    [
      'a backup from a newer version',
      JSON.stringify({ ...FILE, version: 2 }),
      undefined,
      'This backup was made by a newer version of Velora. Please update the app first.',
    ],
  ])('answers %s with its message and changes nothing', async (_, text, size, message) => {
    await openSettings({ stored: [[FAVOURITES, '[5]']] });
    const before = await storedTexts();
    await pick(text, size);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Restore these into Velora?')).not.toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });

  it('changes nothing when cancelled at the question', async () => {
    await openSettings({ stored: [[FAVOURITES, '[5]']] });
    const before = await storedTexts();
    await pick(JSON.stringify(FILE));
    press('Cancel');
    expect(screen.queryByText('Restore these into Velora?')).not.toBeOnTheScreen();
    expect(await storedTexts()).toEqual(before);
  });
});
