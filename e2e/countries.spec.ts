/*
 * Buys as members of several countries and as a new applicant, from the catalogue to the receipt,
 * with each test following the steps its country adds, such as a parcel point, a postcode lookup
 * or a billing address. The helpers are chained in the order of the screens: each expects the
 * browser to stand where the previous one left it. Some purchases are also checked against the
 * records stored for the member's code, which must hold exactly one order afterwards. The closing
 * tests cover the discount picker on the summary and the catalogue search.
 */
import { Page, expect, test } from './helpers/test';
import { chooseFromSheet, openApp, openMenu } from './helpers/app';
import { openQuantityDialog } from './helpers/cart';
import { answer, choose, general, loginWithCart, methods, pickUpToSummary, stored } from './helpers/payment';
import {
  startRegistration,
  storedApplicant,
  typeInto,
  chooseFromList,
  chooseOption,
  field,
} from './helpers/register';
import { topPage, logInFromHome } from './helpers/session';

// Allows 90 seconds for each test in this file, since one purchase passes through many screens.
test.describe.configure({ timeout: 90_000 });

/** From the open catalogue: one product from its screen into the cart, then "Checkout" in the cart. */
async function buyFromCatalogue(page: Page, product: string): Promise<void> {
  const products = topPage(page);
  await products.locator(`[data-testid=product-tile][data-code=${product}]`).click();
  const detail = page.locator('app-product-detail');
  // The opening tap is handed over as a function, so the helper decides when it happens.
  const quantity = await openQuantityDialog(page, () => detail.locator('[data-testid=detail-cart]').click());
  await quantity.locator('.cart-confirm').click();
  await answer(page, 'Go to cart');
  const cart = page.locator('app-cart-detail');
  // Exactly one line also shows that the cart was empty before; the summary and receipt checks
  // further on count on that.
  await expect(cart.locator('[data-testid=cart-line]')).toHaveCount(1);
  // one product stays below the country's PV mark: the cart asks whether to add more
  await chooseFromSheet(page, cart.locator('[data-testid=cart-checkout]'), 'Continue');
}

/** The address form's "Continue", its review showing `addressLine`, and the review's "Continue". */
async function confirmAddress(page: Page, addressLine: string): Promise<void> {
  // Nothing is filled in here, so the form must already hold a complete address when this is
  // called.
  await page.locator('app-checkout-shipping-address-edit [data-testid=address-continue]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  await expect(page.locator('app-checkout-shipping-address [data-testid=review-address]')).toContainText(
    addressLine,
  );
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  // Home delivery asks a question after the review, unlike a counter pickup, and the checkout goes
  // on only once it is answered.
  await answer(page, 'Yes');
}

/** From the order summary: the method chosen from the list, on to its payment screen. */
async function summaryToMethod(page: Page, method: string): Promise<void> {
  // Waits for the order line first, so Continue is not tapped on a summary that is still empty.
  await expect(page.locator('app-checkout-total-payment [data-testid=summary-line]')).toHaveCount(1);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  // `method` is the text shown to the member, in the language of that member's list, and it must
  // match one entry only, or the click is refused.
  await methods(page).filter({ hasText: method }).click();
  await expect(page).toHaveURL(/\/payment-general$/);
}

/** "Pay" on the payment screen, confirmed. */
async function pay(page: Page): Promise<void> {
  await general(page).locator('[data-testid=pay-button]').click();
  await answer(page, 'Yes');
}

/**
 * Home delivery, the country's only method, to the address the form starts with; the summary, cash on
 * delivery and the receipt.
 */
async function deliverAndPayCash(page: Page, addressLine: string): Promise<void> {
  // No delivery method is tapped on the way here. A country offering several would stop at the
  // choice screen and fail on this line.
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  await confirmAddress(page, addressLine);
  await summaryToMethod(page, 'Cash On Delivery');
  await pay(page);
  await receiptShown(page);
}

/** "Order Confirmed", then the receipt with its one P001 and its receipt number. */
async function receiptShown(page: Page): Promise<void> {
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');
  await page.locator('app-payment-confirm [data-testid=view-receipt]').click();
  const receipt = page.locator('app-payment-receipt');
  await expect(receipt.locator('[data-testid=receipt-item][data-code=P001]')).toContainText('Qty : 1');
  // The receipt number is not known beforehand, so only its form is checked: PR followed by
  // digits.
  await expect(receipt.locator('[data-testid=receipt-panel]').first()).toContainText(/PR\d+/);
}

test('a Singapore applicant registers with "Buy Any Product" and buys from the catalogue to the receipt', async ({
  page,
}) => {
  // Used twice: typed into the form and then as the key for reading the stored applicant.
  const email = 'tan.sg@example.com';
  // the app starts on its landing screen, where this run gets its own security code
  await openApp(page);
  await page.locator('[data-testid=home-login]').click();
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await startRegistration(page, { country: 'SINGAPORE', method: 'Buy Any Product' });
  // Typing starts only after the screen has marked itself as entered.
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  await expect(field(page, 'Name')).toHaveCount(1);
  await typeInto(page, 'Name', 'tan mei ling');
  await typeInto(page, 'Passport No', 'K1234567A');
  await chooseOption(page, 'ePoint Authentication by SMS', 'NO');
  await typeInto(page, 'Phone Number', '91234567');
  await typeInto(page, 'Email', email);
  await chooseFromList(page, 'Nationality', 'SINGAPORE');
  await typeInto(page, 'Address', '10 DEMO ROAD #05-12');
  await chooseOption(page, 'State\\/Province', 'Central Region');
  // This town and the postcode below come back together as "Bukit Merah - 159945" in the address
  // review at the end.
  await chooseOption(page, 'City\\/Town', 'Bukit Merah');
  await typeInto(page, 'Postcode', '159945');
  await topPage(page).locator('[data-testid=register-continue]').click();
  const declaration = topPage(page).locator('[data-testid=declaration]');
  await declaration.locator('[data-testid=box-agree]').click();
  // The same button serves two levels: the tap above led from the profile to the declaration, this
  // one submits the form.
  await topPage(page).locator('[data-testid=register-continue]').click();

  await expect(page).toHaveURL(/\/products$/);
  // Read before anything is bought: the applicant is already stored at this point and still marked
  // provisional.
  expect(storedApplicant(email)).toMatchObject({ applicant: 1, provisional: 1 });
  // Singapore prices in SGD and delivers to the applicant's address
  await expect(topPage(page).locator('[data-testid=product-tile][data-code=P001]')).toContainText('SGD');
  await buyFromCatalogue(page, 'P001');
  await deliverAndPayCash(page, 'Bukit Merah - 159945');
});

/** Logs the member in and opens the catalogue from the dashboard's "Online Purchase", priced in `currency`. */
async function logInToCatalogue(page: Page, code: string, currency: string): Promise<void> {
  await logInFromHome(page, code);
  await page.locator('app-home-dashboard [data-link="Online Purchase"]').click();
  // The currency on the tile shows that the catalogue has loaded with the prices of the member's
  // country, so a purchase can start from here.
  await expect(topPage(page).locator('[data-testid=product-tile][data-code=P001]')).toContainText(currency);
}

test('a Saudi member finds the catalogue and buys from it to the receipt', async ({ page }) => {
  await logInToCatalogue(page, '393000011', 'SAR');
  await buyFromCatalogue(page, 'P001');
  // The address line only has to occur somewhere in the review, so one distinctive part of the
  // stored address is enough.
  await deliverAndPayCash(page, 'Near Kingdom Centre');
});

/** "Order Confirmed", the receipt, and the one confirmed order the stand-in holds for its invoice. */
async function receiptHeld(page: Page, code: string, payType: string): Promise<void> {
  // The receipt screen has to come first, because `stored` is read once without retrying and the
  // order must have been written by then.
  await receiptShown(page);
  const held = stored(code);
  // The one-element array demands exactly one order. A payment sent twice, or an order already
  // held under this code, would fail here.
  expect(held.orders).toEqual([expect.objectContaining({ pay_type: payType })]);
  expect(held.lines[0]).toEqual([expect.objectContaining({ code: 'P001', qty: 1 })]);
  // Ties the receipt to the order by its invoice number, so a receipt for some other invoice does
  // not pass.
  expect(held.receipts).toEqual([expect.objectContaining({ inv_no: held.orders[0].inv_no })]);
}

test('a Hungarian member buys from the catalogue to a GLS parcel point and pays by bank transfer', async ({
  page,
}) => {
  // Serves both the login and the look into the stored records at the end.
  const code = '395000001';
  await logInToCatalogue(page, code, 'HUF');
  await buyFromCatalogue(page, 'P001');
  await page
    .locator('app-checkout-shipping-info [data-testid=delivery-method]', { hasText: 'GLS Parcel Point' })
    .click();
  const gls = page.locator('app-checkout-gls-point-address');
  // The city is chosen before the parcel point, as the point is looked for among those of
  // Debrecen.
  await chooseFromSheet(page, gls.locator('[data-testid=gls-city]'), 'Debrecen');
  await chooseFromSheet(page, gls.locator('[data-testid=gls-point]'), 'Fórum Pont');
  // Waiting for the point's street shows that the choice has been taken over before Continue is
  // tapped.
  await expect(gls.locator('[data-testid=gls-details]')).toContainText('Csapó u. 30.');
  await gls.locator('[data-testid=gls-continue]').click();
  // summaryToMethod cannot be used here: it expects the method list right after the summary, but
  // the billing address comes in between.
  await expect(page.locator('app-checkout-total-payment [data-testid=summary-line]')).toHaveCount(1);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  // a Hungarian order asks for the billing address, which starts as the member's stored one
  const billing = page.locator('app-payment-tax-invoice-edit');
  await expect(billing.locator('floating-input[data-field=country] input')).toHaveValue('Magyarország');
  await expect(billing.locator('floating-input[data-field=postcode] input')).toHaveValue('1061');
  await billing.locator('[data-testid=tax-continue]').click();
  await answer(page, 'Yes');
  await methods(page).filter({ hasText: 'Banki átutalás' }).click();
  await expect(page).toHaveURL(/\/payment-general$/);
  const screen = general(page);
  await choose(page, screen, 'bankId', 'OTP Bank');
  // The account number appears only as a result of the bank chosen above, and the whole text is
  // compared.
  await expect(screen.locator('[data-field=bankId] b')).toHaveText('11773016-11111018-00000000');
  await pay(page);
  await receiptHeld(page, code, 'BTR');
});

test('a Mexican member buys from the catalogue, finds the colony by the postcode and pays on the card page', async ({
  page,
}) => {
  const code = '395000002';
  await logInToCatalogue(page, code, 'MXN');
  await buyFromCatalogue(page, 'P001');
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = page.locator('app-checkout-shipping-address-edit');
  const postcode = form.locator('floating-input[data-field=postcode]');
  await expect(postcode.locator('input')).toHaveValue('06700');
  // The lookup starts with the button inside the postcode field, not by typing: the postcode is
  // already there.
  await postcode.locator('.action-button').click();
  // The filled city is the sign that the lookup has answered; only then is a colony picked from
  // its list.
  await expect(form.locator('floating-input[data-field=city] ion-select')).toHaveText(/Cuauhtémoc/);
  await chooseFromSheet(page, form.locator('floating-input[data-field=shipColony] ion-select'), 'Roma Norte');
  // Joins three sources: the colony just picked, the city from the lookup and the postcode the
  // form started with.
  await confirmAddress(page, 'Roma Norte Cuauhtémoc - 06700');
  await summaryToMethod(page, 'Tarjeta de crédito / débito');
  await choose(page, general(page), 'cardType', 'Visa');
  await pay(page);
  // The card page sits in an iframe, which ordinary page locators do not reach into, so a frame
  // locator is needed.
  const gateway = page.frameLocator('.in-app-browser iframe');
  await expect(gateway.locator('h2')).toHaveText('Card Payment');
  await expect(gateway.locator('.amount')).toContainText('MXN');
  await gateway.locator('.pay').click();
  // Nothing in the test closes the in-app browser. It has to disappear by itself after the
  // payment, before the app's own confirmation is looked for.
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await receiptHeld(page, code, 'CCD');
});

test('an Emirati member buys from the catalogue to the stored address with its landmark, cash on delivery', async ({
  page,
}) => {
  const code = '395000003';
  await logInToCatalogue(page, code, 'AED');
  await buyFromCatalogue(page, 'P001');
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = page.locator('app-checkout-shipping-address-edit');
  await expect(form.locator('floating-input[data-field=landmark] input')).toHaveValue(
    'Behind Jumeirah Mosque',
  );
  // The stored phone number is expected with the country code +971 in front of it.
  await confirmAddress(page, 'Home # : +971 043456789');
  await summaryToMethod(page, 'Cash On Delivery');
  await pay(page);
  await receiptHeld(page, code, 'CSH');
});

test('a member offered discount schemes picks one on the order summary', async ({ page }) => {
  await loginWithCart(page, '393000001');
  await pickUpToSummary(page);
  const summary = page.locator('app-checkout-total-payment');
  const picker = summary.locator('dsp-select ion-button');
  await expect(picker).toHaveText('Select Discount');
  // The colour tells the two states apart: warning while no scheme is chosen, success once one
  // applies.
  await expect(picker).toHaveAttribute('color', 'warning');
  await picker.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Discount');
  // The full list in its order, with "Remove Discount" on offer even before anything has been
  // chosen.
  await expect(sheet.locator('button')).toHaveText([
    'Remove Discount',
    '10% discount from RM 300',
    '5% discount from RM 150',
    'Cancel',
  ]);
  // RM 207.00 reaches the 5% scheme: the summary is priced again with it
  await sheet.locator('button', { hasText: '5% discount' }).click();
  await expect(picker).toHaveText('DSP5');
  await expect(picker).toHaveAttribute('color', 'success');
  // The key is matched from start to end because a plain "Total" would also find the "Sub Total"
  // row. It goes into the pattern as it is, so a key with special characters would need escaping.
  const total = (key: string) =>
    summary
      .locator('[data-testid=summary-total]')
      .filter({ has: page.locator('[data-testid=summary-key]', { hasText: new RegExp(`^${key}$`) }) })
      .locator('input');
  // 5% of RM 207.00 is RM 10.35, and 207.00 - 10.35 leaves RM 196.65.
  await expect(total('Discount')).toHaveValue('RM 10.35');
  await expect(total('Total')).toHaveValue('RM 196.65');
  // the 10% scheme needs RM 300: refused with the server's message, nothing stays chosen
  await picker.click();
  await sheet.locator('button', { hasText: '10% discount' }).click();
  await expect(page.locator('ion-alert')).toContainText('This discount needs a total of at least RM 300');
  await answer(page, 'Ok');
  // The refusal also removes the 5% scheme that was active before: the button does not fall back
  // to DSP5.
  await expect(picker).toHaveText('Select Discount');
});

test('a search looks through the whole catalogue, not only the category chosen before', async ({ page }) => {
  await openApp(page);
  await (await openMenu(page)).locator('ion-item', { hasText: 'Online Purchase' }).click();
  // Nobody is logged in, so the country of the catalogue has to be picked by hand.
  await page.locator('ion-modal app-product-country-selector-modal .country-row[data-code=MY]').click();
  const screen = page.locator('app-products');
  await screen.locator('[data-testid=category-heading]').click();
  await screen.locator('.category-row', { hasText: 'Beauty & Care' }).click();
  // Proves that the category really took hold; without this, "All Product" further down could
  // simply be the heading from the start.
  await expect(screen.locator('[data-testid=category-heading]')).toContainText('Beauty & Care');
  await screen.locator('[data-testid=products-search]').click();
  // Typed key by key with 50 ms between the keys, so the search sees the text grow as it does for
  // a person, not all at once.
  await screen.locator('[data-testid=product-search] input').pressSequentially('vit', { delay: 50 });
  await expect(screen.locator('[data-testid=category-heading]')).toContainText('All Product');
  await expect(screen.locator('[data-testid=product-tile]', { hasText: 'Vitamin C 500' })).toHaveCount(1);
});
