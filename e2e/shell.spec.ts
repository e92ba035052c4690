/*
 * Exercises the frame around the screens: the menu, login and logout announcements, the start
 * screen, the language and unknown paths. Tests open the app, set its state through stubLogin,
 * setAppControls or withRoot, and announce the change with an event where the menu has to follow
 * it. They then read the result from the page or from the next request. State has to be set before
 * the event or navigation that reads it, and request listeners are started before the action that
 * triggers them.
 */
import { expect, test } from './helpers/test';
import {
  closeMenu,
  openApp,
  openMenu,
  setAppControls,
  stubLogin,
  submitThroughApp,
  withRoot,
} from './helpers/app';

/**
 * Comparing a locator with a list checks count and order as well as texts, so an extra, missing or
 * moved entry fails the test.
 */
const GUEST_MENU = [
  'Home',
  'News & Events',
  'Become A Distributor',
  'First Time Login',
  'Online Purchase',
  'Help',
];

test.describe('root shell', () => {
  test('starts on home with the guest menu, whose entries open their screens', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/home$/);
    const menu = await openMenu(page);
    await expect(menu.locator('ion-title')).toHaveText('Menu');
    await expect(menu.locator('ion-item')).toHaveText(GUEST_MENU);
    await closeMenu(page);

    for (const [title, path] of [
      ['News & Events', '/news'],
      ['Become A Distributor', '/register-distributor'],
      ['First Time Login', '/first-time-login'],
      ['Help', '/help-faq'],
    ]) {
      // The menu is opened anew on every turn, because choosing an entry has led to another screen
      // and back.
      const entries = await openMenu(page);
      await entries.locator('ion-item', { hasText: title }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Ionic keeps earlier pages in the document and marks them hidden, so the selector leaves
      // those out to find the back button of the page in view.
      await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
      await expect(page).toHaveURL(/\/home$/);
    }

    // "Home" from another screen with a menu button leads back to home; the dashboard opens only with a
    // session, here the member code of a guest's registration under way (no login), as its create
    // reply gives it
    const created = await submitThroughApp(page, {
      base: 'OVANTI_URL',
      path: 's/apinewreg/create',
      param: {
        countryCode: 'MY',
        upcode: '128888888',
        name: 'Shell Applicant',
        birthDate: '1990-05-17',
        email: 'shell.applicant@example.com',
        prefix: '60',
        phoneNumber: '0123940901',
        ic: '',
      },
      flags: { isSilentLoader: true, isSilentAllResponse: true },
    });
    const applicantCode = String(created.reply?.data?.regcode ?? '');
    // A failed create gives no regcode, which the fallback turns into ''. That fails the
    // nine-digit pattern here rather than later as a puzzling navigation error.
    expect(applicantCode).toMatch(/^\d{9}$/);
    // The code is handed over as an argument instead of being read from the surrounding test,
    // since the callback works on the app's own objects in the page.
    await withRoot(
      page,
      (root, code) => {
        // The user id has to be in place before navigating, because the dashboard opens only with
        // a session.
        root.config.Setup.userId = code;
        return root.app.navCtrl.navigateForward('/home-dashboard');
      },
      applicantCode,
    );
    await expect(page).toHaveURL(/\/home-dashboard$/);
    // The menu is opened from the dashboard by name, as the home page may still be in the document
    // with a menu button of its own.
    const fromDashboard = await openMenu(page, 'app-home-dashboard');
    await fromDashboard.locator('ion-item', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Clearing the id makes the app a guest again. The last step needs this, as a member's "Online
    // Purchase" goes straight to the catalogue instead of asking for a country.
    await withRoot(page, (root) => void (root.config.Setup.userId = ''));

    // a guest's "Online Purchase" asks for the catalogue country first
    const entries = await openMenu(page);
    await entries.locator('ion-item', { hasText: 'Online Purchase' }).click();
    await expect(page.locator('ion-modal.popup-modal')).toBeVisible();
  });

  test('the member menu follows the login announcement and the member switches', async ({ page }) => {
    await openApp(page);
    await stubLogin(page, { userId: '394000004', mStatus: false });
    await setAppControls(page, { isCanIocPurchase: 0 });
    await withRoot(page, (root) => {
      // The login is announced twice on purpose: the exact list below would show doubled entries
      // if the menu were added to rather than rebuilt.
      root.events.publish('user:login', 'confirm');
      root.events.publish('user:login', 'confirm');
    });
    let menu = await openMenu(page);
    // With mStatus false and isCanIocPurchase 0, neither "Online Purchase" nor "IOC Order" is
    // listed, which leaves six entries.
    await expect(menu.locator('ion-item')).toHaveText([
      'Home',
      'News & Events',
      'Sponsor A Distributor',
      'ePoint',
      'PPV Inquiry',
      'Bonus Inquiry',
    ]);
    await closeMenu(page);

    await stubLogin(page, { userId: '394000004', mStatus: true });
    await setAppControls(page, { isCanIocPurchase: true });
    // Both switches are now on, and the login is announced again so that the menu takes them up.
    // The two purchase entries join the six from before, making eight, and their place in the
    // order is checked too.
    await withRoot(page, (root) => root.events.publish('user:login', 'confirm'));
    menu = await openMenu(page);
    await expect(menu.locator('ion-item')).toHaveText([
      'Home',
      'News & Events',
      'Sponsor A Distributor',
      'Online Purchase',
      'IOC Order',
      'ePoint',
      'PPV Inquiry',
      'Bonus Inquiry',
    ]);
    // a member's "Online Purchase" opens the catalogue of the member's country
    const categories = page.waitForRequest((r) => r.url().includes('online_purchase/api/dispprodcat.php'));
    await menu.locator('ion-item', { hasText: 'Online Purchase' }).click();
    await expect(page).toHaveURL(/\/products$/);
    // A request without a body becomes '{}' and fails on the missing fields, not on parsing.
    // toMatchObject lets the body carry further fields.
    expect(JSON.parse((await categories).postData() ?? '{}')).toMatchObject({
      mb_cat_id: 'NA',
      mb_cn_id: 'MY',
    });

    // a logout brings back the guest menu, inside the running app
    await withRoot(page, (root) => {
      // The setup is cleared before the logout is announced, so whoever handles the event finds no
      // member left in it.
      root.config.resetSetup();
      root.events.publish('user:logout', 'confirm');
      root.app.setRootHomePage();
    });
    await expect(page).toHaveURL(/\/home$/);
    menu = await openMenu(page);
    await expect(menu.locator('ion-item')).toHaveText(GUEST_MENU);
  });

  test('a reply asking for a forced logout ends a session that has no remembered login', async ({ page }) => {
    await openApp(page);
    await stubLogin(page, { userId: '394000005' });
    await withRoot(page, (root) => root.events.publish('user:login', 'confirm'));
    // From here on every app controls request gets this answer, so it is installed after openApp
    // has made its own start-up request.
    await page.route('**/mobapp/app.php*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, data: { isForceLogout: true } }),
      }),
    );
    // the stubbed member has no session at the stand-in: its logout is answered as a confirmed one
    await page.route('**/mobapp/online_purchase/api/logout.php*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isSuccess: true }) }),
    );
    // The logout is a consequence of the reply to the next submit and may go out before that
    // submit returns, so waiting for it starts first.
    const logout = page.waitForRequest((r) => r.url().includes('online_purchase/api/logout.php'));
    const outcome = await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'app.php',
      param: { cn_id: 'MY' },
      flags: { isSilentAllResponse: true },
    });
    expect(outcome.reply?.data?.isForceLogout).toBe(true);
    expect((await logout).url()).toContain('session_key=');
    // The logged-in flag may change some time after the logout request is sent, so it is polled
    // instead of read once.
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);
    await expect(page).toHaveURL(/\/home$/);
    const menu = await openMenu(page);
    await expect(menu.locator('ion-item')).toHaveText(GUEST_MENU);
  });

  test('a remembered login stored at start opens the login screen in remembered-login mode', async ({
    page,
  }) => {
    await openApp(page);
    await withRoot(page, async (root) => {
      // The two entries are written straight to local storage, under the prefix that Capacitor's
      // web storage puts before its keys. The password goes through the app's own store, whose
      // write is awaited so that it is complete before the reload.
      localStorage.setItem('CapacitorStorage.memberCode', '394000006');
      localStorage.setItem('CapacitorStorage.isAutoLogin', '1');
      await root.app.protectedStore.set('password', 'demo1234');
    });
    // the password is kept sealed, never in clear in the local store
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo1234');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login [data-testid=login-fingerprint]')).toBeVisible();
    await expect(page.locator('app-login [data-testid=login-code] input')).toHaveValue('394000006');
  });

  test('a loaded translation set shows translated texts and becomes the request language', async ({
    page,
  }) => {
    await openApp(page);
    await stubLogin(page, { userId: '394000007' });
    // Translation is allowed and given a version before the language is set, since the download
    // expected below follows from that call.
    await setAppControls(page, { isCanTranslation: true, translationVersion: '1.0.0' });
    const download = page.waitForRequest((r) => r.url().includes('tools/language/get-json.php'));
    await withRoot(page, (root) => root.language.setLanguage('ms'));
    expect((await download).postData()).toContain('fileName=ms.json');
    // the landing screen's texts now go through the set
    await expect(page.locator('app-home .home-tile strong').first()).toHaveText('SOROTAN');
    const menu = await openMenu(page);
    await expect(menu.locator('ion-item').first()).toHaveText('Utama');
    await closeMenu(page);

    const next = page.waitForRequest((r) => r.url().includes('/mobapp/app.php'));
    await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'app.php',
      param: { cn_id: 'MY' },
      flags: { isSilentAllResponse: true },
    });
    // The screens can be translated while requests still carry the old language, so the query of a
    // fresh request is checked separately.
    expect((await next).url()).toContain('language=ms');
  });

  test('a deep link to a screen that does not exist opens home; inside the app it changes nothing', async ({
    page,
  }) => {
    // The query string is part of the case: an unknown path must fall back to home with or without
    // parameters.
    await openApp(page, '/removed-screen?from=link');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();

    await (await openMenu(page)).locator('ion-item', { hasText: 'News & Events' }).click();
    await expect(page).toHaveURL(/\/news$/);
    // Both outcomes of the navigation become a string. A rejection returns its message for the
    // check below, and an unexpected success returns 'navigated', which fails that check clearly
    // instead of passing silently.
    const failed = await withRoot(page, (root) =>
      root.app.navCtrl.navigateForward('/removed-screen').then(
        () => 'navigated',
        (error: Error) => error.message,
      ),
    );
    expect(failed).toContain('Cannot match any routes');
    // Starting from the news screen makes the difference visible: had the fallback to home applied
    // inside the app, the URL would have changed.
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.locator('app-news')).toBeVisible();
  });
});
