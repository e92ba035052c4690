/*
 * Exercises what a member reaches from the profile menu (orders, shipments, payment PIN, password
 * and V-TAC channel) and the help pages open to a guest. The member tests start with openProfile,
 * which logs in, opens the profile window and returns its locator; the further screens then open
 * as modals while the dashboard's address stays in place. Changes that need a code request it
 * first and then fetch it from the outbox. Each member test has its own member code, so a changed
 * PIN or password does not disturb another. Waits for requests and popups are set up before the
 * tap that causes them.
 */
import { Page, expect, test } from './helpers/test';
import { closeAlert, openApp, openMenu, withRoot } from './helpers/app';
import { choose, general, methods, pickUpToMethods, viewReceipt } from './helpers/payment';
import {
  DEMO_PASSWORD,
  answerRemember,
  protectedValue,
  topPage,
  typeLogin,
  codeFromOutbox,
} from './helpers/session';
import { TWO_LINES, addToServerCart, openCart } from './helpers/cart';
import { loadingOverlay } from './helpers/overlay';

/** Logs a member in through the login screen and opens the profile menu from the header menu. */
async function openProfile(page: Page, code: string, remember: 'YES' | 'NO' = 'NO') {
  // The question about remembering the login is answered before the menu is opened, so it cannot
  // stand in the way of the taps that follow. Tests that rely on a stored login pass YES.
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, code, remember);
  // Ionic can keep earlier pages in the DOM, each with its own header, so the menu button is
  // looked up in the top page only.
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  const profile = page.locator('ion-modal modal-root profile-modal');
  // Waiting for the code shows that the window has loaded this member. The returned locator
  // searches anew at each use, so it still works after the window has been closed and opened
  // again.
  await expect(profile.locator('.member-code')).toHaveText(code);
  return profile;
}

test.describe('profile, orders and help', () => {
  test("the orders list shows the member's orders in their colours and opens a receipt", async ({ page }) => {
    const profile = await openProfile(page, '320000001');
    await profile.locator('.account-entry', { hasText: 'My Order' }).click();
    const orders = page.locator('ion-modal app-profile-order');
    const rows = orders.locator('.order-row');
    // The array fixes the number of rows and their order, with the highest number first. The
    // statuses and the row positions used below depend on that order: row 0 is the cancelled
    // order, row 2 the completed one.
    await expect(rows.locator('.order-number')).toHaveText([
      'PH32000000103',
      'PH32000000102',
      'PH32000000101',
    ]);
    await expect(rows.locator('.order-status')).toHaveText(['Cancelled', 'Pending', 'Completed']);
    await expect(rows.nth(0).locator('.order-status')).toHaveCSS('color', 'rgb(169, 68, 66)');
    await expect(rows.nth(2).locator('.order-status')).toHaveCSS('color', 'rgb(40, 167, 69)');
    await expect(rows.nth(2).locator('.order-amount')).toHaveText('RM 120.50');

    await rows.nth(2).click();
    const receipt = page.locator('ion-modal modal-root app-payment-receipt');
    await expect(receipt).toBeVisible();
    // Going back must fetch the list again and not just uncover the old rows. The wait starts
    // before the tap, so the request cannot slip by, and it matches only a request sent from this
    // point on.
    const reload = page.waitForRequest((r) => r.url().includes('online_purchase/api/vieworderlist.php'));
    await receipt.locator('ion-back-button').click();
    await reload;
    await expect(rows).toHaveCount(3);
  });

  test("a shipment's tracking shows its overview and events", async ({ page }) => {
    const profile = await openProfile(page, '320000002');
    await profile.locator('.account-entry', { hasText: 'Track Shipment' }).click();
    const list = page.locator('ion-modal app-profile-track-shipment');
    // a cancelled order has no shipment
    await expect(list.locator('.shipment-number')).toHaveText(['PH32000000202', 'PH32000000201']);
    // The row is picked by its number and not by its position, so the detail screen's title can be
    // compared with the shipment that was tapped.
    await list.locator('.shipment-row', { hasText: 'PH32000000201' }).click();
    const detail = page.locator('ion-modal app-profile-track-shipment-detail');
    await expect(detail.locator('.shipment-title')).toHaveText('PH32000000201');
    await expect(detail.locator('[data-field=status]')).toHaveText('Delivered');
    await expect(detail.locator('[data-field=courier]')).toHaveText('VYR Express');
    await expect(detail.locator('.event-status')).toHaveText([
      'Parcel packed',
      'Out for delivery',
      'Delivered',
    ]);
  });

  test('the member changes the payment PIN with a V-TAC from the outbox', async ({ page }) => {
    const code = '320000003';
    const profile = await openProfile(page, code);
    await profile.locator('.account-entry', { hasText: 'Pin Code Maintenance' }).click();
    const step1 = page.locator('ion-modal app-profile-pin-code');
    const submit = step1.locator('ion-button.submit-vtac');
    // Without a V-TAC there is nothing to submit, so the button starts disabled. The code must be
    // requested before it can be read from the outbox.
    await expect(submit).toHaveAttribute('disabled', '');
    await step1.locator('ion-button.request-vtac').click();
    await page.locator('ion-alert button').last().click();
    await step1.locator('.vtac-field input').fill(await codeFromOutbox(page, code));
    await submit.click();

    const step2 = page.locator('ion-modal app-profile-pin-code-confirm');
    // The dashes do not count: 12-34-56 is taken as 123456. The five digits 12345 therefore differ
    // from it and bring up the message, while 123456 typed without dashes matches and clears it.
    await step2.locator('.pin-new input').fill('12-34-56');
    await step2.locator('.pin-confirm input').fill('12345');
    await expect(step2.locator('.pin-message')).toHaveText('PIN Code not same');
    await step2.locator('.pin-confirm input').fill('123456');
    await expect(step2.locator('.pin-message')).toHaveCount(0);
    const pinSet = page.waitForResponse((r) => r.url().includes('getscanqrcodepim.php'));
    await step2.locator('ion-button.submit-pin').click();
    // The body is read from the request that belongs to the awaited response. It must hold the six
    // bare digits; with the dashes sent along, the PIN stored would not be the one the member
    // types when paying.
    expect(JSON.parse(await (await pinSet).request().postData()!)).toMatchObject({ mb_tacpin: '123456' });

    const done = page.locator('ion-modal app-profile-pin-code-finish');
    await expect(done.locator('.pin-done')).toHaveText('Your pin code has been changed successfully.');
    await done.locator('ion-button.pin-back').click();
    await expect(profile.locator('.member-code')).toBeVisible();
  });

  test('a new PIN from the profile menu pays an order placed through checkout, which the orders list then opens', async ({
    page,
  }) => {
    // the whole road: PIN change, checkout, e-point payment and the orders list
    test.slow();
    const code = '321000002';
    const profile = await openProfile(page, code);
    await profile.locator('.account-entry', { hasText: 'Pin Code Maintenance' }).click();
    const step1 = page.locator('ion-modal app-profile-pin-code');
    await step1.locator('ion-button.request-vtac').click();
    await closeAlert(page, 'A V-TAC has been sent to your registered mobile number.');
    await step1.locator('.vtac-field input').fill(await codeFromOutbox(page, code));
    await step1.locator('ion-button.submit-vtac').click();
    const step2 = page.locator('ion-modal app-profile-pin-code-confirm');
    // This PIN is typed again at the payment further down. The order can only go through there if
    // the change made here has really taken effect.
    await step2.locator('.pin-new input').fill('975310');
    await step2.locator('.pin-confirm input').fill('975310');
    await step2.locator('ion-button.submit-pin').click();
    await page.locator('ion-modal app-profile-pin-code-finish ion-button.pin-back').click();
    await profile.locator('ion-button.close-button').click();
    // The window must be gone before the cart is opened, because an open modal would catch the
    // taps meant for the page beneath.
    await expect(profile).toHaveCount(0);

    await addToServerCart(page, TWO_LINES);
    // The picture check that follows polls naturalWidth, which stays 0 until an image has loaded
    // and also when loading fails. A visible but broken picture is thus not enough.
    await openCart(page);
    // the cart shows each product's picture
    await expect
      .poll(() =>
        page
          .locator('app-cart-detail img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.locator('app-cart-detail [data-testid=cart-checkout]').click();
    await pickUpToMethods(page);
    await methods(page).filter({ hasText: 'E-Point' }).click();
    const screen = general(page);
    // 207 is the whole price of the two lines with pick-up, so no rest remains for a second method
    // and the receipt follows without another confirmation.
    await screen.locator('[data-field=ePointPayAmount] input').fill('207');
    await choose(page, screen, 'authenticationMethod', 'Pin Code');
    await screen.locator('[data-field=authValue] input').fill('975310');
    await screen.locator('[data-testid=pay-button]').click();
    const number = await viewReceipt(page);
    await page.locator('app-payment-receipt [data-testid=receipt-home]').click();

    await topPage(page).locator('side-nav .side-nav-more').click();
    await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
    // The profile window was closed before the checkout and is opened here a second time; the
    // locator from the start finds the new one.
    await profile.locator('.account-entry', { hasText: 'My Order' }).click();
    const rows = page.locator('ion-modal app-profile-order .order-row');
    // The order just placed is counted in and stands first as Pending, so the first row is the one
    // whose receipt must show the number kept above.
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('.order-status')).toHaveText('Pending');
    await rows.first().click();
    const receipt = page.locator('ion-modal modal-root app-payment-receipt');
    await expect(receipt.locator('[data-testid=receipt-panel]').first()).toContainText(number);
    await expect(receipt.locator('[data-testid=receipt-item]')).toHaveCount(2);
  });

  test('account information shows the member record and both addresses', async ({ page }) => {
    const code = '320000004';
    const profile = await openProfile(page, code);
    await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
    const detail = page.locator('ion-modal app-profile-detail');
    await expect(detail.locator('.credential .value').first()).toHaveText(code);
    await expect(detail.locator('.credential .value').nth(1)).toHaveText('Profile Demo 4');
    // Each text has to be part of a line, in this order, but a line may contain more. The city,
    // postcode, state and country share a single line, joined by commas.
    await expect(detail.locator('.billing-address .address-line')).toContainText([
      'Profile Demo 4 Tester',
      'No 4, Jalan Profil',
      'Taman Demo',
      '',
      'Shah Alam, 40000, Selangor, Malaysia',
      '+60123456789',
    ]);
    // the shipping block has no city; its empty third street line leaves no stray comma
    await expect(detail.locator('.shipping-address .address-line').nth(3)).toHaveText(
      '40000, Selangor, Malaysia',
    );
    // Either channel will do here, as this test only shows that the field is filled. The switch
    // from one to the other has its own test below.
    await expect(detail.locator('.vtac-channel')).toHaveText(/SMS|E-mail/);
  });

  test('a remembered member changes the password there and logs in with the new one', async ({ page }) => {
    const code = '320000005';
    const profile = await openProfile(page, code, 'YES');
    await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
    const detail = page.locator('ion-modal app-profile-detail');
    await detail.locator('ion-button.change-password').click();
    // Two modals are open now, so the class picks out the pop-up. The check below also fails if
    // the opacity is not set at all: the empty text becomes 0, which is not above 0.2.
    const modal = page.locator('ion-modal.change-password');
    // over the profile modal the pop-up still dims what lies beneath it
    await expect
      .poll(() => modal.evaluate((el) => Number(getComputedStyle(el).getPropertyValue('--backdrop-opacity'))))
      .toBeGreaterThan(0.2);
    await modal.locator('[data-testid=password-old] input').fill(DEMO_PASSWORD);
    await modal.locator('[data-testid=password-new] input').fill('changed34');
    await modal.locator('[data-testid=password-new2] input').fill('changed34');
    await modal.locator('[data-testid=change-password-submit]').click();
    await closeAlert(page, 'Your password has been changed.');
    await expect(modal).toHaveCount(0);
    // the remembered login goes on with the new password
    await expect.poll(() => protectedValue(page, 'password')).toBe('changed34');

    // Ends the session first, so that the next login has to be made with the typed password. This
    // shows that the new one was accepted by the login itself and not only kept on the device.
    await withRoot(page, (root) => root.app.apiExecuteLogout());
    await openApp(page, '/login');
    await typeLogin(page, code, 'changed34');
    await expect(page).toHaveURL(/\/home-dashboard$/);
  });

  test('the V-TAC channel is changed from the account screen with a V-TAC sent by e-mail', async ({
    page,
  }) => {
    const code = '321000001';
    const profile = await openProfile(page, code, 'YES');
    await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
    const detail = page.locator('ion-modal app-profile-detail');
    await expect(detail.locator('.vtac-channel')).toHaveText('SMS');
    // each label stands beside its value, not run into it
    const [label, value] = await detail
      .locator('.credential .detail-row')
      .first()
      .evaluate((row) => Array.from(row.children, (cell) => cell.getBoundingClientRect().toJSON()));
    // Equal top edges put label and value on one line, and a left edge beyond the label's right
    // edge leaves a gap between them. The rectangles were turned into plain objects in the page,
    // because evaluate can only return data that can be serialised.
    expect(value.top).toBe(label.top);
    expect(value.left).toBeGreaterThan(label.right);
    // the fields wait for the country's settings: a quick tap on "Verify V-TAC" meanwhile sends nothing
    let releaseSettings = () => {};
    // A promise runs its function at once, so releaseSettings already holds resolve when the next
    // line starts. The test decides with that call when the settings arrive.
    const settingsHeld = new Promise<void>((resolve) => (releaseSettings = resolve));
    // Must be in place before the form is opened, or the settings could load before the early tap.
    // The request is only delayed and then goes on unchanged.
    await page.route('**/s/apinewreg/countrycfg*', async (route) => {
      await settingsHeld;
      await route.continue();
    });
    // Records every request that would change the channel, from before the form opens, so that the
    // early tap can be shown to have sent none.
    const updates: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('update-tac-method.php')) updates.push(request.url());
    });
    await detail.locator('ion-button.edit-vtac').click();

    const form = page.locator('ion-modal app-first-time-login-form');
    await expect(form.locator('ion-title')).toHaveText('Security Authentication');
    const verify = form.locator('ion-footer ion-button', { hasText: 'Verify V-TAC' });
    await expect(verify).toBeVisible();
    // the tap lands on the overlay of the settings' load, which the form cannot do without: it goes on
    const overlay = loadingOverlay(page);
    await expect(overlay).toBeVisible();
    // Playwright would normally wait until nothing covers the button. force skips that wait and
    // clicks at the button's position at once, where the overlay catches the tap as it would a
    // finger's.
    await verify.click({ force: true });
    await page.mouse.click(10, 10); // and beside the overlay's box
    await expect(overlay).toContainText('Loading ...');
    // The button is disabled as well as covered, so the tap has two things in its way while the
    // settings are still loading.
    await expect(verify).toHaveAttribute('aria-disabled', 'true');
    releaseSettings();
    // the form takes the tap once its fields are on screen
    await expect(form.locator('floating-input[data-field=auth] ion-select')).toBeVisible();
    await page.unroute('**/s/apinewreg/countrycfg*');
    // Checked only after the settings have arrived and the fields are drawn, so a tap that had
    // merely been put off until then would have shown up in the list.
    expect(updates).toEqual([]);
    // The same tap is now taken. It leads to the check of the fields, which are still empty, and
    // so proves that the button was held back before and not broken.
    await verify.click();
    await closeAlert(page, 'Please check field(s) marked in red');
    await form.locator('floating-input[data-field=auth] ion-select').click();
    await page
      .locator('ion-action-sheet button, ion-alert button', { hasText: /^Email$/ })
      .first()
      .click();
    // The address appears masked, with only its first and last characters before the @ readable.
    await expect(form.locator('floating-input[data-field=mb_email] input')).toHaveValue(
      '3*******1@example.com',
    );
    await form.locator('ion-footer ion-button', { hasText: 'Request V-TAC' }).click();
    await closeAlert(page, 'A V-TAC has been sent to your registered e-mail address.');
    const vtac = await codeFromOutbox(page, code);

    const typed = form.locator('floating-input[data-field=authValue] input');
    // Makes sure the code is wrong: 000000 normally, but 111111 in the rare case that the real one
    // is 000000.
    await typed.fill(vtac === '000000' ? '111111' : '000000');
    await verify.click();
    await closeAlert(page, 'The V-TAC is wrong or has expired.');
    // The wrong try must not use up the real code, which is typed next without requesting a new
    // one.
    await typed.fill(vtac);
    await verify.click();
    await closeAlert(page, 'Your V-TAC receiving method has been updated.');
    await expect(form).toHaveCount(0);
    // the account screen reloads, and the remembered login brings the new channel
    await expect(detail.locator('.vtac-channel')).toHaveText('E-mail');
  });

  test("the V-TAC form's back arrow in the profile window goes back to the account screen and nowhere else", async ({
    page,
  }) => {
    const profile = await openProfile(page, '396000004');
    await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
    const detail = page.locator('ion-modal app-profile-detail');
    await detail.locator('ion-button.edit-vtac').click();
    const form = page.locator('ion-modal app-first-time-login-form');
    await expect(form.locator('ion-title')).toHaveText('Security Authentication');
    await expect(form.locator('floating-input[data-field=auth] ion-select')).toBeVisible();

    // The form lies in the same window as the account screen. The arrow may only take away the
    // form; the account screen must be back and the page's address unchanged.
    await form.locator('ion-back-button').click();
    await expect(form).toHaveCount(0);
    await expect(detail.locator('.vtac-channel')).toBeVisible();
    await expect(page).toHaveURL(/\/home-dashboard$/);

    await page.locator('ion-modal app-profile-detail ion-back-button').click();
    await profile.locator('ion-button.close-button').click();
    // With the form, the account screen and the profile window left one after the other, no modal
    // may remain. The dashboard beneath must still be the page that was there at the start.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home-dashboard$/);
    // the member's dashboard, not the guest landing
    await expect(page.locator('app-home-dashboard')).toBeVisible();
    await expect(page.locator('[data-testid=home-login]')).toHaveCount(0);
  });

  test('a guest finds the contacts by state and the portal help pages', async ({ page }) => {
    // Opened without a login, so the menu and the help pages have to work for a guest.
    await openApp(page);
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Help' }).click();
    await expect(page).toHaveURL(/\/help-faq$/);
    // topPage is asked again after each change of page, since the page that was left can stay in
    // the DOM under the new one.
    const help = topPage(page);
    await help.locator('.help-contact').click();
    const types = page.locator('ion-modal.popup-modal app-help-contact-modal .contact-type');
    await expect(types).toHaveText(['Service Centre', 'Customer Service']);
    // The first type is Service Centre, and the list that opens must carry that name as its title.
    await types.first().click();
    await expect(page).toHaveURL(/\/help-contact-list$/);
    const list = topPage(page);
    await expect(list.locator('ion-title')).toHaveText('Service Centre');
    await expect(list.locator('.contact-state')).toHaveText(['SELANGOR', 'PENANG']);
    // Only the first state's group is read. Its two centres must both stand under SELANGOR, in
    // this order.
    await expect(list.locator('.contact-group').first().locator('.contact-heading')).toHaveText([
      'Shah Alam Service Centre',
      'Petaling Jaya Service Centre',
    ]);
    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/help-faq$/);

    await topPage(page).locator('.help-page', { hasText: 'FAQ' }).click();
    // The help page opens in the in-app browser over the app. The whole src is compared, so the
    // language passed with it has to be right too.
    await expect(page.locator('.in-app-browser iframe')).toHaveAttribute(
      'src',
      'https://portal.vyr.example/index.php?r=help/faq&lang=en',
    );
  });
});
