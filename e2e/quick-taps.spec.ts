import { Locator, Page, Route, expect, test } from './helpers/test';
import { withRoot } from './helpers/app';
import { CartLine, addToServerCart, memberWithCart, serverCart } from './helpers/cart';
import { loadingOverlay } from './helpers/overlay';
import { logInFromHome, topPage } from './helpers/session';

/** One demo member per test, so carts never mix. */
const STEADY_TAPPER = '391000001';
const SLOW_REPLY_TAPPER = '391000002';
const STOREFRONT_TAPPER = '391000003';
const SHEET_READER = '391000004';
const BOX_TAPPER = '396000001';
const STOREFRONT_BOX_TAPPER = '396000002';

const overlay = loadingOverlay;

/** The server takes the change at once; its reply is slow to come back. */
async function slowReply(route: Route) {
  const response = await route.fetch();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  await route.fulfill({ response });
}

/** Waits until the screen's entry has priced the cart and its overlay has gone. */
async function entryDone(page: Page, priced: Promise<unknown>) {
  await priced;
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
}

const pricing = (page: Page) => page.waitForResponse(/online_purchase\/api\/product-test\.php/);

async function openCartDetail(page: Page) {
  const priced = pricing(page);
  await withRoot(page, (root) => root.payment.pushCartDetailPage());
  const cart = page.locator('app-cart-detail');
  await entryDone(page, priced);
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('207.00');
  return cart;
}

/**
 * A person's tap where the control is drawn, whatever lies on top of it (the loading overlay of the
 * previous tap, most of the time).
 */
const tap = (control: Locator) => control.click({ force: true });

test('taps on − and + of the cart count while the previous change is under way', async ({ page }) => {
  await memberWithCart(page, STEADY_TAPPER);
  const cart = await openCartDetail(page);
  const line = (code: string) => cart.locator(`[data-testid=cart-line][data-code=${code}]`);
  const plus = line('P001').locator('[data-testid=line-plus]');

  // three taps 400 ms apart: the later ones land on the overlay of the one before, while it is up
  await tap(plus);
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(400); // the person's rhythm, not a wait for the app
    await tap(plus);
  }
  await expect(line('P001').locator('[data-testid=line-qty-text]')).toHaveText('5');
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('384.00');
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  expect(serverCart(STEADY_TAPPER)).toEqual([
    ['P001', 5],
    ['P002', 1],
  ]);

  // "+" then "Remove" while the change is still under way: both are taken, and the line goes
  await page.route('**/payment/edit_to_cart.php*', slowReply);
  // each ends with the cart priced again, the slow "+" last: the next tap comes once both are priced
  let repriced = 0;
  const countPricing = (r: { url(): string }) => void (r.url().includes('product-test.php') && repriced++);
  page.on('response', countPricing);
  await tap(line('P002').locator('[data-testid=line-plus]'));
  await expect(overlay(page)).toBeVisible();
  await tap(line('P002').locator('[data-testid=line-remove]'));
  const question = page.locator('ion-alert').filter({ hasText: 'remove this item from the cart' });
  await question.locator('button', { hasText: 'Yes' }).click();
  await expect(line('P002')).toHaveCount(0);
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('295.00');
  await expect.poll(() => serverCart(STEADY_TAPPER)).toEqual([['P001', 5]]);
  await expect.poll(() => repriced).toBe(2);
  page.off('response', countPricing);
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await page.unroute('**/payment/edit_to_cart.php*');

  // a tap elsewhere on the overlay still cancels the change under way
  await page.route('**/payment/edit_to_cart.php*', () => undefined); // never answered
  await tap(line('P001').locator('[data-testid=line-minus]'));
  await expect(line('P001').locator('[data-testid=line-qty-text]')).toHaveText('4');
  await expect(overlay(page)).toBeVisible();
  // once the overlay takes taps (the second tap of a double tap on "−" would not cancel it)
  await expect(overlay(page).locator('ion-backdrop')).not.toHaveClass(/backdrop-no-tappable/);
  // on the product's name, beside the controls
  const name = (await line('P001').locator('.cart-line-name').boundingBox())!;
  await page.mouse.click(name.x + 10, name.y + name.height / 2);
  await expect(page.locator('ion-toast').filter({ hasText: 'An error occured.' })).toBeVisible();
  await expect(line('P001').locator('[data-testid=line-qty-text]')).toHaveText('5');
  await expect(overlay(page)).toHaveCount(0);
});

test('two fast taps on a slow reply both count', async ({ page }) => {
  await memberWithCart(page, SLOW_REPLY_TAPPER);
  const cart = await openCartDetail(page);
  const line = cart.locator('[data-testid=cart-line][data-code=P001]');
  await page.route('**/payment/edit_to_cart.php*', slowReply);
  await tap(line.locator('[data-testid=line-plus]'));
  await expect(overlay(page)).toBeVisible();
  await tap(line.locator('[data-testid=line-plus]'));
  await expect(line.locator('[data-testid=line-qty-text]')).toHaveText('4');
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('325.00', { timeout: 8000 });
  await expect(line.locator('[data-testid=line-qty-text]')).toHaveText('4');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(serverCart(SLOW_REPLY_TAPPER)).toEqual([
    ['P001', 4],
    ['P002', 1],
  ]);
});

async function openStorefrontCart(page: Page, total = '207.00') {
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  await expect(page).toHaveURL(/\/home-new\/view$/);
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  const priced = pricing(page);
  await page.locator('app-home-view [data-testid=storefront-cart]').click();
  await expect(page).toHaveURL(/\/cart-new$/);
  const cart = page.locator('app-cart-new');
  await entryDone(page, priced);
  await expect(cart.locator('[data-testid=cart-new-total]')).toContainText(total);
  return cart;
}

test('taps on the storefront cart count while the previous change is under way', async ({ page }) => {
  await memberWithCart(page, STOREFRONT_TAPPER);
  const cart = await openStorefrontCart(page);
  const first = cart.locator('[data-testid=cart-new-line]').first();
  await tap(first.locator('[data-testid=qty-plus]'));
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(400); // the person's rhythm, not a wait for the app
    await tap(first.locator('[data-testid=qty-plus]'));
  }
  await expect(first.locator('[data-testid=qty]')).toHaveValue('5');
  await expect(cart.locator('[data-testid=cart-new-total]')).toContainText('384.00');
  expect(serverCart(STOREFRONT_TAPPER)).toEqual([
    ['P001', 5],
    ['P002', 1],
  ]);
});

test('the low-volume question: the storefront cart offers all three answers, the cart screen its two', async ({
  page,
}) => {
  await memberWithCart(page, SHEET_READER);
  const note = 'Add 20 PV more to qualify';
  const sheetButtons = () => page.locator('ion-action-sheet').filter({ hasText: note }).locator('button');
  const withNote = () =>
    withRoot(page, (root, text) => void (root.config.Setup.store.cartSummary.messagePV = text), note);

  const storefront = await openStorefrontCart(page);
  await withNote();
  await storefront.locator('[data-testid=cart-new-checkout]').click();
  await expect(sheetButtons()).toHaveText(['Add Product', 'Continue', 'Cancel']);
  await sheetButtons().filter({ hasText: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart-new$/);

  // the cart screen's "Add Product" is its refusing answer, in the place of the sheet's own "Cancel"
  const cart = await openCartDetail(page);
  await withNote();
  await cart.locator('[data-testid=cart-checkout]').click();
  await expect(sheetButtons()).toHaveText(['Continue', 'Add Product']);
  await sheetButtons().filter({ hasText: 'Add Product' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart-detail$/);
});

/** Four lines of two each: enough lines that one lies under the overlay's box on a phone. */
const FOUR_LINES: CartLine[] = ['P001', 'P002', 'P004', 'P005'].map((code) => ({ qty: 2, code, price: 0 }));

type Rect = { x: number; y: number; width: number; height: number };

/** The middle of the part two rectangles share, or null when they share less than a few pixels. */
function sharedPoint(a: Rect, b: Rect): { x: number; y: number } | null {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right - left < 4 || bottom - top < 4) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * With a slow change of the first line under way, taps the overlay's box wherever a line's control lies
 * beneath it, then a control beside the box; returns the quantity changes sent meanwhile.
 */
async function tapBoxThenBeside(
  page: Page,
  lines: Locator,
  controls: string,
): Promise<Record<string, unknown>[]> {
  const edits: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('payment/edit_to_cart.php')) edits.push(JSON.parse(request.postData()!));
  });
  await page.route('**/payment/edit_to_cart.php*', async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.fulfill({ response });
  });
  // the first tap finds the screen free, as a person's tap does once the screen is in
  await lines.first().locator(controls).last().click();
  const box = (await overlay(page).locator('.loading-wrapper').boundingBox())!;
  expect(box).not.toBeNull();

  // every control the box covers, whole or at its edge
  let covered = 0;
  for (const control of await lines.locator(controls).all()) {
    const point = sharedPoint(box, (await control.boundingBox())!);
    if (!point) continue;
    covered++;
    await page.mouse.click(point.x, point.y);
  }
  expect(covered, 'controls under the box').toBeGreaterThan(0);

  // the last line's "+" lies beside the box, under the backdrop: that tap counts
  const beside = lines.last().locator(controls).last();
  expect(sharedPoint(box, (await beside.boundingBox())!)).toBeNull();
  await tap(beside);
  await expect(overlay(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.unroute('**/payment/edit_to_cart.php*');
  return edits;
}

test("a tap on the loading overlay's box reaches no cart control beneath it; beside the box one does", async ({
  page,
}) => {
  await logInFromHome(page, BOX_TAPPER);
  await addToServerCart(page, FOUR_LINES);
  // the header menu's "My Cart"
  await topPage(page).locator('side-nav .side-nav-more').click();
  const priced = pricing(page);
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=cart]').click();
  await expect(page).toHaveURL(/\/cart-detail$/);
  await entryDone(page, priced);
  const lines = page.locator('app-cart-detail [data-testid=cart-line]');
  await expect(lines).toHaveCount(4);

  const edits = await tapBoxThenBeside(page, lines, '[data-tap-through]');
  expect(edits.map((edit) => [edit['mb_prdcd'], edit['mb_qty']])).toEqual([
    ['P001', 3],
    ['P005', 3],
  ]);
  await expect(lines.locator('[data-testid=line-qty-text]')).toHaveText(['3', '2', '2', '3']);
  expect(serverCart(BOX_TAPPER)).toEqual([
    ['P001', 3],
    ['P002', 2],
    ['P004', 2],
    ['P005', 3],
  ]);
});

test("a tap on the loading overlay's box reaches no storefront cart control beneath it", async ({ page }) => {
  await logInFromHome(page, STOREFRONT_BOX_TAPPER);
  await addToServerCart(page, FOUR_LINES);
  const cart = await openStorefrontCart(page, '664.00');
  const lines = cart.locator('[data-testid=cart-new-line]');
  await expect(lines).toHaveCount(4);

  const edits = await tapBoxThenBeside(page, lines, '[data-tap-through]');
  expect(edits.map((edit) => [edit['mb_prdcd'], edit['mb_qty']])).toEqual([
    ['P001', 3],
    ['P005', 3],
  ]);
  await expect
    .poll(() =>
      lines
        .locator('[data-testid=qty]')
        .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    )
    .toEqual(['3', '2', '2', '3']);
});
