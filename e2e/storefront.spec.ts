import { Page, expect, test } from '@playwright/test';
import { openApp, withRoot } from './helpers/app';
import { DEMO_PASSWORD, answerRemember, typeLogin } from './helpers/session';

/** One demo member per test, so carts never mix. */
const SHOPPER = '630000001';
const THEME_VIEWER = '630000002';
const SHARER = '630000003';

async function loginAndOpenStorefront(page: Page, code: string): Promise<void> {
  await openApp(page);
  await page.locator('[data-testid=home-login]').click();
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, code, 'NO');
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  await expect(page).toHaveURL(/\/home-new\/view$/);
}

/** The colour of the middle pixel of a screenshot, read back through a canvas. */
async function screenshotColour(page: Page, png: Buffer): Promise<string> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(
      Math.floor(image.width / 2),
      Math.floor(image.height / 2),
      1,
      1,
    ).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

test('storefront road: home, tab bar, grid, detail, add, cart, checkout', async ({ page }) => {
  await loginAndOpenStorefront(page, SHOPPER);
  await expect(page.locator('[data-testid=home-product]').first()).toBeVisible();
  await expect(page.locator('app-home-view [data-testid=cart-badge]')).toHaveText('0');

  await page.locator('[data-testid=tab-products]').click();
  await expect(page).toHaveURL(/\/products-new$/);
  const card = page.locator('app-products-new [data-testid=grid-card]').first();
  await expect(card).toBeVisible();
  const name = (await card.locator('.name').textContent())!.trim();
  await card.click();

  await expect(page).toHaveURL(/\/product-detail-new$/);
  await expect(page.locator('[data-testid=detail-name]')).toHaveText(name);
  await page.locator('[data-testid=detail-add]').click();
  // the add's outcome is the cart service's own question, once the server took the line
  const question = page.locator('ion-alert').filter({ hasText: '1 item(s) was added to your cart' });
  await expect(question).toBeVisible();
  await question.locator('button', { hasText: 'Continue Shopping' }).click();
  await expect(page.locator('app-product-detail-new [data-testid=cart-badge]')).toHaveText('1');

  await page.locator('app-product-detail-new [data-testid=storefront-cart]').click();
  await expect(page).toHaveURL(/\/cart-new$/);
  const line = page.locator('[data-testid=cart-new-line]');
  await expect(line).toHaveCount(1);
  await expect(line.locator('.name')).toHaveText(name);
  const total = page.locator('[data-testid=cart-new-total]');
  await expect(total).not.toHaveText('');
  const before = await total.textContent();
  await line.locator('[data-testid=qty-plus]').click();
  await expect(line.locator('[data-testid=qty]')).toHaveValue('2');
  await expect(total).not.toHaveText(before!);

  await page.locator('[data-testid=cart-new-checkout]').click();
  // a small order is asked about first; "Continue" goes on to the checkout
  const notice = page.locator('ion-action-sheet').filter({ hasText: 'below 50 PV' });
  await expect(notice).toBeVisible();
  await notice.locator('button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/checkout-shipping-(info|address-edit)$/);
});

const THEMES: [string, string][] = [
  ['theme5', 'rgb(70, 90, 101)'],
  ['theme2', 'rgb(244, 207, 75)'],
  ['theme1', 'rgb(24, 155, 82)'],
  ['theme3', 'rgb(171, 205, 239)'],
  ['theme4', 'rgb(225, 29, 64)'],
];

test('each settings swatch recolours the app: root class, toolbars and their pixels', async ({ page }) => {
  await loginAndOpenStorefront(page, THEME_VIEWER);
  const toolbar = page.locator('app-home-view > .ion-page > ion-header ion-toolbar');
  const settings = page.locator('ion-modal app-profile');
  for (const [theme, colour] of THEMES) {
    await page.locator('[data-testid=tab-settings]').click();
    await expect(settings).toBeVisible();
    await settings.locator(`.swatch[data-theme=${theme}]`).click();
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await settings.locator('[data-testid=settings-back]').click();
    await expect(settings).toHaveCount(0);
    await expect
      .poll(() =>
        toolbar.evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        ),
      )
      .toBe(colour);
    const shot = await toolbar.screenshot({ animations: 'disabled' });
    expect(await screenshotColour(page, shot)).toBe(colour);
  }
});

test('a brochure is composed from the chosen pictures and its picture is a PNG of its size', async ({
  page,
}) => {
  await loginAndOpenStorefront(page, SHARER);
  await page.locator('app-home-view [data-testid=home-product] .product-text').first().click();
  await expect(page).toHaveURL(/\/product-detail-new$/);
  await page.locator('[data-testid=detail-share]').click();
  await expect(page).toHaveURL(/\/share-product$/);
  // two pictures chosen: the other two are closed until one is cleared
  await expect(page.locator('[data-testid=pick-wew-3]')).toBeDisabled();
  await page.locator('[data-testid=pick-wew-2]').uncheck();
  await page.locator('[data-testid=pick-wew-3]').check();
  await page.locator('[data-testid=brochure-title]').fill('Green mornings');
  const box = (await page.locator('[data-testid=brochure]').boundingBox())!;
  await page.locator('[data-testid=brochure-share]').click();
  const picture = page.locator('ion-modal img[alt="Share Image"]');
  await expect(picture).toBeVisible();
  const src = (await picture.getAttribute('src'))!;
  const bytes = Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
    Math.round(box.width),
    Math.round(box.height),
  ]);
  await page.locator('[data-testid=share-close]').click();
  await expect(picture).toHaveCount(0);
});
