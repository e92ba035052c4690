import { expect, test } from './helpers/test';
import { withRoot } from './helpers/app';
import { memberWithCart, serverCart } from './helpers/cart';
import { topPage } from './helpers/session';

/** One demo member per test, so carts never mix. */
const MEMBER = '300000002';
const HOME_DELIVERY_MEMBER = '300000003';

test('a member changes the priced cart and goes on to the delivery choice', async ({ page }) => {
  await memberWithCart(page, MEMBER);
  expect(serverCart(MEMBER)).toEqual([
    ['P001', 2],
    ['P002', 1],
  ]);
  // the header menu's "My Cart" opens the cart with all flags false
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=cart]').click();
  await expect(page).toHaveURL(/\/cart-detail$/);

  const cart = page.locator('app-cart-detail');
  const line = (code: string) => cart.locator(`[data-testid=cart-line][data-code=${code}]`);
  const total = cart.locator('[data-testid=cart-total]');
  // the server's prices: 2 x 59 and 1 x 89
  await expect(line('P001').locator('[data-testid=line-total]')).toContainText('118.00');
  await expect(line('P002').locator('[data-testid=line-total]')).toContainText('89.00');
  await expect(total).toContainText('207.00');
  await expect(cart.locator('[data-testid=cart-checkout]')).not.toHaveAttribute('disabled');

  // + sends the change and the repricing shows the new total
  await line('P002').locator('[data-testid=line-plus]').click();
  await expect(line('P002').locator('[data-testid=line-qty-text]')).toHaveText('2');
  await expect(total).toContainText('296.00');
  expect(serverCart(MEMBER)).toEqual([
    ['P001', 2],
    ['P002', 2],
  ]);

  // "Remove" asks first; "No" keeps the line, "Yes" removes it
  await line('P001').locator('[data-testid=line-remove]').click();
  const question = page.locator('ion-alert').filter({ hasText: 'remove this item from the cart' });
  await question.locator('button', { hasText: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(line('P001')).toHaveCount(1);
  await line('P001').locator('[data-testid=line-remove]').click();
  await question.locator('button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('1 product has been removed from the cart.');
  await expect(line('P001')).toHaveCount(0);
  await expect(total).toContainText('178.00');
  expect(serverCart(MEMBER)).toEqual([['P002', 2]]);

  // "More Info" shows the last repricing's summary in a modal
  await cart.locator('[data-testid=cart-more-info]').click();
  const info = page.locator('ion-modal app-cart-detail-info');
  await expect(info.locator('ion-title')).toContainText('More Information');
  const subTotal = info.locator('[data-testid=cart-info-row]').first();
  await expect(subTotal.locator('ion-label')).toHaveText('Sub Total');
  await expect(subTotal.locator('input')).toHaveValue(/178\.00/);
  await expect(subTotal.locator('input')).toHaveAttribute('readonly', '');
  await info.locator('[data-testid=cart-info-close]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Malaysia offers home delivery and pickup: the delivery-method choice comes next
  await cart.locator('[data-testid=cart-checkout]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await expect(page.locator('app-checkout-shipping-info [data-testid=delivery-method]')).toHaveCount(2);
  const record = await page.evaluate(() => history.state.paramData);
  expect(record).toEqual({
    cnId: 'MY',
    isMinRegister: false,
    isIocRegister: false,
    isIoc: false,
    from: 'checkout',
  });
});

test('with home delivery as the only method, "Checkout" opens the address form', async ({ page }) => {
  await memberWithCart(page, HOME_DELIVERY_MEMBER);
  await withRoot(page, (root) => {
    root.config.countryConfig.deliveryMethods = [
      { cat_id: 's', cat_desc: 'Home Delivery', delivery_id: 'D1' },
    ];
    root.payment.pushCartDetailPage();
  });
  const cart = page.locator('app-cart-detail');
  await expect(cart.locator('[data-testid=cart-total]')).toContainText('207.00');
  await cart.locator('[data-testid=cart-checkout]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  // the method is chosen on the address form, so the next repricing sends no delivery id
  expect(await withRoot(page, (root) => root.payment.shipAddr.selectedDeliveryMethod)).toEqual({});
});
