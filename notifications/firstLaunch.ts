import AsyncStorage from '@react-native-async-storage/async-storage';

import { ALREADY_LAUNCHED, TRUE } from '../constants/constants';
import { switchReminderOnByDefault } from './reminderService';

/** On a new installation: switch the daily reminder on, then mark the app launched. */
export async function runFirstLaunch(): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(ALREADY_LAUNCHED)) !== null) return;
    // Scheduled once the platform lets notifications through, not while its prompt is open.
    await switchReminderOnByDefault();
    await AsyncStorage.setItem(ALREADY_LAUNCHED, TRUE);
  } catch {
    // Storage that cannot be read or written cannot tell a first launch; the next start asks again.
  }
}
