export type NotificationPermissionsApi = {
  /**
   * The start-up request: asks for permission to post notifications and, where the platform has
   * them, creates the channel. Browsers are asked from the reminder switch instead.
   */
  requestNotificationPermissions: () => Promise<void>;
};
