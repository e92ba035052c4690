import { expect, test } from '@playwright/test';
import { withRoot } from './helpers/app';
import {
  PRICED_LINES,
  answer,
  deliverHomeToMethods,
  general,
  loginWithCart,
  methods,
  stored,
  viewReceipt,
} from './helpers/payment';

test('a Malaysian member pays cash on delivery and reads the receipt', async ({ page }) => {
  const code = '350000001';
  await loginWithCart(page, code);
  await deliverHomeToMethods(page);
  await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
  await expect(page).toHaveURL(/\/payment-general$/);
  const screen = general(page);
  await expect(screen.locator('ion-title')).toContainText('Cash On Delivery');
  await expect(screen.locator('[data-testid=payment-info]')).toContainText('COD Charge:');
  await expect(screen.locator('[data-testid=total-amount]')).toContainText('RM');
  await expect(screen.locator('[data-testid=card-detail]')).toHaveCount(0);
  await screen.locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  const number = await viewReceipt(page);
  expect(number).toMatch(/^PR\d+$/);
  // the header menu and "Home" lead out; the cart is empty afterwards
  await page.locator('app-payment-receipt [data-testid=receipt-home]').click();
  await expect(page).toHaveURL(/\/home-dashboard$/);
  expect(await withRoot(page, (root) => root.config.Setup.store.cart)).toEqual({ data: [], total: 0 });

  const held = stored(code);
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0].pay_type).toBe('CSH');
  expect(held.lines[0]).toEqual(PRICED_LINES);
  expect(held.receipts).toEqual([{ pr_no: number, inv_no: held.orders[0].inv_no }]);
});
