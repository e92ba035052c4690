/*
 * Drives the checkout in a browser through its ways to pay: cash on delivery or collection, card,
 * e-points, bank transfer and FPX, with the tax invoice step for Italy. Apart from the top-up,
 * which starts at the wallet, a test brings a filled cart to the method list and pays on the
 * general payment screen. It then compares what stored(code) holds for the member with what the
 * screens showed, so a payment that only looks done fails. Each test has its own member code,
 * which keeps its orders and balance apart. Where a balance matters, it is read before the payment
 * is sent.
 */
import { Page, expect, test } from './helpers/test';
import { openMenu, withRoot } from './helpers/app';
import { logInFromHome } from './helpers/session';
import {
  PRICED_LINES,
  answer,
  choose,
  deliverHomeThroughForm,
  deliverHomeToMethods,
  general,
  loginWithCart,
  methods,
  pickUpToMethods,
  shopToCheckout,
  stored,
  viewReceipt,
} from './helpers/payment';

test('a Malaysian member shops, gives the address, pays cash on delivery and reads the receipt', async ({
  page,
}) => {
  // Triples the time limit, since this is the one test here that shops and types the delivery
  // address before paying. With the 60 seconds configured below for the whole file, it gets 180.
  test.slow();
  const code = '350000001';
  await shopToCheckout(page, code);
  await deliverHomeThroughForm(page);
  await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
  await expect(page).toHaveURL(/\/payment-general$/);
  const screen = general(page);
  await expect(screen.locator('ion-title')).toContainText('Cash On Delivery');
  // two P001 and one P002 reach the free delivery; cash on delivery adds its RM 5.00
  await expect(screen.locator('[data-testid=payment-info]')).toContainText('COD Charge:');
  // The same goods come to RM 207.00 in the tests without this charge, so 207 + 5 = 212.
  await expect(screen.locator('[data-testid=total-amount]')).toContainText('RM 212.00');
  await expect(screen.locator('[data-testid=card-detail]')).toHaveCount(0);
  await screen.locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  const number = await viewReceipt(page);
  expect(number).toMatch(/^PR\d+$/);
  const receipt = page.locator('app-payment-receipt');
  // hasText narrows the panels to the one with the member's name, so the street has to stand in
  // that same panel and not just somewhere on the receipt.
  await expect(receipt.locator('[data-testid=receipt-panel]', { hasText: 'Aminah Binti Ali' })).toContainText(
    '12 Jalan Ampang',
  );
  await expect(receipt.locator('[data-testid=receipt-panel]', { hasText: 'Cash On Delivery' })).toContainText(
    'RM 212.00',
  );
  // "Home" leads out; the cart is empty afterwards
  await receipt.locator('[data-testid=receipt-home]').click();
  await expect(page).toHaveURL(/\/home-dashboard$/);
  expect(await withRoot(page, (root) => root.config.Setup.store.cart)).toEqual({ data: [], total: 0 });

  const held = stored(code);
  // The confirmation must have produced exactly one order. Its inv_no then ties it to the stored
  // receipt, whose pr_no has to be the number the member read on the screen.
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0]).toMatchObject({ pay_type: 'CSH', total_pay: 212 });
  expect(held.lines[0]).toEqual(PRICED_LINES);
  expect(held.receipts).toEqual([{ pr_no: number, inv_no: held.orders[0].inv_no }]);
});

// Called at the top level, this sets the limit for every test in the file, including the one above
// it.
test.describe.configure({ timeout: 60_000 });

test("a card payment on the gateway's page: cancelled, then paid", async ({ page }) => {
  const code = '350000002';
  await loginWithCart(page, code);
  await pickUpToMethods(page);
  // Both attempts run these same steps, so the second also proves that the method list still works
  // after a cancelled payment. The gateway's frame is returned because the caller decides which of
  // its buttons to press.
  const payByCard = async () => {
    await methods(page).filter({ hasText: 'Credit / Debit Card' }).click();
    await expect(page).toHaveURL(/\/payment-general$/);
    const screen = general(page);
    // outside Australia and New Zealand only the card type is asked here
    await expect(screen.locator('floating-input:not([data-field=url])')).toHaveCount(1);
    await choose(page, screen, 'cardType', 'Visa');
    await screen.locator('[data-testid=pay-button]').click();
    await answer(page, 'Yes');
    // The gateway's page sits in an iframe, which ordinary page locators do not enter. Its heading
    // is awaited so that the caller gets a frame that has loaded.
    const gateway = page.frameLocator('.in-app-browser iframe');
    await expect(gateway.locator('h2')).toHaveText('Card Payment');
    return gateway;
  };

  const first = await payByCard();
  await first.locator('.cancel').click();
  // the return page closes the window, and the refused check leads back to the method list
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toContainText('Payment was not received.', { timeout: 15_000 });
  await answer(page, 'Ok');
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  // The list must open as for a first payment. The e-point test below expects true in the same
  // place, once a part of the order has been paid.
  expect(await page.evaluate(() => history.state.paramData)).toMatchObject({ is2ndPayment: false });
  // A cancelled attempt may not leave an order behind. If it did, the paid attempt would add
  // another and the count of one below would fail.
  expect(stored(code).orders).toHaveLength(0);

  const second = await payByCard();
  await expect(second.locator('.amount')).toContainText('RM');
  await second.locator('.pay').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await viewReceipt(page);

  const held = stored(code);
  expect(held.orders).toHaveLength(1);
  expect(held.lines[0]).toEqual(PRICED_LINES);
  // Both attempts stay on record, in the order they were made. The array fixes the number of
  // entries at two, while objectContaining allows further fields in each. The paid entry must
  // carry the invoice number of the order.
  expect(held.gateway).toEqual([
    expect.objectContaining({ status: 'cancelled' }),
    expect.objectContaining({ inv_no: held.orders[0].inv_no, status: 'paid' }),
  ]);
});

/** Pays part of the order with e-points: the amount, the PIN, the payment; the panel then shows it. */
async function payPartByEPoint(page: Page, amount: string, pin: string) {
  // Serves a partial and a full payment alike, as only the amount differs. It stops right after
  // the tap on pay and returns the screen, because a partial payment carries on there while a full
  // one goes straight to the receipt.
  await methods(page).filter({ hasText: 'E-Point' }).click();
  const screen = general(page);
  await expect(screen.locator('[data-testid=max-epoint]')).toContainText('RM');
  await screen.locator('[data-field=ePointPayAmount] input').fill(amount);
  await choose(page, screen, 'authenticationMethod', 'Pin Code');
  await screen.locator('[data-field=authValue] input').fill(pin);
  await screen.locator('[data-testid=pay-button]').click();
  return screen;
}

test('part of an order paid with e-points and the PIN, the rest by card', async ({ page }) => {
  const code = '350000003';
  await loginWithCart(page, code);
  await pickUpToMethods(page);
  // The starting point for two later sums: the balance shown in the panel and the one stored at
  // the end. The exclamation mark only tells TypeScript that a balance exists; it checks nothing
  // at run time.
  const before = stored(code).balance!;
  const screen = await payPartByEPoint(page, '60', '135790');
  // the e-point part is confirmed 3 seconds later and the order is repriced with it
  const panel = screen.locator('[data-testid=epoint-panel]');
  await expect(panel).toContainText('ePoint PO No.', { timeout: 15_000 });
  // What is left is shown with two decimals: a balance of 500 less 60 would read RM 440.00.
  await expect(panel).toContainText(`RM ${(before - 60).toFixed(2)}`);
  await expect(screen.locator('[data-testid=payment-info]')).toHaveCount(0);
  await expect(screen.locator('[data-testid=pay-button]')).toHaveText('Continue 2nd Payment');
  // the PIN is not kept once it was sent
  expect(
    await withRoot(page, (root) => JSON.stringify(history.state) + root.payment.ePoint.authValue),
  ).not.toContain('135790');
  // The button has changed its job. After the e-point part it no longer pays but leads back to the
  // method list for the rest.
  await screen.locator('[data-testid=pay-button]').click();

  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  expect(await page.evaluate(() => history.state.paramData)).toMatchObject({ is2ndPayment: true });
  // Hidden methods are left out before comparing. The array in the next check then demands exactly
  // two visible ones, in this order.
  const list = methods(page).locator('visible=true');
  await expect(list).toHaveText(['FPX Online Banking', 'Credit / Debit Card']);
  await list.filter({ hasText: 'Credit / Debit Card' }).click();
  // Ionic keeps earlier pages in the DOM, so the payment screen of the e-point part can still be
  // there beneath the new one. Without last() the locator could match both, and Playwright refuses
  // to act on two matches.
  const second = general(page).last();
  // The order comes to RM 207.00 and 60 are already paid: 207 - 60 = 147. The gateway must ask for
  // the same sum below, or the member would pay for the e-point part twice.
  await expect(second.locator('[data-testid=remaining-payment]')).toContainText('147.00');
  await choose(page, second, 'cardType', 'Master Card');
  await second.locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  const gateway = page.frameLocator('.in-app-browser iframe');
  await expect(gateway.locator('.amount')).toContainText('147.00');
  await gateway.locator('.pay').click();
  await viewReceipt(page);

  const held = stored(code);
  // Two payments still make one order, and its pay_type is that of the second. The balance check
  // below allows the 60 to be taken just once.
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0].pay_type).toBe('CCD');
  expect(held.lines[0]).toEqual(PRICED_LINES);
  expect(held.balance).toBe(before - 60);
});

test('an order paid wholly with e-points is confirmed without a further tap', async ({ page }) => {
  const code = '350000007';
  await loginWithCart(page, code);
  await pickUpToMethods(page);
  const before = stored(code).balance!;
  // Read from the app's own summary so that the amount typed is exactly what is due. Anything less
  // would leave a rest and lead to a second payment, as in the test above.
  const total = await withRoot(page, (root) => root.config.Setup.store.cartSummary.totalPay);
  await payPartByEPoint(page, String(total), '112233');
  // Nothing is tapped or answered between paying and this call. If the screen still asked for a
  // confirmation, the receipt would not come and the test would fail here.
  await viewReceipt(page);
  const held = stored(code);
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0].pay_type).toBe('EWL');
  expect(held.lines[0]).toEqual(PRICED_LINES);
  expect(held.balance).toBe(before - total);
});

test('a wrong PIN is refused and counted; the screen takes a new try', async ({ page }) => {
  const code = '350000004';
  await loginWithCart(page, code);
  await pickUpToMethods(page);
  const before = stored(code).balance;
  await methods(page).filter({ hasText: 'E-Point' }).click();
  const screen = general(page);
  await expect(screen.locator('[data-testid=max-epoint]')).toContainText('RM');
  await screen.locator('[data-field=ePointPayAmount] input').fill('10');
  await choose(page, screen, 'authenticationMethod', 'Pin Code');
  // the PIN field shows exactly the six digits it keeps, typed one by one or pasted with dashes
  const pin = screen.locator('[data-field=authValue] input');
  // Sends the digits one key at a time, so the limit is tried during typing: the seventh is
  // dropped and the first six stay.
  await pin.pressSequentially('1234567');
  await expect(pin).toHaveValue('123456');
  await pin.fill('');
  await pin.focus();
  // The dashes have to go before the cut to six: 12-34-56-7 becomes 1234567 and then 123456.
  // Cutting first would leave 12-34- and so only four digits.
  await page.keyboard.insertText('12-34-56-7'); // a paste: the text arrives at once
  await expect(pin).toHaveValue('123456');
  // The wait starts before the tap, since a quick request could otherwise be missed. A request
  // without a body gives null, which is turned into an empty string and does not match.
  const sent = page.waitForRequest((request) => /authValue/.test(request.postData() ?? ''));
  await screen.locator('[data-testid=pay-button]').click();
  const body = (await sent).postData() ?? '';
  // \W+ skips the quotes and the colon between name and value, and \b fails if a seventh digit
  // follows. What is sent must therefore be the same six digits the field shows.
  expect(body).toMatch(/authValue\W+123456\b/);
  expect(body).not.toContain('12-34');
  await expect(page.locator('ion-alert')).toContainText('Wrong PIN. 2 tries left.');
  await answer(page, 'Ok');
  // One refusal counts as one trial. With the two tries the message still grants, that makes three
  // in all.
  expect(await withRoot(page, (root) => root.config.ePointPinTrial)).toBe(1);
  await expect(screen.locator('[data-testid=pay-button]')).not.toHaveClass(/button-disabled/);
  await expect(screen.locator('[data-testid=epoint-panel]')).toHaveCount(0);
  expect(stored(code).balance).toBe(before);
  expect(stored(code).orders).toHaveLength(0);
});

/**
 * The Italian delivery is chosen on its own screens: here their result is put in place, a Roman address
 * with the member's name, and the order summary follows them.
 */
async function italianDeliveryToSummary(page: Page, who: { firstname: string; address: string }) {
  // The callback runs in the browser, where this test's variables do not exist. The name and
  // address are therefore passed as an argument, which arrives as the second parameter.
  await withRoot(
    page,
    async (root, name) => {
      // Writes into the address object the app already holds instead of replacing it. Whatever
      // refers to that object sees the change, and fields not named here keep their values.
      Object.assign(root.payment.shipAddr, {
        ...name,
        city: 'Roma',
        postcode: '00100',
        state: 'RM',
        statecode: 'RM',
        country: 'IT',
        countrycode: 'IT',
        isPickUp: true,
      });
      root.payment.shipCharge.ship_type = 0;
      // Comes last so that the address and the ship charge are in place when the summary opens.
      await root.payment.navCtrl.navigateForward('/checkout-total-payment', {
        state: { paramData: { isMinRegister: false, isIoc: false, isIocRegister: false } },
      });
    },
    who,
  );
}

test('an Italian order asks for a tax invoice, saves it and sends it with the order', async ({ page }) => {
  const code = '350000005';
  const faults: string[] = [];
  // Collects only console errors that carry an Angular code such as NG0100. It listens from before
  // the login because the handler gets no messages logged before it was added.
  page.on('console', (m) => void (m.type() === 'error' && /NG0\d+/.test(m.text()) && faults.push(m.text())));
  await loginWithCart(page, code, '');
  // Italy delivers to the home only: the cart goes on to the address form
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await italianDeliveryToSummary(page, { firstname: 'Giulia Rossi', address: 'Via Roma 1' });
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/payment-tax-invoice$/);
  const choices = page.locator('app-payment-tax-invoice [data-testid=tax-choice]');
  await expect(choices).toHaveText(['Tax Invoice', 'Cash Receipt']);
  await choices.first().click();

  const form = page.locator('app-payment-tax-invoice-edit');
  await expect(form.locator('ion-title')).toHaveText('Tax Invoice');
  await expect(form.locator('floating-input')).toHaveCount(11);
  // the stored billing address fills the form; its state is chosen from the list
  await expect(form.locator('[data-field=firstname] input')).toHaveValue('Pagamento Fattura');
  await form.locator('[data-field=invoicebill] input').fill('Rossi SRL');
  // Ten digits leave Continue disabled; the eleven typed next enable it. Both states are checked,
  // so a button that ignored the length would be noticed.
  await form.locator('[data-field=vatnumber] input').fill('1234567890');
  await expect(form.locator('[data-testid=tax-continue]')).toHaveClass(/button-disabled/);
  await form.locator('[data-field=vatnumber] input').fill('12345678901');
  await expect(form.locator('[data-testid=tax-continue]')).not.toHaveClass(/button-disabled/);
  // the form is drawn without the framework's complaints about a changing Continue button
  expect(faults).toEqual([]);
  await form.locator('[data-testid=tax-continue]').click();
  await answer(page, 'Yes');

  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  const tax = await withRoot(page, (root) => root.payment.taxInvoice);
  // All three state fields hold Roma, while the delivery address put in place above has RM for
  // state and statecode. The invoice thus keeps the form's own address and does not copy the
  // delivery.
  expect(tax).toMatchObject({
    vatnumber: '12345678901',
    invoicebill: 'Rossi SRL',
    state: 'Roma',
    statename: 'Roma',
    statecode: 'Roma',
    nogvrfno: false,
  });
  await methods(page).filter({ hasText: 'Cash On Collection' }).click();
  await general(page).locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');

  const held = stored(code);
  expect(held.orders).toHaveLength(1);
  // Only code and quantity are compared here. toMatchObject lets a line have more fields, but
  // there must still be exactly two lines, in this order.
  expect(held.lines[0]).toMatchObject([
    { code: 'P001', qty: 2 },
    { code: 'P002', qty: 1 },
  ]);
  expect(held.tax).toHaveLength(1);
  // The details are stored as JSON text, so they are parsed before the comparison.
  expect(JSON.parse(held.tax[0].details)).toMatchObject({ vatnumber: '12345678901', statename: 'Roma' });
});

test('an Italian member pays by bank transfer with a picture of the bank slip', async ({ page }) => {
  const code = '351000001';
  await loginWithCart(page, code, '');
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await italianDeliveryToSummary(page, { firstname: 'Luca Bianchi', address: 'Via Roma 2' });
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await page.locator('app-payment-tax-invoice [data-testid=tax-choice]', { hasText: 'Cash Receipt' }).click();
  const form = page.locator('app-payment-tax-invoice-edit');
  await expect(form.locator('[data-testid=tax-continue]')).not.toHaveClass(/button-disabled/);
  await form.locator('[data-testid=tax-continue]').click();
  await answer(page, 'Yes');

  await methods(page).filter({ hasText: 'Bonifico bancario' }).click();
  const screen = general(page);
  const pay = screen.locator('[data-testid=pay-button]');
  await expect(screen.locator('[data-field=bankId] ion-select')).toHaveJSProperty(
    'placeholder',
    'Select Bank',
  );
  // the chosen bank's account is shown under the choice, on its own lines
  await choose(page, screen, 'bankId', 'UniCredit');
  const note = screen.locator('[data-field=bankId]');
  await expect(note).toContainText('IBAN: IT02 A030 0203 2800 0000 0654 321');
  // The b and br elements exist only if the note is drawn as HTML. Escaped markup would appear as
  // text, and both locators would find nothing.
  await expect(note.locator('b')).toHaveText('IT02 A030 0203 2800 0000 0654 321');
  await expect(note.locator('br')).toHaveCount(1);
  // the slip is asked for here; without it the order is not sent
  await pay.click();
  await expect(page.locator('ion-alert')).toContainText('Please check field(s) marked in red');
  await answer(page, 'Ok');
  // The picture is passed from memory, so the test needs no image file on disk.
  await screen.locator('[data-field=bankSlipForm] input[type=file]').setInputFiles({
    name: 'slip.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // A browser reads a chosen file asynchronously, so the preview is awaited before the second tap
  // on pay.
  await expect(screen.locator('[data-field=bankSlipForm] .image-preview')).toBeVisible();
  await pay.click();
  await answer(page, 'Yes');
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');

  const held = stored(code);
  expect(held.orders).toHaveLength(1);
  expect(held.orders[0].pay_type).toBe('BTR');
  expect(held.lines[0]).toMatchObject([
    { code: 'P001', qty: 2 },
    { code: 'P002', qty: 1 },
  ]);
});

test('the orders list shows the order just placed and opens its receipt', async ({ page }) => {
  const code = '350000006';
  await loginWithCart(page, code);
  await deliverHomeToMethods(page);
  await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
  await general(page).locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  // Two numbers are in play: the receipt has its own, returned here, while the orders list shows
  // the invoice number read from the store below.
  const number = await viewReceipt(page);
  await page.locator('app-payment-receipt [data-testid=receipt-home]').click();
  await expect(page).toHaveURL(/\/home-dashboard$/);
  const invoice = stored(code).orders[0].inv_no;

  await page.locator('app-home-dashboard side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  const profile = page.locator('ion-modal modal-root profile-modal');
  await profile.locator('.account-entry', { hasText: 'My Order' }).click();
  const rows = page.locator('ion-modal app-profile-order .order-row');
  await expect(rows.locator('.order-number')).toHaveText([invoice]);
  await rows.first().click();

  // in view mode: a back button, no menu and no "Home"; the same receipt
  const receipt = page.locator('ion-modal modal-root app-payment-receipt');
  await expect(receipt.locator('[data-testid=receipt-panel]').first()).toContainText(number);
  await expect(receipt.locator('[data-testid=receipt-item]')).toHaveCount(2);
  await expect(receipt.locator('[data-testid=receipt-home]')).toHaveCount(0);
  await expect(receipt.locator('side-nav')).toHaveCount(0);
  await receipt.locator('ion-back-button').click();
  await expect(rows).toHaveCount(1);
});

test('a top-up paid by FPX in the system browser credits the wallet once', async ({ page }) => {
  const code = '350000009';
  await logInFromHome(page, code);
  // Lets the end tell a single credit from a double one: 150 more is right, while 300 more would
  // mean the top-up was booked twice.
  const before = stored(code).balance!;
  // the wallet's "Reload" tab with an amount of its own: the payment screen with the fixed method
  await (await openMenu(page)).locator('ion-item', { hasText: 'ePoint' }).click();
  await page.getByTestId('tab-reload').click();
  const reload = page.locator('app-epoint-reload');
  await reload.getByTestId('other-amounts').click();
  await reload.locator('[data-testid=other-amount-input] input').fill('150');
  await reload.getByTestId('proceed').click();
  await expect(page).toHaveURL(/\/payment-general$/);
  const screen = general(page);
  await expect(screen.locator('ion-title')).toHaveText('Reload By FPX');
  await expect(screen.locator('[data-testid=payment-info]')).toHaveCount(0);
  await expect(screen.locator('page-step')).toHaveCount(0);
  // a bank that cannot be chosen now is never shown as the choice of the empty field
  const bankChoice = screen.locator('[data-field=fpxbank] ion-select .select-text');
  await expect(bankChoice).toHaveText('Select FPX Participating Banks');
  await choose(page, screen, 'fpxbank', 'Maybank2U');
  await expect(bankChoice).toHaveText('Maybank2U');
  await expect(screen.locator('[data-testid=pay-button]')).toHaveText('Reload By FPX');
  // The promise is created before the tap because the window can open at once, and it is awaited
  // only after the question has been answered.
  const opened = page.waitForEvent('popup');
  await screen.locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
  const bank = await opened;
  await expect(bank.locator('h2')).toHaveText('FPX Online Banking');
  await bank.locator('.pay').click();
  // The window is closed only after it reports the payment. Closing it right after the tap could
  // cut the payment short, and the later check would find nothing paid.
  await expect(bank.locator('h2')).toHaveText('Payment received');
  await bank.close();
  // the closed window is noticed, and the check 3 seconds later finds the top-up paid
  await expect(page).toHaveURL(/\/epoint-reload-receipt$/, { timeout: 15_000 });
  const invoiceNo = await withRoot(page, (root) => root.payment.ePointReload.invoiceNo);
  expect(await page.evaluate(() => history.state.paramData)).toEqual({ invoiceNo });
  expect(stored(code).balance).toBe(before + 150);
});
