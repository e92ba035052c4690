import { Page, expect } from '@playwright/test';
import { withRoot } from './app';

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
