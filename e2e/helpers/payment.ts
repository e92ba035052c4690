import Database from 'better-sqlite3';
import { Locator, Page, expect } from '@playwright/test';
import { chooseFromSheet, withRoot } from './app';
import { logInFromHome } from './session';
import { memberWithCart, openCart, openQuantityDialog } from './cart';

/** Logs the member in with two P001 and one P002 in the cart (RM 207.00) and taps "Checkout" in the cart screen. */
export async function loginWithCart(page: Page, code: string, total = '207.00'): Promise<void> {
  await memberWithCart(page, code);
  const cart = await openCart(page, total);
  await cart.locator('[data-testid=cart-checkout]').click();
}

/**
 * Logs the member in and shops as a person does: "Online Purchase" on the dashboard, two P001 and one
 * P002 from their product screens, then "Checkout" in the cart.
 */
export async function shopToCheckout(page: Page, code: string): Promise<void> {
  await logInFromHome(page, code);
  await page.locator('app-home-dashboard [data-link="Online Purchase"]').click();
  const products = page.locator('app-products');
  const detail = page.locator('app-product-detail');
  const addProduct = async (product: string, qty: number) => {
    await products.locator(`[data-testid=product-tile][data-code=${product}]`).click();
    const quantity = await openQuantityDialog(page, () =>
      detail.locator('[data-testid=detail-cart]').click(),
    );
    for (let q = 1; q < qty; q++) await quantity.locator('.cart-plus').click();
    await expect(quantity.locator('.cart-qty input')).toHaveValue(String(qty));
    await quantity.locator('.cart-confirm').click();
  };
  await addProduct('P001', 2);
  await answer(page, 'Continue Shopping');
  await detail.locator('ion-back-button').click();
  await addProduct('P002', 1);
  await answer(page, 'Go to cart');
  const cart = page.locator('app-cart-detail');
  await expect(cart.locator('[data-testid=cart-line]')).toHaveCount(2);
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('207.00');
  await cart.locator('[data-testid=cart-checkout]').click();
}

/**
 * Home delivery through the address form, filled in by hand, and its review; then the order summary and
 * on to the method list.
 */
export async function deliverHomeThroughForm(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
    .click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = page.locator('app-checkout-shipping-address-edit');
  const field = (name: string) => form.locator(`floating-input[data-field=${name}]`);
  await field('firstname').locator('input').fill('Aminah Binti Ali');
  await field('mobileno').locator('input').fill('0123456789');
  await field('address').locator('input').fill('12 Jalan Ampang');
  await field('postcode').locator('input').fill('50450');
  await choose(page, form, 'state', 'Kuala Lumpur');
  await choose(page, form, 'city', 'Kuala Lumpur');
  await field('email').locator('input').fill('aminah@example.com');
  // the state decides which service centres may send the parcel
  await chooseFromSheet(
    page,
    form.locator('[data-testid=service-centre-panel] ion-select'),
    'Cheras Service Centre',
  );
  await form.locator('[data-testid=address-continue]').click();

  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  const review = page.locator('app-checkout-shipping-address [data-testid=review-address]');
  await expect(review).toContainText('Aminah Binti Ali');
  await expect(review).toContainText('12 Jalan Ampang');
  await expect(review).toContainText('Kuala Lumpur - 50450');
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await answer(page, 'Yes');
  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  await expect(page.locator('app-checkout-total-payment [data-testid=summary-line]')).toHaveCount(2);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
}

/** Chooses the counter pickup at the Penang service centre and goes on from its review to the order summary. */
export async function pickUpToSummary(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await chooseFromSheet(
    page,
    page.locator('app-checkout-shipping-info [data-testid=delivery-method]').nth(1),
    'Penang Service Centre',
  );
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await expect(page.locator('app-checkout-total-payment [data-testid=summary-continue]')).toBeVisible();
}

/** Chooses the counter pickup at the Penang service centre and goes on to the method list. */
export async function pickUpToMethods(page: Page): Promise<void> {
  await pickUpToSummary(page);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
}

/**
 * Home delivery to the member's address. The address form is its own screen; here its result is put in
 * place as that form leaves it, and the review takes over.
 */
export async function deliverHomeToMethods(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').first().click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await withRoot(page, async (root) => {
    Object.assign(root.payment.shipAddr, {
      firstname: 'Aminah Binti Ali',
      address: '12 Jalan Ampang',
      city: 'Kuala Lumpur',
      postcode: '50450',
      state: '33',
      statecode: '33',
      stateName: 'Selangor',
      country: 'MY',
      countrycode: 'MY',
      mobileno: '0123456789',
      email: 'aminah@example.com',
    });
    await root.payment.navCtrl.navigateForward('/checkout-shipping-address', {
      state: { paramData: { from: 'checkout', isMinRegister: false, isIoc: false, isIocRegister: false } },
    });
  });
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await answer(page, 'Yes');
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
}

export const methods = (page: Page) => page.locator('app-checkout-payment-method [data-testid=pay-method]');
export const general = (page: Page) => page.locator('app-payment-general');

/** Chooses an option of a select field of the form on `screen`. */
export async function choose(page: Page, screen: Locator, field: string, option: string): Promise<void> {
  await screen.locator(`[data-field=${field}] ion-select`).click();
  await page
    .locator('ion-action-sheet button, ion-alert button, ion-popover ion-item', { hasText: option })
    .first()
    .click();
  // the closing sheet hands focus back to the select when it has gone: typing before that loses keys
  await expect(page.locator('ion-action-sheet, ion-alert, ion-popover')).toHaveCount(0);
}

/** Taps a button of the alert on top. */
export async function answer(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

/** Goes from "Order Confirmed" to the receipt and checks it lists the priced lines. */
export async function viewReceipt(page: Page): Promise<string> {
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');
  await page.locator('app-payment-confirm [data-testid=view-receipt]').click();
  const receipt = page.locator('app-payment-receipt');
  await expect(receipt.locator('[data-testid=receipt-item]')).toHaveCount(2);
  await expect(receipt.locator('[data-testid=receipt-item][data-code=P001]')).toContainText('Qty : 2');
  await expect(receipt.locator('[data-testid=receipt-items] h3')).toHaveText('Order Item(s)');
  const number = await receipt
    .locator('[data-testid=receipt-panel]')
    .first()
    .locator('.kv-value')
    .first()
    .innerText();
  return number.trim();
}

/** What the stand-in holds for the member: orders, their lines, receipts, payments and the wallet. */
export function stored(code: string) {
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    const orders = db
      .prepare('SELECT inv_no, status, pay_type, total_pay FROM orders WHERE member_code = ? AND status = ?')
      .all(code, 'confirmed') as { inv_no: string; status: string; pay_type: string; total_pay: number }[];
    const lines = (invNo: string) =>
      db.prepare('SELECT code, qty, dp FROM order_lines WHERE inv_no = ? ORDER BY line_no').all(invNo);
    const receipts = db.prepare('SELECT pr_no, inv_no FROM receipts WHERE member_code = ?').all(code) as {
      pr_no: string;
      inv_no: string;
    }[];
    const wallet = db.prepare('SELECT avail_balance FROM wallets WHERE member_code = ?').get(code) as
      { avail_balance: number } | undefined;
    const gateway = db
      .prepare(
        'SELECT inv_no, status FROM gateway_payments WHERE inv_no IN (SELECT inv_no FROM invoices WHERE member_code = ?)',
      )
      .all(code);
    const tax = db
      .prepare(
        'SELECT inv_no, details FROM order_tax WHERE inv_no IN (SELECT inv_no FROM invoices WHERE member_code = ?)',
      )
      .all(code) as { inv_no: string; details: string }[];
    return {
      orders,
      lines: orders.map((o) => lines(o.inv_no)),
      receipts,
      balance: wallet?.avail_balance,
      gateway,
      tax,
    };
  } finally {
    db.close();
  }
}

export const PRICED_LINES = [
  { code: 'P001', qty: 2, dp: 59 },
  { code: 'P002', qty: 1, dp: 89 },
];
