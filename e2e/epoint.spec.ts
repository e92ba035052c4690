/*
 * Exercises the e-point wallet through its screens: history, payment by typed code, Quick Pay, PIN
 * change and top-up, plus the look of the tab bar in Malay. Each test opens a different member, so
 * money moved in one does not shift a balance another expects. Payments go from a code to the
 * review, the keypad and the receipt, while Quick Pay asks for the PIN first and then waits for a
 * merchant page to take the code. Waits for requests, replies and popups are set up before the tap
 * that causes them, because a wait started later could miss the event.
 */
import { expect, test } from './helpers/test';
import { overlayPresented } from './helpers/app';
import { answer, choose, general } from './helpers/payment';
import { topPage, codeFromOutbox } from './helpers/session';
import { PIN, expectBalance, openWallet, toast, typeCode, typePin } from './helpers/wallet';

test.describe('e-point wallet', () => {
  test('the overview, the history pages and the withdrawal list', async ({ page }) => {
    const overview = await openWallet(page, '360000005');
    await expectBalance(overview, '1012.50');
    await expect(overview.getByTestId('banner-name')).toHaveText('Wallet Tester 5');
    const month = overview.getByTestId('this-month').getByTestId('transaction');
    await expect(month).toHaveCount(3);
    // newest first: a withdrawal (red), a top-up (green), a payment
    await expect(month.nth(0).locator('.sign')).toHaveClass(/danger/);
    await expect(month.nth(1).locator('.sign')).toHaveClass(/success/);
    await expect(month.nth(1)).toContainText('E-point reload by FPX');
    await expect(page.locator('ion-tab-button')).toHaveText([
      'Overview',
      'History',
      'Withdrawal Status',
      'Reload',
    ]);

    await page.getByTestId('tab-history').click();
    const history = page.locator('app-epoint-history');
    // The history loads in parts: ten entries at first, and the remaining two of the twelve only
    // once the list is scrolled to its end.
    await expect(history.getByTestId('transaction')).toHaveCount(10);
    // A duration of 0 jumps to the end without an animation.
    await history.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(history.getByTestId('transaction')).toHaveCount(12);

    await page.getByTestId('tab-withdrawal-status').click();
    const withdrawals = page.locator('app-epoint-withdrawal-status').getByTestId('transaction');
    await expect(withdrawals).toHaveCount(7);
    await expect(withdrawals.first().locator('.sign')).toHaveText('-');
  });

  test('the pay gate refuses what the member may not use', async ({ page }) => {
    const overview = await openWallet(page, '360000003');
    await overview.getByTestId('quick-pay').click();
    await toast(page, 'Quick Pay is not available for your account.');
    // The refusal has to come before the PIN is asked for, so no keypad may be open once the toast
    // is up.
    await expect(page.locator('ion-modal app-epoint-pin')).toHaveCount(0);
  });

  test('a payment code typed in, a wrong PIN twice, then the right one', async ({ page }) => {
    const overview = await openWallet(page, '360000007');
    await expectBalance(overview, '1012.50');
    // A typed code brings its own amount and payee, so the review opens with no amount prompt,
    // unlike the scanned merchant code.
    await typeCode(page, overview, 'PAY0002');
    const review = page.locator('app-epoint-scan-status');
    await expect(review.getByTestId('review-total_paid')).toHaveText('RM8.50');
    await expect(review.getByTestId('review-paidto')).toHaveText('Cafe Demo');
    await review.getByTestId('review-submit').click();

    await typePin(page, '000000');
    await toast(page, 'Error: The PIN is wrong. Please try again.');
    // The error has to be dismissed before the keypad underneath can take the next PIN.
    await page.locator('ion-alert button').last().click();
    await typePin(page, '111111');
    await toast(page, 'Error: The PIN is wrong. Please try again.');
    await page.locator('ion-alert button').last().click();
    // Registered only now, after both refused tries, so it catches the request of the third try,
    // whose count must be 2.
    const pinCheck = page.waitForRequest((r) => r.url().includes('getscanqrcodepin.php'));
    await typePin(page, PIN);
    // the app counts the refused tries and sends the count along
    expect(JSON.parse((await pinCheck).postData()!)).toMatchObject({ ePointPinTrial: 2, fromsys: 'ov' });

    const receipt = page.locator('app-epoint-receipt');
    await expect(receipt.getByTestId('receipt-status')).toHaveText('Congratulations!');
    await expect(receipt.getByTestId('receipt-text')).toHaveText(
      'Your payment has been successfully completed.',
    );
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('RM8.50');
    await receipt.getByTestId('receipt-finished').click();
    // 1012.50 less 8.50 leaves 1004.00, so the two refused tries cost nothing.
    await expectBalance(page.locator('app-epoint-overview'), '1004.00');
  });

  test('Quick Pay: the code is shown, the merchant takes it, and the result follows', async ({
    page,
    context,
  }) => {
    const overview = await openWallet(page, '360000008');
    await overview.getByTestId('quick-pay').click();
    await typePin(page, PIN);
    const code = topPage(page).getByTestId('quick-pay-code');
    // The code is QP followed by exactly ten digits. Waiting for that pattern also means the
    // attribute is present when it is read on the next line.
    await expect(code).toHaveAttribute('data-code', /^QP\d{10}$/);
    const qrNumber = (await code.getAttribute('data-code'))!;
    await expect(code.locator('canvas, img, svg').first()).toBeVisible();

    // The merchant works in a second page of the same browser context, while the wallet page stays
    // open on its code.
    const merchant = await context.newPage();
    await merchant.goto('/merchant');
    // The merchant page lists the open code together with the member's name, which ties the code
    // to the right wallet.
    await expect(merchant.locator('.open-code', { hasText: qrNumber })).toContainText('Wallet Tester 8');
    await merchant.locator('input[name=qr_number]').fill(qrNumber);
    await merchant.locator('input[name=amount]').fill('20');
    await merchant.locator('button', { hasText: 'Take payment' }).click();
    await expect(merchant.getByRole('status')).toHaveText('Payment received.');
    await merchant.close();

    const result = page.locator('app-epoint-qrcode-status');
    // Nothing is tapped in the wallet after the merchant takes the payment: the app has to move to
    // the result by itself, within 15 seconds.
    await expect(result.getByTestId('quick-pay-total')).toHaveText('RM20.00', { timeout: 15_000 });
    // 1012.50 less 20.00 leaves 992.50, and the overview must agree after the result is closed.
    await expect(result.getByTestId('quick-pay-balance')).toHaveText('RM992.50');
    await result.getByTestId('finished').click();
    await expectBalance(page.locator('app-epoint-overview'), '992.50');
  });

  test('a Quick Pay code the merchant page lists is taken with a tap on it', async ({ page, context }) => {
    const overview = await openWallet(page, '361000002');
    await overview.getByTestId('quick-pay').click();
    await typePin(page, PIN);
    const qrNumber = (await topPage(page).getByTestId('quick-pay-code').getAttribute('data-code'))!;

    const merchant = await context.newPage();
    // A phone-sized page, so the list entry has to be reachable on a narrow screen too.
    await merchant.setViewportSize({ width: 390, height: 844 });
    await merchant.goto('/merchant');
    await merchant.locator('.open-code a', { hasText: qrNumber }).click();
    // The tap must copy the number into the form, as nothing is typed into that field here.
    await expect(merchant.locator('input[name=qr_number]')).toHaveValue(qrNumber);
    await merchant.locator('input[name=amount]').fill('7.25');
    await merchant.locator('button', { hasText: 'Take payment' }).click();
    await expect(merchant.getByRole('status')).toHaveText('Payment received.');
    await merchant.close();

    const result = page.locator('app-epoint-qrcode-status');
    await expect(result.getByTestId('quick-pay-total')).toHaveText('RM7.25', { timeout: 15_000 });
  });

  test('a refused Quick Pay code shows its message and draws no picture', async ({ page }) => {
    const overview = await openWallet(page, '361000001');
    // The route has to be in place before the PIN is entered, since the code is requested after
    // that. The refusal is an ordinary 200 reply with success false, so the app must go by the
    // body and not by the HTTP status.
    await page.route('**/VYRPay/getqrcodepay.php*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, msg: 'Please try again later.', data: [] }),
      }),
    );
    await overview.getByTestId('quick-pay').click();
    await typePin(page, PIN);
    await expect(page).toHaveURL(/\/epoint-qrcode$/);
    await toast(page, 'Please try again later.');
    const screen = page.locator('app-epoint-qrcode');
    await expect(screen.locator('.code-box')).toBeVisible();
    // Checked after the toast, when the refusal has been handled; before that, a count of zero
    // would prove nothing.
    await expect(screen.locator('.code-box canvas, .code-box img, .code-box svg')).toHaveCount(0);
  });

  test('a double tap opens one keypad and starts one top-up', async ({ page }) => {
    const overview = await openWallet(page, '361000003');
    // Created before the double tap and awaited after it, so the opening of the keypad cannot slip
    // by unnoticed.
    let presented = overlayPresented(page);
    await overview.getByTestId('quick-pay').dblclick();
    await presented;
    await expect(page.locator('ion-modal app-epoint-pin').getByTestId('pin-dots')).toBeVisible();
    // The dots are awaited first, so the count is taken with a keypad really on screen and a
    // second one would show up as 2.
    await expect(page.locator('ion-modal app-epoint-pin')).toHaveCount(1);
    await page.locator('ion-modal app-epoint-pin').getByTestId('pin-back').click();
    await expect(page.locator('ion-modal app-epoint-pin')).toHaveCount(0);

    await typeCode(page, overview, 'PAY0001');
    presented = overlayPresented(page);
    await page.locator('app-epoint-scan-status').getByTestId('review-submit').dblclick();
    await presented;
    await expect(page.locator('ion-modal app-epoint-pin').getByTestId('pin-dots')).toBeVisible();
    await expect(page.locator('ion-modal app-epoint-pin')).toHaveCount(1);
    // The keypad is closed without a PIN, so PAY0001 is not paid and the review can be cancelled
    // below.
    await page.locator('ion-modal app-epoint-pin').getByTestId('pin-back').click();
    await expect(page.locator('ion-modal app-epoint-pin')).toHaveCount(0);

    await page.locator('app-epoint-scan-status').getByTestId('review-cancel').click();
    await page.getByTestId('tab-reload').click();
    const invoices: string[] = [];
    // Collects every invoice request from here on, so a second one sent by the double tap would
    // make the list two long.
    page.on('request', (r) => {
      if (r.url().includes('createReloadNo_xhr2.php')) invoices.push(r.url());
    });
    const invoiced = page.waitForResponse((r) => r.url().includes('createReloadNo_xhr2.php'));
    await page.locator('app-epoint-reload').getByTestId('preset-100').dblclick();
    await expect(page).toHaveURL(/\/payment-general$/);
    // a second tap's request would have gone out before the first reply was handled
    await (await invoiced).finished();
    await expect(page.locator('app-payment-general')).toBeVisible();
    // A plain check that does not retry, which is why the reply and the payment page are awaited
    // before it.
    expect(invoices).toHaveLength(1);
  });

  test('the PIN is changed from the keypad with a V-TAC, then the payment goes through with the new PIN', async ({
    page,
  }) => {
    const code = '360000010';
    const overview = await openWallet(page, code);
    await typeCode(page, overview, 'PAY0001');
    await page.locator('app-epoint-scan-status').getByTestId('review-submit').click();
    const keypad = page.locator('ion-modal app-epoint-pin');
    // One digit is left on the keypad on purpose, to see whether it survives the PIN change.
    await keypad.getByTestId('pin-key-4').click();
    await keypad.getByTestId('reset-pin').click();

    const step1 = page.locator('ion-modal app-profile-pin-code');
    await step1.locator('ion-button.request-vtac').click();
    await page.locator('ion-alert button').last().click();
    // The V-TAC is read from the outbox by member code, so it can only be fetched after the
    // request above has been confirmed.
    await step1.locator('.vtac-field input').fill(await codeFromOutbox(page, code));
    await step1.locator('ion-button.submit-vtac').click();
    const step2 = page.locator('ion-modal app-profile-pin-code-confirm');
    await step2.locator('.pin-new input').fill('654321');
    await step2.locator('.pin-confirm input').fill('654321');
    await step2.locator('ion-button.submit-pin').click();
    await page.locator('ion-modal app-profile-pin-code-finish ion-button.pin-back').click();

    // back on the keypad as it was left: the one digit typed before is still there
    await expect(keypad.locator('.dot.filled')).toHaveCount(1);
    // Removes the leftover 4. Otherwise the first six digits would be 465432 and the new PIN would
    // be refused.
    await keypad.getByTestId('pin-backspace').click();
    await typePin(page, '654321');
    const receipt = page.locator('app-epoint-receipt');
    await expect(receipt.getByTestId('receipt-status')).toHaveText('Congratulations!');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('RM25.00');
  });

  test('a top-up paid through FPX ends on its receipt with the balance higher', async ({ page }) => {
    const overview = await openWallet(page, '360000009');
    await expectBalance(overview, '1012.50');
    await page.getByTestId('tab-reload').click();
    const reload = page.locator('app-epoint-reload');
    await reload.getByTestId('preset-300').click();
    await expect(page).toHaveURL(/\/payment-general$/);
    const screen = general(page);
    await expect(screen.locator('ion-title')).toHaveText('Reload By FPX');
    await choose(page, screen, 'fpxbank', 'Maybank2U');
    // The bank opens in a popup only after the question is answered with Yes, so the wait starts
    // before the pay button is tapped.
    const opened = page.waitForEvent('popup');
    await screen.locator('[data-testid=pay-button]').click();
    await answer(page, 'Yes');
    const bank = await opened;
    await bank.locator('.pay').click();
    // The bank page must confirm the payment before it is closed, or the popup could go away with
    // the payment unfinished.
    await expect(bank.locator('h2')).toHaveText('Payment received');
    await bank.close();
    // With the popup closed, the app finds its own way to the receipt, for which it has 20
    // seconds.
    await expect(page).toHaveURL(/\/epoint-reload-receipt$/, { timeout: 20_000 });
    const receipt = page.locator('app-epoint-reload-receipt');
    await expect(receipt.getByTestId('reload-home_amount')).toHaveText('300.00');
    // 1012.50 plus 300.00 gives 1312.50, which the receipt writes with a thousands comma.
    await expect(receipt.getByTestId('reload-balance_after')).toHaveText('1,312.50');
    await receipt.getByTestId('return-home').click();
    await expectBalance(page.locator('app-epoint-overview'), '1312.50');
  });
});

test('a Malay member finds the wallet tabs in one row with the shown tab marked', async ({ page }) => {
  // the member's language is Malay: the login reply names it
  await page.route(/online_purchase\/api\/memlogin\.php/, async (route) => {
    // The real reply is fetched and only its language is changed, so the login itself stays
    // genuine. The optional chaining lets a reply without a user pass through unchanged.
    const reply = await route.fetch();
    const json = await reply.json();
    const users = json?.data?.[0]?.distributorObject?.users;
    if (users) users.pref_lang = 'ms';
    await route.fulfill({ response: reply, json });
  });
  await openWallet(page, '360000013');
  const tabs = page.locator('ion-tab-button');
  await expect(tabs).toHaveText(['Gambaran Keseluruhan', 'Sejarah', 'Status Pengeluaran', 'Tambah Nilai']);
  // Measures all four tabs in one pass. Positions are rounded to whole pixels so that fractions do
  // not count as a difference, and the mark joins the button's shadow with the label's weight, so
  // a change in either one sets a tab apart.
  const look = () =>
    tabs.evaluateAll((buttons) =>
      buttons.map((button) => {
        const icon = button.querySelector('ion-icon')!.getBoundingClientRect();
        const label = button.querySelector('ion-label')!;
        return {
          iconTop: Math.round(icon.top),
          mark: `${getComputedStyle(button).boxShadow} ${getComputedStyle(label).fontWeight}`,
          bottom: Math.round(button.getBoundingClientRect().bottom),
        };
      }),
    );
  // The numbers are positions in the tab bar. Position 2, the withdrawal status, is not opened but
  // is still measured among the tabs not shown.
  for (const [shown, name] of [
    [0, 'overview'],
    [1, 'history'],
    [3, 'reload'],
  ] as const) {
    await page.getByTestId(`tab-${name}`).click();
    await expect(page.getByTestId(`tab-${name}`)).toHaveClass(/tab-selected/);
    const tabsNow = await look();
    // every icon on one line, every name whole above the screen's bottom edge
    expect(new Set(tabsNow.map((tab) => tab.iconTop)).size, JSON.stringify(tabsNow)).toBe(1);
    for (const tab of tabsNow) expect(tab.bottom).toBeLessThanOrEqual(844);
    // the tab shown looks unlike each other tab, and the others alike
    const marks = tabsNow.map((tab) => tab.mark);
    // With History shown, its mark at position 1 must occur once, and positions 0, 2 and 3 must
    // share a single other mark.
    expect(marks.filter((mark) => mark === marks[shown])).toHaveLength(1);
    expect(new Set(marks.filter((_, i) => i !== shown)).size).toBe(1);
  }
});
