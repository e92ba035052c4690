import { expect, test, type Request } from './helpers/test';
import { openApp, stubLogin, withRoot } from './helpers/app';

test.describe('forced logout through the stand-in', () => {
  test('a session the stand-in no longer knows ends on home, once', async ({ page }) => {
    await openApp(page);
    // a member whose session key the fresh database has never held, and no remembered login
    await withRoot(page, (root) => root.app.protectedStore.set('sessKey', 'f'.repeat(64)));
    await stubLogin(page, { userId: '394000003' });
    await withRoot(page, (root) => root.events.publish('user:login', 'confirm'));

    const logouts: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('online_purchase/api/logout.php')) logouts.push(r);
    });
    const replied = page.waitForResponse((r) => r.url().includes('/mobapp/app.php'));
    await withRoot(page, (root) => {
      root.app.submit(
        { url: root.app.constructor.APP_URL + 'app.php', param: { cn_id: 'MY' } },
        () => undefined,
      );
    });
    const reply = await (await replied).json();
    expect(reply.data).toEqual({ isForceLogout: true });

    // the stand-in's message is shown, and the app ends the session on the landing screen
    await expect(page.locator('ion-alert')).toContainText('Your session has ended. Please log in again.');
    await expect.poll(() => withRoot(page, (root) => root.config.Setup.isLoggedIn)).toBe(false);
    await expect(page).toHaveURL(/\/home$/);
    expect(logouts).toHaveLength(1);
    expect(logouts[0].url()).toContain(`session_key=${'f'.repeat(64)}`);
    const logoutReply = await (await logouts[0].response())!.json();
    expect(logoutReply).toMatchObject({ isSuccess: true, data: {} });

    // no loop: once the forced logout has run all its steps, it has sent one logout and starts no other
    await expect
      .poll(() => withRoot(page, (root) => root.app.forcedLogoutRunning), {
        message: 'the forced logout ends',
      })
      .toBe(false);
    expect(logouts).toHaveLength(1);
    await expect(page).toHaveURL(/\/home$/);
    expect(await withRoot(page, (root) => root.app.protectedStore.peek('sessKey'))).toBeNull();
  });
});
