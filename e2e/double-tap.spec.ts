/*
 * Taps buttons that spend money, change an account or move a form on twice in quick succession,
 * and checks that just one effect follows. Two tables drive the first group: the ways of tapping
 * are crossed with the screens, each case brings the app to the moment before the tap and hands
 * over the button, and one shared routine taps it and counts the requests by path. Each
 * combination uses a member code of its own, since an attempt can change what is stored for that
 * member. The registration and camera tests reuse the ways of tapping but judge by the screen and
 * the state they end in.
 */
import { Locator, Page, expect, test } from './helpers/test';
import { closeAlert, openApp, tapTwiceInOneTask, withRoot } from './helpers/app';
import {
  choose,
  deliverHomeToMethods,
  general,
  loginWithCart,
  methods,
  pickUpToMethods,
} from './helpers/payment';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin, codeFromOutbox } from './helpers/session';
import { field, fillProfile, startRegistration } from './helpers/register';
import { PIN, openWallet, typeCode } from './helpers/wallet';

// Allows 60 seconds for each test in this file, as many cases go through a whole checkout before
// the tap that matters.
test.describe.configure({ timeout: 60_000 });

async function logIn(page: Page, code: string): Promise<void> {
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  // The question about remembering the login is answered here, so that callers go on from the
  // dashboard without it in the way.
  await answerRemember(page, code, 'NO');
}

/** Opens the profile menu's modal from the header menu. */
async function openProfile(page: Page): Promise<Locator> {
  // The menu button is searched on the top page only, while the popover and the modal are looked
  // up from the page itself, because they open outside it.
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  return page.locator('ion-modal modal-root profile-modal');
}

/**
 * The two ways a second tap comes: a person's double tap, whose second tap lands on the loading overlay
 * the first one drew, and two taps in one task, before the overlay can be drawn, which only the
 * button's own guard can stop.
 */
const TAPS: { name: string; tap: (button: Locator) => Promise<void> }[] = [
  { name: "a person's double tap", tap: (button) => button.dblclick() },
  { name: 'two taps in one task', tap: tapTwiceInOneTask },
];

/**
 * Taps the button twice, waits for the reply its first tap brought and for what the member then sees,
 * and answers how many requests went to each of the `paths`.
 */
async function tapTwice(
  page: Page,
  tap: (button: Locator) => Promise<void>,
  button: Locator,
  paths: string[],
  seen: () => Promise<void>,
  confirm?: () => Promise<void>,
): Promise<Record<string, number>> {
  // One counter for each path, started at 0 so the listener only has to add. The result can then
  // be compared directly with a record such as { 'shipaddredit.php': 1 }.
  const sent = Object.fromEntries(paths.map((path) => [path, 0]));
  // A request counts when its URL contains the path, whatever its host or query. A path that is
  // part of another one would therefore count the other's requests too.
  const listen = (r: { url(): string }) => {
    for (const path of paths) if (r.url().includes(path)) sent[path]!++;
  };
  page.on('request', listen);
  // The waits are created before the tap and awaited after it: a quick reply would otherwise be
  // over before anyone waited for it, and the test would hang until its timeout.
  const replies = paths.map((path) => page.waitForResponse((r) => r.url().includes(path)));
  await tap(button);
  // Where the button asks a question first, the request leaves only after the answer, so this has
  // to come before waiting for the replies.
  await confirm?.();
  await Promise.all(replies);
  // The replies may all belong to the first tap. Waiting for the resulting screen as well gives a
  // late second request time to be counted before the listener is removed.
  await seen();
  page.off('request', listen);
  return sent;
}

/**
 * One row of the table of buttons. `open` stops just before the decisive tap and returns the
 * button untouched, so the same row can be run with each way of tapping.
 */
interface TapCase {
  name: string;
  /** The member of each way of tapping (a person's double tap, two taps in one task). */
  members: [string, string];
  /** The requests each of which the button's attempt sends once. */
  paths: string[];
  /** Takes the member to the screen and answers the button. */
  open: (page: Page, code: string) => Promise<Locator>;
  /** What the member sees once the first tap's attempt has gone through. */
  seen: (page: Page) => Promise<void>;
  /** The question the tap asks, answered once it is the only one shown. */
  confirm?: (page: Page) => Promise<void>;
}

/** The payment screen's one question, answered "Yes". */
async function answerTheOneQuestion(page: Page): Promise<void> {
  const question = page.locator('ion-alert').filter({ hasText: 'Are you sure continue?' });
  // Checked before answering: if both taps had opened a question, the count would stay at 2 and
  // fail here, where answering one of them would hide the other.
  await expect(question).toHaveCount(1);
  await question.locator('button', { hasText: 'Yes' }).click();
}

/**
 * In each pair of members the position matters: the first code belongs to the person's double tap,
 * the second to the two taps in one task, in the order of TAPS. A new row needs two codes not used
 * elsewhere in this file.
 */
const CASES: TapCase[] = [
  {
    name: '"Pay By E-Point" with the PIN',
    members: ['390000001', '398000001'],
    paths: ['paymentMethod_xhr2.php'],
    open: async (page, code) => {
      await loginWithCart(page, code);
      await pickUpToMethods(page);
      await methods(page).filter({ hasText: 'E-Point' }).click();
      const screen = general(page);
      // Waits for the e-point limit to show an amount before a sum is entered, so the form is
      // filled with its figures loaded.
      await expect(screen.locator('[data-testid=max-epoint]')).toContainText('RM');
      await screen.locator('[data-field=ePointPayAmount] input').fill('10');
      // The way of authentication is chosen before the value is filled in, because the value is
      // the PIN only under "Pin Code".
      await choose(page, screen, 'authenticationMethod', 'Pin Code');
      await screen.locator('[data-field=authValue] input').fill(PIN);
      return screen.locator('[data-testid=pay-button]');
    },
    // Success shows on the same payment screen, in its e-point panel, so there is no change of
    // route to wait for.
    seen: (page) =>
      expect(general(page).locator('[data-testid=epoint-panel]')).toContainText('ePoint PO No.', {
        timeout: 15_000,
      }),
  },
  {
    name: 'a payment method of the list',
    members: ['390000012', '398000002'],
    paths: ['createInvoiceNo_xhr2.php'],
    open: async (page, code) => {
      await loginWithCart(page, code);
      await pickUpToMethods(page);
      // The list entry itself is the button under test: tapping it fetches an invoice number, so
      // two accepted taps would use up two.
      return methods(page).filter({ hasText: 'Credit / Debit Card' });
    },
    seen: (page) => expect(general(page).locator('[data-testid=pay-button]')).toBeVisible(),
  },
  {
    name: 'the card payment\'s "Pay" and its question',
    members: ['390000013', '398000003'],
    paths: ['insertTempDetail_xhr2.php'],
    open: async (page, code) => {
      await loginWithCart(page, code);
      await pickUpToMethods(page);
      await methods(page).filter({ hasText: 'Credit / Debit Card' }).click();
      // The card type is set beforehand, so that "Pay" goes on to its question.
      await choose(page, general(page), 'cardType', 'Visa');
      return general(page).locator('[data-testid=pay-button]');
    },
    confirm: answerTheOneQuestion,
    // The card page opening in the in-app browser shows that the attempt went through; the payment
    // itself is not completed here.
    seen: (page) =>
      expect(page.frameLocator('.in-app-browser iframe').locator('h2')).toHaveText('Card Payment'),
  },
  {
    name: "the keypad's sixth digit",
    members: ['390000002', '398000004'],
    paths: ['getscanqrcodepin.php'],
    open: async (page, code) => {
      const overview = await openWallet(page, code);
      await typeCode(page, overview, 'PAY0002');
      await page.locator('app-epoint-scan-status').getByTestId('review-submit').click();
      const keypad = page.locator('ion-modal app-epoint-pin');
      await expect(keypad.getByTestId('pin-dots')).toBeVisible();
      // The first five digits are tapped singly and the key of the sixth, at index 5, is returned.
      // There is no submit button to tap: the last digit is what sends the PIN.
      for (const digit of PIN.slice(0, 5)) await keypad.getByTestId(`pin-key-${digit}`).click();
      return keypad.getByTestId(`pin-key-${PIN[5]}`);
    },
    seen: (page) =>
      expect(page.locator('app-epoint-receipt').getByTestId('receipt-status')).toHaveText('Congratulations!'),
  },
  {
    name: '"Continue" of the account screen\'s address dialog',
    members: ['390000003', '398000005'],
    paths: ['shipaddredit.php'],
    open: async (page, code) => {
      await logIn(page, code);
      const profile = await openProfile(page);
      await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
      await page.locator('ion-modal app-profile-detail ion-button.edit-shipping').click();
      const dialog = page.locator('ion-modal app-checkout-shipping-address-edit');
      await choose(page, dialog, 'state', 'Kuala Lumpur');
      // The town is not chosen by the test but follows from the state. Waiting for it lets that
      // update finish before the other fields are filled.
      await expect(dialog.locator('[data-field=city] ion-select')).toHaveText(/Kuala Lumpur/);
      await dialog.locator('[data-field=firstname] input').fill('Tap Tester');
      await dialog.locator('[data-field=mobileno] input').fill('0123456789');
      // Built from the member code, so the two runs save different emails.
      await dialog.locator('[data-field=email] input').fill(`${code}@example.com`);
      await dialog.locator('[data-field=address] input').fill('Menara 2, Jalan Bukit Bintang');
      await dialog.locator('[data-field=postcode] input').fill('55100');
      return dialog.locator('[data-testid=address-continue]');
    },
    // The new address must appear on the account screen behind the dialog, not just in the form
    // that was sent.
    seen: (page) =>
      expect(page.locator('ion-modal app-profile-detail .shipping-address')).toContainText(
        'Menara 2, Jalan Bukit Bintang',
      ),
  },
  {
    name: '"Yes, Delete My Account"',
    members: ['390000004', '398000006'],
    paths: ['disable-mobile-login'],
    open: async (page, code) => {
      await logIn(page, code);
      await (await openProfile(page)).locator('.delete-account').click();
      const screen = page.locator('app-delete-account');
      // The password is filled in beforehand, so the returned button needs nothing but the tap.
      await screen.locator('[data-testid=delete-password] input').fill(DEMO_PASSWORD);
      return screen.locator('ion-button', { hasText: 'Yes, Delete My Account' });
    },
    // The account's removal ends in a logout message. Closing that alert is at the same time the
    // proof that it appeared.
    seen: (page) => closeAlert(page, 'You have been successfully logged out.'),
  },
  {
    name: '"Continue" of the forgotten password',
    members: ['390000005', '398000007'],
    paths: ['forgetpass_check.php'],
    open: async (page, code) => {
      await openApp(page, '/login');
      await page.locator('[data-testid=login-code] input').fill(code);
      await page.locator('app-login ion-button', { hasText: 'Forgot Password' }).click();
      const modal = page.locator('ion-modal.password');
      // The dialog takes the code over from the login form. It has to be there before the tap,
      // since the test does not type it again.
      await expect(modal.locator('[data-testid=forgot-code] input')).toHaveValue(code);
      return modal.locator('[data-testid=forgot-submit]');
    },
    seen: (page) => expect(page.locator('ion-modal.password [data-testid=forgot-channel]')).toBeVisible(),
  },
  {
    name: '"Yes" of the payment question',
    members: ['390000014', '398000008'],
    // the order chain's head and the receipt of a direct payment
    paths: ['insertTempHeader_xhr2.php', 'createPOReceipt_xhr2.php'],
    open: async (page, code) => {
      await loginWithCart(page, code);
      // Home delivery is needed here, because a counter pickup is not offered cash on delivery.
      await deliverHomeToMethods(page);
      await methods(page).filter({ hasText: 'Cash On Delivery' }).click();
      await general(page).locator('[data-testid=pay-button]').click();
      const question = page.locator('ion-alert').filter({ hasText: 'Are you sure continue?' });
      await expect(question).toHaveCount(1);
      // "Pay" has been tapped once by now; the double tap goes to the question's own "Yes", so
      // this row has no `confirm`.
      return question.locator('button', { hasText: 'Yes' });
    },
    seen: (page) => expect(page.locator('app-payment-confirm ion-title')).toHaveText('Order Confirmed'),
  },
];

// The position in TAPS selects the member. For the e-point row, position 0 takes 390000001 and
// position 1 takes 398000001.
for (const [way, { name, tap }] of TAPS.entries()) {
  test.describe(`a money or account button sends one request for ${name}`, () => {
    for (const c of CASES) {
      test(c.name, async ({ page }) => {
        const button = await c.open(page, c.members[way]!);
        // Stays undefined for a row without a question, and tapTwice then skips that step.
        const confirm = c.confirm && (() => c.confirm!(page));
        const sent = await tapTwice(page, tap, button, c.paths, () => c.seen(page), confirm);
        // The whole record is compared. For the row with two paths both must be exactly 1, so a
        // doubled receipt fails even when the order's head was sent once.
        expect(sent).toEqual(Object.fromEntries(c.paths.map((path) => [path, 1])));
      });
    }
  });
}

// Not rows of the table above, because the three buttons follow one another in a single flow: each
// screen is reached only through the button before it.
for (const [way, { name, tap }] of TAPS.entries()) {
  test(`each of the PIN change's three buttons sends one request for ${name}`, async ({ page }) => {
    const code = ['390000006', '398000009'][way]!;
    await logIn(page, code);
    const profile = await openProfile(page);
    await profile.locator('.account-entry', { hasText: 'Pin Code Maintenance' }).click();
    const step1 = page.locator('ion-modal app-profile-pin-code');
    const answered = page.locator('ion-alert');
    // Fixes the page and the way of tapping, leaving the button, its path and what should appear
    // to each call.
    const once = async (button: Locator, path: string, seen: () => Promise<void>) =>
      expect(await tapTwice(page, tap, button, [path], seen)).toEqual({ [path]: 1 });
    await once(step1.locator('ion-button.request-vtac'), 'getscanqrcodereqtac.php', () =>
      expect(answered).toHaveCount(1),
    );
    await answered.locator('button').last().click();
    // The code is the one sent out by the request just made, so it can be read only after that
    // step has been answered.
    await step1.locator('.vtac-field input').fill(await codeFromOutbox(page, code));

    const step2 = page.locator('ion-modal app-profile-pin-code-confirm');
    await once(step1.locator('ion-button.submit-vtac'), 'getscanqrcodetac.php', () =>
      expect(step2.locator('.pin-new input')).toBeVisible(),
    );
    // Both fields get the same PIN, as the second one confirms the first.
    await step2.locator('.pin-new input').fill('654321');
    await step2.locator('.pin-confirm input').fill('654321');
    const done = page.locator('ion-modal app-profile-pin-code-finish');
    await once(step2.locator('ion-button.submit-pin'), 'getscanqrcodepim.php', () =>
      expect(done.locator('.pin-done')).toHaveText('Your pin code has been changed successfully.'),
    );
    // The success text could stand beside an error toast raised by the second tap, so toasts are
    // ruled out as well.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
}

// ---- the registration's steps ----

/** The registration form of a guest in Malaysia, registering to purchase later, on its profile level. */
async function openRegistrationForm(page: Page): Promise<Locator> {
  await openApp(page, '/register-distributor');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  const form = topPage(page);
  // The form is handed over only once its screen has marked itself as entered, so that taps do not
  // fall into the page transition.
  await expect(form.locator('ion-content[data-entered=true]')).toHaveCount(1);
  return form;
}

test.describe('a double tap on a level button of the registration form moves one level', () => {
  for (const { name: how, tap } of TAPS) {
    test(`"Back" on the review, ${how}`, async ({ page }) => {
      // Gives each run an applicant of its own: 1 for two taps in one task, 2 for the double tap,
      // so the IC ends in 5561 or 5562. The test below uses 3 and 4. The choice depends on how the
      // names in TAPS begin.
      const n = how.startsWith('two') ? 1 : 2;
      const form = await openRegistrationForm(page);
      await fillProfile(page, {
        name: `tap back ${n}`,
        ic: `79010110556${n}`,
        phone: `17880002${n}`,
        email: `tap.back.${n}@example.com`,
      });
      await form.locator('[data-testid=register-continue]').click();
      await expect(form.locator('[data-testid=declaration]')).toBeVisible();
      // "Back" exists on both levels, so a second tap that got through would act on the profile
      // and leave the form.
      await tap(form.locator('[data-testid=register-back]'));
      // the profile again, with what was accepted, on the same form: the registration goes on
      await expect(field(page, 'Name').locator('input')).toHaveValue(`TAP BACK ${n}`);
      // Goes forward once more to show that the form still works after the two taps, not merely
      // that it is still displayed.
      await form.locator('[data-testid=register-continue]').click();
      await expect(form.locator('[data-testid=declaration]')).toBeVisible();
      await expect(page).toHaveURL(/\/register-min-pv$/);
      // The setup copy taken before registering must still be held, a sign that the registration
      // was not ended by the second tap.
      expect(await withRoot(page, (root) => root.config.copySetupBeforeRegister !== null)).toBe(true);
    });

    test(`"Continue" on the profile, ${how}`, async ({ page }) => {
      const n = how.startsWith('two') ? 3 : 4;
      // rules that check nothing with the portal: the profile's Continue moves to the review at once
      await page.route('**/s/apinewreg/countrycfg**', async (route) => {
        // The real reply is fetched and then altered, so the other rules of the country stay as
        // the server sends them.
        const reply = await route.fetch();
        const json = await reply.json();
        // Only a successful reply is changed; a failed or differently shaped one is passed on with
        // its content as it came.
        if (json?.data?.status === true) {
          Object.assign(json.data, { hp_duplication: 0, email_duplication: 0, icduplication: 0 });
        }
        // Status and headers come from the fetched reply, the body from the altered JSON.
        await route.fulfill({ response: reply, json });
      });
      // The form is opened after the route is in place, otherwise its rules could be loaded before
      // they can be altered.
      const form = await openRegistrationForm(page);
      await fillProfile(page, {
        name: `tap next ${n}`,
        ic: `79010110556${n}`,
        phone: `17880002${n}`,
        email: `tap.next.${n}@example.com`,
      });
      await tap(form.locator('[data-testid=register-continue]'));
      // the review once: no agreement question from a second "Submit Form", and the applicant goes on
      await expect(form.locator('[data-testid=declaration]')).toBeVisible();
      await expect(form.locator('[data-testid=register-continue]')).toHaveText(/Submit Form/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The box is ticked only now. Left empty during the double tap, it would have turned a stray
      // "Submit Form" into a visible alert.
      await form.locator('[data-testid=box-agree]').click();
      await form.locator('[data-testid=register-continue]').click();
      await expect(page).toHaveURL(/\/register-distributor-direct$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

/** A browser with a camera: Chromium's fake device, allowed without asking. */
const cameraTest = test.extend<object, { cameraArgs: string[] }>({
  cameraArgs: [['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'], { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, cameraArgs }, use) => {
      // Adds the camera flags to the launch arguments already configured, or to an empty list if
      // there are none. This happens at worker scope because the browser is launched once for a
      // worker, not for each test.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...cameraArgs] });
    },
    { scope: 'worker' },
  ],
});
// Grants the camera to the browser contexts of cameraTest only; tests declared with the plain
// `test` are not affected.
cameraTest.use({ permissions: ['camera'] });

cameraTest.describe(
  'a double tap on the camera\'s "Confirm" keeps one picture and closes the camera once',
  () => {
    for (const { name: how, tap } of TAPS) {
      cameraTest(how, async ({ page }) => {
        const form = await openRegistrationForm(page);
        await form.locator('[data-testid=scan-panel]').click();
        const front = page.locator('ion-alert').filter({ hasText: 'Please scan your FRONT side IC' });
        await front.locator('button', { hasText: 'YES' }).click();
        await expect(page).toHaveURL(/\/camera-preview$/);
        const camera = topPage(page);
        // videoWidth is 0 until the stream has delivered its dimensions, so this waits for a real
        // image before the picture is taken.
        await expect
          .poll(() =>
            camera.locator('video.camera-preview-video').evaluate((v: HTMLVideoElement) => v.videoWidth),
          )
          .toBeGreaterThan(0);
        await camera.locator('[data-testid=take-picture]').click();
        // The picture must be held as JPEG data before "Confirm" is tapped, or there would be
        // nothing to keep.
        await expect(camera.locator('img.taken')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
        await tap(camera.locator('ion-button', { hasText: 'Confirm' }));

        // the form again, asking for the back side: the front picture is held once, as the front
        await expect(page).toHaveURL(/\/register-min-pv$/);
        const back = page.locator('ion-alert').filter({ hasText: 'Please scan your BACK side IC' });
        // A single question for the back side shows that the camera handed its picture over once.
        await expect(back).toHaveCount(1);
        // Declining leaves the back side empty, which the state read below relies on.
        await back.locator('button', { hasText: 'NO' }).click();
        await expect(form.locator('[data-testid=scan-front]')).toHaveAttribute('src', /^data:image\/jpeg/);
        // Reads the Angular component through the `ng` debugging global, which exists only in
        // development builds. If the form locator has no such element inside, it is taken to be
        // the component's own element.
        const held = await form.evaluate((el) => {
          const ocr = (window as any).ng.getComponent(el.querySelector('app-register-min-pv') ?? el).ocr;
          // The pictures are reduced to true or false, so no long image strings are carried out of
          // the page or printed on a failure.
          return { front: !!ocr.frontIC, back: !!ocr.backIC, step2: ocr.step2, stepDone: ocr.stepDone };
        });
        // A second "Confirm" could have stored the same picture as the back side too; `back` and
        // `stepDone` must both be false to rule that out.
        expect(held).toEqual({ front: true, back: false, step2: true, stepDone: false });
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }
  },
);
