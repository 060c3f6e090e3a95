import * as Notifications from 'expo-notifications';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from '../constants/constants';

import type { Exactly } from '../common/exactly';
import type { NotificationPermissionsApi } from './notificationPermissions.types';

export async function requestNotificationPermissions(): Promise<void> {
  const { status } = await Notifications.requestPermissionsAsync();
  if (status === Notifications.PermissionStatus.GRANTED) {
    console.log('User accepted notification permissions');
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    console.log('Notification channel created');
  } else {
    console.log('User declined notification permissions');
  }
}

requestNotificationPermissions satisfies Exactly<
  NotificationPermissionsApi['requestNotificationPermissions'],
  typeof requestNotificationPermissions
>;
