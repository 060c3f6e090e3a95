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

/** The requests the browser keeps for the reminder; none when nothing is kept. */
export async function keptRequests(page: Page): Promise<Request[]> {
  const entry = JSON.parse((await stored(page, REMINDER)) ?? 'null') as { requests: Request[] } | null;
  return entry?.requests ?? [];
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

export async function openTimeDialog(page: Page): Promise<Locator> {
  await timeRow(page).click();
  const input = timeDialog(page).getByLabel('Delivery time');
  await expect(input).toBeFocused();
  return input;
}

export async function chooseTime(page: Page, time: string) {
  const input = await openTimeDialog(page);
  await input.fill(time);
  await timeDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(timeDialog(page)).toBeHidden();
}

/** Waits until the screen shows the reminder on as stored, so a tap is never taken for the default state. */
export async function expectLoaded(page: Page, name: string, time: string) {
  await expect(checkbox(page)).toBeChecked();
  await expect(nameField(page)).toHaveValue(name);
  await expect(timeRow(page)).toContainText('Delivery Time');
  await expect(timeRow(page)).toContainText(`When do you want your daily dose? Currently at ${time}`);
}
