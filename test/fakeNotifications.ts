// A small stand-in for the notification service: it keeps one scheduled request per identifier,
// like the real one, and records every call.
type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };

export const notificationService = {
  permission: 'granted' as 'granted' | 'denied',
  scheduled: new Map<string, Request>(),
  channels: new Map<string, Record<string, unknown>>(),
  categories: new Map<string, unknown[]>(),
  calls: [] as string[],
  failCancel: false,
  reset() {
    this.permission = 'granted';
    this.scheduled.clear();
    this.channels.clear();
    this.categories.clear();
    this.calls = [];
    this.failCancel = false;
  },
};

export const notificationsModule = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  requestPermissionsAsync: jest.fn(async () => {
    notificationService.calls.push('requestPermissions');
    const status = notificationService.permission;
    return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    notificationService.calls.push(`channel ${id}`);
    notificationService.channels.set(id, channel);
    return channel;
  }),
  setNotificationCategoryAsync: jest.fn(async (id: string, actions: unknown[]) => {
    notificationService.categories.set(id, actions);
    return { identifier: id, actions };
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    notificationService.calls.push(`schedule ${request.identifier}`);
    notificationService.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    notificationService.calls.push(`cancel ${id}`);
    if (notificationService.failCancel) throw new Error('cancel failed');
    notificationService.scheduled.delete(id);
  }),
};
