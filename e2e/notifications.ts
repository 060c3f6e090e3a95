import type { BrowserContext, Page } from '@playwright/test';

type Shown = { title: string; body?: string; at: number };

declare global {
  interface Window {
    notificationTest: {
      shown: Shown[];
      requests: number;
      /** The user changes the site's permission in the browser's settings. */
      setPermission: (permission: NotificationPermission) => void;
      /** The user clicks the last notification shown. */
      clickLast: () => void;
      /** The user clicks the last notification shown with this body. */
      clickBody: (body: string) => void;
    };
  }
}

// The site's permission lives with the browser, shared by its tabs and kept across reloads.
const PERMISSION_KEY = 'notification-test-permission';

/**
 * A stand-in for the browser's notifications from the next load on, so tests can see what is
 * shown, when, and decide what the permission is. `'none'` is a browser without notifications.
 */
export async function fakeNotifications(
  target: Page | BrowserContext,
  permission: NotificationPermission | 'none' = 'granted',
  answer: NotificationPermission = 'granted',
) {
  await target.addInitScript(
    ({ initial, answer, key }) => {
      if (initial === 'none') {
        delete (window as { Notification?: unknown }).Notification;
        return;
      }
      const { getItem, setItem } = Storage.prototype;
      const current = () => (getItem.call(localStorage, key) ?? initial) as NotificationPermission;
      const set = (value: NotificationPermission) => setItem.call(localStorage, key, value);
      const shown: Shown[] = [];
      const notifications: { body?: string; onclick: (() => void) | null }[] = [];
      const test: Window['notificationTest'] = {
        shown,
        requests: 0,
        setPermission: set,
        clickLast: () => notifications.at(-1)?.onclick?.(),
        clickBody: (body) => notifications.findLast((shown) => shown.body === body)?.onclick?.(),
      };
      window.notificationTest = test;
      class FakeNotification {
        static get permission() {
          return current();
        }
        static async requestPermission() {
          test.requests++;
          if (current() === 'default') set(answer);
          return current();
        }
        onclick: (() => void) | null = null;
        body?: string;
        constructor(title: string, options?: NotificationOptions) {
          this.body = options?.body;
          shown.push({ title, body: options?.body, at: Date.now() });
          notifications.push(this);
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
    },
    { initial: permission, answer, key: PERMISSION_KEY },
  );
}

export async function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() => window.notificationTest.shown);
}
