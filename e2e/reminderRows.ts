import type { Locator, Page } from '@playwright/test';

import type { ReminderRequest } from '../notifications/reminderRequest';
import { expect, stored } from './fixtures';

export const TOGGLE = '@daily_notifications_toggle';
export const NAME = '@your_name_text';
export const DATE = '@notification_date';
export const REMINDER = 'velora-web-daily-reminder';
export const ANONYMOUS_BODY = "It's time for your new quote.";
export const ANN_BODY = "Ann, it's time for your new quote.";

export type Request = ReminderRequest;

/**
 * The requests the browser keeps for the reminder; none when nothing is kept, or when what is kept
 * is no JSON (a test may store that, and the app rebuilds it only once its start-up work runs).
 */
export async function keptRequests(page: Page): Promise<Request[]> {
  const text = await stored(page, REMINDER);
  try {
    const entry = JSON.parse(text ?? 'null') as { requests?: Request[] } | null;
    return entry?.requests ?? [];
  } catch {
    return [];
  }
}

/** The one daily reminder's text and time, or null when none is kept. */
export async function reminder(page: Page) {
  const [first] = await keptRequests(page);
  return first ? { title: first.title, body: first.body, hour: first.hour, minute: first.minute } : null;
}

export const checkbox = (page: Page) =>
  page.getByRole('checkbox', { name: 'Daily Notifications', exact: true });
export const nameField = (page: Page) => page.getByRole('textbox', { name: 'Your name' });
export const timeRow = (page: Page) => page.getByRole('button', { name: /^Delivery Time When do you want/ });
export const timeDialog = (page: Page) => page.getByRole('dialog', { name: 'Delivery time' });

export const EVENING_TOGGLE = '@evening_review_toggle';
export const EVENING_TIME = '@evening_review_time';
export const EVENING_ENTRY = 'velora-web-evening-review';
export const EVENING_BODY = 'Time for your evening review.';
export const eveningCheckbox = (page: Page) =>
  page.getByRole('checkbox', { name: 'Evening review', exact: true });
export const reviewTimeRow = (page: Page) =>
  page.getByRole('button', { name: /^Review Time When do you want to review your day\?/ });

const TIME_CONTROLS = {
  daily: { row: timeRow, dialog: 'Delivery time' },
  evening: { row: reviewTimeRow, dialog: 'Review time' },
};
type Which = keyof typeof TIME_CONTROLS;

export async function openTimeDialog(page: Page, which: Which = 'daily'): Promise<Locator> {
  const { row, dialog } = TIME_CONTROLS[which];
  await row(page).click();
  const input = page.getByRole('dialog', { name: dialog }).getByLabel(dialog);
  await expect(input).toBeFocused();
  return input;
}

export async function chooseTime(page: Page, time: string, which: Which = 'daily') {
  const input = await openTimeDialog(page, which);
  await input.fill(time);
  const dialog = page.getByRole('dialog', { name: TIME_CONTROLS[which].dialog });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Runs the clock of every tab a minute at a time. Each tab's fake clock runs on its own, so one long
 * run lets a tab's time get far ahead of another's, which one system clock never does.
 */
export async function runInStep(page: Page, minutes: number) {
  for (let minute = 0; minute < minutes; minute++) await page.clock.runFor('01:00');
}

/** Waits until the screen shows the reminder on as stored, so a tap is never taken for the default state. */
export async function expectLoaded(page: Page, name: string, time: string) {
  await expect(checkbox(page)).toBeChecked();
  await expect(nameField(page)).toHaveValue(name);
  await expect(timeRow(page)).toContainText('Delivery Time');
  await expect(timeRow(page)).toContainText(`When do you want your daily dose? Currently at ${time}`);
}
