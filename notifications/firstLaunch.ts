import AsyncStorage from '@react-native-async-storage/async-storage';

import { ALREADY_LAUNCHED, DAILY_NOTIFICATIONS_TOGGLE, TRUE } from '../constants/constants';
import { scheduleNotification } from './reminder';

/** On a new installation: switch the daily reminder on and schedule it, then mark the app launched. */
export async function runFirstLaunch(): Promise<void> {
  if ((await AsyncStorage.getItem(ALREADY_LAUNCHED)) !== null) return;
  void AsyncStorage.setItem(DAILY_NOTIFICATIONS_TOGGLE, TRUE);
  void scheduleNotification('');
  void AsyncStorage.setItem(ALREADY_LAUNCHED, TRUE);
}
