import { expect, openedLinks, openSettings, recordOpenedLinks, test, SCREENS } from './fixtures';

const lists = [
  { row: 'Books', heading: 'Stoic Books', cards: 21, host: 'bookshop.org' },
  { row: 'Stoics', heading: 'Stoics', cards: 10, host: 'en.wikipedia.org' },
];

/** A card's title without its subtitle: "Meditations", "Zeno of Citium". */
const mainTitle = (title: string) => title.split(/:| –/)[0];
/** An address with its escapes and word separators turned back into spaces. */
const readable = (url: string) => decodeURIComponent(url).replace(/[+_]/g, ' ');

for (const { row, heading, cards: count, host } of lists) {
  test(`each of the ${count} cards under ${row} opens its own page`, async ({ page }) => {
    await recordOpenedLinks(page);
    await openSettings(page);
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();

    const cards = page.getByRole('link', { name: /^(?!Go back$)/ });
    await expect(cards).toHaveCount(count);
    const titles: string[] = [];
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      titles.push((await card.getByText(/\S/).first().textContent()) ?? '');
      await card.click();
      await expect.poll(async () => (await openedLinks(page)).length).toBe(i + 1);
    }

    const opened = await openedLinks(page);
    expect(new Set(titles.map(mainTitle)).size).toBe(count);
    expect(new Set(opened).size).toBe(count);
    opened.forEach((url, i) => {
      expect(new URL(url).host).toBe(host);
      expect(readable(url)).toContain(mainTitle(titles[i]));
    });
  });
}

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('every card says it opens outside the app, and on a wide screen its text takes the card’s width', async ({
      page,
    }) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Stoics' }).click();
      const cards = page.getByRole('link', { name: /^(?!Go back$)/ });
      await expect(cards).toHaveCount(10);
      for (const card of await cards.all()) {
        await expect(card).toHaveAccessibleDescription('Opens in your browser');
      }
      // At the card's end its padding (15), the glyph (18) and a gap (12); the words reach them.
      const card = (await cards.first().boundingBox())!;
      const words = (await cards.first().getByText(/\S/).first().boundingBox())!;
      const room = card.x + card.width - (words.x + words.width);
      if (viewport.width >= 600) expect(room).toBeLessThanOrEqual(15 + 18 + 12 + 1);
      else expect(room).toBeGreaterThan(70);
    });
  });
}
