/*
 * Drives the running app through a browser to check small behaviours on the PIN, payment, shipping
 * and registration screens. The PIN, payment and delivery tests each log in as a member of their
 * own, while the two registration tests start from an open registration form. Failures are staged
 * in the test itself: page.route aborts, answers or holds a backend call, and withRoot edits state
 * inside the app. A staged condition has to be in place before the click or navigation that
 * triggers the request, so the order of lines within a test matters.
 */
import { Page, expect, test } from './helpers/test';
import { openApp, withRoot } from './helpers/app';
import { memberWithCart, openCart } from './helpers/cart';
import { pickUpToSummary } from './helpers/payment';
import { loadingOverlay } from './helpers/overlay';
import { fillProfile, field, startRegistration } from './helpers/register';
import { DEMO_PASSWORD, answerRemember, codeFromOutbox, topPage, typeLogin } from './helpers/session';

/** One demo member per test. */
const PIN_TYPER = '391000005';
const METHODS_RELOADER = '391000006';
const NO_DELIVERY_BUYER = '391000007';

/** Logs the member in with two lines in the cart and opens the cart screen. */
async function memberAtCart(page: Page, code: string) {
  // The cart has to be filled before the screen opens; what openCart resolves to is used by the
  // tests as the cart's locator.
  await memberWithCart(page, code);
  return openCart(page);
}

test('a PIN field shows only the six digits it keeps, typed or pasted', async ({ page }) => {
  await openApp(page, '/login');
  await typeLogin(page, PIN_TYPER, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, PIN_TYPER, 'NO');
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  const profile = page.locator('ion-modal modal-root profile-modal');
  await profile.locator('.account-entry', { hasText: 'Pin Code Maintenance' }).click();
  const step1 = page.locator('ion-modal app-profile-pin-code');
  await step1.locator('ion-button.request-vtac').click();
  // The button is picked by position, not by label, so another button added at the end of the
  // alert would be pressed instead.
  await page.locator('ion-alert button').last().click();
  // The code is read from the outbox only after the request above was confirmed, since that
  // request is what sends it.
  await step1.locator('.vtac-field input').fill(await codeFromOutbox(page, PIN_TYPER));
  await step1.locator('ion-button.submit-vtac').click();

  const step2 = page.locator('ion-modal app-profile-pin-code-confirm');
  // the second step has come in (the first one is put away) before the person types
  await expect(step2).toBeVisible();
  await expect(step1).toBeHidden();
  for (const name of ['.pin-new', '.pin-confirm']) {
    const input = step2.locator(`${name} input`);
    // Seven separate key presses: the seventh digit must be dropped, leaving 123456.
    await input.pressSequentially('1234567');
    await expect(input).toHaveValue('123456');
    // Selecting the old text makes the insertion replace it. insertText delivers the whole string
    // as one input without key presses, as a paste would. The dashes must go before the cut to
    // six: 12-34-56-7 becomes 1234567 and then 123456, whereas cutting first would leave only
    // 1234.
    await input.selectText();
    await page.keyboard.insertText('12-34-56-7');
    await expect(input).toHaveValue('123456');
  }
  await expect(step2.locator('.pin-message')).toHaveCount(0);
});

test('a payment-method list that failed to load offers "Reload"', async ({ page }) => {
  const cart = await memberAtCart(page, METHODS_RELOADER);
  // Aborting makes the request fail at network level instead of returning an error reply. It is
  // set before checkout so that the first load of the list is hit.
  await page.route('**/payment/list_pay_methods.php*', (route) => route.abort());
  await cart.locator('[data-testid=cart-checkout]').click();
  await pickUpToSummary(page);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  const screen = page.locator('app-checkout-payment-method');
  await expect(screen.locator('[data-testid=methods-failed]')).toContainText(
    'The payment methods could not be loaded.',
  );
  await expect(screen.locator('[data-testid=pay-method]')).toHaveCount(0);
  // The block is lifted with the same pattern before "Reload" is pressed; otherwise the second
  // request would be aborted too.
  await page.unroute('**/payment/list_pay_methods.php*');
  await screen.locator('[data-testid=methods-reload]').click();
  await expect(screen.locator('[data-testid=pay-method]').first()).toBeVisible();
  await expect(screen.locator('[data-testid=methods-failed]')).toHaveCount(0);
});

test('an order without any delivery method says so and leads back to the cart', async ({ page }) => {
  const cart = await memberAtCart(page, NO_DELIVERY_BUYER);
  // The list is emptied in the running app's configuration before checkout opens the shipping
  // screen. The void keeps the callback from returning the assigned array.
  await withRoot(page, (root) => void (root.config.countryConfig.deliveryMethods = []));
  await cart.locator('[data-testid=cart-checkout]').click();
  const screen = page.locator('app-checkout-shipping-info');
  await expect(screen.locator('[data-testid=no-delivery]')).toContainText(
    'No delivery is offered for this order.',
  );
  await expect(screen.locator('[data-testid=delivery-method]')).toHaveCount(0);
  await screen.locator('[data-testid=back-to-cart]').click();
  await expect(page).toHaveURL(/\/cart-detail$/);
  await expect(cart.locator('[data-testid=cart-line]')).toHaveCount(2);
});

test('a chosen city shows as chosen, and a create reply without the new code registers nobody', async ({
  page,
}) => {
  await openApp(page, '/register-distributor');
  let creations = 0;
  // The reply claims success in both flags but carries empty data, so the app has to look for the
  // code itself. Answering here also keeps the request from the server.
  await page.route('**/s/apinewreg/create**', (route) => {
    creations++;
    return route.fulfill({ json: { success: true, isSuccess: true, msg: '', data: {} } });
  });
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  await fillProfile(page, {
    name: 'hana lim',
    ic: '850505105557',
    phone: '178800391',
    email: 'hana.nocode@example.com',
  });
  // the city is kept in capitals and still shows its option
  await expect(field(page, 'City\\/Town').locator('ion-select .select-text')).toHaveText('Kajang');
  await topPage(page).locator('[data-testid=register-continue]').click();
  await topPage(page).locator('[data-testid=box-agree]').click();
  await topPage(page).locator('[data-testid=register-continue]').click();
  const refusal = page.locator('ion-alert').filter({ hasText: 'Unable to register, please try again' });
  await expect(refusal).toBeVisible();
  // Counted once the refusal is showing: a silent second attempt would make this 2.
  expect(creations).toBe(1);
  await refusal.locator('button').click();
  await expect(page).toHaveURL(/\/register-min-pv$/);
  expect(await withRoot(page, (root) => root.config.Setup.userId)).toBe('');
});

test('typing goes on into the form while the loading overlay closes', async ({ page }) => {
  // the dial code's phone rule is asked for as the form is drawn; its reply waits for the test
  let answerRule = () => {};
  // A promise's executor runs at once, so answerRule already points at the real resolve before any
  // request can be held.
  const ruleHeld = new Promise<void>((resolve) => (answerRule = resolve));
  await page.route('**/s/apinewreg/dialcodehplimit**', async (route) => {
    await ruleHeld;
    await route.continue();
  });
  await openApp(page, '/register-distributor');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  const loader = loadingOverlay(page);
  await expect(loader).toBeVisible();
  // the person starts on the card number under "Loading ...", and keeps typing as it goes
  const ic = field(page, 'IC No. \\/ Passport No').locator('input');
  // fill leaves the focus in this field, and the later keyboard.type goes to whatever has focus.
  // If the closing overlay took the focus away, 105557 would be missing from the final
  // 850505105557.
  await ic.fill('850505');
  answerRule();
  await expect(loader).toHaveCount(0);
  await page.keyboard.type('105557');
  await expect(ic).toHaveValue('850505105557');
});
