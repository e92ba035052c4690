import { Page, expect, test } from './helpers/test';
import { closeAlert } from './helpers/app';
import { serverCart } from './helpers/cart';
import {
  answer,
  choose,
  general,
  loginWithCart,
  methods,
  pickUpToMethods,
  stored,
  viewReceipt,
} from './helpers/payment';
import { DEMO_PASSWORD, answerRemember, typeLogin } from './helpers/session';

test.describe.configure({ timeout: 90_000 });

const PIN = '112233';
/** Two P001 and one P002, picked up at a counter: RM 207.00. */
const TOTAL = 207;

/** Pays an e-point amount with the PIN on the payment screen and waits until the payment was taken. */
async function payWithEPoints(page: Page, amount: string) {
  await methods(page).filter({ hasText: 'E-Point' }).click();
  const screen = general(page);
  await expect(screen.locator('[data-testid=max-epoint]')).toContainText('RM');
  await screen.locator('[data-field=ePointPayAmount] input').fill(amount);
  await choose(page, screen, 'authenticationMethod', 'Pin Code');
  await screen.locator('[data-field=authValue] input').fill(PIN);
  const taken = page.waitForResponse(/payment\/paymentMethod_xhr2\.php/);
  await screen.locator('[data-testid=pay-button]').click();
  expect((await (await taken).json()).success).toBe(true);
  return screen;
}

/** Pays by card up to the gateway page, which shows in the app's window. */
async function openCardPage(page: Page) {
  await methods(page).filter({ hasText: 'Credit / Debit Card' }).click();
  const screen = general(page).last();
  await choose(page, screen, 'cardType', 'Visa');
  await screen.locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  const gateway = page.frameLocator('.in-app-browser iframe');
  await expect(gateway.locator('h2')).toHaveText('Card Payment');
  return gateway;
}

/** The app ends (a reload stands for a crash or a closed web view) and the member logs in again. */
async function restartAndLogIn(page: Page, code: string) {
  await page.reload();
  await closeAlert(page, 'DEVELOPMENT ENV');
  await expect(page).toHaveURL(/\/login$/);
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, code, 'NO');
}

/** The member is told what became of the payment and takes the way offered. */
async function takeOffer(page: Page, text: RegExp, button: string) {
  const offer = page.locator('ion-alert').filter({ hasText: text });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.locator('button', { hasText: button }).click();
  await expect(offer).toHaveCount(0);
}

/** The order confirmation has come, after the payment's check. */
async function confirmed(page: Page) {
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed', {
    timeout: 15_000,
  });
}

/** From the cart the offer opened, through the counter pickup again, to the method list. */
async function checkoutAgain(page: Page) {
  const cart = page.locator('app-cart-detail');
  await expect(cart.locator('[data-testid=cart-line]')).toHaveCount(2);
  await expect(cart.locator('[data-testid=cart-held-part]')).toContainText(
    'its products can no longer change',
  );
  await cart.locator('[data-testid=cart-checkout]').click();
  await pickUpToMethods(page);
}

const cases: {
  name: string;
  code: string;
  /** Pays part way and interrupts the app; resolves with what the rest needs (a window left open). */
  interrupt(page: Page, code: string): Promise<Page | void>;
  /** What the member does afterwards, up to the order confirmation or the receipt. */
  finish(page: Page, window: Page | void): Promise<void>;
  ePoints: number;
  gateway: number[];
}[] = [
  {
    name: 'the whole order in e-points, the app restarted while the payment is checked',
    code: '397000001',
    interrupt: async (page, code) => {
      await payWithEPoints(page, String(TOTAL));
      await restartAndLogIn(page, code);
    },
    finish: async (page) => {
      await takeOffer(page, /is not finished: RM 207\.00 has been paid in e-points/, 'Continue payment');
      await checkoutAgain(page);
      await expect(page.locator('[data-testid=held-part]')).toContainText('is paid in full with e-points');
      await expect(methods(page).locator('visible=true')).toHaveText(['E-Point']);
      await methods(page).filter({ hasText: 'E-Point' }).click();
      await confirmed(page);
    },
    ePoints: TOTAL,
    gateway: [],
  },
  {
    name: 'an e-point part, the app restarted before the second payment',
    code: '397000002',
    interrupt: async (page, code) => {
      const screen = await payWithEPoints(page, '50');
      await expect(screen.locator('[data-testid=epoint-panel]')).toContainText('ePoint PO No.', {
        timeout: 15_000,
      });
      await restartAndLogIn(page, code);
    },
    finish: async (page) => {
      await takeOffer(page, /is not finished: RM 50\.00 has been paid in e-points/, 'Continue payment');
      await checkoutAgain(page);
      await expect(page.locator('[data-testid=held-part]')).toContainText('RM 50.00 of your order');
      // the rest only: the e-point method is not offered again
      await expect(methods(page).locator('visible=true')).toHaveText([
        'FPX Online Banking',
        'Credit / Debit Card',
      ]);
      const gateway = await openCardPage(page);
      await expect(gateway.locator('.amount')).toContainText('157.00');
      await gateway.locator('.pay').click();
      await confirmed(page);
    },
    ePoints: 50,
    gateway: [157],
  },
  {
    name: 'a card payment, the app restarted right after "Pay" on the gateway page',
    code: '397000003',
    interrupt: async (page, code) => {
      const gateway = await openCardPage(page);
      await gateway.locator('.pay').click();
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      await restartAndLogIn(page, code);
    },
    finish: async (page) => {
      await takeOffer(page, /has been paid and confirmed/, 'View receipt');
    },
    ePoints: 0,
    gateway: [TOTAL],
  },
  {
    name: 'an FPX bank window left open, back and FPX again',
    code: '397000004',
    interrupt: async (page) => {
      await methods(page).filter({ hasText: 'FPX Online Banking' }).click();
      const first = general(page);
      await choose(page, first, 'fpxbank', 'Maybank2U');
      const opened = page.waitForEvent('popup');
      await first.locator('[data-testid=pay-button]').click();
      await answer(page, 'Yes');
      const bank = await opened;
      await expect(bank.locator('h2')).toHaveText('FPX Online Banking');
      // back in the app with the window open: the screen says so, and offers no second payment
      await page.bringToFront();
      await expect(first.locator('[data-testid=window-note]')).toContainText('still open');
      await expect(first.locator('[data-testid=pay-button]')).toHaveCount(0);
      await first.locator('ion-back-button').click();
      await methods(page).filter({ hasText: 'FPX Online Banking' }).click();
      const second = general(page).last();
      await expect(second.locator('[data-testid=window-note]')).toContainText('still open');
      await expect(second.locator('[data-testid=pay-button]')).toHaveCount(0);
      await bank.locator('.pay').click();
      await expect(bank.locator('h2')).toHaveText('Payment received');
      return bank;
    },
    finish: async (page, bank) => {
      await general(page).last().locator('[data-testid=check-payment]').click();
      await confirmed(page);
      // the window closed at last: its payment is over, nothing is asked or confirmed again
      await bank!.close();
    },
    ePoints: 0,
    gateway: [TOTAL],
  },
];

for (const c of cases) {
  test(`a payment interrupted midway ends in one order and one charge: ${c.name}`, async ({ page }) => {
    await loginWithCart(page, c.code);
    await pickUpToMethods(page);
    const before = stored(c.code).balance!;
    await c.finish(page, await c.interrupt(page, c.code));
    if (await page.locator('app-payment-confirm').count()) await viewReceipt(page);
    await expect(page).toHaveURL(/\/payment-receipt$/);
    const receipt = page.locator('app-payment-receipt');
    await expect(receipt.locator('[data-testid=receipt-item]')).toHaveCount(2);
    await expect(receipt.locator('[data-testid=receipt-panel]').last()).toContainText(`RM ${TOTAL}.00`);

    const held = stored(c.code);
    expect(held.orders).toEqual([expect.objectContaining({ total_pay: TOTAL })]);
    expect(held.receipts).toEqual([{ pr_no: expect.any(String), inv_no: held.orders[0].inv_no }]);
    expect(before - held.balance!).toBe(c.ePoints);
    const paid = held.gateway.filter((g) => (g as { status: string }).status === 'paid');
    expect(paid).toEqual(c.gateway.map(() => expect.objectContaining({ inv_no: held.orders[0].inv_no })));
    expect(serverCart(c.code)).toEqual([]);
  });
}

test('back after a finished purchase leads to the cart and pays nothing again', async ({ page }) => {
  const code = '397000005';
  await loginWithCart(page, code);
  await pickUpToMethods(page);
  await methods(page).filter({ hasText: 'E-Point' }).click();
  await payWithEPointsHere(page);
  await viewReceipt(page);
  const written: string[] = [];
  page.on(
    'request',
    (r) => void (/insertTempHeader|paymentMethod_xhr2/.test(r.url()) && written.push(r.url())),
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/cart-detail$/);
  await expect(page.locator('app-cart-detail [data-testid=cart-empty]')).toBeVisible();
  await expect(page.locator('app-payment-confirm')).toHaveCount(0);
  expect(written).toEqual([]);
  expect(stored(code).orders).toHaveLength(1);
});

/** The whole order in e-points on the payment screen already open. */
async function payWithEPointsHere(page: Page) {
  const screen = general(page);
  await expect(screen.locator('[data-testid=max-epoint]')).toContainText('RM');
  await screen.locator('[data-field=ePointPayAmount] input').fill(String(TOTAL));
  await choose(page, screen, 'authenticationMethod', 'Pin Code');
  await screen.locator('[data-field=authValue] input').fill(PIN);
  await screen.locator('[data-testid=pay-button]').click();
}
