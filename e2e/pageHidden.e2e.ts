import type { Page } from '@playwright/test';

import { expect, LAUNCHED, openSettings, stored, test } from './fixtures';
import { fakeNotifications } from './notifications';
import { expectLoaded, NAME, nameField } from './reminderRows';

// The clock stands still, so no pause in typing ever passes: only the page going away stores it.
// Each gives a page of the app to read the store from afterwards.
const leaving: [string, (page: Page) => Promise<Page>][] = [
  ['reloaded', async (page) => (await page.reload(), page)],
  [
    'closed',
    async (page) => {
      const closed = page.waitForEvent('close');
      await page.close({ runBeforeUnload: true });
      await closed;
      const next = await page.context().newPage();
      await next.goto('/settings');
      return next;
    },
  ],
];

for (const [how, leave] of leaving) {
  test(`a name typed and the page ${how} at once is stored`, async ({ page }) => {
    await fakeNotifications(page);
    await page.clock.install();
    await openSettings(page, { ...LAUNCHED, [NAME]: 'Ann' });
    await expectLoaded(page, 'Ann', '08:00');
    await nameField(page).fill('Bea');
    const after = await leave(page);
    await expect.poll(() => stored(after, NAME)).toBe('Bea');
  });
}
