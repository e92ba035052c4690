/*
 * Checks how the first-login request form takes a birthday, from the wheel and from the keyboard,
 * and reads the outgoing request to see that the typed date arrives unchanged.
 */
import { expect, test } from './helpers/test';
import { chooseFromSheet, openApp, withRoot } from './helpers/app';

/** An activated member: the portal refuses the request, which leaves nothing changed. */
const MEMBER = '392000004';

test('the birthday is chosen on the wheel or typed, and a typed one is sent as it stands', async ({
  page,
}) => {
  await openApp(page);
  await withRoot(
    page,
    (root, code) => {
      // The form's input is placed in the shared value before navigating, so the screen can be
      // opened without the steps that lead to it. The upper limit 2008-12-30 is what the unmoved
      // wheel later gives as 30/12/2008.
      root.app.sharingValue = {
        mb_code: code,
        dt: { dateofbirthmin: '1920-01-01', dateofbirthmax: '2008-12-30' },
        data: [{ countryConfig: { countryCode: 'MY' } }],
      };
      return root.navCtrl.navigateForward('/first-login-request');
    },
    MEMBER,
  );
  const screen = page.locator('app-first-login-request');
  const birthday = screen.locator('[data-testid=request-birthdate] input');

  // the wheel, confirmed unmoved, gives the latest allowed date
  await screen.locator('[data-testid=request-birthdate-wheel]').click();
  const dialog = page.locator('ion-modal').filter({ has: page.locator('ion-datetime') });
  await dialog.locator('ion-button', { hasText: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(birthday).toHaveValue('30/12/2008');

  await birthday.fill('17/05/1980');
  await chooseFromSheet(page, screen.locator('ion-select').first(), 'E-mail');
  await screen.locator('ion-input', { hasText: 'E-mail' }).locator('input').fill(`${MEMBER}@example.com`);
  const sent = page.waitForRequest((r) => r.url().includes('s/apiecom/sendactivation'));
  await screen.locator('ion-footer ion-button').click();
  const body = (await sent).postData() ?? '';
  // Accepts a JSON or a form-encoded body; in the latter, 17%2F05%2F1980 is decoded to 17/05/1980
  // before the comparison.
  const fields = body.startsWith('{')
    ? JSON.parse(body)
    : Object.fromEntries(new URLSearchParams(body).entries());
  expect(fields).toMatchObject({ mb_bdate: '17/05/1980', mb_email: `${MEMBER}@example.com` });
});
