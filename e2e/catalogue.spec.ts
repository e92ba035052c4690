/*
 * Drives the product list and the product detail screen through Playwright, as a guest and as
 * logged-in members. Two helpers lead to the list, by the side menu's country picker or by the
 * dashboard, and both return once the address is /products. The tests then compare three views of
 * the same action: the drawn tiles and buttons, the request bodies sent, and the state inside the
 * running app, read with withRoot or Angular's ng debug object. The member tests log in with
 * different codes, so the cart and wish list of one don't reach another.
 */
import { Page, expect } from './helpers/test';
import { test } from './helpers/test';
import { openApp, openMenu, withRoot } from './helpers/app';
import { openQuantityDialog } from './helpers/cart';
import { logInFromHome, topPage } from './helpers/session';

/** A guest's "Online Purchase" of the side menu, and the country chosen in its picker. */
async function openAsGuest(page: Page, country: string) {
  await openApp(page);
  await (await openMenu(page)).locator('ion-item', { hasText: 'Online Purchase' }).click();
  await page
    .locator(`ion-modal app-product-country-selector-modal .country-row[data-code=${country}]`)
    .click();
  // Waiting for the address here means that a caller's first look at app-products comes after the
  // picker has led to the list.
  await expect(page).toHaveURL(/\/products$/);
}

/** Logs the member in and opens the catalogue with the dashboard's "Online Purchase". */
async function openAsMember(page: Page, code: string) {
  await logInFromHome(page, code);
  await page.locator('app-home-dashboard [data-link="Online Purchase"]').click();
  await expect(page).toHaveURL(/\/products$/);
}

const products = (page: Page) => page.locator('app-products');
const tiles = (page: Page) => products(page).locator('[data-testid=product-tile]');
/**
 * Reads the codes once, in document order, without waiting for tiles to appear or be re-sorted. A
 * caller that expects a change has to poll it, as the sort check does.
 */
const tileCodes = (page: Page) =>
  tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));
/** Scrolls the list to its end and resolves once the list has seen the scroll (at once when already there). */
const scrollToEnd = (page: Page) =>
  products(page)
    .locator('[data-testid=product-list]')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // scrollTop can be fractional, so the sum is rounded up: 599.5 + 400 gives 1000 and
          // counts as the end of a list 1000 high. At the end scrollTo would move nothing and fire
          // no scroll event, and without this early return the promise would never settle.
          if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) return resolve();
          // The listener is added before the scroll starts so the event can't be missed, and once
          // removes it again, so repeated calls leave no listeners behind.
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTo({ top: el.scrollHeight });
        }),
    );
/** The codes of the products the list holds, in order: the virtual list draws only those in view. */
const listedCodes = (page: Page): Promise<string[]> =>
  products(page).evaluate((el) =>
    (window as any).ng.getComponent(el).productsDataView.map((product: any) => String(product.code)),
  );
/** The Singapore health category: four shop products and a dozen more. */
const HEALTH_CODES = ['P001', 'P002', 'P003', 'P004', ...Array.from({ length: 12 }, (_, i) => `P${101 + i}`)];

test.describe('product catalogue', () => {
  test('a guest picks a category, scrolls to the end, searches, sorts and switches to grid', async ({
    page,
  }) => {
    // Collects the bodies of list and search requests in the order they are sent. The listener has
    // to be in place before the catalogue opens, because asked[0] must be the very first page
    // request.
    const asked: Record<string, any>[] = [];
    page.on('request', (r) => {
      if (/dispprod(det|search)\.php/.test(r.url())) asked.push(JSON.parse(r.postData() ?? '{}'));
    });
    await openAsGuest(page, 'SG');
    const screen = products(page);
    await expect(screen.locator('[data-testid=category-heading]')).toContainText('Health Supplements');
    await expect(tiles(page)).toHaveCount(6);
    await expect(tiles(page).first()).toContainText('SGD');
    // A first page asks for six products, which is why six tiles are expected above. A guest is
    // sent with a blank member code and without any session_key field.
    expect(asked[0]).toMatchObject({ mb_cn_id: 'SG', page: 1, limit: 6, mb_code: '' });
    expect(asked[0]).not.toHaveProperty('session_key');

    // a category with two products
    await screen.locator('[data-testid=category-heading]').click();
    await screen.locator('.category-row', { hasText: 'Beauty & Care' }).click();
    await expect(screen.locator('[data-testid=category-heading]')).toContainText('Beauty & Care');
    await expect(tiles(page)).toHaveCount(2);

    // back to the long one: scrolling pages through to the end, without a repeated tile
    await screen.locator('[data-testid=category-heading]').click();
    await screen.locator('.category-row', { hasText: 'Health Supplements' }).click();
    await expect(tiles(page)).toHaveCount(6);
    // Each round scrolls once and counts what the list holds by then. With six to a page the count
    // goes 6, 12, 16, so at least two further pages must arrive, and a round that comes before its
    // page simply leads to another.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return (await listedCodes(page)).length;
        },
        { message: 'the list pages through to its 16 products', timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(16);
    // All codes have four characters, so the plain string sort gives P001 to P004 and then P101 to
    // P112, the order of HEALTH_CODES. The poll also accepts more than 16 entries, so a repeated
    // product ends the wait and fails here, with the code visible in the difference.
    expect((await listedCodes(page)).sort()).toEqual(HEALTH_CODES);
    // at the end a further scroll asks for nothing: no page is in flight once the scroll was handled
    await scrollToEnd(page);
    expect(await products(page).evaluate((el) => (window as any).ng.getComponent(el).isPaging)).toBe(false);
    // The category is opened twice, so page 1 may appear more than once in this list; the last two
    // entries tell how the paging ended. A needless request for page 4 would turn them into 3 and
    // 4.
    const pages = asked.filter((p) => p.mb_cat_id === 'HEALTH').map((p) => p.page);
    expect(pages.slice(-2)).toEqual([2, 3]);

    // search: one request after the pause, to the search endpoint
    await screen.locator('[data-testid=products-search]').click();
    // The wait is started without await before the typing and awaited afterwards. Started after
    // the typing, it could miss a request that had already gone out.
    const search = page.waitForRequest((r) => r.url().includes('dispprodsearch.php'));
    await screen.locator('[data-testid=product-search] input').pressSequentially('oil', { delay: 50 });
    expect(JSON.parse((await search).postData()!)).toMatchObject({ mb_prd_txt: 'oil', page: 1 });
    await expect(screen.locator('[data-testid=category-heading]')).toContainText('All Product');
    await expect(tiles(page)).toHaveCount(2);
    // Counts the requests that carry the complete text, so asking twice for the same search fails.
    expect(asked.filter((p) => p.mb_prd_txt === 'oil')).toHaveLength(1);

    // a guest sorts by name only
    await screen.locator('[data-testid=products-sort]').click();
    const sheet = page.locator('ion-action-sheet');
    // An array given to toHaveText fixes the number and the order of the buttons, so this also
    // proves that a guest sees no price sort.
    await expect(sheet.locator('button')).toHaveText(['Name A - Z', 'Name Z - A', 'Clear', 'Cancel']);
    await sheet.locator('button', { hasText: 'Name Z - A' }).click();
    await expect.poll(() => tileCodes(page)).toEqual(['P002', 'P108']);

    await screen.locator('[data-testid=products-view]').click();
    await expect(screen.locator('[data-testid=products-view]')).toContainText('List View');
    // Two products are listed at this point, and in grid view they share a single row.
    await expect(screen.locator('.tile-row.grid')).toHaveCount(1);
  });

  test('a member also gets the price sorts, translated, and sends the session', async ({ page }) => {
    await openAsMember(page, '610000001');
    const screen = products(page);
    await expect(tiles(page)).toHaveCount(6);
    await screen.locator('[data-testid=products-sort]').click();
    const sheet = page.locator('ion-action-sheet');
    // translated terms carry the development build's "(NE)" mark when the table lacks them
    await expect(sheet.locator('button').first()).toHaveText(/^(\(NE\))?Price High to Low$/);
    // Started after the first six tiles are there and before the sort is tapped, so it catches the
    // sorted request and not the one that filled the list.
    const sorted = page.waitForRequest((r) => r.url().includes('dispproddet.php'));
    await sheet.locator('button', { hasText: 'Price High to Low' }).click();
    const body = JSON.parse((await sorted).postData()!);
    // Sorting starts again from page 1, since the pages loaded so far belong to the old order.
    expect(body).toMatchObject({ sort_type: 1, mb_code: '610000001', page: 1 });
    expect(body.session_key).toMatch(/^[0-9a-f]{64}$/);
    await expect(tiles(page).first()).toContainText('Protein Shake');
  });

  test('opened by address without a record it goes home', async ({ page }) => {
    await openApp(page, '/products');
    await expect(page).toHaveURL(/\/home$/);
    await expect(topPage(page)).not.toHaveClass(/app-products/);
  });
});

test.describe('product detail', () => {
  // The cart button is one element whose label and fill follow the cart: "Add to cart" with an
  // outline while the product is absent, "Modify cart" and solid once it is in.
  const detail = (page: Page) => page.locator('app-product-detail');
  const cartButton = (page: Page) => detail(page).locator('[data-testid=detail-cart]');

  // The search text must match exactly one product. The wait for six tiles lets the unfiltered
  // list arrive first, so the later count of one can only come from the search, and first() is
  // then the wanted product.
  async function openProduct(page: Page, member: string, search: string) {
    await openAsMember(page, member);
    await expect(tiles(page)).toHaveCount(6);
    await products(page).locator('[data-testid=products-search]').click();
    await products(page).locator('[data-testid=product-search] input').fill(search);
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).first().click();
    await expect(page).toHaveURL(/\/product-detail$/);
  }

  /** Opens the quantity dialog with the tap `open`, takes it from `from` to `to` and confirms. */
  async function setQuantity(page: Page, open: () => Promise<void>, from: number, to: number) {
    const modal = await openQuantityDialog(page, open);
    await expect(modal.locator('.cart-qty input')).toHaveValue(String(from));
    // Taps plus once per step, so from 2 to 3 is one tap. The value must not be lower than the
    // start: then the loop taps nothing and the dialog is confirmed with its starting quantity.
    for (let q = from; q < to; q++) await modal.locator('.cart-plus').click();
    await modal.locator('.cart-confirm').click();
  }

  // Reads the cart lines from the store inside the app as pairs of code and quantity. Number()
  // lets a quantity held as text compare equal to a number.
  const serverLines = (page: Page) =>
    withRoot(page, (root) => root.config.Setup.store.cart.data.map((l: any) => [l.code, Number(l.qty)]));

  test('a member adds 2, modifies to 3 and removes the product; the wish button marks and unmarks', async ({
    page,
  }) => {
    // Triples the time limit, as this test passes through login, search and several dialogs in one
    // go.
    test.slow();
    await openProduct(page, '610000002', 'Fish Oil');
    await expect(detail(page).locator('ion-title')).toHaveText('Omega 3 Fish Oil');
    await expect(detail(page).locator('swiper-slide')).toHaveCount(2);
    await expect(detail(page).locator('[data-testid=detail-thumbnails] img')).toHaveCount(2);
    await expect(cartButton(page)).toContainText('Add to cart');
    await expect(cartButton(page)).toHaveAttribute('fill', 'outline');

    await setQuantity(page, () => cartButton(page).click(), 1, 2);
    await page.locator('ion-alert').locator('button', { hasText: 'Continue Shopping' }).click();
    await expect(cartButton(page)).toContainText('Modify cart');
    await expect(cartButton(page)).toHaveAttribute('fill', 'solid');
    await expect.poll(() => serverLines(page)).toEqual([['P002', 2]]);

    await cartButton(page).click();
    const question = page.locator('ion-alert').filter({ hasText: 'What do you want to do with this item?' });
    await expect(question.locator('button')).toHaveText([/Modify/, /Remove/, /Cancel/]);
    await setQuantity(page, () => question.locator('button', { hasText: 'Modify' }).click(), 2, 3);
    await expect.poll(() => serverLines(page)).toEqual([['P002', 3]]);

    await page.locator('ion-alert').locator('button', { hasText: 'Continue Shopping' }).click();
    // The previous alert has to be gone before the cart button is tapped again, or it would still
    // lie over the screen.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await cartButton(page).click();
    await question.locator('button', { hasText: 'Remove' }).click();
    // Filtered by its text because the question with Modify and Remove may still be closing while
    // this second confirmation opens.
    await page
      .locator('ion-alert')
      .filter({ hasText: 'remove this item' })
      .locator('button', { hasText: 'Yes' })
      .click();
    await expect(cartButton(page)).toContainText('Add to cart');
    await expect.poll(() => serverLines(page)).toEqual([]);

    const wish = detail(page).locator('[data-testid=detail-wish]');
    await expect(wish).toHaveAttribute('fill', 'outline');
    await wish.click();
    await expect(wish).toHaveAttribute('fill', 'solid');
    await expect
      .poll(() => withRoot(page, (root) => root.config.Setup.store.wish.data.map((r: any) => r.code)))
      .toEqual(['P002']);
    await wish.click();
    await expect(wish).toHaveAttribute('fill', 'outline');
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.store.wish.data.length)).toBe(0);
  });

  test('a description with an event handler, a script address and inline styles runs nothing', async ({
    page,
  }) => {
    await openProduct(page, '610000003', 'Iron');
    const description = detail(page).locator('[data-testid=detail-description]');
    await expect(description).toContainText('Iron for energy.');
    await expect(description.locator('[style]')).toHaveCount(0);
    await expect(description.locator('script, [onerror]')).toHaveCount(0);
    const link = description.locator('a', { hasText: 'More' });
    await expect(link).not.toHaveAttribute('href', /javascript/);
    await link.click();
    // the tap leads nowhere: the product stays on screen, and nothing of the description ran
    await expect(page).toHaveURL(/\/product-detail$/);
    await expect(description).toBeVisible();
    // The value stays undefined as long as no script, handler or link in the description has set
    // it on window.
    expect(await page.evaluate(() => (window as any).__descriptionRan)).toBeUndefined();
  });

  test('"wish:remove" unmarks only for its own product', async ({ page }) => {
    await openProduct(page, '610000004', 'Fish Oil');
    const wish = detail(page).locator('[data-testid=detail-wish]');
    await wish.click();
    await expect(wish).toHaveAttribute('fill', 'solid');
    // Publishes the event straight on the app's event bus. The open product is P002, so the event
    // for P001 must leave the button solid, and the one for P002 clears it without a tap.
    await withRoot(page, (root) => root.events.publish('wish:remove', 'P001'));
    await expect(wish).toHaveAttribute('fill', 'solid');
    await withRoot(page, (root) => root.events.publish('wish:remove', 'P002'));
    await expect(wish).toHaveAttribute('fill', 'outline');
  });
});
