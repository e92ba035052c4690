/*
 * Takes seeded members through the account changes that alter their login: activation, password
 * change, deletion and password reset. Each test proves its change by logging in again, mostly by
 * having the old password refused and the new one accepted. Codes sent to a member are read from
 * the test outbox, always after the request that creates them. Every test changes its member for
 * good on the server, so each has its own member and expects that member in the seeded state.
 */
import { Page, expect, test } from './helpers/test';
import { chooseFromSheet, closeAlert, openApp, withRoot } from './helpers/app';
import {
  DEMO_PASSWORD,
  answerRemember,
  protectedValue,
  storedValue,
  topPage,
  typeLogin,
  codeFromOutbox,
  openProfileMenu,
} from './helpers/session';

// Called at the top level of the file, this gives each of its tests one minute.
test.describe.configure({ timeout: 60_000 });

/** Seeded members of the account roads, one per test. */
const MEMBERS = { reset: '100000021', change: '100000022', remove: '100000023', activation: '100000024' };
const emailOf = (code: string) => `account.${code}@example.com`;

/** Picks an option of the field widget's action-sheet select, once its sheet has come in. */
async function chooseOption(page: Page, field: number, label: string): Promise<void> {
  // The field is its position on the top page, counted from zero, so adding or moving a field in
  // that form shifts the number callers must pass.
  await chooseFromSheet(
    page,
    topPage(page).locator('floating-input').nth(field).locator('ion-select'),
    label,
  );
}

/** Picks a date on the birthdate wheel and confirms it. */
async function pickBirthDate(page: Page, isoDate: string): Promise<void> {
  await topPage(page).locator('[data-testid=birthdate]').click();
  const wheel = page.locator('ion-popover ion-datetime');
  await expect(wheel).toBeVisible();
  // The date is set on the element and confirmed there, which spares turning the wheel. The true
  // passed to confirm also closes the popover around it.
  await wheel.evaluate(async (el: any, value) => {
    el.value = value;
    await el.confirm(true);
  }, isoDate);
  await expect(wheel).toBeHidden();
}

/**
 * Expects the request form on top with its birthdate already filled. Field 0 is the channel and
 * field 2 the address. It ends on the activation screen, and the test calls it twice.
 */
async function sendActivationRequest(page: Page, email: string): Promise<void> {
  await chooseOption(page, 0, 'Email');
  await topPage(page).locator('floating-input').nth(2).locator('input').fill(email);
  await topPage(page).locator('ion-button', { hasText: 'Send Request' }).click();
  await closeAlert(page, 'The activation code has been sent');
  await expect(page).toHaveURL(/\/first-login-activation$/);
}

test('a flagged member activates the account with the code from the outbox, then logs in', async ({
  page,
}) => {
  const code = MEMBERS.activation;
  await openApp(page, '/login');
  await page.locator('app-login ion-button', { hasText: 'First Time Login' }).click();
  await expect(page).toHaveURL(/\/first-time-login$/);
  const proceed = topPage(page).locator('ion-footer ion-button');
  // Ionic shows the disabled state as an empty attribute on the button's element, which is why an
  // empty string is compared. Typing the code is what enables it.
  await expect(proceed).toHaveAttribute('disabled', '');
  await topPage(page).locator('[data-testid=first-login-code] input').fill(code);
  await proceed.click();

  // no code is out yet, so a new one is requested: birthdate and where it goes
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  // Sent with nothing filled in, to see the form refuse it. The alert must be closed before the
  // birthdate can be tapped.
  await topPage(page).locator('ion-button', { hasText: 'Send Request' }).click();
  await closeAlert(page, 'Please check field(s) marked in red');
  await pickBirthDate(page, '1980-05-17');
  await expect(topPage(page).locator('[data-testid=birthdate] input')).toHaveValue('17/05/1980');
  await sendActivationRequest(page, emailOf(code));
  const info = topPage(page).locator('[data-testid=activation-info]');
  await expect(info).toContainText(`Hi, Distributor Code ${code}`);
  await expect(info).toContainText(`sent to your email address ${emailOf(code)}.`);
  // Kept so that it can be tried again after the second request has replaced it.
  const firstCode = await codeFromOutbox(page, code);

  // asking again returns to the form under this screen, built anew but with the birthdate kept
  await topPage(page).locator('ion-footer ion-button', { hasText: 'Redo Request Code' }).click();
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  // Counting elements catches pages that are merely covered: the activation screen must be gone,
  // and there must be one form, not an old and a new one on top of each other.
  await expect(page.locator('app-first-login-activation')).toHaveCount(0);
  await expect(page.locator('app-first-time-login-form')).toHaveCount(1);
  await expect(topPage(page).locator('[data-testid=birthdate] input')).toHaveValue('17/05/1980');
  await sendActivationRequest(page, emailOf(code));
  const activationCode = await codeFromOutbox(page, code);

  const screen = topPage(page);
  await screen.locator('[data-testid=activation-password] input').fill('newpass12');
  // The two passwords differ on purpose and are sent before the test has typed any code. Only the
  // repeated one is then corrected.
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass13');
  await screen.locator('ion-button', { hasText: 'Submit' }).click();
  await closeAlert(page, 'do not match');
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass12');
  // Two requests can happen to produce the same code. The first one would then still be valid and
  // would activate the account here, so the refusal is tested only when they differ.
  if (firstCode !== activationCode) {
    // the code of the first request was replaced by the second
    await screen.locator('[data-testid=activation-code] input').fill(firstCode);
    await screen.locator('ion-button', { hasText: 'Submit' }).click();
    await closeAlert(page, 'Invalid or expired code.');
  }
  await screen.locator('[data-testid=activation-code] input').fill(activationCode);
  await screen.locator('ion-button', { hasText: 'Submit' }).click();
  await closeAlert(page, 'Your account has been activated');
  await expect(page).toHaveURL(/\/login$/);

  // The seeded password must no longer work once the activation has set a new one.
  await typeLogin(page, code, DEMO_PASSWORD);
  await closeAlert(page, 'Invalid distributor code or password.');
  await typeLogin(page, code, 'newpass12');
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
});

/**
 * Logs in from the login screen and ends on the dashboard. The answer to the remember question
 * decides whether the login is kept on the device, which the deletion test relies on.
 */
async function logIn(page: Page, code: string, password: string, remember: 'YES' | 'NO'): Promise<void> {
  await openApp(page, '/login');
  await typeLogin(page, code, password);
  await answerRemember(page, code, remember);
  await expect(page).toHaveURL(/\/home-dashboard$/);
}

test('a member changes the password in the pop-up; the next login needs the new one', async ({ page }) => {
  const code = MEMBERS.change;
  await logIn(page, code, DEMO_PASSWORD, 'NO');
  // the route alone shows the form with its button disabled; the account screen opens it as a pop-up
  await withRoot(page, (root) => root.app.navCtrl.navigateForward('/profile-detail-change-password'));
  const routed = page.locator('app-profile-detail-change-password');
  await expect(routed.locator('[data-testid=change-password-submit]')).toHaveAttribute('disabled', '');
  await withRoot(page, (root) => root.app.navCtrl.back());
  await expect(page).toHaveURL(/\/home-dashboard$/);
  const profile = await openProfileMenu(page);
  await profile.locator('.account-entry', { hasText: 'Account Information' }).click();
  await page.locator('ion-modal app-profile-detail ion-button.change-password').click();
  const modal = page.locator('ion-modal.change-password');
  await expect(modal).toBeVisible();
  const submit = modal.locator('[data-testid=change-password-submit]');
  await modal.locator('[data-testid=password-old] input').fill(DEMO_PASSWORD);
  // The confirmation is filled while the new password is still empty, so the two differ and the
  // message shows. Filling in the same value next enables the button.
  await modal.locator('[data-testid=password-new2] input').fill('changed12');
  await expect(modal.locator('[data-testid=password-message]')).toHaveText(
    'Password does not match the Confirm Password',
  );
  await modal.locator('[data-testid=password-new] input').fill('changed12');
  await expect(submit).not.toHaveAttribute('disabled', '');

  await submit.click();
  await closeAlert(page, 'Your password has been changed.');
  await expect(modal).toHaveCount(0);

  // The logout is called on the app directly, as this test is only about the password. The login
  // screen is then opened afresh.
  await withRoot(page, (root) => root.app.apiExecuteLogout());
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await closeAlert(page, 'Invalid distributor code or password.');
  await typeLogin(page, code, 'changed12');
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
});

test('a member deletes the account: the login is refused and nothing of the member stays', async ({
  page,
}) => {
  const code = MEMBERS.remove;
  // The login is remembered on purpose, so that there are stored values whose removal can be
  // checked at the end.
  await logIn(page, code, DEMO_PASSWORD, 'YES');
  await (await openProfileMenu(page)).locator('.delete-account').click();
  const screen = page.locator('app-delete-account');
  await expect(screen.locator('[data-testid=delete-code] input')).toHaveValue(code);

  await screen.locator('[data-testid=delete-password] input').fill('wrong-pass1');
  await screen.locator('ion-button', { hasText: 'Yes, Delete My Account' }).click();
  await closeAlert(page, 'The password is not correct.');
  // A wrong password must leave everything in place, so the stored member code is still there.
  expect(await storedValue(page, 'memberCode')).toBe(code);

  await screen.locator('[data-testid=delete-password] input').fill(DEMO_PASSWORD);
  await screen.locator('ion-button', { hasText: 'Yes, Delete My Account' }).click();
  // the portal's message stays under the logout's
  await expect(
    page.locator('ion-alert').filter({ hasText: 'Your mobile login has been disabled.' }),
  ).toBeVisible();
  // The logout message lies on top and is closed first, then the portal's message beneath it.
  await closeAlert(page, 'You have been successfully logged out.');
  await closeAlert(page, 'Your mobile login has been disabled.');
  await expect(page).toHaveURL(/\/home$/);
  // The plain values and the protected ones are read by different helpers, and both kinds must be
  // gone, or a restart could find a login to resume.
  for (const key of ['memberCode', 'isAutoLogin']) expect(await storedValue(page, key)).toBeNull();
  for (const key of ['password', 'sessKey']) expect(await protectedValue(page, key)).toBeNull();
  expect(await withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);

  // a restart opens no remembered login, and the login is refused with a message
  await page.reload();
  // The restarted app shows this notice first, and it has to be closed before the rest can be
  // used.
  await closeAlert(page, 'DEVELOPMENT ENV');
  await expect(page).toHaveURL(/\/home$/);
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  // The message differs from the one for a wrong password, which shows that the account itself is
  // refused.
  await closeAlert(page, 'The mobile login of this account has been disabled.');
});

test('a member who forgot the password resets it with the code from the outbox', async ({ page }) => {
  const code = MEMBERS.reset;
  await openApp(page, '/login');
  await page.locator('[data-testid=login-code] input').fill(code);
  await page.locator('app-login ion-button', { hasText: 'Forgot Password' }).click();
  const modal = page.locator('ion-modal.password');
  await expect(modal.locator('[data-testid=forgot-code] input')).toHaveValue(code);
  const submit = modal.locator('[data-testid=forgot-submit]');
  // The first tap sends only the member code. The same button later sends the request, once a
  // channel and an address are given, and its text changes to say so.
  await submit.click();

  // the code may get a reset: choose the channel, then type the registered address
  await modal.locator('[data-testid=forgot-channel]').click();
  const picker = page.locator('ion-alert');
  await picker.locator('button', { hasText: 'E-mail' }).click();
  await picker.locator('button', { hasText: 'OK' }).click();
  await expect(submit).toHaveText('Send Request');
  await expect(submit).toHaveAttribute('disabled', '');
  // A wrong address is refused with a toast and the pop-up stays open, so the right one can be
  // typed into the same field.
  await modal.locator('[data-testid=forgot-destination] input').fill('other@example.com');
  await submit.click();
  await expect(page.locator('ion-toast')).toContainText('The details do not match our records.');
  await modal.locator('[data-testid=forgot-destination] input').fill(emailOf(code));
  await submit.click();

  const panel = modal.locator('[data-testid=forgot-reset-panel]');
  await expect(panel).toBeVisible();
  await expect(panel.locator('[data-testid=forgot-notice]')).toContainText(
    'sent to the e-mail address provided',
  );
  const resetCode = await codeFromOutbox(page, code);
  await panel.locator('[data-testid=forgot-vcode] input').fill(resetCode);
  await panel.locator('[data-testid=forgot-newpass] input').fill('resetpw12');
  await panel.locator('[data-testid=forgot-newpass-confirm] input').fill('resetpw13');
  await expect(panel.locator('[data-testid=forgot-message]')).toHaveText(
    'Password does not match the Confirm Password',
  );
  await panel.locator('[data-testid=forgot-newpass-confirm] input').fill('resetpw12');
  // The message is taken out of the DOM once both passwords agree, so its absence is what shows
  // the match.
  await expect(panel.locator('[data-testid=forgot-message]')).toHaveCount(0);
  await panel.locator('[data-testid=forgot-confirm]').click();
  // The toast about the wrong address may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Your password has been reset.');
  await expect(modal).toHaveCount(0);

  // The login screen lay under the pop-up all along, so the test goes on there without opening it
  // again.
  await typeLogin(page, code, DEMO_PASSWORD);
  await closeAlert(page, 'Invalid distributor code or password.');
  await typeLogin(page, code, 'resetpw12');
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
});
