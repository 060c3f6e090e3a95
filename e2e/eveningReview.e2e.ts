import type { Page } from '@playwright/test';

import { expect, LAUNCHED, openSettings, stored, test, type Stored } from './fixtures';
import { fakeNotifications, shownNotifications } from './notifications';
import {
  ANONYMOUS_BODY,
  checkbox,
  chooseTime,
  DATE,
  EVENING_BODY,
  EVENING_ENTRY,
  EVENING_TIME,
  EVENING_TOGGLE,
  eveningCheckbox,
  keptRequests,
  reviewTimeRow,
  runInStep,
} from './reminderRows';

// A zone with daylight-saving time and an offset from UTC, so only local time can be right.
test.use({ timezoneId: 'America/New_York' });

const EVENING = '2024-06-03T20:50:00-04:00';
const at = (time: string) => Date.parse(`2024-06-03T${time}:00-04:00`);
const ON_AT_2100: Stored = { ...LAUNCHED, [EVENING_TOGGLE]: 'true' };

const keptReview = async (page: Page) =>
  JSON.parse((await stored(page, EVENING_ENTRY)) ?? 'null') as { requests: unknown[] } | null;
const bodies = async (...pages: Page[]) =>
  (await Promise.all(pages.map(shownNotifications))).flat().map(({ body }) => body);

test('the evening review is off by default; the tap asks, and it keeps its own time across a reload', async ({
  page,
}) => {
  await fakeNotifications(page, 'default', 'granted');
  await openSettings(page, { alreadyLaunched: 'true' });
  await expect(eveningCheckbox(page)).not.toBeChecked();
  await expect(reviewTimeRow(page)).toBeHidden();
  expect(await page.evaluate(() => window.notificationTest.requests)).toBe(0);

  await eveningCheckbox(page).click();
  await expect(eveningCheckbox(page)).toBeChecked();
  expect(await page.evaluate(() => window.notificationTest.requests)).toBe(1);
  await expect(reviewTimeRow(page)).toContainText('Currently at 21:00');
  // The daily reminder stays as it was: off.
  await expect(checkbox(page)).not.toBeChecked();
  expect(await keptRequests(page)).toEqual([]);
  expect((await keptReview(page))?.requests).toEqual([
    { id: 'velora-evening-review', title: 'Velora', body: EVENING_BODY, hour: 21, minute: 0 },
  ]);

  await chooseTime(page, '21:30', 'evening');
  await expect(reviewTimeRow(page)).toContainText('Currently at 21:30');
  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(eveningCheckbox(page)).toBeChecked();
  await expect(reviewTimeRow(page)).toContainText('Currently at 21:30');

  await eveningCheckbox(page).click();
  await expect(eveningCheckbox(page)).not.toBeChecked();
  await expect(reviewTimeRow(page)).toBeHidden();
  expect(await stored(page, EVENING_ENTRY)).toBeNull();
});

test('blocked notifications or a failed write leave the evening review off, with the line saying why', async ({
  page,
}) => {
  await fakeNotifications(page, 'denied');
  await openSettings(page, LAUNCHED);
  await eveningCheckbox(page).click();
  await expect(page.getByText('Notifications are blocked for Velora in this browser.')).toBeVisible();
  await expect(eveningCheckbox(page)).not.toBeChecked();

  await page.evaluate(() => {
    window.notificationTest.setPermission('granted');
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await eveningCheckbox(page).click();
  await expect(page.getByRole('alert')).toHaveText('Could not save the reminder. Please try again.');
  await expect(eveningCheckbox(page)).not.toBeChecked();
  expect(await stored(page, EVENING_ENTRY)).toBeNull();
});

test('two tabs: the evening review and a daily reminder at the same minute each come once; pressing the review opens it', async ({
  context,
  page,
}) => {
  await fakeNotifications(context);
  await page.clock.install({ time: new Date(EVENING) });
  await openSettings(page, { ...ON_AT_2100, [DATE]: 'Mon Jun 03 2024 21:00:00 GMT-0400 (EDT)' });
  const other = await context.newPage();
  await other.goto('/settings');
  for (const tab of [page, other]) {
    await expect(eveningCheckbox(tab)).toBeChecked();
    await expect(reviewTimeRow(tab)).toContainText('Currently at 21:00');
  }

  await runInStep(page, 9);
  expect(await bodies(page, other)).toEqual([]);
  await runInStep(page, 2);
  await expect
    .poll(() => bodies(page, other).then((all) => all.sort()))
    .toEqual([ANONYMOUS_BODY, EVENING_BODY]);
  const shown = [...(await shownNotifications(page)), ...(await shownNotifications(other))];
  for (const { at: shownAt } of shown) {
    expect(shownAt).toBeGreaterThanOrEqual(at('21:00'));
    expect(shownAt).toBeLessThan(at('21:01'));
  }
  await runInStep(page, 20);
  expect(await bodies(page, other)).toHaveLength(2);

  // The tab that showed the review is the one its press comes back to.
  const showed = (await bodies(page)).includes(EVENING_BODY) ? page : other;
  await showed.evaluate((body) => window.notificationTest.clickBody(body), EVENING_BODY);
  await expect(showed).toHaveURL(/\/reflect\?kind=evening$/);
  await expect(showed.getByRole('heading', { name: 'Evening review' })).toBeVisible();
});

test('switched on in one tab, the other shows it on and the review comes once, the next evening too', async ({
  context,
  page,
}) => {
  await fakeNotifications(context);
  await page.clock.install({ time: new Date(EVENING) });
  await openSettings(page, { ...LAUNCHED, [EVENING_TIME]: 'Mon Jun 03 2024 20:55:00 GMT-0400 (EDT)' });
  const other = await context.newPage();
  await other.goto('/settings');
  await expect(eveningCheckbox(other)).not.toBeChecked();

  await eveningCheckbox(other).click();
  await expect(eveningCheckbox(page)).toBeChecked();
  await expect(reviewTimeRow(page)).toContainText('Currently at 20:55');
  await runInStep(page, 10);
  await expect.poll(() => bodies(page, other)).toEqual([EVENING_BODY]);

  // Overnight, then 20:50 to 21:00 the next evening.
  await page.clock.fastForward('23:50:00');
  await runInStep(page, 10);
  await expect.poll(() => bodies(page, other)).toEqual([EVENING_BODY, EVENING_BODY]);
});
