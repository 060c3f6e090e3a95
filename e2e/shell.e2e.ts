import {
  expect,
  expectLaunchFlagRead,
  holdAppBundle,
  openApp,
  recordStorage,
  stored,
  test,
} from './fixtures';

test('the home route draws the first quote with its overlays', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' }).first()).toBeVisible();
});

test('the browser back button returns to the screen below', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Your Quotes')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the page draws a quote before the app loads, and the app opens on that same quote', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  // The deferred bundle holds back the page's load events, so wait only for the response.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#velora-first-quote');
  await expect(early).toBeVisible();
  const text = await early.locator('.text').textContent();
  const author = await early.locator('.author').textContent();

  release();
  await expect(early).toHaveCount(0);
  const firstPage = page.getByTestId('quote-page').first();
  await expect(firstPage.getByText(text!, { exact: true })).toBeInViewport();
  await expect(firstPage).toContainText(author!);
});

test('a deep link draws no early quote', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByText('Your Quotes')).toBeVisible();
  await expect(page.locator('#velora-first-quote')).toHaveCount(0);
});

test('an empty launch flag still counts as launched', async ({ page }) => {
  await recordStorage(page);
  await openApp(page, { alreadyLaunched: '' });
  await expectLaunchFlagRead(page);
  expect(await stored(page, '@daily_notifications_toggle')).toBeNull();
  expect(await stored(page, 'alreadyLaunched')).toBe('');
});
