import { Locator, Page, expect, test } from '@playwright/test';
import { closeAlert, openApp, withRoot } from './helpers/app';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin } from './helpers/session';

/** Logs the member in, puts two products in the server cart and taps "Checkout" in the cart screen. */
async function checkoutFromCart(page: Page, code: string): Promise<void> {
  await openApp(page);
  await page.locator('[data-testid=home-login]').click();
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, code, 'NO');
  await withRoot(page, async (root) => {
    let added = 0;
    root.events.subscribe('cart:add', () => added++);
    await root.payment.submitAddtoCart(2, { code: 'P001' }, 59, false, false, false, true);
    await root.payment.submitAddtoCart(1, { code: 'P002' }, 89, false, false, false, true);
    for (let i = 0; i < 100 && added < 2; i++) await new Promise((r) => setTimeout(r, 100));
    root.payment.pushCartDetailPage();
  });
  const cart = page.locator('app-cart-detail');
  await expect(cart.locator('[data-testid=cart-line]').first()).toBeVisible();
  await cart.locator('[data-testid=cart-checkout]').click();
}

const addressForm = (page: Page) => page.locator('app-checkout-shipping-address-edit');
const field = (scope: Locator, name: string) => scope.locator(`floating-input[data-field=${name}]`);

test('a Malaysian member goes from the cart through home delivery and the address form to the method list', async ({
  page,
}) => {
  await checkoutFromCart(page, '340000001');
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
    .click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);

  const form = addressForm(page);
  await expect(field(form, 'firstname').locator('input')).toHaveValue('Address Demo MY Home');
  await expect(field(form, 'city').locator('ion-select')).toHaveText(/Shah Alam/);
  await expect(form.locator('page-step')).toContainText('Shipping Info');
  await expect(form.locator('[data-testid=delivery-warning]')).toContainText(
    'please contact us via this Link.',
  );

  // a field emptied fails with its message; filled again the form passes
  await field(form, 'firstname').locator('input').fill('');
  await field(form, 'mobileno').locator('input').fill('012 3456 789');
  await form.locator('[data-testid=address-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');
  await expect(field(form, 'firstname').locator('form-error-message')).toContainText(
    'Full Name cannot be empty',
  );
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await field(form, 'firstname').locator('input').fill('Aminah Binti Ali');
  await expect(field(form, 'mobileno').locator('input')).toHaveValue('0123456789');
  await form.locator('[data-testid=address-continue]').click();

  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  const review = page.locator('app-checkout-shipping-address [data-testid=review-address]');
  await expect(review).toContainText('Aminah Binti Ali');
  await expect(review).toContainText('Shah Alam - 40000');
  await expect(review).toContainText('Selangor');
  await expect(review).toContainText('MALAYSIA');
  await expect(review).toContainText('Contact No # : +60 0123456789');
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();

  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  const summary = page.locator('app-checkout-total-payment');
  await expect(summary.locator('[data-testid=summary-line]')).toHaveCount(2);
  await summary.locator('[data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  // a home delivery may pay on delivery
  await expect(page.locator('app-checkout-payment-method [data-testid=pay-method]')).toContainText([
    'Cash On Delivery',
  ]);
  // the order carries the form's values and what the state and country listeners set
  const stored = await withRoot(page, (root) => root.payment.shipAddr);
  expect(stored).toMatchObject({
    firstname: 'Aminah Binti Ali',
    statecode: '33',
    locId: 'WEST',
    countryName: 'MALAYSIA',
  });
});
