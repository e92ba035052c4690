/*
 * Drives the country picker, the wish-list modal and the profile menu in a browser against the
 * running app and its server. The picker test works as a guest, while the other two go through
 * logIn and then openHeaderMenu, which hands back the popover they pick an entry from. The
 * Playwright settings run tests in parallel on one server and database, so each member test uses
 * its own member code. The wish-list test needs this, since it compares the exact rows.
 */
import { Page, expect, test } from './helpers/test';
import { chooseFromSheet, openApp, openMenu, submitThroughApp, withRoot } from './helpers/app';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin } from './helpers/session';

/** Logs a member in through the login screen and waits for the dashboard. */
async function logIn(page: Page, code: string): Promise<void> {
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  // Answered only after the dashboard's URL is reached, so callers get a page with the remember
  // question already dealt with.
  await answerRemember(page, code, 'NO');
}

/** Opens the header menu of the screen on top and returns its popover. */
async function openHeaderMenu(page: Page) {
  // Ionic can keep earlier screens in the DOM, so the button is looked up in the top page; a
  // page-wide locator could match several and make the click fail.
  await topPage(page).locator('side-nav .side-nav-more').click();
  const popover = page.locator('ion-popover side-nav-popOver-menu');
  await expect(popover.locator('ion-item').first()).toBeVisible();
  return popover;
}

test.describe('shared widgets', () => {
  test('a guest picks a catalogue country and lands on its catalogue', async ({ page }) => {
    await openApp(page);
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Online Purchase' }).click();
    const picker = page.locator('ion-modal.popup-modal app-product-country-selector-modal');
    const malaysia = picker.locator('.country-row[data-code=MY]');
    await expect(malaysia).toHaveText(/MALAYSIA/);
    await expect(malaysia.locator('img')).toHaveAttribute('src', /\/news\/flags\/my\.png$/);
    // the server's order: Malaysia first
    await expect(picker.locator('.country-row').first()).toHaveAttribute('data-code', 'MY');

    // the catalogue opens on the record {category: {code "NA", cn_id "MY"}, countryCode "MY"}
    const categories = page.waitForRequest((r) => r.url().includes('online_purchase/api/dispprodcat.php'));
    // The request wait is set up before this click because waitForRequest sees only requests sent
    // after it is called.
    await malaysia.click();
    await expect(page).toHaveURL(/\/products$/);
    await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
    // A request without a body is read as {} and fails on the two missing ids; toMatchObject lets
    // further fields pass.
    expect(JSON.parse((await categories).postData() ?? '{}')).toMatchObject({
      mb_cat_id: 'NA',
      mb_cn_id: 'MY',
    });
  });

  test("the wish-list modal lists the member's wishes, finds them and removes one", async ({ page }) => {
    const code = '394000001';
    await logIn(page, code);
    // Each add is awaited, so P002 is stored before P005, the order in which the rows are expected
    // below.
    for (const product of ['P002', 'P005']) {
      const added = await submitThroughApp(page, {
        base: 'APP_URL',
        path: 'online_purchase/api/addwishlist.php',
        param: { mb_code: code, mb_cn_id: 'MY', mb_prod_id: product },
        flags: { isParamJson: true, isSilentAllResponse: true },
      });
      expect(added.reply?.['success']).toBe(true);
    }

    // on the dashboard (the menu's home) there is no way back to it
    const popover = await openHeaderMenu(page);
    // An array makes toHaveText check count and order too: exactly these four entries, so an added
    // home entry would fail here.
    await expect(popover.locator('ion-item')).toHaveText([/My Cart/, /Wish List/, /My Profile/, /LOGOUT/]);
    await popover.locator('[data-entry=wishlist]').click();
    const modal = page.locator('ion-modal.popup-modal side-nav-modal-wishlist');
    const rows = modal.locator('.wish-row');
    await expect(rows.locator('.wish-name')).toHaveText(['Omega 3 Fish Oil', 'Skin Serum']);
    await expect(rows.first().locator('.wish-code')).toHaveText('P002');
    await expect(modal.locator('.empty-wish')).toHaveCount(0);

    // the search works in any letter case on the loaded rows
    await modal.locator('ion-searchbar input').fill('SKIN');
    await expect(rows.locator('.wish-name')).toHaveText(['Skin Serum']);
    await modal.locator('ion-searchbar input').fill('');
    await expect(rows).toHaveCount(2);

    // removal asks first, then the row leaves once the server confirms
    await chooseFromSheet(page, rows.first(), 'Remove from Wishlist');
    // Picked by its text, because the result message further down is an ion-alert as well.
    const question = page.locator('ion-alert').filter({ hasText: 'Confirm Delete' });
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: '1 item was removed' })).toBeVisible();
    // The first row was P002, Omega 3 Fish Oil, so only P005 is left.
    await expect(rows.locator('.wish-name')).toHaveText(['Skin Serum']);
  });

  test('the profile menu shows the member and its LOGOUT ends the session', async ({ page }) => {
    const code = '100000015';
    await logIn(page, code);
    const popover = await openHeaderMenu(page);
    await popover.locator('[data-entry=profile]').click();
    const profile = page.locator('ion-modal modal-root profile-modal');
    await expect(profile.locator('.member-code')).toHaveText(code);
    await expect(profile.locator('.rank-badge')).toHaveAttribute('src', /\/images\/ranks\/DST\.png$/);
    await expect(profile.locator('.country-flag')).toHaveAttribute('src', /\/news\/flags\/my\.png$/);
    // the PIN entry follows the login's maintenance flag
    const maintpin = await withRoot(page, (root) => Boolean(root.config.Setup.maintpin));
    // Four entries with the flag on, three with it off; reading the flag from the running app
    // keeps the test valid for either setting.
    await expect(profile.locator('.account-entry')).toHaveCount(maintpin ? 4 : 3);

    // an account screen opens inside the modal and comes back to the menu
    await profile.locator('.account-entry').first().click();
    const pushed = page.locator('ion-modal modal-root app-profile-detail');
    await expect(pushed).toBeVisible();
    await pushed.locator('ion-back-button').click();
    // Seeing the member code again shows that going back left the modal open.
    await expect(profile.locator('.member-code')).toBeVisible();

    await profile.locator('.logout-entry').click();
    await expect(page.locator('ion-modal modal-root')).toHaveCount(0);
    // Accepts the English or the Malay wording in any letter case.
    const question = page.locator('ion-alert').filter({ hasText: /Logout|Log Keluar/i });
    const logoutCall = page.waitForRequest((r) => r.url().includes('online_purchase/api/logout.php'));
    await question.locator('button').last().click();
    await logoutCall;
    await expect(page).toHaveURL(/\/home$/);
    // withRoot reads the state once, so poll repeats the read until the session is cleared, which
    // may come after the URL changes.
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.userId)).toBe('');
  });
});
