/*
 * Checks that topics lead to the right quotes, both from the topics screen and as chips on the
 * search. The expected lists are worked out from the app's own data in id order, then compared
 * with what the page has drawn.
 */
import type { Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import { TOPICS, type Topic } from '../data/topics';
import { expect, LAUNCHED, openSettings, seed, test } from './fixtures';

/**
 * Sorting works in place, so a copy keeps the imported array in its own order.
 */
const inBookOrder = [...quotes].sort((a, b) => a.id - b.id);
const onTopic = (topic: Topic) => inBookOrder.filter((quote) => quote.topics.includes(topic));
/**
 * A result has text on both sides of "- ", which tells it from the chips; the `s` flag lets the
 * dots cross line breaks.
 */
const results = (page: Page) => page.getByRole('button').filter({ hasText: /^.+- .+$/s });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The results drawn so far are the first of `expected`, in its order (the list draws the rest as they come near). */
async function expectFirstResults(page: Page, expected: Quote[]) {
  // This assertion retries until the new list is in; `allTextContents` reads once and could catch
  // the previous results.
  await expect(results(page).first()).toContainText(expected[0].text.slice(0, 30));
  const shown = await results(page).allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  shown.forEach((text, i) => expect(text).toContain(`${expected[i].text.slice(0, 30)}`));
}

test('the topics screen lists each topic with its count; a topic shows its quotes, and a quote opens the feed on it', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Topics', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Topics' })).toBeVisible();
  await expect(page).toHaveURL(/\/topics$/);
  const rows = page.getByRole('button', { name: / \d+ quotes?$/ });
  await expect(rows).toHaveCount(TOPICS.length);
  for (const [i, topic] of TOPICS.entries()) {
    const count = onTopic(topic).length;
    // Rows must follow the order of TOPICS, and a count of 1 reads "1 quote" where 2 reads "2
    // quotes".
    await expect(rows.nth(i)).toHaveAccessibleName(`${topic} ${count} quote${count === 1 ? '' : 's'}`);
  }

  const topic = 'Fear';
  await page.getByRole('button', { name: new RegExp(`^${topic} \\d`) }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/search\\?topic=${topic}$`));
  await expect(chip(page, topic)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByPlaceholder('Search quotes')).not.toBeFocused();
  await expectFirstResults(page, onTopic(topic));

  // The third result, so a feed opened on the topic's first quote would not pass.
  const quote = onTopic(topic)[2];
  await results(page)
    .filter({ hasText: quote.text.slice(0, 30) })
    .click();
  await expect(page).toHaveURL(/\/$/);
  const shown = page.getByTestId('quote-page').filter({ hasText: quote.text });
  await expect(shown.getByText(quote.text, { exact: true })).toBeInViewport({ ratio: 1 });
});

test('the search offers the topics as chips beside the authors, each narrowing the results until pressed again', async ({
  page,
}) => {
  await seed(page, LAUNCHED);
  await page.goto('/search');
  await expect(page.getByPlaceholder('Search quotes')).toBeFocused();
  const seneca = inBookOrder.filter((quote) => quote.author === 'Seneca');
  // Taken from one of Seneca's own quotes, so topic and author together match at least that quote
  // and `expected[0]` exists.
  const topic = seneca[0].topics[0];

  await chip(page, topic).click();
  await expect(chip(page, topic)).toHaveAttribute('aria-pressed', 'true');
  await expectFirstResults(page, onTopic(topic));

  await chip(page, 'Seneca').click();
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'false');
  await expectFirstResults(
    page,
    seneca.filter((quote) => quote.topics.includes(topic)),
  );

  // Only the topic is lifted; the author still holds, so the list widens to Seneca's quotes, not
  // to all.
  await chip(page, topic).click();
  await expect(chip(page, topic)).toHaveAttribute('aria-pressed', 'false');
  await expectFirstResults(page, seneca);
});
