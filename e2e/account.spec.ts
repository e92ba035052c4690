import { Page, expect, test } from '@playwright/test';
import { closeAlert, openApp } from './helpers/app';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin } from './helpers/session';

test.describe.configure({ timeout: 60_000 });

/** Seeded members of the account roads, one per test. */
const MEMBERS = { reset: '100000021', change: '100000022', remove: '100000023', activation: '100000024' };
const emailOf = (code: string) => `account.${code}@example.com`;

/** The code in the newest message the stand-in has "sent" to a member, read from its outbox page. */
async function codeFromOutbox(page: Page, memberCode: string): Promise<string> {
  const outbox = await page.context().newPage();
  await outbox.goto('/outbox');
  const row = outbox.locator('tbody tr', { hasText: memberCode }).first();
  const body = (await row.locator('td.body').textContent()) ?? '';
  await outbox.close();
  const code = /\b(\d{6})\b/.exec(body)?.[1];
  expect(code, body).toBeTruthy();
  return code!;
}

/** Picks an option of the field widget's action-sheet select. */
async function chooseOption(page: Page, field: number, label: string): Promise<void> {
  await topPage(page).locator('floating-input').nth(field).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks a date on the birthdate wheel and confirms it. */
async function pickBirthDate(page: Page, isoDate: string): Promise<void> {
  await topPage(page).locator('[data-testid=birthdate]').click();
  const wheel = page.locator('ion-popover ion-datetime');
  await expect(wheel).toBeVisible();
  await wheel.evaluate(async (el: any, value) => {
    el.value = value;
    await el.confirm(true);
  }, isoDate);
  await expect(wheel).toBeHidden();
}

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
  await expect(proceed).toHaveAttribute('disabled', '');
  await topPage(page).locator('[data-testid=first-login-code] input').fill(code);
  await proceed.click();

  // no code is out yet, so a new one is requested: birthdate and where it goes
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  await topPage(page).locator('ion-button', { hasText: 'Send Request' }).click();
  await closeAlert(page, 'Please check field(s) marked in red');
  await pickBirthDate(page, '1980-05-17');
  await expect(topPage(page).locator('[data-testid=birthdate] input')).toHaveValue('17/05/1980');
  await sendActivationRequest(page, emailOf(code));
  const info = topPage(page).locator('[data-testid=activation-info]');
  await expect(info).toContainText(`Hi, Distributor Code ${code}`);
  await expect(info).toContainText(`sent to your email address ${emailOf(code)}.`);
  const firstCode = await codeFromOutbox(page, code);

  // asking again returns to the form under this screen, built anew but with the birthdate kept
  await topPage(page).locator('ion-footer ion-button', { hasText: 'Redo Request Code' }).click();
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  await expect(page.locator('app-first-login-activation')).toHaveCount(0);
  await expect(page.locator('app-first-time-login-form')).toHaveCount(1);
  await expect(topPage(page).locator('[data-testid=birthdate] input')).toHaveValue('17/05/1980');
  await sendActivationRequest(page, emailOf(code));
  const activationCode = await codeFromOutbox(page, code);

  const screen = topPage(page);
  await screen.locator('[data-testid=activation-password] input').fill('newpass12');
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass13');
  await screen.locator('ion-button', { hasText: 'Submit' }).click();
  await closeAlert(page, 'do not match');
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass12');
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

  await typeLogin(page, code, DEMO_PASSWORD);
  await closeAlert(page, 'Invalid distributor code or password.');
  await typeLogin(page, code, 'newpass12');
  await answerRemember(page, code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
});
