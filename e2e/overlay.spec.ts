import { expect, test } from './helpers/test';
import { openApp } from './helpers/app';
import { loadingOverlay } from './helpers/overlay';

test.describe('dialogs over the loading overlay', () => {
  test('an alert shown during a request chain takes the "Ok" tap and cancels nothing', async ({ page }) => {
    await openApp(page);
    await page.route('**/mobapp/chain-one.php*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, msg: 'Saved' }),
      }),
    );
    await page.route('**/mobapp/chain-two.php*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true }) });
    });

    // the first reply's callback starts the second request, which joins the overlay still shown
    await page.evaluate(() => {
      const root = (window as any).ng.getComponent(document.querySelector('app-root'));
      const app = root.app;
      const w = window as any;
      w.chain = { outcome: null };
      app.submit(
        {
          url: app.constructor.APP_URL + 'chain-one.php',
          param: {},
          onCatch: () => (w.chain.outcome = 'one canceled'),
        },
        () =>
          app.submit(
            {
              url: app.constructor.APP_URL + 'chain-two.php',
              param: {},
              onCatch: (failure: unknown) => (w.chain.outcome = `two: ${JSON.stringify(failure)}`),
            },
            () => (w.chain.outcome = 'two answered'),
          ),
      );
    });

    const alert = page.locator('ion-alert').filter({ hasText: 'Saved' });
    await expect(alert).toBeVisible();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as any).chain.outcome)).toBeNull();

    // the tap reaches the alert's button, not the overlay's backdrop behind it
    await alert.getByRole('button', { name: 'Ok' }).click({ timeout: 2000 });
    await expect(alert).toHaveCount(0);
    await expect(loadingOverlay(page)).toBeVisible();

    await expect
      .poll(() => page.evaluate(() => (window as any).chain.outcome), { timeout: 6000 })
      .toBe('two answered');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 4000 });
  });
});
