import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page, expect, test } from './helpers/test';
import { chooseFromSheet, closeAlert, openApp, openMenu, overlayPresented, withRoot } from './helpers/app';
import { addToServerCart, openQuantityDialog, serverCart } from './helpers/cart';
import { writeCardVideo } from './helpers/id-card';
import {
  applicantCodes,
  chooseFromList,
  chooseOption,
  field,
  fillProfile,
  reviewAndSubmit,
  startRegistration,
  storedApplicant,
  typeInto,
  watchForms,
} from './helpers/register';
import { answer as tapAlert, general, methods, stored as storedOrders } from './helpers/payment';
import { answerRemember, topPage, typeLogin, codeFromOutbox, logInFromHome } from './helpers/session';

const SPONSOR = '370000001';
const IOC_BUYER = '370000003';

/** The sponsor logs in from the landing screen and lands on the dashboard. */
async function loginAsSponsor(page: Page): Promise<void> {
  await logInFromHome(page, SPONSOR);
}

/** The member menu's entry that starts a sponsored registration. */
async function openSponsorEntry(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: 'Sponsor A Distributor' }).click();
}

test.describe.configure({ timeout: 90_000 });

test('a guest registers to purchase later, then activates the new code through the first-time login', async ({
  page,
}) => {
  const applicant = {
    name: 'aina binti omar',
    ic: '910101105550',
    phone: '178800001',
    email: 'aina.later@example.com',
  };
  await openApp(page, '/login');
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Become A Distributor');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  const form = topPage(page);
  await expect(form.locator('page-step .page-step-label')).toHaveText([
    'Create Profile',
    'Review',
    'Finished',
  ]);
  // the form runs on a guest record of the applicant's country, the guest's session parked
  expect(
    await withRoot(page, (root) => [root.config.Setup.regCnId, !!root.config.copySetupBeforeRegister]),
  ).toEqual(['MY', true]);

  await fillProfile(page, applicant);
  await reviewAndSubmit(page, async () => {
    // without the box the portal is not asked
    await topPage(page).locator('[data-testid=register-continue]').click();
    await closeAlert(page, 'Please check the Agreement');
    // the declaration's rule pages open in the in-app browser, on the live portal
    await topPage(page).locator('[data-testid=link-rules]').click();
    const overlay = page.locator('.in-app-browser');
    await expect(overlay.locator('iframe')).toHaveAttribute(
      'src',
      'https://portal.vyr.example/index.php?r=help/regulation&mb=1',
    );
    await overlay.locator('.in-app-browser-close').click();
    await expect(overlay).toHaveCount(0);
  });
  await expect(page).toHaveURL(/\/register-distributor-direct$/);
  const stored = storedApplicant(applicant.email)!;
  expect(stored).toMatchObject({
    name: 'AINA BINTI OMAR',
    applicant: 1,
    first_login: 1,
    sponsor_code: '128888888',
  });
  expect(stored.provisional).toBe(0);

  const success = topPage(page);
  await expect(success.locator('ion-title')).toHaveText('Register Successful');
  await expect(success.locator('[data-testid=success-message]')).toContainText(
    `Distributor Code: ${stored.code}`,
  );
  await expect(success.locator('[data-testid=success-message]')).toContainText(
    `We have sent the activation code to your email address at "${applicant.email.toUpperCase()}".`,
  );
  await success.locator('[data-testid=success-button]', { hasText: 'First Time Login' }).click();

  await expect(page).toHaveURL(/\/first-time-login$/);
  await expect(topPage(page).locator('[data-testid=first-login-code] input')).toHaveValue(stored.code);
  await topPage(page).locator('ion-footer ion-button').click();
  await activateAndLogin(page, stored.code, applicant.email);
  expect(storedApplicant(applicant.email)).toMatchObject({ applicant: 0 });
});

/**
 * From the first-time login form: the birth date the registration gave, the activation code by e-mail,
 * a new password, then the login with it to the dashboard.
 */
async function activateAndLogin(page: Page, code: string, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  await topPage(page).locator('[data-testid=birthdate]').click();
  const wheel = page.locator('ion-popover ion-datetime');
  await wheel.evaluate(async (el: any) => {
    el.value = '1980-01-01';
    await el.confirm(true);
  });
  await expect(wheel).toBeHidden();
  await chooseFromSheet(page, topPage(page).locator('floating-input').nth(0).locator('ion-select'), 'Email');
  await topPage(page).locator('floating-input').nth(2).locator('input').fill(email);
  await topPage(page).locator('ion-button', { hasText: 'Send Request' }).click();
  await closeAlert(page, 'The activation code has been sent');
  await expect(page).toHaveURL(/\/first-login-activation$/);

  const screen = topPage(page);
  await screen.locator('[data-testid=activation-password] input').fill('newpass12');
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass12');
  await screen.locator('[data-testid=activation-code] input').fill(await codeFromOutbox(page, code));
  await screen.locator('ion-button', { hasText: 'Submit' }).click();
  await closeAlert(page, 'Your account has been activated');
  await expect(page).toHaveURL(/\/login$/);
  await typeLogin(page, code, 'newpass12');
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
}

test('a guest registers with "Buy Any Product" and pays the minimum purchase under the new code to the receipt', async ({
  page,
}) => {
  const applicant = {
    name: 'bala a/l raju',
    ic: '880202105551',
    phone: '178800002',
    email: 'bala.buy@example.com',
  };
  // the app starts on its landing screen, where this run gets its own security code
  await openApp(page);
  await page.locator('[data-testid=home-login]').click();
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await startRegistration(page, { country: 'MALAYSIA', sponsor: SPONSOR, method: 'Buy Any Product' });
  await expect(topPage(page).locator('page-step .page-step-label')).toHaveText([
    'Create Profile',
    'Review',
    'Select Product',
    'Payment Info',
    'Confirmed',
  ]);
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);

  // the catalogue of the applicant's country in minimum-purchase mode, on the registration's step bar
  await expect(page).toHaveURL(/\/products$/);
  const stored = storedApplicant(applicant.email)!;
  expect(stored).toMatchObject({ applicant: 1, provisional: 1, sponsor_code: SPONSOR });
  expect(await page.evaluate(() => history.state.paramData)).toEqual({
    isMinRegister: true,
    isShowPageStep: true,
    countryCode: 'MY',
  });
  const catalogue = topPage(page);
  await expect(catalogue.locator('page-step .page-step-column.reached')).toHaveCount(3);
  await expect(catalogue.locator('[data-testid=product-tile]').first()).toBeVisible();
  const session = await withRoot(page, (root) => [root.config.Setup.userId, root.config.Setup.isLoggedIn]);
  expect(session).toEqual([stored.code, false]);

  // without a login, the applicant's cart lives on the stand-in under the new code
  await addToServerCart(page, [{ qty: 3, code: 'P001', price: 59 }], { isMinRegister: true });
  expect(serverCart(stored.code)).toEqual([['P001', 3]]);
  await catalogue.locator('[data-testid=products-cart]').click();
  await expect(page).toHaveURL(/\/cart-detail$/);
  await topPage(page).locator('[data-testid=cart-checkout]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  expect(await page.evaluate(() => history.state.paramData)).toMatchObject({ isMinRegister: true });
  // home delivery: the address form starts from the applicant's registered address, state and city included
  await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').first().click();
  await expect(page).toHaveURL(/\/checkout-shipping-address-edit$/);
  const form = page.locator('app-checkout-shipping-address-edit');
  await expect(form.locator('floating-input[data-field=firstname] input')).toHaveValue('BALA A/L RAJU');
  await expect(form.locator('floating-input[data-field=state] ion-select')).toHaveText(/Selangor/);
  await expect(form.locator('floating-input[data-field=city] ion-select')).toHaveText(/Kajang/);
  await form.locator('[data-testid=address-continue]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-address$/);
  await expect(page.locator('app-checkout-shipping-address [data-testid=review-address]')).toContainText(
    'Kajang - 43000',
  );
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await tapAlert(page, 'Yes');
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await expect(page).toHaveURL(/\/checkout-payment-method$/);
  await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
  await expect(page).toHaveURL(/\/payment-general$/);
  await general(page).locator('[data-testid=pay-button]').click();
  await tapAlert(page, 'Yes');
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');
  // the order and its receipt are the applicant's, under the new code
  const held = storedOrders(stored.code);
  expect(held.orders).toMatchObject([{ pay_type: 'CSH' }]);
  expect(held.lines).toEqual([[{ code: 'P001', qty: 3, dp: 59 }]]);
  expect(held.receipts).toEqual([{ pr_no: expect.stringMatching(/^PR/), inv_no: held.orders[0].inv_no }]);

  // leaving the confirmation brings the guest back, with nothing parked
  await page.locator('app-payment-confirm [data-testid=view-receipt]').click();
  const receipt = page.locator('app-payment-receipt');
  await expect(receipt.locator('[data-testid=receipt-panel]').first()).toContainText(held.receipts[0].pr_no);
  await expect(receipt.locator('[data-testid=receipt-item][data-code=P001]')).toContainText('Qty : 3');
  const guest = () =>
    withRoot(page, (root) => ({
      userId: root.config.Setup.userId,
      isLoggedIn: root.config.Setup.isLoggedIn,
      parked: root.config.copySetupBeforeRegister,
    }));
  expect(await guest()).toEqual({ userId: '', isLoggedIn: false, parked: null });
  await receipt.locator('[data-testid=receipt-home]').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await guest()).toEqual({ userId: '', isLoggedIn: false, parked: null });

  // the new distributor activates the code that bought, and logs in with it
  await page.locator('[data-testid=home-login]').click();
  await page.locator('app-login ion-button', { hasText: 'First Time Login' }).click();
  await expect(page).toHaveURL(/\/first-time-login$/);
  await topPage(page).locator('[data-testid=first-login-code] input').fill(stored.code);
  await topPage(page).locator('ion-footer ion-button').click();
  await activateAndLogin(page, stored.code, applicant.email);
  expect(storedApplicant(applicant.email)).toMatchObject({ applicant: 0 });
});

test('a member sponsors an IOC registration and then finds the own session and cart as they were', async ({
  page,
}) => {
  const applicant = {
    name: 'chong wei',
    ic: '870303105552',
    phone: '178800003',
    email: 'chong.ioc@example.com',
  };
  await loginAsSponsor(page);
  await addToServerCart(page, [{ qty: 2, code: 'P002', price: 89 }]);
  const cartBefore = await withRoot(page, (root) => JSON.stringify(root.config.Setup.store.cart));
  expect(serverCart(SPONSOR)).toEqual([['P002', 2]]);

  await openSponsorEntry(page);
  const start = topPage(page);
  await expect(start.locator('ion-title')).toHaveText('Sponsor A Distributor');
  await expect(start.locator('[data-testid=register-sponsor] input')).toHaveValue(SPONSOR);
  await expect(start.locator('[data-testid=no-sponsor]')).toHaveCount(0);
  await startRegistration(page, { country: 'MALAYSIA', sponsor: '', method: 'IOC Order' });
  await expect(topPage(page).locator('page-step .page-step-label')).toHaveText([
    'Detail Info',
    'Agreement',
    'Package & Ship',
    'Select Product',
    'Payment Info',
  ]);
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);

  await expect(page).toHaveURL(/\/ioc-select-package$/);
  const ioc = topPage(page);
  await expect(ioc.locator('detail-key-value')).toContainText('CHONG WEI');
  await expect(ioc.locator('detail-key-value')).toContainText('Sponsor Tester');
  await expect(ioc.locator('page-step .page-step-column.reached')).toHaveCount(3);
  await ioc.locator('[data-testid=ioc-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');

  await chooseOption(page, 'IOC Package', 'IOC Starter Package');
  await expect(field(page, 'IOC Package')).toContainText('IOC amount: 300');
  // the member's translation set is loaded: its terms carry the figures without an untranslated mark
  await expect(field(page, 'IOC Package').locator('.info-bottom')).toHaveText(
    'IOC amount: 300iSV: 150RM 300 minimum purchase value for IOC1',
  );
  // the sponsor codes fitting the package's mark "A1" or "00"
  const presented = overlayPresented(page, 'ionActionSheetDidPresent');
  await field(page, 'IOC Sponsor Code').locator('ion-select').click();
  await presented;
  await expect(page.locator('ion-action-sheet button:not(.action-sheet-cancel)')).toHaveText([
    '37000000100 (Level 1)',
    '370000001A1 (Level 2)',
  ]);
  await page.locator('ion-action-sheet button', { hasText: '370000001A1' }).click();
  await ioc.locator('[data-testid=ioc-continue]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  const stored = storedApplicant(applicant.email)!;
  expect(stored).toMatchObject({ provisional: 1, sponsor_code: SPONSOR });
  expect(await page.evaluate(() => history.state.paramData)).toMatchObject({
    isIoc: true,
    isIocRegister: true,
    memberCode: stored.code,
  });
  expect(await withRoot(page, (root) => root.payment.iocSetting.selectedSponsor.icode)).toBe('370000001A1');

  // the home button brings the member's own session back, with the cart as it was
  await withRoot(page, (root) => root.app.setRootHomePage());
  await expect(page).toHaveURL(/\/home-dashboard$/);
  const after = await withRoot(page, (root) => ({
    userId: root.config.Setup.userId,
    isLoggedIn: root.config.Setup.isLoggedIn,
    parked: root.config.copySetupBeforeRegister,
    cart: JSON.stringify(root.config.Setup.store.cart),
  }));
  expect(after).toEqual({ userId: SPONSOR, isLoggedIn: true, parked: null, cart: cartBefore });
  expect(serverCart(SPONSOR)).toEqual([['P002', 2]]);
});

/** A browser whose fake camera shows a generated ID card. */
const cardTest = test.extend<object, { cardVideo: string }>({
  cardVideo: [
    async ({ playwright }, use, workerInfo) => {
      const file = join(tmpdir(), `vyr-id-card-${process.pid}-${workerInfo.workerIndex}.y4m`);
      const executablePath =
        process.env['CHROMIUM_PATH'] || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
      const drawing = await playwright.chromium.launch({ executablePath });
      await writeCardVideo(drawing, file);
      await drawing.close();
      await use(file);
      rmSync(file, { force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cardVideo }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${cardVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/** On the camera screen: waits for the live picture, captures it and confirms it. */
async function captureSide(page: Page, title: string): Promise<void> {
  await expect(page).toHaveURL(/\/camera-preview$/);
  const camera = topPage(page);
  await expect(camera.locator('ion-title')).toHaveText(title);
  await expect(camera.locator('[data-testid=guide-frame]')).toContainText(
    'Scan your IC Card within the border',
  );
  await expect
    .poll(() => camera.locator('video.camera-preview-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await camera.locator('[data-testid=take-picture]').click();
  await expect(camera.locator('img.taken')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(camera.locator('video.camera-preview-video')).toHaveCount(0);
  await camera.locator('ion-button', { hasText: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/register-min-pv$/);
}

async function answer(page: Page, text: string, button: 'YES' | 'NO'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

cardTest.use({ permissions: ['camera'] });

cardTest('the ID card photographed on both sides fills the form after "YES"', async ({ page }) => {
  await openApp(page, '/register-distributor');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  const panel = topPage(page).locator('[data-testid=scan-panel]');
  await expect(panel).toContainText('(Malaysia IC only)');
  await panel.click();
  await answer(page, 'Please scan your FRONT side IC', 'YES');
  await captureSide(page, 'Scan IC Front Side');
  // back on the form, the back side is asked for at once
  await answer(page, 'Please scan your BACK side IC', 'YES');
  await captureSide(page, 'Scan IC Back Side');

  // both photos go to the stand-in's reader; what it read is shown before it is used
  const question = page.locator('ion-alert').filter({ hasText: 'Confirm and use this data?' });
  await expect(question).toBeVisible({ timeout: 20_000 });
  await expect(question.locator('.alert-message')).toContainText('Name: SITI AMINAH BINTI ABDULLAH');
  await expect(question.locator('.alert-message')).toContainText('IC Number: 900101145677');
  await question.locator('button', { hasText: 'YES' }).click();

  const value = (label: string) => field(page, label).locator('input').first();
  await expect(value('Name')).toHaveValue('SITI AMINAH BINTI ABDULLAH');
  await expect(value('IC No. \\/ Passport No')).toHaveValue('900101145677');
  await expect(value('Postcode')).toHaveValue('43000');
  await expect(field(page, 'State\\/Province').locator('ion-select')).toContainText('SELANGOR');
  await expect(field(page, 'Name')).toContainText('Generated through IC Scan');
  await expect(topPage(page).locator('[data-testid=scan-back]')).toHaveCount(1);

  await chooseOption(page, 'ePoint Authentication by SMS', 'NO');
  await typeInto(page, 'Phone Number', '123400004');
  await typeInto(page, 'Email', 'siti.card@example.com');
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/register-distributor-direct$/);
  expect(storedApplicant('siti.card@example.com')).toMatchObject({
    name: 'SITI AMINAH BINTI ABDULLAH',
    ic_front: expect.stringMatching(/^\/uploads\/ocr\/[0-9a-f]{12}-front\.jpg$/),
  });
});

test("a member's own IOC order: a failed package list offers a retry, and the order runs on a member step model", async ({
  page,
}) => {
  await logInFromHome(page, IOC_BUYER);
  // a registration's step model is kept from earlier in the run
  await withRoot(page, (root) => root.payment.constructor.getIocPurchaseSteps(true, true));

  let isRefused = true;
  await page.route('**/ioc/1-select-package.php**', (route) =>
    isRefused ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: 'IOC Order' }).click();
  await expect(page).toHaveURL(/\/ioc-select-package$/);
  await closeAlert(page, 'Error');
  const ioc = topPage(page);
  await expect(ioc.locator('floating-input')).toHaveCount(0);

  isRefused = false;
  await ioc.locator('[data-testid=ioc-continue]').click();
  const retry = page.locator('ion-alert').filter({ hasText: 'No IOC package available' });
  await retry.locator('button', { hasText: 'YES' }).click();
  await expect(field(page, 'IOC Package')).toHaveCount(1);
  await expect(ioc.locator('page-step .page-step-label')).toHaveText([
    'Select Package',
    'Shipping Info',
    'Select Product',
    'Payment Info',
  ]);
  await expect(ioc.locator('detail-key-value')).toContainText(`Distributor Code${IOC_BUYER}`);
  await expect(ioc.locator('detail-key-value')).toContainText(`Sponsor Code${SPONSOR}`);
  await ioc.locator('[data-testid=ioc-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');

  // a sponsor that may not be chosen is refused and the field emptied
  await chooseOption(page, 'IOC Package', 'IOC Business Package');
  await chooseOption(page, 'IOC Sponsor Code', '370000001B2');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Sponsor icode with Level[12] cannot be selected!',
  );
  await closeAlert(page, 'Sponsor icode with Level[12] cannot be selected!');
  await expect
    .poll(() =>
      field(page, 'IOC Sponsor Code')
        .locator('ion-select')
        .evaluate((el: any) => el.value),
    )
    .toBe('');
  await ioc.locator('[data-testid=ioc-continue]').click();
  await closeAlert(page, 'Please check field(s) marked in red');
});

test('a member who sponsors a registration without purchase ends with "Done" on the own dashboard', async ({
  page,
}) => {
  const applicant = {
    name: 'devi a/p kumar',
    ic: '860404105553',
    phone: '178800005',
    email: 'devi.later@example.com',
  };
  await loginAsSponsor(page);
  await openSponsorEntry(page);
  await startRegistration(page, { country: 'MALAYSIA', sponsor: '', method: 'Register and Purchase Later' });
  // details another member holds: the portal's texts, each translated, run together in one alert
  await fillProfile(page, { ...applicant, phone: '123700002', ic: '800101015555' });
  await topPage(page).locator('[data-testid=register-continue]').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Mobile number is already registered.IC number is already registered.',
  );
  await closeAlert(page, 'IC number is already registered.');
  await typeInto(page, 'Phone Number', applicant.phone);
  await typeInto(page, 'IC No. \\/ Passport No', applicant.ic);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/register-distributor-direct$/);
  const success = topPage(page);
  await expect(success.locator('detail-key-value')).toContainText('Sponsor Tester');
  await success.locator('[data-testid=success-button]', { hasText: 'Done' }).click();
  await expect(page).toHaveURL(/\/home-dashboard$/);
  expect(await withRoot(page, (root) => [root.config.Setup.userId, root.config.Setup.isLoggedIn])).toEqual([
    SPONSOR,
    true,
  ]);
  expect(storedApplicant(applicant.email)).toMatchObject({ sponsor_code: SPONSOR, provisional: 0 });
});

test("a member's IOC registration is paid to the receipt under the new code, and the sponsor's session is back", async ({
  page,
}) => {
  const applicant = {
    name: 'ester lim',
    ic: '850505105554',
    phone: '178800006',
    email: 'ester.ioc@example.com',
  };
  await loginAsSponsor(page);
  await openSponsorEntry(page);
  await startRegistration(page, { country: 'MALAYSIA', sponsor: '', method: 'IOC Order' });
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/ioc-select-package$/);
  await chooseOption(page, 'IOC Package', 'IOC Starter Package');
  await chooseOption(page, 'IOC Sponsor Code', '370000001A1');
  await topPage(page).locator('[data-testid=ioc-continue]').click();
  await expect(page).toHaveURL(/\/checkout-shipping-info$/);
  await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').first().click();
  const form = page.locator('app-checkout-shipping-address-edit');
  await expect(form.locator('floating-input[data-field=city] ion-select')).toHaveText(/Kajang/);
  await form.locator('[data-testid=address-continue]').click();
  await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
  await tapAlert(page, 'Yes');

  // the IOC catalogue: six of a product reach the package's amount of 300
  await expect(page).toHaveURL(/\/products$/);
  const catalogue = topPage(page);
  await expect(catalogue.locator('ion-title')).toHaveText('IOCProducts');
  await catalogue.locator('[data-testid=product-tile]').first().click();
  await expect(page).toHaveURL(/\/product-detail$/);
  const quantity = await openQuantityDialog(page, () =>
    topPage(page)
      .locator('ion-button', { hasText: /add to cart/i })
      .click(),
  );
  for (let i = 0; i < 5; i++) await quantity.locator('.cart-plus').click();
  await quantity.locator('.cart-confirm').click();
  await page.locator('ion-alert button', { hasText: /go to cart/i }).click();
  await page.locator('ion-toast').evaluate((toast: any) => toast.dismiss());
  await expect(page).toHaveURL(/\/cart-detail$/);
  await topPage(page).locator('[data-testid=cart-checkout]').click();
  await expect(page).toHaveURL(/\/checkout-total-payment$/);
  await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
  await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
  await general(page).locator('[data-testid=pay-button]').click();
  await tapAlert(page, 'Yes');
  await expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed');
  const stored = storedApplicant(applicant.email)!;
  const held = storedOrders(stored.code);
  expect(held.lines).toEqual([[{ code: 'P001', qty: 6, dp: 59 }]]);
  expect(held.receipts).toEqual([{ pr_no: expect.stringMatching(/^PR/), inv_no: held.orders[0].inv_no }]);
  expect(storedOrders(SPONSOR).orders).toEqual([]);

  // leaving the confirmation brings the sponsor's session back
  await page.locator('app-payment-confirm [data-testid=view-receipt]').click();
  const receipt = page.locator('app-payment-receipt');
  await expect(receipt.locator('[data-testid=receipt-panel]').first()).toContainText(held.receipts[0].pr_no);
  expect(
    await withRoot(page, (root) => [
      root.config.Setup.userId,
      root.config.Setup.isLoggedIn,
      root.config.copySetupBeforeRegister,
    ]),
  ).toEqual([SPONSOR, true, null]);
  await receipt.locator('[data-testid=receipt-home]').click();
  await expect(page).toHaveURL(/\/home-dashboard$/);
});

test('a double tap on "Submit Form" sends the applicant once', async ({ page }) => {
  const applicant = {
    name: 'gina tan',
    ic: '830707105556',
    phone: '178800008',
    email: 'gina.double@example.com',
  };
  await openApp(page, '/register-distributor');
  let creations = 0;
  await page.route('**/s/apinewreg/create**', async (route) => {
    creations++;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  await fillProfile(page, applicant);
  await topPage(page).locator('[data-testid=register-continue]').click();
  await topPage(page).locator('[data-testid=box-agree]').click();
  // two taps before the loader covers the button
  await topPage(page)
    .locator('[data-testid=register-continue]')
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(page).toHaveURL(/\/register-distributor-direct$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(creations).toBe(1);
});

/** From the landing screen, where the run gets its own security code, to the registration start. */
async function startFromHome(page: Page): Promise<void> {
  await page.locator('[data-testid=home-login]').click();
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await expect(page).toHaveURL(/\/register-distributor$/);
}

/** In the catalogue of a registration: a product tapped, added once and the cart opened. */
async function buyOne(page: Page): Promise<void> {
  await topPage(page).locator('[data-testid=product-tile]').first().click();
  await expect(page).toHaveURL(/\/product-detail$/);
  const quantity = await openQuantityDialog(page, () => topPage(page).locator('.cart-button').click());
  await quantity.locator('.cart-confirm').click();
  await page.locator('ion-alert button', { hasText: /go to cart/i }).click();
  await expect(page).toHaveURL(/\/cart-detail$/);
}

test('back from the catalogue to the form after the create, the declaration is asked again and "Submit Form" goes on under the first code', async ({
  page,
}) => {
  const applicant = {
    name: 'hana yusof',
    ic: '820808105557',
    phone: '178800009',
    email: 'hana.back@example.com',
  };
  await openApp(page);
  await startFromHome(page);
  const checks = watchForms(page, 's/apinewreg/beforesubmitcheck');
  const creates = watchForms(page, 's/apinewreg/create');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Buy Any Product' });
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/products$/);
  const [code] = applicantCodes(applicant.email);

  // the header's back arrow shows the profile level with what was accepted
  await topPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/register-min-pv$/);
  await expect(field(page, 'Name').locator('input')).toHaveValue('HANA YUSOF');
  await reviewAndSubmit(page, async () => {
    // the review is shown anew: the box is unticked and "Submit Form" asks for it, sending nothing
    const box = topPage(page).locator('[data-testid=box-agree]');
    await expect(box).not.toBeChecked();
    await topPage(page).locator('[data-testid=register-continue]').click();
    await closeAlert(page, 'Please check the Agreement');
    await expect(page).toHaveURL(/\/register-min-pv$/);
    expect(creates).toHaveLength(1);
  });
  await expect(page).toHaveURL(/\/products$/);
  // both requests of the second pass name the applicant by the code given
  expect(checks.map((body) => body['regcode'] ?? '')).toEqual(['', code]);
  expect(creates.map((body) => body['regcode'])).toEqual(['', code]);
  expect(applicantCodes(applicant.email)).toEqual([code]);
  expect(await withRoot(page, (root) => root.config.Setup.userId)).toBe(code);

  await buyOne(page);
  expect(serverCart(code)).toEqual([['P001', 1]]);
});

test('a reload after the create leads to the registration start, and the same person registers anew', async ({
  page,
}) => {
  const applicant = {
    name: 'irfan zaki',
    ic: '810909105558',
    phone: '178800010',
    email: 'irfan.reload@example.com',
  };
  await openApp(page);
  await startFromHome(page);
  await startRegistration(page, { country: 'MALAYSIA', method: 'Buy Any Product' });
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/products$/);
  const [lost] = applicantCodes(applicant.email);
  await expect(topPage(page).locator('[data-testid=product-tile]').first()).toBeVisible();

  const sent: string[] = [];
  page.on('request', (r) => void (r.method() === 'POST' && sent.push(new URL(r.url()).pathname)));
  await page.reload();
  await closeAlert(page, 'DEVELOPMENT ENV');
  await expect(page).toHaveURL(/\/register-distributor$/);
  await expect(page.locator('ion-toast')).toContainText(
    'Your registration was interrupted. Please start again.',
  );
  // the catalogue asked for nothing without its applicant
  expect(sent.filter((path) => /dispprod|cart|apinewreg/.test(path))).toEqual([]);
  await page.locator('ion-toast').evaluate((toast: any) => toast.dismiss());

  // the code of the lost registration was sent to the applicant when it was made
  const outbox = await page.context().newPage();
  await outbox.goto('/outbox');
  await expect(outbox.locator('tbody tr', { hasText: applicant.email })).toContainText(
    `Your distributor code is ${lost}`,
  );
  await outbox.close();

  // the same person, the same details: the unfinished registration is replaced
  await topPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await startFromHome(page);
  await startRegistration(page, { country: 'MALAYSIA', method: 'Buy Any Product' });
  await fillProfile(page, applicant);
  await reviewAndSubmit(page);
  await expect(page).toHaveURL(/\/products$/);
  const codes = applicantCodes(applicant.email);
  expect(codes).toHaveLength(1);
  expect(codes[0]).not.toBe(lost);
  await buyOne(page);
  expect(serverCart(codes[0])).toEqual([['P001', 1]]);
});

test('the sponsor code takes a typed or pasted code whole; only nine digits go on', async ({ page }) => {
  await openApp(page, '/register-distributor');
  const start = topPage(page);
  const sponsor = start.locator('[data-testid=register-sponsor] input');
  const go = start.locator('ion-footer ion-button');
  await start.locator('[data-testid=register-country]').click();
  const picker = page.locator('ion-modal app-select-country-register');
  await picker.locator('.country-row', { hasText: 'MALAYSIA' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await sponsor.fill('3700000011');
  await expect(sponsor).toHaveValue('3700000011');
  await expect(go).toHaveAttribute('disabled', '');
  await sponsor.fill('');
  await sponsor.pressSequentially('37000000');
  await expect(go).toHaveAttribute('disabled', '');
  await sponsor.pressSequentially('1');
  await expect(go).not.toHaveAttribute('disabled');
});

test('the declarations an Italian applicant agrees to are shown in full on a narrow phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page, '/register-distributor');
  await startRegistration(page, { country: 'ITALY', method: 'Register and Purchase Later' });
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  await typeInto(page, 'Name', 'giulia rossi');
  await typeInto(page, 'Passport No', 'YA1234567');
  await chooseOption(page, 'ePoint Authentication by SMS', 'NO');
  await typeInto(page, 'Phone Number', '3331234567');
  await typeInto(page, 'Email', 'giulia.declarations@example.com');
  await chooseFromList(page, 'Nationality', 'ITALY');
  await typeInto(page, 'Address', 'VIA ROMA 10');
  await chooseOption(page, 'State\\/Province', 'ROMA');
  await chooseOption(page, 'City\\/Town', 'Roma');
  await typeInto(page, 'Postcode', '00184');
  await topPage(page).locator('[data-testid=register-continue]').click();
  const declaration = topPage(page).locator('[data-testid=declaration]');
  await expect(declaration).toBeVisible();

  for (const box of ['box-newsletter', 'box-agree', 'box-gdpr', 'box-dsa']) {
    const label = await declaration.locator(`[data-testid=${box}]`).evaluate((el) => {
      const part = el.shadowRoot!.querySelector('[part=label]') as HTMLElement;
      const lineHeight = parseFloat(getComputedStyle(part).lineHeight) || 20;
      return {
        cut: part.scrollWidth > part.clientWidth + 1,
        lines: Math.round(part.getBoundingClientRect().height / lineHeight),
        right: el.getBoundingClientRect().right,
      };
    });
    expect(label.cut, box).toBe(false);
    expect(label.right, box).toBeLessThanOrEqual(360);
    // each of these texts is longer than one line at this width
    expect(label.lines, box).toBeGreaterThan(1);
  }
});

test('an Italian applicant back from the catalogue finds every declaration box as it counts', async ({
  page,
}) => {
  // a country rule that offers the purchase, so the applicant can come back to the form from the catalogue
  await page.route('**/s/apinewreg/countrycfg**', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    if (json?.data?.status === true) json.data.min_purchase = 1;
    await route.fulfill({ response: reply, json });
  });
  await openApp(page);
  await startFromHome(page);
  const creates = watchForms(page, 's/apinewreg/create');
  await startRegistration(page, { country: 'ITALY', method: 'Buy Any Product' });
  await expect(topPage(page).locator('ion-content[data-entered=true]')).toHaveCount(1);
  await typeInto(page, 'Name', 'marco bianchi');
  await typeInto(page, 'Passport No', 'YB7654321');
  await chooseOption(page, 'ePoint Authentication by SMS', 'NO');
  await typeInto(page, 'Phone Number', '3337654321');
  await typeInto(page, 'Email', 'marco.return@example.com');
  await chooseFromList(page, 'Nationality', 'ITALY');
  await typeInto(page, 'Address', 'VIA VENETO 5');
  await chooseOption(page, 'State\\/Province', 'ROMA');
  await chooseOption(page, 'City\\/Town', 'Roma');
  await typeInto(page, 'Postcode', '00187');

  const form = topPage(page);
  const box = (name: string) => form.locator(`[data-testid=box-${name}]`);
  const submit = form.locator('[data-testid=register-continue]');
  const agreements = ['dsa', 'gdpr', 'agree'];
  await submit.click();
  await expect(form.locator('[data-testid=declaration]')).toBeVisible();
  // the newsletter is offered ticked; the applicant declines it
  await expect(box('newsletter')).toBeChecked();
  for (const name of agreements) await expect(box(name)).not.toBeChecked();
  await box('newsletter').click();
  await box('dsa').click();
  // back to the profile and on again in the same showing: what was ticked is still ticked, and counts
  await form.locator('[data-testid=register-back]').click();
  await expect(field(page, 'Name').locator('input')).toHaveValue('MARCO BIANCHI');
  await submit.click();
  await expect(box('dsa')).toBeChecked();
  await expect(box('newsletter')).not.toBeChecked();
  await submit.click();
  await closeAlert(page, 'Please check the GDPR Agreement');
  await box('gdpr').click();
  await box('agree').click();
  await submit.click();
  await expect(page).toHaveURL(/\/products$/);
  expect(creates.map((body) => body['newsletteryes'])).toEqual(['false']);

  // back from the catalogue: the agreements are drawn unticked and asked again one by one, the declined
  // newsletter stays declined
  await topPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/register-min-pv$/);
  await expect(field(page, 'Name').locator('input')).toHaveValue('MARCO BIANCHI');
  await submit.click();
  await expect(form.locator('[data-testid=declaration]')).toBeVisible();
  await expect(box('newsletter')).not.toBeChecked();
  const alerts = [
    'Please check the Direct Sales Agreement',
    'Please check the GDPR Agreement',
    'Please check the Agreement',
  ];
  for (const [i, name] of agreements.entries()) {
    await expect(box(name)).not.toBeChecked();
    await submit.click();
    await closeAlert(page, alerts[i]!);
    await box(name).click();
    await expect(box(name)).toBeChecked();
  }
  expect(creates).toHaveLength(1);
  await submit.click();
  await expect(page).toHaveURL(/\/products$/);
  const [code] = applicantCodes('marco.return@example.com');
  expect(creates.map((body) => [body['regcode'], body['newsletteryes']])).toEqual([
    ['', 'false'],
    [code, 'false'],
  ]);
});
