import { Locator, Page, expect } from '@playwright/test';
import { openApp, withRoot } from './app';

export const DEMO_PASSWORD = 'demo1234';

/** The screen on top of the route stack. */
export const topPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Types a code and a password into the login screen and taps "Login". */
export async function typeLogin(page: Page, code: string, password: string): Promise<void> {
  await page.locator('[data-testid=login-code] input').fill(code);
  await page.locator('[data-testid=login-password] input').fill(password);
  await page.locator('app-login ion-button[type=submit]').click();
}

/**
 * Opens the app, taps the landing screen's "Login", logs the member in and declines to be remembered:
 * the member is on the dashboard.
 */
export async function logInFromHome(page: Page, code: string): Promise<void> {
  await openApp(page);
  await page.locator('[data-testid=home-login]').click();
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  await answerRemember(page, code, 'NO');
}

/** The six-digit code in the newest message the stand-in has "sent" to a member, read from its outbox page. */
export async function codeFromOutbox(page: Page, memberCode: string): Promise<string> {
  const outbox = await page.context().newPage();
  await outbox.goto('/outbox');
  const row = outbox.locator('tbody tr', { hasText: memberCode }).first();
  const message = (await row.locator('td.body').textContent()) ?? '';
  await outbox.close();
  const code = /\b(\d{6})\b/.exec(message)?.[1];
  expect(code, message).toBeTruthy();
  return code!;
}

/** Answers the remember question of a typed login. */
export async function answerRemember(page: Page, code: string, answer: 'YES' | 'NO'): Promise<void> {
  const question = page.locator('ion-alert').filter({ hasText: 'Remember login' });
  await expect(question).toBeVisible();
  await expect(question.locator('.alert-message b')).toHaveText(code);
  await question.locator('button', { hasText: answer }).click();
  await expect(question).toHaveCount(0);
}

/** The local store's value of a key, as the app keeps it in a browser. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A value of the protected store (read back through the running app). */
export const protectedValue = (page: Page, key: string) =>
  withRoot(page, (root, name) => root.app.protectedStore.get(name), key);

/** Opens the profile menu with the header menu's "My Profile" of the screen on top. */
export async function openProfileMenu(page: Page): Promise<Locator> {
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=profile]').click();
  const profile = page.locator('ion-modal modal-root profile-modal');
  await expect(profile.locator('.member-code')).toBeVisible();
  return profile;
}
