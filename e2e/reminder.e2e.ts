import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import {
  expect,
  expectAppOpen,
  LAUNCHED,
  openApp,
  openSettings,
  stored,
  test,
  type Stored,
} from './fixtures';
import { fakeNotifications, shownNotifications } from './notifications';
import {
  ANN_BODY,
  ANONYMOUS_BODY,
  checkbox,
  chooseTime,
  expectLoaded,
  keptRequests,
  NAME,
  nameField,
  REMINDER,
  reminder,
  runInStep,
  timeRow,
  TOGGLE,
} from './reminderRows';

// A zone with daylight-saving time and an offset from UTC, so only local time can be right.
test.use({ timezoneId: 'America/New_York' });

const EARLY = '2024-06-03T07:50:00-04:00';
const at = (time: string) => Date.parse(`2024-06-03T${time}:00-04:00`);
const SAVE_ERROR = 'Could not save the reminder. Please try again.';
const ANN: Stored = { ...LAUNCHED, [NAME]: 'Ann' };

const blockedLine = (page: Page) => page.getByText(/^Notifications are blocked/);
const alertLine = (page: Page) => page.getByRole('alert');
const shown = async (page: Page) =>
  (await shownNotifications(page)).map(({ title, body }) => ({ title, body }));

test.describe('1. the switch is on only when notifications can arrive', () => {
  test('permission denied: the switch is off with the blocked line; allowed, a tap turns it on', async ({
    page,
  }) => {
    await fakeNotifications(page, 'denied');
    await openSettings(page, ANN);
    await expect(blockedLine(page)).toBeVisible();
    await expect(checkbox(page)).not.toBeChecked();
    await expect(nameField(page)).toBeHidden();
    await page.getByRole('button', { name: 'How to allow' }).click();
    await expect(page.getByText(/set Notifications to Allow/)).toBeVisible();

    await page.evaluate(() => window.notificationTest.setPermission('granted'));
    await checkbox(page).click();
    await expectLoaded(page, 'Ann', '08:00');
    await expect(blockedLine(page)).toBeHidden();
    expect(await reminder(page)).toMatchObject({ body: ANN_BODY, hour: 8, minute: 0 });
  });

  test('a browser without notifications: a first launch shows the switch off and says so', async ({
    page,
  }) => {
    await fakeNotifications(page, 'none');
    await openSettings(page, {});
    await expect(blockedLine(page)).toHaveText('Notifications are blocked: this browser cannot show them.');
    await expect(checkbox(page)).not.toBeChecked();
    expect(await stored(page, REMINDER)).toBeNull();
  });

  test('not yet asked: nothing asks while the page loads; the tap on the switch does', async ({ page }) => {
    await fakeNotifications(page, 'default', 'granted');
    await openApp(page, {});
    await expect.poll(() => stored(page, 'alreadyLaunched')).toBe('true');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(checkbox(page)).not.toBeChecked();
    await expect(blockedLine(page)).toBeHidden();
    expect(await page.evaluate(() => window.notificationTest.requests)).toBe(0);

    await checkbox(page).click();
    await expect(checkbox(page)).toBeChecked();
    expect(await page.evaluate(() => window.notificationTest.requests)).toBe(1);
    expect(await reminder(page)).toMatchObject({ body: ANONYMOUS_BODY, hour: 8, minute: 0 });
  });
});

test('2. every write failing: the switch, the name and the time stay as stored, with the alert line', async ({
  page,
}) => {
  await fakeNotifications(page);
  await openSettings(page, { ...ANN, '@notification_date': 'Mon Jun 03 2024 07:05:00 GMT-0400 (EDT)' });
  await expectLoaded(page, 'Ann', '07:05');
  await page.evaluate(() => {
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    Storage.prototype.setItem = full;
    Storage.prototype.removeItem = full;
  });

  await checkbox(page).click();
  await expect(alertLine(page)).toHaveText(SAVE_ERROR);
  await expect(checkbox(page)).toBeChecked();

  await nameField(page).fill('Bo');
  await nameField(page).blur();
  await expect(nameField(page)).toHaveValue('Ann');

  await chooseTime(page, '21:45');
  await expect(timeRow(page)).toContainText('Currently at 07:05');
  await expect(alertLine(page)).toHaveText(SAVE_ERROR);
  expect(await stored(page, TOGGLE)).toBe('true');
  expect(await stored(page, NAME)).toBe('Ann');
  expect(await reminder(page)).toMatchObject({ body: ANN_BODY, hour: 7, minute: 5 });
});

test('6. with nothing stored, New York reads "Currently at 08:00" and the reminder fires at 08:00 local', async ({
  page,
}) => {
  await fakeNotifications(page);
  await page.clock.install({ time: new Date(EARLY) });
  await openSettings(page);
  await expectLoaded(page, '', '08:00');

  await page.clock.pauseAt(at('07:59'));
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor('01:20');
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  const [notification, ...more] = await shownNotifications(page);
  expect(more).toEqual([]);
  expect(notification).toMatchObject({ title: 'Velora', body: ANONYMOUS_BODY });
  expect(notification.at).toBeGreaterThanOrEqual(at('08:00'));
  expect(notification.at).toBeLessThan(at('08:01'));
});

test('8. a name edited to "Bea" is in the next reminder, after a pause in typing', async ({ page }) => {
  await fakeNotifications(page);
  await page.clock.install({ time: new Date(EARLY) });
  await openSettings(page, ANN);
  await expectLoaded(page, 'Ann', '08:00');
  await nameField(page).fill('Bea');
  await page.clock.runFor('00:02');
  await expect.poll(async () => (await reminder(page))?.body).toBe("Bea, it's time for your new quote.");

  await page.clock.runFor('10:30');
  expect(await shown(page)).toEqual([{ title: 'Velora', body: "Bea, it's time for your new quote." }]);
});

test('9. two tabs: switched off in one, nothing fires in either; the time changed in one, one notification at it', async ({
  context,
  page,
}) => {
  await fakeNotifications(context);
  await page.clock.install({ time: new Date(EARLY) });
  await openSettings(page, ANN);
  const other = await context.newPage();
  await other.goto('/settings');
  for (const tab of [page, other]) await expectLoaded(tab, 'Ann', '08:00');

  await checkbox(page).click();
  await expect(checkbox(other)).not.toBeChecked();
  await runInStep(page, 15);
  expect([...(await shown(page)), ...(await shown(other))]).toEqual([]);

  await checkbox(page).click();
  await expect(checkbox(other)).toBeChecked();
  await chooseTime(other, '08:30');
  await expect(timeRow(page)).toContainText('Currently at 08:30');
  await runInStep(page, 30);
  // Overnight, then the next morning from 07:55 to 08:35: again one notification, at the new time.
  await page.clock.fastForward('23:20:00');
  await runInStep(page, 40);
  const all = [...(await shownNotifications(page)), ...(await shownNotifications(other))];
  // 08:30 on each day, give or take the check's interval: nothing at the old 08:00.
  const hoursAfter = all.map((notification) => Math.floor((notification.at - at('08:30')) / 3600_000));
  expect(hoursAfter.sort((a, b) => a - b)).toEqual([0, 24]);
});

test.describe('10. a stored reminder entry that is not the app’s own is rebuilt from the settings', () => {
  const entries: [string, string][] = [
    ['an hour of 1e12', JSON.stringify({ title: 'Velora', body: ANN_BODY, hour: 1e12, minute: 0 })],
    [
      'a request without a title',
      JSON.stringify({ requests: [{ id: 'velora-daily-notification-id', body: 'Hi', hour: 8, minute: 0 }] }),
    ],
    ['text that is no JSON', '{"requests": ['],
  ];

  for (const [what, entry] of entries) {
    test(what, async ({ page }) => {
      await fakeNotifications(page);
      await page.clock.install({ time: new Date(EARLY) });
      await openApp(page, { ...ANN, [REMINDER]: entry });
      await expect
        .poll(() => reminder(page))
        .toEqual({ title: 'Velora', body: ANN_BODY, hour: 8, minute: 0 });
      await page.clock.runFor('05:00');
      expect(await shown(page)).toEqual([]);
      await page.clock.runFor('05:30');
      expect(await shown(page)).toEqual([{ title: 'Velora', body: ANN_BODY }]);
    });
  }
});

test.describe('11. a reminder that fell due while the page slept', () => {
  test('is shown once on waking within a few hours; the settings say a tab must be open', async ({
    page,
  }) => {
    await fakeNotifications(page);
    await page.clock.install({ time: new Date(EARLY) });
    await openSettings(page, ANN);
    await expect(
      page.getByText('In a browser, reminders arrive while Velora is open in a tab.'),
    ).toBeVisible();
    await expectLoaded(page, 'Ann', '08:00');
    // Asleep: the clock jumps and the page's timers run only once it wakes.
    await page.clock.fastForward('01:30:00');
    await expect.poll(() => shown(page)).toEqual([{ title: 'Velora', body: ANN_BODY }]);
    await page.clock.runFor('30:00');
    expect(await shown(page)).toHaveLength(1);
  });

  test('is not shown when it is older than that', async ({ page }) => {
    await fakeNotifications(page);
    await page.clock.install({ time: new Date(EARLY) });
    await openSettings(page, ANN);
    await expectLoaded(page, 'Ann', '08:00');
    await page.clock.fastForward('05:00:00');
    await page.clock.runFor('01:00');
    expect(await shown(page)).toEqual([]);
  });

  test('is shown once by a tab opened late', async ({ page }) => {
    await fakeNotifications(page);
    await page.clock.install({ time: new Date('2024-06-03T09:10:00-04:00') });
    const kept = { id: 'velora-daily-notification-id', title: 'Velora', body: ANN_BODY, hour: 8, minute: 0 };
    await openApp(page, { ...ANN, [REMINDER]: JSON.stringify({ requests: [kept] }) });
    await expect.poll(() => shown(page)).toEqual([{ title: 'Velora', body: ANN_BODY }]);
    await page.reload();
    await expectAppOpen(page);
    await page.clock.runFor('01:00');
    expect(await shown(page)).toEqual([]);
  });
});

const withQuote = async (page: Page) =>
  (await keptRequests(page)).filter(({ quoteId }) => quoteId !== undefined);

test('the quote option: 14 reminders with a quote line; pressing one opens the feed on that quote', async ({
  page,
}) => {
  await fakeNotifications(page);
  await page.clock.install({ time: new Date(EARLY) });
  await openSettings(page, ANN);
  await expectLoaded(page, 'Ann', '08:00');
  const option = page.getByRole('checkbox', { name: 'Include a quote', exact: true });
  await expect(option).not.toBeChecked();
  await option.click();
  await expect(option).toBeChecked();
  await expect.poll(async () => (await withQuote(page)).length).toBe(14);
  const [first] = await withQuote(page);
  expect(first.at).toBe(at('08:00'));
  const quote = quotes.find(({ id }) => id === first.quoteId)!;

  await page.clock.runFor('10:30');
  const [notification] = await shown(page);
  expect(notification.body).toBe(first.body);
  expect(notification.body).toMatch(
    new RegExp(`^${ANN_BODY.replace(/[.?]/g, '\\$&')}\\n.+ — ${quote.author}$`),
  );

  await page.evaluate(() => window.notificationTest.clickLast());
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('quote-page').getByText(quote.text, { exact: true })).toBeInViewport();

  await page.getByRole('button', { name: 'Settings' }).click();
  await option.click();
  await expect(option).not.toBeChecked();
  await expect
    .poll(() => keptRequests(page))
    .toEqual([{ id: 'velora-daily-notification-id', title: 'Velora', body: ANN_BODY, hour: 8, minute: 0 }]);
});

test('the quote option keeps a reminder coming once a day past its 14 planned quotes, the tab left open', async ({
  page,
}) => {
  await fakeNotifications(page);
  await page.clock.install({ time: new Date(EARLY) });
  await openSettings(page, ANN);
  await expectLoaded(page, 'Ann', '08:00');
  await page.getByRole('checkbox', { name: 'Include a quote', exact: true }).click();
  await expect.poll(async () => (await withQuote(page)).length).toBe(14);

  const DAYS = 20;
  await page.clock.runFor('20:00');
  for (let day = 1; day < DAYS; day++) {
    // Overnight, then 07:50 to 08:10 the next morning.
    await page.clock.fastForward('23:40:00');
    await page.clock.runFor('20:00');
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(day + 1);
  }
  const all = await shownNotifications(page);
  const daysAfter = all.map((notification) => Math.floor((notification.at - at('08:00')) / 3600_000 / 24));
  expect(daysAfter).toEqual(Array.from({ length: DAYS }, (_, day) => day));
  for (const { body } of all) expect(body?.startsWith(ANN_BODY)).toBe(true);
});

test.describe('a zone change in an open tab', () => {
  // The zone is set through the browser's protocol, which can change it while the page runs.
  test.use({ timezoneId: undefined });

  test('with the quote option, its reminders then come at the chosen time of the new zone', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    await fakeNotifications(page);
    await page.clock.install({ time: new Date(EARLY) });
    await openSettings(page, ANN);
    await expectLoaded(page, 'Ann', '08:00');
    await page.getByRole('checkbox', { name: 'Include a quote', exact: true }).click();
    await expect.poll(async () => (await withQuote(page)).length).toBe(14);

    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Paris' });
    await page.clock.runFor('00:30');
    // 07:50 in New York is 13:50 in Paris: the first comes tomorrow at 08:00 there.
    await expect
      .poll(async () => (await keptRequests(page))[0]?.at)
      .toBe(Date.parse('2024-06-04T08:00:00+02:00'));
    const paris = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Paris',
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(new Set((await keptRequests(page)).map(({ at }) => paris.format(at)))).toEqual(new Set(['08:00']));
    await expect(timeRow(page)).toContainText('Currently at 08:00');
  });
});
