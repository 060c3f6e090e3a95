import type { Locator, Page } from '@playwright/test';

import {
  APP_WEB_PAGE,
  CONTACT_EMAIL,
  INSTAGRAM_URL,
  OTHER_APP_URL,
  PRIVACY_POLICY_URL,
} from '../constants/links';
import {
  expect,
  LAUNCHED,
  openedLinks,
  openSettings,
  recordOpenedLinks,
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
  DATE,
  expectLoaded,
  NAME,
  nameField,
  openTimeDialog,
  REMINDER,
  reminder,
  timeDialog,
  timeRow,
  TOGGLE,
} from './reminderRows';

// A zone with a half-hour offset, so hours and minutes both have to be read in local time.
test.use({ timezoneId: 'Asia/Kolkata' });

// The site may show notifications, so the reminder can be on.
test.beforeEach(({ page }) => fakeNotifications(page));

/** Ann has her reminder on at 07:05. */
const ANN_AT_0705: Stored = {
  ...LAUNCHED,
  [NAME]: 'Ann',
  [DATE]: 'Mon Jun 03 2024 07:05:00 GMT+0530 (India Standard Time)',
};

test.describe('the daily reminder switch', () => {
  const controls: [string, (page: Page) => Locator][] = [
    ['its checkbox', checkbox],
    ['its row', (page) => page.getByText('Daily Notifications', { exact: true })],
  ];

  for (const [control, find] of controls) {
    test(`switched off and on by ${control}, it hides and shows the reminder settings`, async ({ page }) => {
      await openSettings(page, ANN_AT_0705);
      await expectLoaded(page, 'Ann', '07:05');

      await find(page).click();
      await expect(checkbox(page)).not.toBeChecked();
      await expect(nameField(page)).toBeHidden();
      await expect(timeRow(page)).toBeHidden();
      await expect.poll(() => stored(page, TOGGLE)).toBe('false');
      await expect.poll(() => stored(page, REMINDER)).toBeNull();

      await page.reload();
      await expect(checkbox(page)).not.toBeChecked();
      await expect(nameField(page)).toBeHidden();
      await expect(timeRow(page)).toBeHidden();

      await find(page).click();
      await expectLoaded(page, 'Ann', '07:05');
      await expect.poll(() => stored(page, TOGGLE)).toBe('true');
      await expect
        .poll(() => reminder(page))
        .toEqual({ title: 'Velora', body: ANN_BODY, hour: 7, minute: 5 });
    });
  }
});

test.describe('the name', () => {
  test('is kept, and reaches the reminder once the field loses focus', async ({ page }) => {
    await openSettings(page, { ...ANN_AT_0705, [NAME]: '' });
    await expectLoaded(page, '', '07:05');
    await expect(nameField(page)).toHaveAttribute('placeholder', 'Enter your name');
    await expect.poll(async () => (await reminder(page))?.body).toBe(ANONYMOUS_BODY);

    await nameField(page).pressSequentially('Ann');
    await nameField(page).blur();
    await expect.poll(() => stored(page, NAME)).toBe('Ann');
    await expect.poll(async () => (await reminder(page))?.body).toBe(ANN_BODY);
    await page.reload();
    await expect(nameField(page)).toHaveValue('Ann');
  });
});

test.describe('the delivery time', () => {
  test('chosen in the dialog, it is shown, stored in local time and scheduled', async ({ page }) => {
    await openSettings(page, ANN_AT_0705);
    await expectLoaded(page, 'Ann', '07:05');
    await expect(await openTimeDialog(page)).toHaveValue('07:05');
    await timeDialog(page).getByLabel('Delivery time').fill('21:45');
    await timeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(timeDialog(page)).toBeHidden();

    await expect(timeRow(page)).toContainText('Currently at 21:45');
    await expect.poll(() => stored(page, DATE)).toMatch(/ 21:45:\d\d GMT\+0530\b/);
    await expect
      .poll(() => reminder(page))
      .toEqual({ title: 'Velora', body: ANN_BODY, hour: 21, minute: 45 });

    await page.reload();
    await expectLoaded(page, 'Ann', '21:45');
  });

  const dismissals: [string, (page: Page) => Promise<unknown>][] = [
    ['Cancel', (page) => timeDialog(page).getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a click beside the dialog', (page) => page.mouse.click(8, 8)],
  ];

  for (const [dismissal, dismiss] of dismissals) {
    test(`${dismissal} closes the dialog and keeps the time`, async ({ page }) => {
      await openSettings(page, ANN_AT_0705);
      await expectLoaded(page, 'Ann', '07:05');
      await (await openTimeDialog(page)).fill('21:45');
      await dismiss(page);
      await expect(timeDialog(page)).toBeHidden();
      await expect(timeRow(page)).toContainText('Currently at 07:05');
      await expect(timeRow(page)).toBeFocused();

      await expect(await openTimeDialog(page)).toHaveValue('07:05');
      await page.keyboard.press('Escape');
      await page.reload();
      await expectLoaded(page, 'Ann', '07:05');
      expect(await stored(page, DATE)).toMatch(/ 07:05:\d\d GMT\+0530\b/);
      expect(await reminder(page)).toMatchObject({ hour: 7, minute: 5 });
    });
  }

  for (const zone of ['UTC', 'Asia/Kolkata', 'America/New_York']) {
    test.describe(`in ${zone}`, () => {
      test.use({ timezoneId: zone });

      test('with none chosen, it is 08:00 local time', async ({ page }) => {
        await openSettings(page);
        await expectLoaded(page, '', '08:00');
        await expect(await openTimeDialog(page)).toHaveValue('08:00');
        expect(await reminder(page)).toMatchObject({ hour: 8, minute: 0 });
      });
    });
  }
});

test('the reminder shows one notification at the delivery time', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-06-03T07:50:00+05:30') });
  await openSettings(page, { ...LAUNCHED, [NAME]: 'Ann' });
  await expectLoaded(page, 'Ann', '08:00');

  await chooseTime(page, '07:53');
  await expect.poll(() => reminder(page)).toMatchObject({ hour: 7, minute: 53 });
  const shown = async () => (await shownNotifications(page)).map(({ title, body }) => ({ title, body }));

  await page.clock.runFor('02:00');
  expect(await shown()).toEqual([]);

  await page.clock.fastForward('05:00');
  await expect.poll(shown).toEqual([{ title: 'Velora', body: ANN_BODY }]);

  await page.clock.runFor('30:00');
  expect(await shown()).toHaveLength(1);
});

test('the general rows open their pages, and the footer names the version and maker', async ({ page }) => {
  await recordOpenedLinks(page);
  await openSettings(page);
  const rows: [string, string][] = [
    ['Website', APP_WEB_PAGE],
    ['Privacy Policy', PRIVACY_POLICY_URL],
    ['Contact', `mailto:${CONTACT_EMAIL}`],
    ['Dorvane', OTHER_APP_URL],
    ['Follow on Instagram', INSTAGRAM_URL],
  ];
  for (const [row] of rows) await page.getByRole('button', { name: row }).click();
  await expect.poll(() => openedLinks(page)).toEqual(rows.map(([, url]) => new URL(url).href));

  await expect(page.getByText('Velora 1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText('Made with ❤️ by Karvelo', { exact: true })).toBeVisible();
});

test('Rate Velora says where rating is, as a browser has no store to rate in', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Rate Velora' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Rating is available in the Velora app for Android and iOS.',
  );
});
