import type { Exactly } from '../common/exactly';
import type { NotificationPermissionsApi } from './notificationPermissions.types';

// Browsers may ignore a request that no tap started, so the page never asks on load: the
// reminder switch asks (and browsers have no notification channels).
export async function requestNotificationPermissions(): Promise<void> {}

requestNotificationPermissions satisfies Exactly<
  NotificationPermissionsApi['requestNotificationPermissions'],
  typeof requestNotificationPermissions
>;
