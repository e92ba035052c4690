import { Page, expect } from '@playwright/test';

/** What a request made through the app's own request service ended with. */
export interface SubmitOutcome {
  reply?: Record<string, any>;
  failure?: unknown;
  param: Record<string, unknown>;
}

/**
 * Sends a request through the running app's AppService (reached with Angular's development API on the
 * root component) and waits for its callback or its onCatch.
 */
export async function submitThroughApp(
  page: Page,
  request: {
    base: 'APP_URL' | 'OVANTI_URL';
    path: string;
    param?: Record<string, unknown>;
    flags?: Record<string, unknown>;
  },
): Promise<SubmitOutcome> {
  return page.evaluate(
    ({ base, path, param, flags }) =>
      new Promise<SubmitOutcome>((resolve) => {
        const root = (window as any).ng.getComponent(document.querySelector('app-root'));
        const service = root.app;
        const options = {
          url: service.constructor[base] + path,
          param: { ...param },
          ...flags,
          onCatch: (failure: unknown) =>
            resolve({ failure: JSON.parse(JSON.stringify(failure)), param: options.param }),
        };
        service.submit(options, (reply: Record<string, any>) =>
          resolve({ reply: JSON.parse(JSON.stringify(reply)), param: options.param }),
        );
      }),
    { base: request.base, path: request.path, param: request.param ?? {}, flags: request.flags ?? {} },
  );
}

/** Runs a function on the app's session holder. */
export async function setAppControls(page: Page, controls: unknown): Promise<void> {
  await page.evaluate((value) => {
    const root = (window as any).ng.getComponent(document.querySelector('app-root'));
    root.config.appControls = value;
  }, controls);
}

/** Opens the app and closes the environment alert that greets non-live builds. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('DEVELOPMENT ENV');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}
