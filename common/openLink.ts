/*
 * Opens a URL through the platform; a failure is logged, not thrown.
 */
import { Linking } from 'react-native';

import { ERROR } from '../constants/constants';

export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error(ERROR, error);
  }
}
