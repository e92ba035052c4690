/*
 * Checks what a screen does when it is entered without the state it needs: after a reload in the
 * middle of a payment, by a typed path, or from inside the app. Tests bring the app to a starting
 * point, begin recording its posts with watchRequests where traffic matters, make the jump, and
 * then check both the screen reached and the recorded paths. Where recording starts matters,
 * because posts made before it are not seen. The login cases share expectLoginAlone, which allows
 * app controls requests and no other post.
 */
import { Page, expect, test } from './helpers/test';
import { closeAlert, openApp, withRoot } from './helpers/app';
import { openQuantityDialog, serverCart } from './helpers/cart';
import { choose, general, loginWithCart, methods, pickUpToMethods, pickUpToSummary } from './helpers/payment';
import { fillProfile, reviewAndSubmit, startRegistration, storedApplicant } from './helpers/register';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin } from './helpers/session';
import { openWallet, typeCode } from './helpers/wallet';

test.describe.configure({ timeout: 60_000 });

/** Every request the app sends to the servers (all of them are posts) from now on. */
function watchRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it must be read after
  // the steps under test. Reading it does not wait for requests still to come.
  const sent: string[] = [];
  // Storing the pathname drops the query, which lets later filters compare the end of a path.
  // Requests that are not posts, such as page assets, are left out.
  page.on('request', (r) => void (r.method() === 'POST' && sent.push(new URL(r.url()).pathname)));
  return sent;
}

/** Reloads the app as a person would, and closes the greeting of non-live builds. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The greeting is itself an alert, so leaving it open would break the check for no alerts in
  // expectLoginAlone.
  await closeAlert(page, 'DEVELOPMENT ENV');
}

/**
 * The login screen is shown, alone: no alert over it and, since `sent` started, no request but the app
 * controls that every first screen asks for.
 */
async function expectLoginAlone(page: Page, sent: string[]): Promise<void> {
  // The URL and the visible field are waited for first, because the request check at the end looks
  // once and does not retry.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login [data-testid=login-code] input')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // With ['/mobapp/app.php'] the filter leaves [] and passes; one more path, such as a payment
  // endpoint, would stay in the list and be named in the failure.
  expect(sent.filter((path) => !path.endsWith('/mobapp/app.php'))).toEqual([]);
}

test.describe('a reload on a money screen mid-road leads to the login and sends nothing', () => {
  test('the payment screen with the card gateway open', async ({ page }) => {
    // The tests that log in here use different member codes, 390000007 to 390000011, so whatever
    // the server keeps under a code is not shared between them.
    await loginWithCart(page, '390000007');
    await pickUpToMethods(page);
    await methods(page).filter({ hasText: 'Credit / Debit Card' }).click();
    await choose(page, general(page), 'cardType', 'Visa');
    await general(page).locator('[data-testid=pay-button]').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // The gateway must really be showing before the reload, or the test would cover an earlier
    // moment of the payment.
    await expect(page.frameLocator('.in-app-browser iframe').locator('h2')).toHaveText('Card Payment');
    // Recording begins after the payment was started, so its own legitimate posts do not count
    // against the reload.
    const sent = watchRequests(page);
    await reload(page);
    await expectLoginAlone(page, sent);
    await expect(page.locator('app-payment-general')).toHaveCount(0);
  });

  test("the wallet's scan review", async ({ page }) => {
    const overview = await openWallet(page, '390000008');
    await typeCode(page, overview, 'PAY0002');
    await expect(page.locator('app-epoint-scan-status').getByTestId('review-total_paid')).toHaveText(
      'RM8.50',
    );
    const sent = watchRequests(page);
    await reload(page);
    await expectLoginAlone(page, sent);
    await expect(page.locator('app-epoint-scan-status')).toHaveCount(0);
  });

  test('the order summary', async ({ page }) => {
    await loginWithCart(page, '390000009');
    await pickUpToSummary(page);
    const sent = watchRequests(page);
    await reload(page);
    await expectLoginAlone(page, sent);
  });
});

test.describe('a member screen opened by its path while logged out leads to the login', () => {
  for (const path of [
    '/epoint',
    '/epoint-reload-receipt',
    '/epoint-scan-status',
    '/payment-general',
    '/payment-receipt',
    '/checkout-total-payment',
    '/ioc-select-package',
    '/cart-detail',
    '/home-dashboard',
    '/ppv-inquiry',
    '/profile-order',
  ]) {
    // One test is registered per path, so a failing screen is reported under its own path and the
    // others still run.
    test(path, async ({ page }) => {
      // Recording starts before the first load here, as the screen could send something as soon as
      // it opens.
      const sent = watchRequests(page);
      await openApp(page, path);
      await expectLoginAlone(page, sent);
    });
  }
});

test.describe('a registration step opened by its path leads to the registration start with a message', () => {
  for (const [path, message] of [
    ['/register-min-pv', 'Your registration was interrupted. Please start again.'],
    ['/camera-preview', 'Your registration was interrupted. Please start again.'],
    [
      '/register-distributor-direct',
      'Your registration was made: your distributor code has been sent to you.',
    ],
  ]) {
    test(path, async ({ page }) => {
      const sent = watchRequests(page);
      await openApp(page, path);
      // The $ matters: '/register-distributor-direct' contains '/register-distributor', so without
      // it the third case would match before any redirect.
      await expect(page).toHaveURL(/\/register-distributor$/);
      await expect(page.locator('ion-toast')).toContainText(message);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Other posts are allowed on this route; what must not go out is a call to the registration
      // endpoints.
      expect(sent.filter((p) => p.includes('apinewreg'))).toEqual([]);
    });
  }
});

test('a remembered member reloading the wallet gets the remembered login', async ({ page }) => {
  const code = '390000011';
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await answerRemember(page, code, 'YES');
  await expect(page).toHaveURL(/\/home-dashboard$/);
  // Navigating inside the running app keeps the session, whereas loading the path afresh would
  // lose it before the wallet was reached.
  await withRoot(page, (root) => root.app.navCtrl.navigateForward('/epoint'));
  await expect(page.locator('app-epoint-overview').getByTestId('acc-number')).toHaveText(`EW${code}`);
  const sent = watchRequests(page);
  await reload(page);
  await expectLoginAlone(page, sent);
  // The prefilled code tells this case apart from a plain login: the remembered member survives
  // the reload although the session does not.
  await expect(page.locator('app-login [data-testid=login-code] input')).toHaveValue(code);
});

test('the payment screen opened inside the app without a chosen method leads back to the cart', async ({
  page,
}) => {
  const code = '390000010';
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
  // Recording starts once the dashboard is reached, so the login's posts stay out of the list.
  const sent = watchRequests(page);
  await withRoot(page, (root) => root.app.navCtrl.navigateForward('/payment-general'));
  await expect(page).toHaveURL(/\/cart-detail$/);
  await expect(page.locator('app-payment-general [data-testid=pay-button]')).toHaveCount(0);
  // the cart prices itself; the payment screen's own requests never went out
  expect(sent.filter((p) => /epointPaymentInfo|init-check|getFpxBankList|paymentMethod_/.test(p))).toEqual(
    [],
  );
});

test('a guest sent to the login by a reload registers and fills the cart under the new code', async ({
  page,
}) => {
  const applicant = {
    name: 'siti binti muat',
    ic: '820808105558',
    phone: '178800393',
    email: 'siti.reload@example.com',
  };
  // the run's security code comes with the app controls, asked for on this first screen too
  await openApp(page, '/cart-detail');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await startRegistration(page, { country: 'MALAYSIA', method: 'Buy Any Product' });
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/products$/);
  // The applicant is looked up by email because the new code is not known to the test beforehand.
  // The non-null assertion relies on the registration having been stored, which reaching the
  // products screen stands for.
  const { code } = storedApplicant(applicant.email)!;

  await topPage(page).locator('[data-testid=product-tile][data-code=P001]').click();
  const quantity = await openQuantityDialog(page, () =>
    page.locator('app-product-detail [data-testid=detail-cart]').click(),
  );
  await quantity.locator('.cart-confirm').click();
  // The server's cart is read once, without retrying, so the test first waits for the dialog that
  // follows the added product.
  await expect(page.locator('ion-alert button', { hasText: 'Continue Shopping' })).toBeVisible();
  // The quantity was confirmed as offered, so the cart under the new code must hold exactly one
  // row, P001 with quantity 1.
  expect(serverCart(code)).toEqual([['P001', 1]]);
});

test('a storefront screen opened by its path without its record says there is nothing to show', async ({
  page,
}) => {
  // One recording covers all three openings: the listener belongs to the page and stays attached
  // when the page loads another path.
  const sent = watchRequests(page);
  for (const [path, screen] of [
    ['/product-detail-new', 'app-product-detail-new'],
    ['/share-social-modal', 'app-share-social-modal'],
    ['/help-contact-list', 'app-help-contact-list'],
  ]) {
    await openApp(page, path);
    await expect(page.locator(`${screen} [data-testid=nothing-to-show]`)).toHaveText(
      'Sorry, No record found',
    );
  }
  expect(sent.filter((p) => p.includes('contact_info.php'))).toEqual([]);
});

test("a guest's account screen in the storefront's profile tab asks for no account", async ({ page }) => {
  await openApp(page, '/home-new');
  const sent = watchRequests(page);
  await page.locator('[data-testid=tab-profile]').click();
  await page.locator('ion-modal profile-modal .account-entry', { hasText: 'Account Information' }).click();
  await expect(page.locator('ion-modal app-profile-detail [data-testid=nothing-to-show]')).toHaveText(
    'Sorry, No record found',
  );
  // Besides the message, no credential element may be left in the modal, not even an empty one.
  await expect(page.locator('ion-modal app-profile-detail .credential')).toHaveCount(0);
  expect(sent.filter((p) => /memaddr|billaddr|shipaddr/.test(p))).toEqual([]);
});
