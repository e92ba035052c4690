/*
 * Checks how the loading overlay shares the screen with dialogs and how it waits between requests.
 * The replies are faked and held back, by a timer or by a promise, so the overlay is sure to be up
 * while the checks run. One test taps an alert during two chained requests, and the other follows
 * a prepared overlay from hidden to shown and on to its hidden successor.
 */
import { expect, test } from './helpers/test';
import { closeAlert, openApp } from './helpers/app';
import { loadingOverlay } from './helpers/overlay';
import { typeLogin } from './helpers/session';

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
      // The delay keeps the second request open while the alert is checked and tapped.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true }) });
    });

    // the first reply's callback starts the second request, which joins the overlay still shown
    await page.evaluate(() => {
      // Angular's global `ng` helpers exist in development mode, so the test needs a build of that
      // kind.
      const root = (window as any).ng.getComponent(document.querySelector('app-root'));
      const app = root.app;
      const w = window as any;
      // The outcome stays null until one of the callbacks below writes its own text, so the final
      // value tells which of them ran last.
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
    // Null here means the second request is still open and neither request was cancelled.
    await expect.poll(() => page.evaluate(() => (window as any).chain.outcome)).toBeNull();

    // the tap reaches the alert's button, not the overlay's backdrop behind it
    await alert.getByRole('button', { name: 'Ok' }).click({ timeout: 2000 });
    await expect(alert).toHaveCount(0);
    // The tap closed the alert alone; the overlay belongs to the running request and stays until
    // that is answered.
    await expect(loadingOverlay(page)).toBeVisible();

    // The limit of 6 seconds leaves room for the 2.5 seconds the second reply is held back.
    await expect
      .poll(() => page.evaluate(() => (window as any).chain.outcome), { timeout: 6000 })
      .toBe('two answered');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 4000 });
  });
});

test('the overlay waiting for the next request is out of sight and reach; a tap shows it with its text', async ({
  page,
}) => {
  await openApp(page, '/login');
  // made ahead once the screen has settled: hidden, left out of the reading order, unreachable
  const waiting = page.locator('ion-loading[aria-hidden=true]');
  await expect(waiting).toHaveCount(1);
  await expect(waiting).toBeHidden();
  // An inert element takes neither focus nor taps, so the waiting overlay cannot block the screen.
  expect(await waiting.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  await expect(loadingOverlay(page)).toHaveCount(0);

  // The reply is held until `answer()` is called, so the shown overlay can be checked without
  // racing a timer. The promise runs its function at once, so `answer` is set before the route can
  // use it.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/online_purchase/api/memlogin.php*', async (route) => {
    await answered;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, msg: 'Invalid distributor code or password.' }),
    });
  });
  await typeLogin(page, '399999999', 'not-sent-on');
  // the one shown is the one made ahead, now named by its text for a screen reader
  await expect(page.getByRole('dialog', { name: 'Logging in' })).toBeVisible();
  // Hidden and shown overlays are counted together here, so a second one made for this request
  // would give 2.
  await expect(page.locator('ion-loading')).toHaveCount(1);

  answer();
  await closeAlert(page, 'Invalid distributor code or password.');
  await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 4000 });
  // and the next one waits the same way
  await expect(waiting).toHaveCount(1);
  // The successor has to be hidden as well, or it would cover the screen after the request has
  // ended.
  await expect(waiting).toBeHidden();
});
