/*
 * Walks the checkout screens from a filled cart to the payment screen and checks the visible
 * screens together with the app's own root state and the record each route carries in
 * `history.state`. The pickup test is one long walk forward and then back, so its later steps
 * depend on the history that the earlier ones built. The double-tap test counts dialogs through
 * listeners placed on the page and compares the counts before and after each pair of taps.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { tapTwiceInOneTask, withRoot } from './helpers/app';
import { memberWithCart, openCart } from './helpers/cart';
import { loginWithCart } from './helpers/payment';

/** Logs the member in, fills the server cart and taps "Checkout" in the cart screen. */
async function checkoutFromCart(page: Page, code: string): Promise<void> {
  await loginWithCart(page, code);
  // Returns only once the delivery choice is the current route, so callers can tap a method
  // straight away.
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
}

/**
 * A locator is resolved anew at each use, so this also works after the member has left the screen
 * and come back. The tests rely on the order on screen: Home Delivery first, Counter Pickup at
 * index 1.
 */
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
  // The closing sheet must be gone before the second opening. Otherwise the page-wide locator
  // could match the old and the new sheet, and a click that matches two buttons is refused.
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
  // toEqual also fails on an extra key with a defined value, so the record has to hold these four
  // and nothing more.
  expect(state.record).toEqual({
    from: 'checkout',
    isMinRegister: false,
    isIoc: false,
    isIocRegister: false,
  });
  // 0 belongs to the pickup. The end of this test expects 1 once the choice has been undone.
  expect(state.shipType).toBe(0);
  // Only the listed keys are compared here. The empty email and lastname still have to be present
  // as empty strings.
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
  // `from` is no longer in the record, and countryCode must really be null: toEqual overlooks a
  // missing key only where undefined is expected.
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
  // Given an array, toHaveText checks the number and the order of the entries, so a cash on
  // delivery entry would fail this line.
  await expect(list).toHaveText(['E-Point', 'FPX Online Banking', 'Credit / Debit Card']);
  // Index 1 is FPX Online Banking, the method whose pay_id and payflow are expected in the record
  // below.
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
  // Each step back waits for its URL before the next one, which proves that the screens come in
  // reverse order and none is skipped.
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
  // Polled, because the URL can change before the screen has reset the state; a single read could
  // still see the counter's address.
  await expect
    .poll(() => withRoot(page, (root) => [root.payment.shipAddr.address, root.payment.shipCharge.ship_type]))
    .toEqual(['', 1]);
});

test('home delivery opens the address form with its method recorded', async ({ page }) => {
  await checkoutFromCart(page, '310000002');
  await methods(page).first().click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  // D1 is home delivery, where the pickup above recorded D2.
  expect(await withRoot(page, (root) => root.payment.shipAddr.selectedDeliveryMethod)).toMatchObject({
    delivery_id: 'D1',
  });
});

/** Counts the action sheets and alerts that finish opening from now on. */
async function countDialogs(page: Page): Promise<() => Promise<{ sheets: number; alerts: number }>> {
  // The counters live on the page's window, so they last only as long as the document: a full
  // reload after this call would lose both the counts and the listeners.
  await page.evaluate(() => {
    const counts = { sheets: 0, alerts: 0 };
    (window as unknown as { dialogCounts: typeof counts }).dialogCounts = counts;
    document.addEventListener('ionActionSheetDidPresent', () => counts.sheets++);
    document.addEventListener('ionAlertDidPresent', () => counts.alerts++);
  });
  // Returns a reader, not numbers. The totals are never reset, so callers take one reading before
  // a tap and one after it.
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { dialogCounts: { sheets: number; alerts: number } }).dialogCounts,
    }));
}

test("double taps on Checkout, Counter Pickup and the address form's Continue show one sheet or alert", async ({
  page,
}) => {
  await memberWithCart(page, '397000006');
  const cart = await openCart(page);
  const counted = await countDialogs(page);
  const note = 'Your order has 20 PV, below 50 PV. Do you want to add more products?';
  // Puts the PV question into the loaded setup by hand, so that Checkout has something to ask.
  // `void` drops the value of the assignment.
  await withRoot(page, (root, text) => void (root.config.Setup.store.cartSummary.messagePV = text), note);
  const sheet = page.locator('ion-action-sheet');
  /** Taps twice (in one task, then as a person does), each time answering the one sheet. */
  const twice = async (target: Locator, answerWith: string, after: () => Promise<void>) => {
    // The taps are kept as functions so that the second way starts only after the first one's
    // sheet has been answered and closed.
    for (const tap of [() => tapTwiceInOneTask(target), () => target.dblclick()]) {
      const before = (await counted()).sheets;
      await tap();
      await sheet.locator('button', { hasText: answerWith }).first().click();
      await expect(sheet).toHaveCount(0);
      // For the cart button the count goes from 0 to 1 in the first round and from 1 to 2 in the
      // second. A sheet that opened and closed unnoticed would make the difference 2.
      expect((await counted()).sheets - before).toBe(1);
      await after();
    }
  };
  await twice(cart.locator('[data-testid=cart-checkout]'), 'Add Product', async () => {
    await expect(page).toHaveURL(/\/cart-detail$/);
  });
  // A single tap, answered the other way to leave the cart. Its sheet is counted too, which is why
  // each round takes its own starting value.
  await cart.locator('[data-testid=cart-checkout]').click();
  await sheet.locator('button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);

  await twice(methods(page).nth(1), 'Cancel', async () => {
    await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  });

  // home delivery's form, left empty: one "check the fields" alert however the taps come
  await methods(page).first().click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = page.locator('app-checkout-shipping-address-edit');
  // The empty first name makes the form refuse, so Continue raises the alert and the form stays
  // open for the second round.
  await form.locator('floating-input[data-field=firstname] input').fill('');
  const alert = page.locator('ion-alert').filter({ hasText: 'Please check field(s) marked in red' });
  const continueButton = form.locator('[data-testid=address-continue]');
  for (const tap of [() => tapTwiceInOneTask(continueButton), () => continueButton.dblclick()]) {
    const before = (await counted()).alerts;
    await tap();
    await alert.locator('button', { hasText: 'Ok' }).click();
    // Looks for alerts with any text, not just the expected one, so a second alert left on screen
    // fails here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await counted()).alerts - before).toBe(1);
  }
});
