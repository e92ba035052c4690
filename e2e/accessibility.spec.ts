import { Page, expect, test } from './helpers/test';
import { expectAccessible, expectReadable } from './helpers/a11y';
import { closeMenu, openApp, openMenu, withRoot } from './helpers/app';
import { TWO_LINES, addToServerCart, openCart } from './helpers/cart';
import { pickUpToMethods } from './helpers/payment';
import { topPage, logInFromHome } from './helpers/session';

const WALLET_READER = '392000001';
const SHOPPER = '392000002';
const THEME_READER = '392000003';

test.describe('every control has a name, every picture a text or none, every text its contrast', () => {
  test('a guest: home, the side menu and the login screen', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-home [data-testid=home-login]')).toBeVisible();
    await expectAccessible(page, 'home');
    await openMenu(page);
    await expectAccessible(page, 'the side menu');
    await closeMenu(page);
    await page.locator('[data-testid=home-login]').click();
    await expect(page.locator('[data-testid=login-code] input')).toBeVisible();
    await expectAccessible(page, 'login');
  });

  test('a member: dashboard, side menu, PPV inquiry and wallet overview', async ({ page }) => {
    test.setTimeout(60_000);
    await logInFromHome(page, WALLET_READER);
    await expect(page.locator('app-home-dashboard [data-testid=dashboard-code]')).toHaveText(WALLET_READER);
    await expect(page.locator('app-home-dashboard [data-testid=dashboard-chart] canvas')).toBeVisible();
    await expectAccessible(page, 'the dashboard');

    const menu = await openMenu(page);
    await expectAccessible(page, 'the side menu of a member');
    await menu.locator('ion-item', { hasText: 'PPV Inquiry' }).click();
    await expect(page.locator('app-ppv-inquiry [data-testid=ppv-code] input')).toHaveValue(WALLET_READER);
    await expectAccessible(page, 'the PPV inquiry');

    await page.locator('app-ppv-inquiry ion-back-button').click();
    await expect(page).toHaveURL(/\/home-dashboard$/);
    await (await openMenu(page)).locator('ion-item', { hasText: 'ePoint' }).click();
    await expect(page.locator('app-epoint-overview').getByTestId('acc-number')).toHaveText(
      `EW${WALLET_READER}`,
    );
    await expectAccessible(page, 'the wallet overview');
  });

  test('a shopper: catalogue, product detail, cart and payment screen', async ({ page }) => {
    // the whole road to the payment screen, with a check on each of its screens
    test.setTimeout(60_000);
    await logInFromHome(page, SHOPPER);
    await page.locator('app-home-dashboard [data-link="Online Purchase"]').click();
    const products = page.locator('app-products');
    await expect(products.locator('[data-testid=product-tile]').first()).toBeVisible();
    await expectAccessible(page, 'the catalogue');

    await products.locator('[data-testid=product-tile][data-code=P001]').click();
    await expect(page.locator('app-product-detail [data-testid=detail-cart]')).toBeVisible();
    await expectAccessible(page, 'a product detail');

    await addToServerCart(page, TWO_LINES);
    const cart = await openCart(page);
    await expectAccessible(page, 'the cart');

    await cart.locator('[data-testid=cart-checkout]').click();
    await pickUpToMethods(page);
    await page.locator('app-checkout-payment-method [data-testid=pay-method]').first().click();
    await expect(page).toHaveURL(/\/payment-general$/);
    await expect(topPage(page).locator('ion-footer ion-button').first()).toBeVisible();
    await expectAccessible(page, 'the payment screen');
  });
});

const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'];

/** Sets the colour theme as the theme pickers do. */
const setTheme = (page: Page, theme: string) =>
  withRoot(
    page,
    (root, value) => {
      root.appState.set('theme', value);
      (window as any).ng.applyChanges(root);
    },
    theme,
  );

test('in every colour theme the buttons and quick links stay readable, and the category chips hold their names', async ({
  page,
}) => {
  // ten contrast checks, each after the screen has settled
  test.setTimeout(90_000);
  await logInFromHome(page, THEME_READER);
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  const profile = page.locator('ion-modal modal-root profile-modal');
  await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
  const account = page.locator('ion-modal app-profile-detail');
  await expect(account.locator('.edit-shipping')).toBeVisible();
  for (const theme of THEMES) {
    await setTheme(page, theme);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await expectReadable(
      page,
      'ion-modal app-profile-detail ion-button',
      `the account screen's buttons in ${theme}`,
    );
  }
  await page.evaluate(() => document.querySelectorAll('ion-modal').forEach((m) => void (m as any).dismiss()));
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  const view = page.locator('app-home-view');
  await expect(view.locator('.quick-links .tile').first()).toBeVisible();
  for (const theme of THEMES) {
    await setTheme(page, theme);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await expectReadable(page, 'app-home-view .quick-links', `the home view's quick links in ${theme}`);
  }
  // each chip is as wide as its name
  const chips = view.locator('.chips ion-chip');
  await expect(chips.first()).toHaveText('Food & Beverages');
  for (const chip of await chips.all()) {
    expect(
      await chip.evaluate((el) => el.scrollWidth - el.clientWidth),
      await chip.innerText(),
    ).toBeLessThanOrEqual(0);
  }
});
