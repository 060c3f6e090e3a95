import type { Exactly } from '../common/exactly';
import type { NotificationPermissionsApi } from './notificationPermissions.types';

// Browsers have no notification channels; only the permission is asked for.
export async function requestNotificationPermissions(): Promise<void> {
  const permission = typeof Notification === 'undefined' ? 'denied' : await Notification.requestPermission();
  console.log(
    permission === 'granted'
      ? 'User accepted notification permissions'
      : 'User declined notification permissions',
  );
}

requestNotificationPermissions satisfies Exactly<
  NotificationPermissionsApi['requestNotificationPermissions'],
  typeof requestNotificationPermissions
>;
