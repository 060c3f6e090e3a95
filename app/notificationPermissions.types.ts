export type NotificationPermissionsApi = {
  /** Asks for permission to post notifications and, where the platform has them, creates the channel. */
  requestNotificationPermissions: () => Promise<void>;
};
