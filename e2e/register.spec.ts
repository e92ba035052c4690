import { Page, expect, test } from '@playwright/test';
import { closeAlert, openApp, withRoot } from './helpers/app';
import { fillProfile, reviewAndSubmit, startRegistration, storedApplicant } from './helpers/register';
import { DEMO_PASSWORD, answerRemember, topPage, typeLogin } from './helpers/session';

const SPONSOR = '370000001';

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

test.describe.configure({ timeout: 90_000 });

test('a guest registers to purchase later, then activates the new code through the first-time login', async ({
  page,
}) => {
  const applicant = { name: 'aina binti omar', ic: '910101105550', phone: '123400001', email: 'aina.later@example.com' };
  await openApp(page, '/login');
  await page.locator('app-login ion-button', { hasText: 'Become A Distributor' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Become A Distributor');
  await startRegistration(page, { country: 'MALAYSIA', method: 'Register and Purchase Later' });
  const form = topPage(page);
  await expect(form.locator('page-step .page-step-label')).toHaveText(['Create Profile', 'Review', 'Finished']);
  // the form runs on a guest record of the applicant's country, the guest's session parked
  expect(await withRoot(page, (root) => [root.config.Setup.regCnId, !!root.config.copySetupBeforeRegister])).toEqual(
    ['MY', true],
  );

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
  expect(stored).toMatchObject({ name: 'AINA BINTI OMAR', applicant: 1, first_login: 1, sponsor_code: '128888888' });
  expect(stored.provisional).toBe(0);

  const success = topPage(page);
  await expect(success.locator('ion-title')).toHaveText('Register Successful');
  await expect(success.locator('[data-testid=success-message]')).toContainText(`Distributor Code: ${stored.code}`);
  await expect(success.locator('[data-testid=success-message]')).toContainText(
    `We have sent the activation code to your email address at "${applicant.email.toUpperCase()}".`,
  );
  await success.locator('[data-testid=success-button]', { hasText: 'First Time Login' }).click();

  await expect(page).toHaveURL(/\/first-time-login$/);
  await expect(topPage(page).locator('[data-testid=first-login-code] input')).toHaveValue(stored.code);
  await topPage(page).locator('ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/first-time-login-form$/);
  await topPage(page).locator('[data-testid=birthdate]').click();
  const wheel = page.locator('ion-popover ion-datetime');
  await wheel.evaluate(async (el: any) => {
    el.value = '1980-01-01';
    await el.confirm(true);
  });
  await expect(wheel).toBeHidden();
  await topPage(page).locator('floating-input').nth(0).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Email' }).click();
  await topPage(page).locator('floating-input').nth(2).locator('input').fill(applicant.email);
  await topPage(page).locator('ion-button', { hasText: 'Send Request' }).click();
  await closeAlert(page, 'The activation code has been sent');
  await expect(page).toHaveURL(/\/first-login-activation$/);

  const screen = topPage(page);
  await screen.locator('[data-testid=activation-password] input').fill('newpass12');
  await screen.locator('[data-testid=activation-password-repeat] input').fill('newpass12');
  await screen.locator('[data-testid=activation-code] input').fill(await codeFromOutbox(page, stored.code));
  await screen.locator('ion-button', { hasText: 'Submit' }).click();
  await closeAlert(page, 'Your account has been activated');
  await expect(page).toHaveURL(/\/login$/);
  await typeLogin(page, stored.code, 'newpass12');
  await answerRemember(page, stored.code, 'NO');
  await expect(page).toHaveURL(/\/home-dashboard$/);
  expect(storedApplicant(applicant.email)).toMatchObject({ applicant: 0 });
});
