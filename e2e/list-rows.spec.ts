/*
 * Rewrites server replies on their way to the app and checks that the lists survive the damaged
 * rows. The replies are altered before the app opens, so its first loads already carry the damage.
 * The news list and the product tiles are then opened from the side menu, and the page errors
 * collected since the start must still be empty at the end.
 */
import { Page, expect, test } from './helpers/test';
import { openApp, openMenu } from './helpers/app';

/** Changes the rows of every reply to requests whose address holds `path`, as a faulty server would. */
async function alterRows(page: Page, path: string, alter: (rows: any[]) => any[]): Promise<void> {
  await page.route(`**/${path}*`, async (route) => {
    // The real server still answers; status and headers are passed on, and just the `data` array
    // is replaced.
    const response = await route.fetch();
    const body = await response.json();
    if (Array.isArray(body.data)) body.data = alter(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('rows a list cannot draw are left out, and a product without a picture gets a plain one', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await alterRows(page, 'news/news_list.php', (rows) => [null, ...rows.slice(0, 4), null]);
  // JSON drops undefined values, so the second product arrives with no `icon` key, while the first
  // has an empty one. With the null left out, tiles 0 and 1 are these two, and tile 2 is the first
  // with its own picture.
  await alterRows(page, 'dispproddet.php', (rows) => [
    { ...rows[0], icon: '' },
    null,
    ...rows.slice(1).map((row, i) => (i === 0 ? { ...row, icon: undefined } : row)),
  ]);
  await openApp(page);

  await (await openMenu(page)).locator('ion-item', { hasText: 'News & Events' }).click();
  const news = page.locator('app-news [data-testid=news-row]');
  await expect(news).toHaveCount(4);
  await expect(news.locator('.news-date').first()).not.toBeEmpty();

  await page.locator('app-news ion-back-button').click();
  await (await openMenu(page)).locator('ion-item', { hasText: 'Online Purchase' }).click();
  await page.locator('ion-modal app-product-country-selector-modal .country-row[data-code=MY]').click();
  const tiles = page.locator('app-products [data-testid=product-tile]');
  await expect(tiles.nth(1)).toBeVisible();
  for (const tile of [tiles.nth(0), tiles.nth(1)]) {
    const picture = tile.locator('img.tile-picture');
    await expect(picture).toHaveAttribute('src', /product-placeholder\.svg$/);
    // The width stays 0 until the picture has loaded, so the right address alone would not pass.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(tiles.nth(2).locator('img.tile-picture')).not.toHaveAttribute('src', /placeholder/);
  expect(errors).toEqual([]);
});
