/*
 * Drives the login screen through its outcomes: remembered, not remembered, refused, not yet
 * activated, and logged out again. A test types a code and password, answers the question about
 * remembering where one comes, and then compares three places: the address, the stored values, and
 * the state held by the app's root component. What is stored decides how the next start behaves,
 * so two tests load the page again and go on from the remembered login.
 */
import { expect, test } from './helpers/test';
import { closeAlert, openApp, openMenu, withRoot } from './helpers/app';
import {
  DEMO_PASSWORD,
  answerRemember,
  protectedValue,
  storedValue,
  topPage,
  typeLogin,
} from './helpers/session';

const memberMenuEntry = /ePoint/;
/**
 * Holds the English and the Malay label, because the menu follows the language in force.
 */
const guestOnlyEntry = /First Time Login|Log Masuk Kali Pertama/;

test.describe('member login', () => {
  test('a typed login that is remembered lands on the dashboard, and a restart logs in by fingerprint', async ({
    page,
  }) => {
    const code = '100000011';
    await openApp(page);
    await page.locator('[data-testid=home-login]').click();
    await expect(page).toHaveURL(/\/login$/);
    await typeLogin(page, code, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home-dashboard$/);
    await answerRemember(page, code, 'YES');

    // the member menu follows once the member's app controls are in
    const menu = await openMenu(page);
    await expect(menu.locator('ion-item', { hasText: memberMenuEntry })).toHaveCount(1);
    await expect(menu.locator('ion-item', { hasText: guestOnlyEntry })).toHaveCount(0);
    expect(await storedValue(page, 'memberCode')).toBe(code);
    expect(await storedValue(page, 'isAutoLogin')).toBe('1');
    // The password is kept because a later fingerprint login has to send it again.
    expect(await protectedValue(page, 'password')).toBe(DEMO_PASSWORD);
    expect(await protectedValue(page, 'sessKey')).toMatch(/^[0-9a-f]{64}$/);
    // neither the password nor the session key are kept in clear
    const local = await page.evaluate(() => JSON.stringify(localStorage));
    expect(local).not.toContain(DEMO_PASSWORD);
    // The key was matched as 64 hex digits above, so this compares against a real value and not an
    // empty one.
    expect(local).not.toContain(await protectedValue(page, 'sessKey'));

    // a restart opens the remembered login: the code locked, no password, no buttons
    await page.reload();
    await closeAlert(page, 'DEVELOPMENT ENV');
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('app-login');
    await expect(login.locator('[data-testid=login-code] input')).toHaveValue(code);
    await expect(login.locator('[data-testid=login-code] input')).toHaveAttribute('readonly', '');
    await expect(login.locator('[data-testid=login-password]')).toHaveCount(0);
    await expect(login.locator('ion-button')).toHaveCount(0);

    // The wait is set up before the tap, as a request sent before anyone listens would be missed.
    const request = page.waitForRequest((r) => r.url().includes('online_purchase/api/memlogin.php'));
    await login.locator('[data-testid=login-fingerprint]').click();
    // The screen has no password field now, so the password in this request has to come from the
    // protected store. A request without a body reads as an empty object and fails on the missing
    // fields.
    expect(JSON.parse((await request).postData() ?? '{}')).toMatchObject({
      mb_code: code,
      mb_password: DEMO_PASSWORD,
      isAutoLogin: true,
    });
    await expect(page).toHaveURL(/\/home-dashboard$/);
    // The choice was made at the first login, so the question must not come a second time.
    await expect(page.locator('ion-alert').filter({ hasText: 'Remember login' })).toHaveCount(0);
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.userId)).toBe(code);
  });

  test('a start with a remembered login and a news slider due opens the login, the slider over it, and back', async ({
    page,
  }) => {
    const code = '394000003';
    await openApp(page, '/login');
    await typeLogin(page, code, DEMO_PASSWORD);
    await answerRemember(page, code, 'YES');
    await expect(page).toHaveURL(/\/home-dashboard$/);

    // from the next start on, the stand-in announces a set this member has not declined
    await page.route('**/mobapp/app.php*', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      // Replies without a slider pass through unchanged; where there is one, just its id is
      // replaced, which makes it a set the member has not answered for.
      if (reply.data?.newsSlider) reply.data.newsSlider.id = 'NS-START';
      await route.fulfill({ response, json: reply });
    });
    // An init script runs before the page's own scripts on each load, so even the first address
    // the router sets is recorded.
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shownAddresses: shown });
      for (const name of ['pushState', 'replaceState'] as const) {
        // The browser's history methods fail when called without `history` as their `this`, hence
        // the bind.
        const own = history[name].bind(history);
        history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
          // The pathname leaves out query and hash, so the list can be compared with plain paths.
          // Calls without an address change no path and are not recorded.
          if (url) shown.push(new URL(String(url), location.href).pathname);
          own(data, unused, url);
        };
      }
    });
    // This loads the document anew: the app starts from scratch, while the stored login stays in
    // the browser.
    await page.goto('/');
    await closeAlert(page, 'DEVELOPMENT ENV');
    await expect(page).toHaveURL(/\/news-slider$/);
    // the landing screen, then the remembered login over it, then the slider over that: none was cancelled
    expect(await page.evaluate(() => (window as any).shownAddresses)).toEqual([
      '/home',
      '/login',
      '/news-slider',
    ]);
    // The login page stays in the document beneath the slider, which is what closing the slider
    // returns to.
    await expect(page.locator('app-login')).toHaveCount(1);

    await page.locator('app-news-slider ion-footer ion-button', { hasText: 'Finish' }).click();
    const question = page.locator('ion-alert').filter({ hasText: 'Never show this news again' });
    await question.locator('button', { hasText: 'NO' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('app-login');
    await expect(login.locator('[data-testid=login-code] input')).toHaveValue(code);
    await expect(login.locator('[data-testid=login-code] input')).toHaveAttribute('readonly', '');
    await login.locator('[data-testid=login-fingerprint]').click();
    await expect(page).toHaveURL(/\/home-dashboard$/);
    await expect(page.locator('app-news-slider')).toHaveCount(0);
  });

  test('a wrong password shows the server message and keeps the typed values; the code keeps to 9 digits', async ({
    page,
  }) => {
    await openApp(page, '/login');
    const codeInput = page.locator('[data-testid=login-code] input');
    // Keys are sent one at a time, so the field filters as it would for a user. Without the
    // letters 11 digits remain, 10000000123, and the first nine give 100000001.
    await codeInput.pressSequentially('10a0000b00123');
    await expect(codeInput).toHaveValue('100000001');

    await typeLogin(page, '100000013', 'wrong-password');
    await closeAlert(page, 'Invalid distributor code or password.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(codeInput).toHaveValue('100000013');
    await expect(page.locator('[data-testid=login-password] input')).toHaveValue('wrong-password');
    // A refused login must leave nothing behind, or the next start would treat this code as a
    // known member.
    expect(await storedValue(page, 'memberCode')).toBeNull();
    expect(await withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);
  });

  // One member for each side of the country check below: MY must allow IOC purchases, HU must not.
  for (const [code, country] of [
    ['394000002', 'MY'],
    ['200000001', 'HU'],
  ]) {
    test(`the member ${code} logs in with the member's country and language`, async ({ page }) => {
      await openApp(page, '/login');
      await typeLogin(page, code, DEMO_PASSWORD);
      await answerRemember(page, code, 'NO');
      await expect(page).toHaveURL(/\/home-dashboard$/);
      // The language set arrives after the dashboard address does, so its loading is polled for
      // before the settings are read.
      await expect.poll(() => withRoot(page, (root) => root.language.translationJson !== null)).toBe(true);
      // the member's own country and its app controls are in force (IOC orders are Malaysia's alone); the
      // run keeps the security code of its first screen's app controls
      expect(await withRoot(page, (root) => root.config.Setup.cnId)).toBe(country);
      expect(await withRoot(page, (root) => root.config.appControls.isCanIocPurchase)).toBe(country === 'MY');
      // The prefix is MY for the Hungarian member too, since the guest start came before the
      // login.
      expect(await withRoot(page, (root) => root.config.appControls.vyrSecurityCode)).toMatch(/^VSC-MY-/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('leads to the first-time login, the registration and the forgotten password', async ({ page }) => {
    await openApp(page, '/login');
    const login = page.locator('app-login');
    // Both pages are left by their back button, so the login page has to be on top again before
    // the next round taps it.
    for (const [label, path] of [
      ['First Time Login', /\/first-time-login$/],
      ['Become A Distributor', /\/register-distributor$/],
    ] as const) {
      await login.locator('ion-button', { hasText: label }).click();
      await expect(page).toHaveURL(path);
      // Ionic keeps earlier pages in the document, so the back button is looked up within the top
      // page.
      await topPage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/login$/);
    }
    // This comes last because the popup stays open and would cover the other buttons.
    await login.locator('ion-button', { hasText: 'Forgot Password' }).click();
    await expect(page.locator('ion-modal.popup-modal.password')).toBeVisible();
  });

  test('the logout returns to the guest landing with the stored login gone', async ({ page }) => {
    const code = '100000012';
    await openApp(page, '/login');
    await typeLogin(page, code, DEMO_PASSWORD);
    await answerRemember(page, code, 'NO');
    await expect(page).toHaveURL(/\/home-dashboard$/);
    // Answering NO still stores the member code; it is the missing `isAutoLogin` that sets this
    // apart from a remembered login.
    expect(await storedValue(page, 'isAutoLogin')).toBeNull();
    expect(await storedValue(page, 'memberCode')).toBe(code);

    // the member's language (ms) is in force once its set has loaded
    await expect.poll(() => withRoot(page, (root) => root.language.translationJson !== null)).toBe(true);
    // The question and the notice are looked up by their Malay texts, so logging out before the
    // language set is in would leave both lookups without a match.
    await withRoot(page, (root) => root.app.logout());
    const question = page.locator('ion-alert').filter({ hasText: 'Adakah anda pasti mahu log keluar?' });
    await question.locator('button', { hasText: 'Ya' }).click();
    await closeAlert(page, 'Anda telah berjaya log keluar.');
    await expect(page).toHaveURL(/\/home$/);
    const menu = await openMenu(page);
    await expect(menu.locator('ion-item', { hasText: guestOnlyEntry })).toHaveCount(1);
    // The code, the password and the session key must all go, as a remaining one would outlive the
    // session it belongs to.
    expect(await storedValue(page, 'memberCode')).toBeNull();
    expect(await protectedValue(page, 'password')).toBeNull();
    expect(await protectedValue(page, 'sessKey')).toBeNull();
  });

  test('a member who has not activated the account is sent to the first-time login', async ({ page }) => {
    await openApp(page, '/login');
    await typeLogin(page, '100000019', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/first-time-login$/);
    await expect(page.locator('ion-toast')).toContainText('Please activate your account');
    // The typed code is carried over to the activation form, so the member need not enter it
    // again.
    await expect(topPage(page).locator('[data-testid=first-login-code] input')).toHaveValue('100000019');
    // The password was right, yet the account counts as not logged in: no code is stored and the
    // login flag stays false.
    expect(await storedValue(page, 'memberCode')).toBeNull();
    expect(await withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);
  });
});
