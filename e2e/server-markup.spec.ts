import { expect, test } from './helpers/test';
import { openApp, withRoot } from './helpers/app';

test.describe('server markup in dialogs', () => {
  test('keeps its colours and opens its web links outside the app, whose window stays', async ({ page }) => {
    await openApp(page);
    await page
      .context()
      .route('https://help.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Help</h1>' }),
      );
    await withRoot(page, (root) =>
      root.helper.presentAlert(
        "Read <a href='https://help.example/faq'>the help</a> or <a href='/home-dashboard'>this</a>" +
          "<p><span style='color:red'>*</span>Required</p><form><input name='pin'></form>",
      ),
    );
    const alert = page.locator('ion-alert').filter({ hasText: 'Required' });
    await expect(alert).toBeVisible();
    await expect(alert.locator('span', { hasText: '*' })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(alert.locator('form, input')).toHaveCount(0);

    const appUrl = page.url();
    const popup = page.waitForEvent('popup');
    await alert.getByRole('link', { name: 'the help' }).click();
    expect((await popup).url()).toBe('https://help.example/faq');
    expect(page.url()).toBe(appUrl);

    // a link to one of the app's own addresses has lost its address: tapping it goes nowhere
    await alert.getByText('this', { exact: true }).click();
    await expect(alert).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});
