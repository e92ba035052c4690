/*
 * Walks the app in a real browser as a guest, a buyer, an applicant and several members, and
 * checks the screens and overlays on the way for accessibility. Each walk waits for some visible
 * sign of a screen, such as its route, a row or a filled field, before it runs the check, because
 * a half-loaded page would be judged on the wrong content. The steps of a walk depend on each
 * other: a cart is filled before checkout, and overlays are closed before anything beneath them is
 * tapped. Two longer tests at the end repeat their checks for every colour theme, one through the
 * storefront's settings and one by writing the app's state directly.
 */
import { Page, expect, test } from './helpers/test';
import { expectAccessible, expectReadable } from './helpers/a11y';
import { closeMenu, openApp, openMenu, overlayPresented, withRoot } from './helpers/app';
import { TWO_LINES, addToServerCart, memberWithCart, openCart, openQuantityDialog } from './helpers/cart';
import { answer, choose, general, methods } from './helpers/payment';
import { fillProfile } from './helpers/register';
import { logInFromHome, openProfileMenu, topPage } from './helpers/session';

/**
 * Each login code here belongs to one test. Keep it that way when adding tests: a cart filled or
 * an order placed under a shared code would upset exact counts, such as the two summary lines or
 * the three order rows expected below.
 */
const WALLET_READER = '392000001';
const SHOPPER = '392000002';
const THEME_READER = '392000003';
const RECEIPT_READER = '392000005';
const PROFILE_READER = '392000006';
const STOREFRONT_READER = '392000007';
/** A wallet with three months of history. */
const WALLET_WALKER = '360000011';
/** A distributor not activated yet (the first-time login's form). */
const NOT_ACTIVATED = '100000019';
/** The demo member whose downline fills the reports. */
const REPORTS_READER = '100000001';

/**
 * One name serves three purposes: the swatch's data-theme, the value stored in the app's state and
 * the class on ion-app. Both theme tests loop over this list, so a new entry lengthens both of
 * them and their timeouts must still fit.
 */
const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'];

/** Taps what opens an overlay, waits until it has come in, and checks the page with it open. */
async function checkWithOverlay(
  page: Page,
  open: () => Promise<unknown>,
  what: string,
  event: 'ionModalDidPresent' | 'ionActionSheetDidPresent' = 'ionModalDidPresent',
): Promise<void> {
  // The promise is created before the tap and awaited after it. Listening only after the tap could
  // miss an event that has already fired, and awaiting it here would hang, since nothing has
  // opened the overlay yet.
  const presented = overlayPresented(page, event);
  await open();
  await presented;
  // The overlay is still open when this returns. A caller that goes on has to close it and wait
  // until it is gone, or it would cover the next thing to tap.
  await expectAccessible(page, what);
}

/** Opens the header menu of the screen on top, checks it and closes it again. */
async function checkHeaderMenu(page: Page, screen: string): Promise<void> {
  // Ionic keeps the pages beneath the current one in the DOM, so the button is looked up in the
  // top page. A search of the whole document could match the headers of covered pages too.
  await topPage(page).locator('side-nav .side-nav-more').click();
  const popover = page.locator('ion-popover');
  await expect(popover.locator('ion-item').first()).toBeVisible();
  await expectAccessible(page, `the header menu of ${screen}`);
  // Dismissing through the element's own method avoids choosing a menu entry, which could leave
  // the screen. The count of zero then makes sure that a later header menu is the only ion-popover
  // its locator can match.
  await popover.evaluate((el: any) => el.dismiss());
  await expect(popover).toHaveCount(0);
}

test.describe('every control has a name, every picture a text or none, every text its contrast', () => {
  // Needs no login. The walk has three legs, login, first-time login and help, and the first two
  // end back on /home, where the side menu is opened for the next leg.
  test('a guest: home, the side menu, the login screen, the first-time login and the help', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('app-home [data-testid=home-login]')).toBeVisible();
    await expectAccessible(page, 'home');
    await openMenu(page);
    await expectAccessible(page, 'the side menu');
    await closeMenu(page);
    await page.locator('[data-testid=home-login]').click();
    await expect(page.locator('[data-testid=login-code] input')).toBeVisible();
    await expectAccessible(page, 'login');
    // The forgotten-password pop-up takes over the code typed on the login screen, as the reset
    // test in e2e/account.spec.ts asserts, so it is checked here with a filled field.
    await page.locator('[data-testid=login-code] input').fill(NOT_ACTIVATED);
    await checkWithOverlay(
      page,
      () => page.locator('app-login ion-button', { hasText: 'Forgot Password' }).click(),
      'the forgotten password',
    );
    // The class picks out this one pop-up. It has to be gone before the back button of the login
    // screen beneath it is tapped.
    await page.locator('ion-modal.password').evaluate((el: any) => el.dismiss());
    await expect(page.locator('ion-modal.password')).toHaveCount(0);
    await page.locator('app-login ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    // The side menu has to be opened first, and openMenu resolves to its locator. That is why the
    // awaited result is wrapped in brackets and the entry is searched inside it.
    await (await openMenu(page)).locator('ion-item', { hasText: 'First Time Login' }).click();
    await expect(page).toHaveURL(/\/first-time-login$/);
    await expectAccessible(page, 'the first-time login');
    // a code not activated yet: the request form and its birthdate wheel
    await topPage(page).locator('[data-testid=first-login-code] input').fill(NOT_ACTIVATED);
    await topPage(page).locator('ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/first-time-login-form$/);
    await expectAccessible(page, 'the first-time login form');
    await topPage(page).locator('[data-testid=birthdate]').click();
    const wheel = page.locator('ion-popover');
    await expect(wheel.locator('ion-datetime')).toBeVisible();
    await expectAccessible(page, 'the birthdate wheel');
    await wheel.evaluate((el: any) => el.dismiss());
    // Being hidden is enough here: the assertion passes both when the popover has left the DOM and
    // when it stays there unseen, whereas a count of zero would accept only the first.
    await expect(wheel).toBeHidden();
    // Two steps back are needed, from the request form to the code screen and from there to home.
    // topPage is asked again for each tap because another page is on top by then.
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await (await openMenu(page)).locator('ion-item', { hasText: 'Help' }).click();
    await expect(page).toHaveURL(/\/help-faq$/);
    await expectAccessible(page, 'the help');
    await checkWithOverlay(page, () => topPage(page).locator('.help-contact').click(), 'the contact types');
    await page.locator('ion-modal app-help-contact-modal .contact-type').first().click();
    await expect(page).toHaveURL(/\/help-contact-list$/);
    // The route changes before the list has to be there, so the first state heading is awaited.
    // Without it the check could pass on an empty page.
    await expect(topPage(page).locator('.contact-state').first()).toBeVisible();
    await expectAccessible(page, 'the service centres');
  });

  test('a member: dashboard, side menu, header menu, PPV inquiry and wallet overview', async ({ page }) => {
    test.setTimeout(60_000);
    await logInFromHome(page, WALLET_READER);
    // The code and the chart's canvas are both awaited, so the check covers the dashboard with the
    // member's details and its chart in place.
    await expect(page.locator('app-home-dashboard [data-testid=dashboard-code]')).toHaveText(WALLET_READER);
    await expect(page.locator('app-home-dashboard [data-testid=dashboard-chart] canvas')).toBeVisible();
    await expectAccessible(page, 'the dashboard');
    await checkHeaderMenu(page, 'the dashboard');

    const menu = await openMenu(page);
    await expectAccessible(page, 'the side menu of a member');
    await menu.locator('ion-item', { hasText: 'PPV Inquiry' }).click();
    // The inquiry opens with the member's own code filled in. Waiting for that value means that
    // the check sees the field in its final state.
    await expect(page.locator('app-ppv-inquiry [data-testid=ppv-code] input')).toHaveValue(WALLET_READER);
    await expectAccessible(page, 'the PPV inquiry');

    await page.locator('app-ppv-inquiry ion-back-button').click();
    await expect(page).toHaveURL(/\/home-dashboard$/);
    await (await openMenu(page)).locator('ion-item', { hasText: 'ePoint' }).click();
    // The wallet's account number is the member code with EW in front, so 392000001 shows as
    // EW392000001. Seeing it proves that the wallet of this member has loaded.
    await expect(page.locator('app-epoint-overview').getByTestId('acc-number')).toHaveText(
      `EW${WALLET_READER}`,
    );
    await expectAccessible(page, 'the wallet overview');
  });

  test("a member's wallet: its tabs and the PIN keypad", async ({ page }) => {
    test.setTimeout(90_000);
    await logInFromHome(page, WALLET_WALKER);
    await (await openMenu(page)).locator('ion-item', { hasText: 'ePoint' }).click();
    const overview = page.locator('app-epoint-overview');
    await expect(overview.getByTestId('acc-number')).toHaveText(`EW${WALLET_WALKER}`);
    // Quick pay asks for the PIN first. The keypad is checked and left with its back button
    // without a digit being typed, so no payment is started.
    await checkWithOverlay(page, () => overview.getByTestId('quick-pay').click(), 'the PIN keypad');
    await page.locator('ion-modal app-epoint-pin [data-testid=pin-back]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The first word of each pair is used for the tab's test id, the end of the route and the
    // failure text: history gives tab-history and /epoint/history. The second is the element of
    // the screen that must show.
    for (const [tab, screen] of [
      ['history', 'app-epoint-history'],
      ['withdrawal-status', 'app-epoint-withdrawal-status'],
      ['reload', 'app-epoint-reload'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      // The dollar sign ties the match to the end of the address, so a deeper route under the same
      // tab would not count as having arrived.
      await expect(page).toHaveURL(new RegExp(`/epoint/${tab}$`));
      await expect(page.locator(screen).locator('ion-content')).toBeVisible();
      await expectAccessible(page, `the wallet's ${tab} tab`);
    }
  });

  test('a shopper: catalogue, product detail, quantity dialog, cart, delivery, summary and payment', async ({
    page,
  }) => {
    // the whole road to the payment screen, with a check on each of its screens
    test.setTimeout(90_000);
    await logInFromHome(page, SHOPPER);
    await page.locator('app-home-dashboard [data-link="Online Purchase"]').click();
    const products = page.locator('app-products');
    await expect(products.locator('[data-testid=product-tile]').first()).toBeVisible();
    await expectAccessible(page, 'the catalogue');

    await products.locator('[data-testid=product-tile][data-code=P001]').click();
    const detail = page.locator('app-product-detail');
    await expect(detail.locator('[data-testid=detail-cart]')).toBeVisible();
    await expectAccessible(page, 'a product detail');
    // The tap is passed in as a function so that the helper decides when it happens. The dialog is
    // cancelled after its check, which leaves the filling of the cart to addToServerCart further
    // down.
    const quantity = await openQuantityDialog(page, () =>
      detail.locator('[data-testid=detail-cart]').click(),
    );
    await expectAccessible(page, 'the quantity dialog');
    await quantity.locator('.cart-cancel').click();
    // Ionic marks an overlay that is in the DOM but not shown with overlay-hidden. Leaving those
    // out makes the count mean that no modal is open, even if one is kept for reuse.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await checkHeaderMenu(page, 'a product detail');

    // These two products are what the order summary is later expected to list, so the count of
    // summary lines there has to change along with TWO_LINES.
    await addToServerCart(page, TWO_LINES);
    const cart = await openCart(page);
    await expectAccessible(page, 'the cart');

    await cart.locator('[data-testid=cart-checkout]').click();
    await expect(page).toHaveURL(/\/checkout-shipping-info$/);
    await expectAccessible(page, 'the delivery choice');
    // Positions count from zero, so nth(1) is the second delivery method. It opens an action sheet
    // with the service centres, hence the other event name in the last argument.
    await checkWithOverlay(
      page,
      () => page.locator('app-checkout-shipping-info [data-testid=delivery-method]').nth(1).click(),
      'the service centre sheet',
      'ionActionSheetDidPresent',
    );
    // Choosing a centre leads straight to the delivery review. Home delivery, which the next test
    // takes, goes through the address form first.
    await page.locator('ion-action-sheet button', { hasText: 'Penang Service Centre' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout-shipping-address$/);
    await expectAccessible(page, 'the delivery review');
    await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
    // Exactly two lines must show, one for each product put in the cart, before the summary is
    // checked.
    await expect(page.locator('app-checkout-total-payment [data-testid=summary-line]')).toHaveCount(2);
    await expectAccessible(page, 'the order summary');
    await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
    await expect(methods(page).first()).toBeVisible();
    await expectAccessible(page, 'the payment methods');
    await methods(page).filter({ hasText: 'Credit / Debit Card' }).click();
    await expect(page).toHaveURL(/\/payment-general$/);
    await expect(topPage(page).locator('ion-footer ion-button').first()).toBeVisible();
    await expectAccessible(page, 'the payment screen');
    // This is the last step of the walk, so the card type sheet can stay open. A step added after
    // it has to close the sheet first.
    await checkWithOverlay(
      page,
      () => general(page).locator('[data-field=cardType] ion-select').click(),
      'the card type sheet',
      'ionActionSheetDidPresent',
    );
  });

  // Unlike the shopper's walk, this one places a real order against the test server, because the
  // confirmation and the receipt can only be reached by paying. Cash on delivery gets there
  // without any card details.
  test('a buyer: the address form, the payment question, the confirmation and the receipt', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await memberWithCart(page, RECEIPT_READER);
    const cart = await openCart(page);
    await cart.locator('[data-testid=cart-checkout]').click();
    // The method is found by its label and not by its position, so a change in the order of the
    // methods does not matter here. It opens the address form, with no sheet in between.
    await page
      .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
      .click();
    await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
    const form = page.locator('app-checkout-shipping-address-edit');
    // Builds the locator of one form field from its data-field name, so field('postcode') finds
    // floating-input[data-field=postcode] inside this form only.
    const field = (name: string) => form.locator(`floating-input[data-field=${name}]`);
    await expect(field('firstname')).toBeVisible();
    await expectAccessible(page, 'the address form');
    await field('firstname').locator('input').fill('Access Tester Lima');
    await field('mobileno').locator('input').fill('0123456789');
    await field('address').locator('input').fill('5 Jalan Akses');
    await field('postcode').locator('input').fill('50450');
    await choose(page, form, 'state', 'Kuala Lumpur');
    await choose(page, form, 'city', 'Kuala Lumpur');
    await field('email').locator('input').fill('access.5@example.com');
    await checkWithOverlay(
      page,
      () => form.locator('[data-testid=service-centre-panel] ion-select').click(),
      'the service centre choice',
      'ionActionSheetDidPresent',
    );
    // The sheet opened for the check is also used to fill the last choice of the form. It must be
    // gone before the continue button beneath it can be tapped.
    await page.locator('ion-action-sheet button', { hasText: 'Cheras Service Centre' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await form.locator('[data-testid=address-continue]').click();
    await expect(page).toHaveURL(/\/checkout-shipping-address$/);
    await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
    // Continuing from the review raises a question first, which the collecting shopper's walk does
    // not answer. The summary's button is tapped only after the answer Yes.
    await expectAccessible(page, 'the delivery question');
    await answer(page, 'Yes');
    await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
    await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
    await general(page).locator('[data-testid=pay-button]').click();
    // The alert is picked by its text, so that the check runs on the payment question and not on
    // an earlier alert that may still be closing.
    await expect(page.locator('ion-alert').filter({ hasText: 'Are you sure continue?' })).toBeVisible();
    await expectAccessible(page, 'the payment question');
    await answer(page, 'Yes');

    await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');
    await expectAccessible(page, 'the order confirmation');
    await page.locator('app-payment-confirm [data-testid=view-receipt]').click();
    // Both cart lines must come back on the receipt. Waiting for two items also keeps the check
    // from running while the receipt is still filling.
    await expect(page.locator('app-payment-receipt [data-testid=receipt-item]')).toHaveCount(2);
    await expectAccessible(page, 'the receipt');
  });

  test('an applicant: the registration start, its pickers, the profile, the review and the success', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await (await openMenu(page)).locator('ion-item', { hasText: 'Become A Distributor' }).click();
    await expect(page).toHaveURL(/\/register-distributor$/);
    // A Playwright locator is resolved anew at each use and does not hold on to an element. This
    // one therefore means the registration start only while that page is on top, and later steps
    // call topPage again.
    const start = topPage(page);
    await expectAccessible(page, 'the registration start');
    await checkWithOverlay(
      page,
      () => start.locator('[data-testid=register-country]').click(),
      'the registration country picker',
    );
    await page.locator('ion-modal app-select-country-register .country-row', { hasText: 'MALAYSIA' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The applicant goes on without a sponsor, so no sponsor code has to be looked up. The footer
    // button then offers the ways to register in an action sheet.
    await start.locator('[data-testid=no-sponsor]').click();
    await checkWithOverlay(
      page,
      () => start.locator('ion-footer ion-button').click(),
      'the register methods',
      'ionActionSheetDidPresent',
    );
    // Registering with the purchase left for later keeps products and payment out of this walk:
    // after the profile and the review it ends on the success screen.
    await page.locator('ion-action-sheet button', { hasText: 'Register and Purchase Later' }).click();
    await expect(page).toHaveURL(/\/register-min-pv$/);

    await fillProfile(page, {
      name: 'nur akses',
      ic: '930303105553',
      phone: '178800093',
      email: 'access.applicant@example.com',
    });
    await expectAccessible(page, 'the applicant profile');
    await topPage(page).locator('[data-testid=register-continue]').click();
    await expect(topPage(page).locator('[data-testid=declaration]')).toBeVisible();
    await expectAccessible(page, 'the registration review');
    // The declaration is agreed to before the same continue button is tapped a second time, now on
    // the review instead of the profile.
    await topPage(page).locator('[data-testid=declaration] [data-testid=box-agree]').click();
    await topPage(page).locator('[data-testid=register-continue]').click();
    await expect(page).toHaveURL(/\/register-distributor-direct$/);
    await expectAccessible(page, 'the registration success');
  });

  test('the reports: PPV results with a detail, the bonus statement and both its details', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await logInFromHome(page, REPORTS_READER);
    await page.locator('app-home-dashboard [data-testid=dashboard-ppv]').click();
    const form = page.locator('app-ppv-inquiry');
    // The member's own code has to be in the form before it is submitted, since the inquiry is
    // sent without typing anything.
    await expect(form.locator('[data-testid=ppv-code] input')).toHaveValue(REPORTS_READER);
    await form.locator('[data-testid=ppv-submit]').click();
    const result = page.locator('app-ppv-inquiry-result');
    await expect(result.locator('.ppv-row').first()).toBeVisible();
    await expectAccessible(page, 'the PPV results');
    await checkWithOverlay(page, () => result.locator('.ppv-row').first().click(), 'a PPV detail');
    await page.locator('ion-modal app-ppv-inquiry-detail [data-testid=detail-close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await result.locator('[data-testid=ppv-page]').click();
    const wheel = page.locator('ion-alert').filter({ hasText: 'Jump to page?' });
    // The wait is for the Cancel button inside the alert and not just for the alert, so its
    // content is there when the check runs. Cancelling keeps the results on their current page.
    await expect(wheel.locator('button', { hasText: 'Cancel' })).toBeVisible();
    await expectAccessible(page, 'the page wheel');
    await wheel.locator('button', { hasText: 'Cancel' }).click();
    await expect(wheel).toHaveCount(0);

    // The way back to the dashboard takes two steps, from the results to the inquiry form and then
    // out of it, because the bonus link is on the dashboard.
    await result.locator('ion-back-button').click();
    await page.locator('app-ppv-inquiry ion-back-button').click();
    await page.locator('app-home-dashboard [data-link="Bonus Inquiry"]').click();
    const periods = page.locator('app-bonus-inquiry');
    await expect(periods.locator('.bonus-period').first()).toBeVisible();
    await expectAccessible(page, 'the bonus months');
    // This takes the second month in the list, as positions count from zero, so the demo data must
    // hold at least two months.
    await periods.locator('.bonus-period').nth(1).locator('ion-button').click();
    const statement = page.locator('app-bonus-inquiry-result');
    await expect(statement.locator('[data-testid=bonus-intl] .tap').first()).toBeVisible();
    await expectAccessible(page, 'the bonus statement');
    // Each pair names a panel of the statement and the modal that its first tappable row opens.
    // The two panels use different detail components, so both are opened, and each is closed
    // before the next tap.
    for (const [panel, modal] of [
      ['bonus-intl', 'app-bonus-inquiry-detail'],
      ['bonus-ips', 'app-bonus-inquiry-detail-profit'],
    ]) {
      await checkWithOverlay(
        page,
        () => statement.locator(`[data-testid=${panel}] .tap`).first().click(),
        `the ${panel} detail`,
      );
      await page.locator(`ion-modal ${modal} [data-testid=detail-close]`).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('a member: the profile menu, account information, orders, a receipt, shipments and the PIN', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await logInFromHome(page, PROFILE_READER);
    const profile = await openProfileMenu(page);
    await expectAccessible(page, 'the profile menu');
    // The profile menu is an ion-nav inside a modal, and the pages pushed onto it stay in the DOM.
    // The covered ones carry ion-page-hidden, so the last page without that class is the one on
    // top. As a function it looks this up at each tap.
    const back = () =>
      page.locator('ion-modal ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('ion-back-button');

    await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
    const account = page.locator('ion-modal app-profile-detail');
    await expect(account.locator('.edit-shipping')).toBeVisible();
    await expectAccessible(page, 'the account information');
    await checkWithOverlay(
      page,
      () => account.locator('ion-button.change-password').click(),
      'the password change',
    );
    // The password change opens as a second modal above the profile's own. Its class is needed in
    // both selectors here: a plain ion-modal would match the profile too, and its count could not
    // drop to zero.
    await page.locator('ion-modal.change-password [data-testid=change-password-close]').click();
    await expect(page.locator('ion-modal.change-password')).toHaveCount(0);
    await back().click();

    await profile.locator('.account-entry', { hasText: 'My Order' }).click();
    const orders = page.locator('ion-modal app-profile-order');
    // The demo data gives this member three orders. The third, nth(2), is opened below, so fewer
    // rows would break that step as well as this count.
    await expect(orders.locator('.order-row')).toHaveCount(3);
    await expectAccessible(page, 'the orders');
    await orders.locator('.order-row').nth(2).click();
    await expect(
      page.locator('ion-modal app-payment-receipt [data-testid=receipt-panel]').first(),
    ).toBeVisible();
    await expectAccessible(page, "an order's receipt");
    // Two steps back, from the receipt to the orders and from there to the profile menu, where the
    // next entry is tapped.
    await back().click();
    await back().click();

    await profile.locator('.account-entry', { hasText: 'Track Shipment' }).click();
    const shipments = page.locator('ion-modal app-profile-track-shipment');
    await expect(shipments.locator('.shipment-row').first()).toBeVisible();
    await expectAccessible(page, 'the shipments');
    await shipments.locator('.shipment-row').last().click();
    await expect(
      page.locator('ion-modal app-profile-track-shipment-detail .event-status').first(),
    ).toBeVisible();
    await expectAccessible(page, "a shipment's tracking");
    await back().click();
    await back().click();

    await profile.locator('.account-entry', { hasText: 'Pin Code Maintenance' }).click();
    await expect(page.locator('ion-modal app-profile-pin-code ion-button.request-vtac')).toBeVisible();
    await expectAccessible(page, 'the PIN change');
  });
});

/** Sets the colour theme with a swatch of the storefront's settings, as a person does. */
async function chooseTheme(page: Page, theme: string): Promise<void> {
  const settings = page.locator('ion-modal app-profile');
  await page.locator('[data-testid=tab-settings]').click();
  await expect(settings).toBeVisible();
  await settings.locator(`.swatch[data-theme=${theme}]`).click();
  // The word boundaries find the name among the other classes of ion-app without matching part of
  // a longer one: theme1 matches "md theme1" but not "theme10".
  await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
  await settings.locator('[data-testid=settings-back]').click();
  // The settings cover the tabs, so the walk that follows can start only after this modal has
  // gone.
  await expect(settings).toHaveCount(0);
}

/** Opens the second storefront, which is reached by its route. */
async function openStorefront(page: Page, code: string): Promise<void> {
  await logInFromHome(page, code);
  // Navigating through the app's own controller keeps the running app and its login in place,
  // where page.goto would load the document again.
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  // The app is sent to /home-new but settles on /home-new/view, so the final address is what is
  // awaited.
  await expect(page).toHaveURL(/\/home-new\/view$/);
  await expect(page.locator('app-home-view [data-testid=home-product]').first()).toBeVisible();
}

test('the storefront in its base colours and in each theme, with its settings, cart, brochure and sheets', async ({
  page,
}) => {
  // Four minutes cover 29 checks: four in each of six walks, one in the base colours and one for
  // each of five themes, and five more for the overlays and the brochure.
  test.setTimeout(240_000);
  await openStorefront(page, STOREFRONT_READER);
  const view = page.locator('app-home-view');
  // One round through home, grid, product and cart, ending on the home view where it began. It
  // adds nothing to the cart, so it can be repeated for each theme.
  const walk = async (colours: string) => {
    await page.locator('[data-testid=tab-home]').click();
    await expect(view.locator('[data-testid=home-product]').first()).toBeVisible();
    await expectAccessible(page, `the storefront home in ${colours}`);
    await page.locator('[data-testid=tab-products]').click();
    const card = page.locator('app-products-new [data-testid=grid-card]').first();
    await expect(card).toBeVisible();
    await expectAccessible(page, `the product grid in ${colours}`);
    await card.click();
    await expect(page).toHaveURL(/\/product-detail-new$/);
    await expectAccessible(page, `a storefront product in ${colours}`);
    await page.locator('app-product-detail-new [data-testid=storefront-cart]').click();
    // The single line comes from the product added before the first walk. Without that step, or
    // with a second product added, the count would fail.
    await expect(page.locator('[data-testid=cart-new-line]')).toHaveCount(1);
    await expectAccessible(page, `the storefront cart in ${colours}`);
    // back through the product and the grid to the home view
    for (const screen of ['app-product-detail-new', 'app-products-new', 'app-home-view']) {
      await topPage(page).locator('ion-back-button').click();
      // An HTML element reports its tag name in capitals, hence the conversion. Waiting for the
      // expected page after each tap keeps the next tap from landing on a page that is still
      // sliding away.
      await expect(topPage(page)).toHaveJSProperty('tagName', screen.toUpperCase());
    }
  };

  // a line in the cart, added from the home view with the keyboard; the theme menu and the settings
  const add = view.locator('[data-testid=home-add]').first();
  // Focus and Enter take the place of a click here, which proves that the add control can be
  // reached and triggered from the keyboard.
  await add.focus();
  await expect(add).toBeFocused();
  await page.keyboard.press('Enter');
  const added = page.locator('ion-alert').filter({ hasText: 'was added to your cart' });
  await expect(added).toBeVisible();
  await expectAccessible(page, 'the question after an add');
  await added.locator('button', { hasText: 'Continue Shopping' }).click();
  await view.locator('[data-testid=theme-menu-open]').click();
  await expect(view.locator('[data-testid=theme-menu-close]')).toBeVisible();
  await expectAccessible(page, 'the theme menu');
  await view.locator('[data-testid=theme-menu-close]').click();
  await checkWithOverlay(page, () => page.locator('[data-testid=tab-settings]').click(), 'the settings');
  await page.locator('ion-modal app-profile [data-testid=settings-back]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The base colours have to be walked before any swatch is chosen, because the loop at the end
  // leaves a theme set each time.
  await walk('the base colours');

  // the brochure and its share sheet
  await page.locator('[data-testid=tab-products]').click();
  await page.locator('app-products-new [data-testid=grid-card]').first().click();
  await page.locator('[data-testid=detail-share]').click();
  await expect(page).toHaveURL(/\/share-product$/);
  await expectAccessible(page, 'the brochure');
  await checkWithOverlay(page, () => page.locator('[data-testid=brochure-share]').click(), 'the share sheet');
  await page.locator('ion-modal [data-testid=share-close]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The brochure has its own back button, which returns to the product. The loop below then steps
  // back to the grid and to the home view, where the themes start.
  await topPage(page).locator('[data-testid=brochure-back]').click();
  for (const screen of ['app-products-new', 'app-home-view']) {
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', screen.toUpperCase());
  }

  // Each turn relies on the one before having ended on the home view with no modal open, since
  // chooseTheme begins by tapping the settings tab.
  for (const theme of THEMES) {
    await chooseTheme(page, theme);
    await walk(theme);
  }
});

/** Sets the colour theme as the theme pickers do. */
const setTheme = (page: Page, theme: string) =>
  withRoot(
    page,
    (root, value) => {
      // This runs inside the page, so the theme is handed over as an argument and not read from
      // the test's scope. Changing the state from outside does not by itself refresh the view, so
      // Angular's debug object ng is told to apply it; that object exists only in development
      // builds.
      root.appState.set('theme', value);
      (window as any).ng.applyChanges(root);
    },
    theme,
  );

test('in every colour theme the buttons and quick links stay readable, and the category chips hold their names', async ({
  page,
}) => {
  // ten contrast checks, each after the screen has settled
  test.setTimeout(90_000);
  await logInFromHome(page, THEME_READER);
  const profile = await openProfileMenu(page);
  await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
  const account = page.locator('ion-modal app-profile-detail');
  await expect(account.locator('.edit-shipping')).toBeVisible();
  // The theme is set through the state and not with a swatch, so that the account screen stays
  // open through all five turns.
  for (const theme of THEMES) {
    await setTheme(page, theme);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await expectReadable(
      page,
      'ion-modal app-profile-detail ion-button',
      `the account screen's buttons in ${theme}`,
    );
  }
  // The dismissals are started together and their promises dropped, so evaluate returns before the
  // modals are gone. The count on the next line does the waiting.
  await page.evaluate(() => document.querySelectorAll('ion-modal').forEach((m) => void (m as any).dismiss()));
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  const view = page.locator('app-home-view');
  await expect(view.locator('.quick-links .tile').first()).toBeVisible();
  for (const theme of THEMES) {
    await setTheme(page, theme);
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await expectReadable(page, 'app-home-view .quick-links', `the home view's quick links in ${theme}`);
  }
  // each chip is as wide as its name
  const chips = view.locator('.chips ion-chip');
  // chips.all() takes whatever is there at that moment and does not wait. Without this assertion
  // an empty list would let the loop pass with nothing checked.
  await expect(chips.first()).toHaveText('Food & Beverages');
  for (const chip of await chips.all()) {
    // A name that does not fit makes the content wider than the chip: 92 pixels in a chip of 80
    // gives 12 and fails, while a fitting one gives 0. The chip's text is the message, so a
    // failure says which one it was.
    expect(
      await chip.evaluate((el) => el.scrollWidth - el.clientWidth),
      await chip.innerText(),
    ).toBeLessThanOrEqual(0);
  }
});
