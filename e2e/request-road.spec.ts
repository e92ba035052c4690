/*
 * Drives the app's signed requests from the browser to the test server and checks both sides of
 * the exchange. The accepted path takes the security code from the app controls reply, puts it
 * into the app, and then expects a header on the next request. The two refused paths break one
 * thing each, the body or the code, and expect a 403 as a failure.
 */
import { expect, test } from './helpers/test';
import { openApp, setAppControls, submitThroughApp, withRoot } from './helpers/app';

test.describe('request road through the stand-in', () => {
  test('greets the development build, then signs requests the stand-in accepts', async ({ page }) => {
    // the landing screen's own app controls request is the first to go out
    const sent = page.waitForRequest((r) => r.url().includes('/mobapp/app.php'));
    await openApp(page);
    const first = await sent;
    // No reply has supplied a code yet, so the header must be missing here, not empty.
    expect(first.headers()['vyr-security-code']).toBeUndefined();
    const controls = await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'app.php',
      param: { cn_id: 'MY' },
      flags: { isSilentAllResponse: true },
    });
    // The pattern is anchored at its end, so distributorCode must be empty: nobody has logged in.
    expect(first.url()).toMatch(/\?type=tarvo&mb_fromsys=apk&uid=0\.\d+&language=en&distributorCode=$/);
    expect(controls.reply?.isSuccess).toBe(true);
    const code = controls.reply?.data?.vyrSecurityCode;
    expect(code).toBeTruthy();

    // What the app controls request does with a successful reply: the security header follows.
    await setAppControls(page, controls.reply?.data);
    // A desktop browser reports no app version; the version check sends the phone's, as a phone would.
    await withRoot(page, (root) => void (root.app.version = '9.9.9'));
    // Listening starts before the submit and is awaited after it, otherwise the request could pass
    // unnoticed.
    const next = page.waitForRequest((r) => r.url().includes('/mobapp/helper/check-version.php'));
    const check = await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'helper/check-version.php',
      param: { version: '9.9.9', origin: 'android' },
      flags: { isSilentLoader: true, isSilentAllResponse: true },
    });
    expect((await next).headers()['vyr-security-code']).toMatch(/^[0-9a-f]{32}$/);
    expect(check.reply?.isSuccess).toBe(true);
  });

  test('a parameter changed after signing is refused and reported as a transport failure', async ({
    page,
  }) => {
    await openApp(page);
    await page.route('**/mobapp/app.php*', async (route) => {
      const body = route.request().postData() ?? '';
      // If the body lacked cn_id=MY it would go on unchanged, and the 403 expected below would not
      // be caused by this edit.
      await route.continue({ postData: body.replace('cn_id=MY', 'cn_id=SG') });
    });
    // No silent flags are passed here, as the error alert is part of what is checked.
    const outcome = await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'app.php',
      param: { cn_id: 'MY' },
    });
    expect(outcome.reply).toBeUndefined();
    expect(outcome.failure).toMatchObject({ status: 403 });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Error on request');
  });

  test('a wrong security header is refused', async ({ page }) => {
    await openApp(page);
    await setAppControls(page, { vyrSecurityCode: 'NOT-ISSUED' });
    const outcome = await submitThroughApp(page, {
      base: 'APP_URL',
      path: 'app.php',
      param: { cn_id: 'MY' },
      flags: { isSilentAllResponse: true },
    });
    expect(outcome.failure).toMatchObject({ status: 403 });
  });
});
