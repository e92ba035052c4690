/*
 * Takes orders from the cart through the address, courier or parcel point screens towards payment,
 * for members of several countries. The member code decides the path: a choice of delivery method
 * first, or the address form at once. Most tests fill the screens, check what the next one shows
 * and then read root.payment, the record in the running app that the screens fill and the order is
 * built from. One test edits the same address form as a dialog of the account screen and carries
 * the result into a checkout, and others make requests fail on purpose.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { chooseFromSheet, closeAlert, withRoot } from './helpers/app';
import { loadingOverlay } from './helpers/overlay';
import { topPage, logInFromHome } from './helpers/session';
import { TWO_LINES, addToServerCart } from './helpers/cart';

/** Puts two products in the server cart and taps "Checkout" in the cart screen. */
async function checkoutCart(page: Page): Promise<void> {
  // Needs a logged-in page, and fills the server cart before the cart screen is opened, so that
  // the screen loads both lines.
  await addToServerCart(page, TWO_LINES);
  // the header menu's "My Cart"
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=cart]').click();
  const cart = page.locator('app-cart-detail');
  // Waits for both lines before tapping "Checkout", so the tap doesn't hit a cart that is still
  // loading.
  await expect(cart.locator('[data-testid=cart-line]')).toHaveCount(2);
  await cart.locator('[data-testid=cart-checkout]').click();
}

/**
 * Login is kept apart from checkoutCart so that a test which is already logged in can run the cart
 * part alone, as the account screen test does.
 */
async function checkoutFromCart(page: Page, code: string): Promise<void> {
  await logInFromHome(page, code);
  await checkoutCart(page);
}

const addressForm = (page: Page) => page.locator('app-checkout-shipping-address-edit');
/**
 * Takes the surrounding locator as an argument because the form appears both as a page and inside
 * a modal; the same field name then resolves within the right one.
 */
const field = (scope: Locator, name: string) => scope.locator(`floating-input[data-field=${name}]`);

test('a Malaysian member goes from the cart through home delivery and the address form to the method list', async ({
  page,
}) => {
  await checkoutFromCart(page, '340000001');
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
    .click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);

  const form = addressForm(page);
  await expect(field(form, 'firstname').locator('input')).toHaveValue('Address Demo MY Home');
  await expect(field(form, 'city').locator('ion-select')).toHaveText(/Shah Alam/);
  await expect(form.locator('page-step')).toContainText('Shipping Info');
  await expect(form.locator('[data-testid=delivery-warning]')).toContainText(
    'please contact us via this Link.',
  );
  // the warning's link opens the live portal's contact page with the member code
  await form.locator('[data-testid=contact-link]').click();
  await expect(page.locator('.in-app-browser iframe')).toHaveAttribute(
    'src',
    'https://portal.vyr.example/index.php?r=site/contactus&mb=340000001',
  );
  // The in-app browser lies over the form, so it is closed before the fields are used.
  await page.locator('.in-app-browser-close').click();

  // a field emptied fails with its message; filled again the form passes
  await field(form, 'firstname').locator('input').fill('');
  // Typed with spaces on purpose: the form turns 012 3456 789 into 0123456789, which is checked
  // after the failed attempt.
  await field(form, 'mobileno').locator('input').fill('012 3456 789');
  await form.locator('[data-testid=address-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');
  await expect(field(form, 'firstname').locator('form-error-message')).toContainText(
    'Full Name cannot be empty',
  );
  // The failed check must keep the member on the form, with the other entries still in place.
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await field(form, 'firstname').locator('input').fill('Aminah Binti Ali');
  await expect(field(form, 'mobileno').locator('input')).toHaveValue('0123456789');
  await form.locator('[data-testid=address-continue]').click();

  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  const review = page.locator('app-checkout-shipping-address [data-testid=review-address]');
  await expect(review).toContainText('Aminah Binti Ali');
  await expect(review).toContainText('Shah Alam - 40000');
  await expect(review).toContainText('Selangor');
  await expect(review).toContainText('MALAYSIA');
  // The country's dialling code is put in front of the number as entered, so the leading 0 stays
  // after +60.
  await expect(review).toContainText('Contact No # : +60 0123456789');
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  // The review screen asks for confirmation, and the order moves on only after "Yes".
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();

  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  const summary = page.locator('app-checkout-total-payment');
  await expect(summary.locator('[data-testid=summary-line]')).toHaveCount(2);
  await summary.locator('[data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  // a home delivery may pay on delivery
  await expect(page.locator('app-checkout-payment-method [data-testid=pay-method]')).toContainText([
    'Cash On Delivery',
  ]);
  // the order carries the form's values and what the state and country listeners set
  const stored = await withRoot(page, (root) => root.payment.shipAddr);
  // toMatchObject ignores the record's other fields. The state code and location were never typed
  // here; they come with the state that the stored address selected.
  expect(stored).toMatchObject({
    firstname: 'Aminah Binti Ali',
    statecode: '33',
    locId: 'WEST',
    countryName: 'MALAYSIA',
  });
});

test('an Italian member gives the ID number and chooses a courier and a method', async ({ page }) => {
  await checkoutFromCart(page, '340000003');
  // Italy delivers home only: the cart opens the address form at once
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = addressForm(page);
  await expect(field(form, 'idNo').locator('input')).toHaveValue('RSSMRA80A01H501U');
  await expect(field(form, 'idNo').locator('.required-mark')).toBeVisible();
  // nth counts from zero, so this is the second warning on the form.
  await expect(form.locator('.delivery-warning').nth(1)).toHaveText(
    'IMPORTANT: IT IS NOT POSSIBLE TO REQUEST A SPECIFIC DELIVERY TIME.',
  );
  await form.locator('[data-testid=address-continue]').click();
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();

  await expect(page).toHaveURL(/\/checkout-shipping-courier$/);
  const courier = page.locator('app-checkout-shipping-courier');
  const next = courier.locator('[data-testid=courier-continue]');
  // The button carries the disabled attribute until both a courier and a method are chosen; the
  // same check is repeated after the courier alone.
  await expect(next).toHaveAttribute('disabled', '');
  await chooseFromSheet(page, courier.locator('[data-testid=courier-select]'), 'SDA Express Courier');
  await expect(next).toHaveAttribute('disabled', '');
  // Choosing a courier doesn't preselect a method, so the description stays blank until the member
  // picks one.
  await expect(courier.locator('[data-testid=method-desc]')).toHaveText(' ');
  await chooseFromSheet(page, courier.locator('[data-testid=method-select]'), 'Standard');
  await expect(courier.locator('[data-testid=method-desc]')).toContainText('3–5 working days');
  // A second choice replaces the first: the description changes, and the record read below must
  // hold EXP rather than the standard method.
  await chooseFromSheet(page, courier.locator('[data-testid=method-select]'), 'Express');
  await expect(courier.locator('[data-testid=method-desc]')).toContainText('the next working day');
  await next.click();

  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  expect(await withRoot(page, (root) => root.payment.shipCharge)).toMatchObject({
    ucourier: 1,
    scourier: 'SDA',
    mcourier: 'EXP',
    txtscourier: 'SDA Express Courier',
    txtmcourier: 'Express',
    mcourierCost: 12.5,
  });
  // the summary is priced with the chosen method
  const shipping = page.locator('app-checkout-total-payment [data-testid=summary-total]', {
    hasText: 'Shipping',
  });
  // The mcourierCost of 12.5 stored by the courier screen comes back in the summary as 12.50,
  // which shows that the choice reached the pricing.
  await expect(shipping.locator('input')).toHaveValue(/12\.50/);
});

test('a Hungarian member has the order delivered to a GLS parcel point', async ({ page }) => {
  await checkoutFromCart(page, '340000004');
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'GLS Parcel Point' })
    .click();
  await expect(page).toHaveURL(/\/checkout-gls-point-address$/);
  const gls = page.locator('app-checkout-gls-point-address');
  const next = gls.locator('[data-testid=gls-continue]');
  // The city comes first because the list of points is loaded for the chosen city.
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Budapest');
  await chooseFromSheet(page, gls.locator('[data-testid=gls-point]'), 'Westend Pont');
  // The array fixes all six lines and their order, so a missing or additional detail line fails as
  // well.
  await expect(gls.locator('[data-testid=gls-details] div')).toHaveText([
    'Name : GLS Westend',
    'Address : Váci út 1-3.',
    'City : Budapest',
    'Post Code : 1062',
    'Contact : Kiss Anna',
    'Phone : +3612345601',
  ]);
  // another city clears the point until one of its own is chosen
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Debrecen');
  await expect(gls.locator('[data-testid=gls-details] div')).toHaveCount(0);
  // With the point cleared, "Continue" is locked again, so an order can't go on with a city but no
  // point.
  await expect(next).toHaveAttribute('disabled', '');
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Budapest');
  // A different point from the first one, so the stored values can only come from this last choice
  // and not from the one that was cleared.
  await chooseFromSheet(page, gls.locator('[data-testid=gls-point]'), 'Allee Pont');
  await next.click();

  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  // Both records are read in one call and so show the same moment.
  const order = await withRoot(page, (root) => ({
    addr: root.payment.shipAddr,
    charge: root.payment.shipCharge,
  }));
  // The parcel point's own name, street and postcode take the place of the member's address in the
  // order.
  expect(order.addr).toMatchObject({
    isGls: true,
    pclshopid: 'GLS-BUD-02',
    firstname: 'Nagy Péter',
    address: 'Október huszonharmadika u. 8.',
    postcode: '1117',
    mobileno: '',
    name1: 'GLS Allee',
  });
  expect(order.charge['ship_type']).toBe(2);
});

test("a city whose points fail to load offers none of the last city's points", async ({ page }) => {
  await checkoutFromCart(page, '392000011');
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'GLS Parcel Point' })
    .click();
  const gls = page.locator('app-checkout-gls-point-address');
  const point = gls.locator('[data-testid=gls-point]');
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Budapest');
  await chooseFromSheet(page, point, 'Westend Pont');

  // Set up after the points of Budapest have loaded, so only the request for the next city fails.
  await page.route('**/payment/GLSPointCityAddrList.php*', (route) => route.abort());
  // Started before the city is changed, because the aborted request can fail before a later wait
  // would begin.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('GLSPointCityAddrList.php'));
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Debrecen');
  await failed;
  // The failure event comes from the network, and the screen reacts to it a little later. Waiting
  // for the loading overlay to go makes sure the screen has settled and the point field can be
  // tapped.
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(gls.locator('[data-testid=gls-continue]')).toHaveAttribute('disabled', '');
  await point.click();
  const sheet = page.locator('ion-action-sheet');
  // "Cancel" is the sheet's sole button, so no point of Budapest is left over that could be paired
  // with Debrecen.
  await expect(sheet.locator('button')).toHaveText([/Cancel/]);
});

test('a Mexican member finds state, city and colony by the postcode', async ({ page }) => {
  await checkoutFromCart(page, '340000005');
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = addressForm(page);
  // The button inside the postcode field starts the lookup; typing a postcode alone doesn't show
  // state and city.
  const proceed = field(form, 'postcode').locator('.action-button');
  // the stored state and city wait for a lookup
  await expect(field(form, 'postcode').locator('input')).toHaveValue('06700');
  // toBeHidden looks at visibility, so it holds whether the field is in the page but not shown or
  // not there at all.
  await expect(field(form, 'state').locator('ion-item')).toBeHidden();
  await expect(field(form, 'city').locator('ion-item')).toBeHidden();
  await expect(field(form, 'shipColony')).toContainText(
    "Colony name is auto filled by Proceed 'Zipcode' and 'City'",
  );

  await field(form, 'postcode').locator('input').fill('99999');
  await proceed.click();
  await closeAlert(page, 'Zip code not found.');
  // An unknown postcode leaves state and city hidden, so no address can be built from a failed
  // lookup.
  await expect(field(form, 'state').locator('ion-item')).toBeHidden();

  await field(form, 'postcode').locator('input').fill('06700');
  await proceed.click();
  await expect(field(form, 'state').locator('ion-select')).toHaveText(/Ciudad de México/);
  await expect(field(form, 'city').locator('ion-select')).toHaveText(/Cuauhtémoc/);
  // two colonies: the member has to choose one
  await form.locator('[data-testid=address-continue]').click();
  // State and city are filled by the lookup, but with two colonies none is preselected, and the
  // form refuses to go on until one is picked.
  await closeAlert(page, 'Please check field(s) marked in red');
  await chooseFromSheet(page, field(form, 'shipColony').locator('ion-select'), 'Roma Sur');
  await form.locator('[data-testid=address-continue]').click();

  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  const review = page.locator('app-checkout-shipping-address [data-testid=review-address]');
  // The review joins colony, city and postcode in one line.
  await expect(review).toContainText('Roma Sur Cuauhtémoc - 06700');
  await expect(review).toContainText('Ciudad de México');
  // The lookup fills in the state's code along with its name, though neither was typed.
  expect(await withRoot(page, (root) => root.payment.shipAddr)).toMatchObject({
    state: 'Ciudad de México',
    statecode: 'CMX',
    shipColony: 'Roma Sur',
    countryName: 'MEXICO',
  });
});

test('the account screen changes the shipping address in the dialog, and the next checkout uses it', async ({
  page,
}) => {
  await logInFromHome(page, '340000008');
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  await page.locator('ion-modal profile-modal .account-entry', { hasText: 'Account Information' }).click();
  const detail = page.locator('ion-modal app-profile-detail');
  await expect(detail.locator('.shipping-address .address-line').nth(1)).toHaveText('No 8, Jalan Kenari 3');
  // The same form component as in checkout, found inside a modal. Scoping it to ion-modal keeps it
  // apart from a form opened as a page.
  const dialog = page.locator('ion-modal app-checkout-shipping-address-edit');
  // its back arrow closes it without saving
  await detail.locator('ion-button.edit-shipping').click();
  await expect(field(dialog, 'address').locator('input')).toHaveValue('No 8, Jalan Kenari 3');
  await dialog.locator('[data-testid=address-dialog-close]').click();
  // The first dialog must have left the page before the next one opens; with two of them present
  // the field locators would match twice and fail.
  await expect(dialog).toHaveCount(0);
  await detail.locator('ion-button.edit-shipping').click();

  // the dialog: no step bar, no warning, no header menu
  await expect(field(dialog, 'address').locator('input')).toHaveValue('No 8, Jalan Kenari 3');
  await expect(dialog.locator('page-step')).toHaveCount(0);
  await expect(dialog.locator('[data-testid=delivery-warning]')).toHaveCount(0);
  await expect(dialog.locator('side-nav')).toHaveCount(0);
  // a state with two service centres asks for none here
  await chooseFromSheet(page, field(dialog, 'state').locator('ion-select'), 'Kuala Lumpur');
  // The city follows the chosen state without a tap of its own.
  await expect(field(dialog, 'city').locator('ion-select')).toHaveText(/Kuala Lumpur/);
  await expect(dialog.locator('[data-testid=service-centre-panel]')).toHaveCount(0);
  await field(dialog, 'address').locator('input').fill('Menara 2, Jalan Bukit Bintang');
  await field(dialog, 'postcode').locator('input').fill('55100');
  await dialog.locator('[data-testid=address-continue]').click();
  await expect(dialog).toHaveCount(0);
  // The account screen under the dialog shows the saved address at once, without being opened
  // again.
  await expect(detail.locator('.shipping-address .address-line').nth(1)).toHaveText(
    'Menara 2, Jalan Bukit Bintang',
  );
  await expect(detail.locator('.shipping-address')).toContainText('55100, Kuala Lumpur');

  // The account screens are modals over the page, and the header menu that checkoutCart taps can
  // be reached only when they are closed.
  await withRoot(page, (root) => root.helper.dismissAllModals());
  await checkoutCart(page);
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
    .click();
  const form = addressForm(page);
  // The form is a new one here, so this value must come from what the dialog saved.
  await expect(field(form, 'address').locator('input')).toHaveValue('Menara 2, Jalan Bukit Bintang');
  await expect(field(form, 'state').locator('ion-select')).toHaveText(/Kuala Lumpur/);
  // in checkout the state's two service centres are offered, and one has to be chosen
  const centres = form.locator('[data-testid=service-centre-panel]');
  await expect(centres).toBeVisible();
  // Everything else is filled from the saved address, so the missing service centre is what stops
  // the form.
  await form.locator('[data-testid=address-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');
  await chooseFromSheet(page, centres.locator('ion-select'), 'Cheras Service Centre');
  await form.locator('[data-testid=address-continue]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  // The chosen centre's code must be in both places, loccd and selectedCompany.
  expect(await withRoot(page, (root) => root.payment.shipAddr)).toMatchObject({
    loccd: 'MYKL03',
    selectedCompany: { bc_bc_id: 'MYKL03' },
    statecode: '14',
  });
});

test('a failed load offers a reload, and "Continue" waits for the fields', async ({ page }) => {
  await checkoutFromCart(page, '340000009');
  // Set up before the delivery method is tapped, because opening the form is what requests the
  // state list.
  await page.route('**/online_purchase/api/statelist.php*', (route) => route.abort());
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'Home Delivery' })
    .click();
  const form = addressForm(page);
  await expect(page.locator('ion-toast')).toContainText('3Error: Loading Failed.');
  await expect(form.locator('[data-testid=address-continue]')).toHaveAttribute('disabled', '');
  // After a failed load the fields aren't drawn at all, so nothing can be entered against missing
  // lists.
  await expect(form.locator('[data-testid=address-form]')).toHaveCount(0);

  // The block has to be lifted before the reload is tapped, or the second attempt would fail like
  // the first.
  await page.unroute('**/online_purchase/api/statelist.php*');
  await form.locator('[data-testid=address-reload]').click();
  // a member without a stored address starts from empty fields
  await expect(field(form, 'firstname').locator('input')).toHaveValue('');
  await expect(field(form, 'email').locator('input')).toHaveValue('');
  await expect(form.locator('[data-testid=address-reload]')).toHaveCount(0);
  // "Continue" is released only once the lists have loaded, even though the fields are still
  // blank.
  await expect(form.locator('[data-testid=address-continue]')).not.toHaveAttribute('disabled', '');
});

// Each row becomes a test of its own with its own member. The rows differ in whether the landmark
// is required and in the lines that the review must contain.
for (const { country, code, landmarkRequired, lines } of [
  {
    country: 'a Saudi',
    code: '340000007',
    landmarkRequired: true,
    lines: ['Near Kingdom Centre', '1012345678', 'Riyadh - 12271'],
  },
  {
    country: 'an Emirati',
    code: '340000006',
    landmarkRequired: false,
    lines: ['Home # : +971 043456789', 'Office # : +971 044567890'],
  },
]) {
  test(`${country} member's landmark rule, review lines and payment methods`, async ({ page }) => {
    await checkoutFromCart(page, code);
    await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
    const form = addressForm(page);
    const landmark = field(form, 'landmark');
    // Waits until the stored landmark has been filled in; inputValue below reads once and could
    // otherwise pick up the field before that.
    await expect(landmark.locator('input')).not.toHaveValue('');
    await expect(landmark.locator('.required-mark')).toHaveCount(landmarkRequired ? 1 : 0);
    const stored = await landmark.locator('input').inputValue();
    await landmark.locator('input').fill('');
    await form.locator('[data-testid=address-continue]').click();
    // The field has just been emptied in both cases. The Saudi form refuses and gets its stored
    // value back, while the Emirati form goes on to the review with the landmark left out.
    if (landmarkRequired) {
      await closeAlert(page, 'Please check field(s) marked in red');
      await landmark.locator('input').fill(stored);
      await form.locator('[data-testid=address-continue]').click();
    }
    await expect(page).toHaveURL(/\/checkout-shipping-address$/);
    const review = page.locator('app-checkout-shipping-address [data-testid=review-address]');
    for (const line of lines) await expect(review).toContainText(line);
    // the order goes on to the summary and the country's payment methods
    await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
    // With an array, toContainText looks for these entries in this order and accepts further
    // methods between or after them.
    await expect(page.locator('app-checkout-payment-method [data-testid=pay-method]')).toContainText([
      'Credit / Debit Card',
      'Cash On Delivery',
    ]);
  });
}
