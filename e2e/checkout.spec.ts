import { Page, expect, test } from './helpers/test';
import { withRoot } from './helpers/app';
import { loginWithCart } from './helpers/payment';

/** Logs the member in, fills the server cart and taps "Checkout" in the cart screen. */
async function checkoutFromCart(page: Page, code: string): Promise<void> {
  await loginWithCart(page, code);
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
}

const methods = (page: Page) => page.locator('app-checkout-shipping-info [data-testid=delivery-method]');

test('a Malaysian member picks up the order at a counter', async ({ page }) => {
  await checkoutFromCart(page, '310000001');
  await expect(methods(page)).toHaveText(['Home Delivery', 'Counter Pickup']);
  await expect(page.locator('app-checkout-shipping-info page-step')).toContainText('Shipping Info');

  // closing the counter sheet keeps the member on the screen
  await methods(page).nth(1).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Pick up location');
  await sheet.locator('button', { hasText: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);

  await methods(page).nth(1).click();
  await sheet.locator('button', { hasText: 'Penang Service Centre (12, Lebuh Pantai)' }).click();
  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  const state = await withRoot(page, (root) => ({
    shipAddr: root.payment.shipAddr,
    shipType: root.payment.shipCharge.ship_type,
    record: history.state.paramData,
  }));
  expect(state.record).toEqual({
    from: 'checkout',
    isMinRegister: false,
    isIoc: false,
    isIocRegister: false,
  });
  expect(state.shipType).toBe(0);
  expect(state.shipAddr).toMatchObject({
    isPickUp: true,
    firstname: 'Penang Counter',
    address: '12, Lebuh Pantai',
    city: 'George Town',
    statecode: '35',
    country: 'MY',
    countryName: 'MALAYSIA',
    mobileno: '0421234567',
    email: '',
    lastname: '',
    selectedDeliveryMethod: { delivery_id: 'D2', cat_id: 'p' },
    // the seller stays the first service centre
    selectedCompany: { bc_bc_id: 'MYKL01' },
  });

  // the review shows the counter without a question or a save, then the summary follows
  const review = page.locator('app-checkout-shipping-address');
  await expect(review.locator('ion-title')).toHaveText('Picking Up');
  await expect(review.locator('[data-testid=review-address]')).toContainText('Penang Counter');
  await expect(review.locator('[data-testid=review-address]')).toContainText('George Town - 10300');
  await expect(review.locator('[data-testid=review-address]')).toContainText('+ 0421234567');
  await review.locator('[data-testid=review-continue]').click();
  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  expect(await page.evaluate(() => history.state.paramData)).toEqual({
    isMinRegister: false,
    isIocRegister: false,
    isIoc: false,
    countryCode: null,
  });
  // the summary shows the server's figures and leads to the method list
  const summary = page.locator('app-checkout-total-payment');
  await expect(summary.locator('[data-testid=summary-line]')).toHaveCount(2);
  await expect(summary.locator('[data-testid=summary-line][data-code=P001]')).toContainText('Qty : 2');
  await expect(summary.locator('[data-testid=summary-total]').first()).toContainText('Sub Total');
  await expect(summary.locator('page-step')).toContainText('Shipping Info');
  await summary.locator('[data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  expect(await page.evaluate(() => history.state.paramData)).toEqual({
    isMinRegister: false,
    isIocRegister: false,
    isIoc: false,
  });
  // a pickup is offered no cash on delivery; a tap fetches an invoice number and opens the payment
  const list = page.locator('app-checkout-payment-method [data-testid=pay-method]');
  await expect(list).toHaveText(['E-Point', 'FPX Online Banking', 'Credit / Debit Card']);
  await list.nth(1).click();
  await expect(page).toHaveURL(/\/payment-general$/);
  const general = await withRoot(page, (root) => ({
    record: history.state.paramData,
    invNo: root.payment.data.invNo,
    payflow: root.payment.data.payflow,
  }));
  expect(general.record).toEqual({
    paymentMethodData: { pay_id: 'FPX', pay_name: 'FPX Online Banking', order: '2', payflow: 'gateway' },
    isMinRegister: false,
    isIoc: false,
    isIocRegister: false,
  });
  expect(general.invNo).not.toBe('');
  expect(general.payflow).toBe('gateway');
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  await expect(list).toHaveCount(3);
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout-shipping-address$/);

  // back on the choice, the counter's address is gone again
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await expect
    .poll(() => withRoot(page, (root) => [root.payment.shipAddr.address, root.payment.shipCharge.ship_type]))
    .toEqual(['', 1]);
});

test('home delivery opens the address form with its method recorded', async ({ page }) => {
  await checkoutFromCart(page, '310000002');
  await methods(page).first().click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  expect(await withRoot(page, (root) => root.payment.shipAddr.selectedDeliveryMethod)).toMatchObject({
    delivery_id: 'D1',
  });
});
