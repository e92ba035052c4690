import { Locator, Page, expect } from '@playwright/test';

/** What a request made through the app's own request service ended with. */
export interface SubmitOutcome {
  reply?: Record<string, any>;
  failure?: unknown;
  param: Record<string, unknown>;
}

/**
 * Runs a function in the page against the app's root component, reached with Angular's development API.
 * The root component holds the app-wide services (`app`, `config`, `helper`, `events`, `language`).
 */
export async function withRoot<T, A = undefined>(
  page: Page,
  fn: (root: any, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  // the order holder is made on first use: a function reaching it has it made first
  if (/\broot\.payment\b/.test(fn.toString())) {
    await page.waitForFunction(() => (window as any).ng?.getComponent(document.querySelector('app-root')));
    await page.evaluate(() =>
      (window as any).ng
        .getComponent(document.querySelector('app-root'))
        .orderHolder()
        .then(() => undefined),
    );
  }
  return page.evaluate(
    ({ source, value }) => {
      const root = (window as any).ng.getComponent(document.querySelector('app-root'));
      const run = new Function('root', 'arg', `return (${source})(root, arg);`);
      // inside Angular, as the app's own code runs: screens opened here redraw on their own changes
      return root.zone.run(() => run(root, value));
    },
    { source: fn.toString(), value: arg as A },
  );
}

/**
 * Taps the element twice in one task, before the first tap's loading overlay can be drawn over it: the
 * second tap reaches the element itself, so only the element's own guard can stop a second attempt.
 * (A person's `dblclick` lets the overlay take the second tap; test both.)
 */
export async function tapTwiceInOneTask(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Resolves once the next overlay of the kind finished opening (Ionic's "ionModalDidPresent", …). Start it
 * before the tap that opens the overlay: a check that a double tap opened only one then counts after it.
 */
export function overlayPresented(
  page: Page,
  event: 'ionModalDidPresent' | 'ionActionSheetDidPresent' = 'ionModalDidPresent',
): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
}

/**
 * Taps what opens an action sheet (a select, or a step of the app that asks with one) and, once the sheet
 * has finished opening, its option; resolves when the sheet has gone.
 */
export async function chooseFromSheet(
  page: Page,
  opener: Locator | (() => Promise<unknown>),
  option: string | RegExp,
): Promise<void> {
  const presented = overlayPresented(page, 'ionActionSheetDidPresent');
  await (typeof opener === 'function' ? opener() : opener.click());
  await presented;
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Sends a request through the running app's AppService and waits for its callback or its onCatch. */
export async function submitThroughApp(
  page: Page,
  request: {
    base: 'APP_URL' | 'OVANTI_URL';
    path: string;
    param?: Record<string, unknown>;
    flags?: Record<string, unknown>;
  },
): Promise<SubmitOutcome> {
  return withRoot(
    page,
    (root, { base, path, param, flags }) =>
      new Promise<SubmitOutcome>((resolve) => {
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

/** Replaces the app controls held by the session holder. */
export async function setAppControls(page: Page, controls: unknown): Promise<void> {
  await withRoot(page, (root, value) => void (root.config.appControls = value), controls);
}

/** Makes the session holder look like a logged-in member's, without going through the login. */
export async function stubLogin(page: Page, member: { userId: string; mStatus?: boolean }) {
  await withRoot(
    page,
    (root, m) => {
      Object.assign(root.config.Setup, { isLoggedIn: true, userId: m.userId, mStatus: m.mStatus ?? true });
    },
    member,
  );
}

/** The news slider set the stand-in announces for guests ("MY"). */
export const DEMO_NEWS_SLIDER = 'NS1';

/**
 * Opens the app and closes the environment alert that greets non-live builds. The demo news slider
 * counts as declined unless `newsSlider` is set, so it does not cover the landing screen; on the landing
 * screen this waits until its app controls are in force.
 */
export async function openApp(page: Page, path = '/', options: { newsSlider?: boolean } = {}): Promise<void> {
  if (!options.newsSlider) {
    await page.addInitScript((id) => {
      // the app's own window only: the frames it draws (gateway pages, server markup) may be sandboxed,
      // and such a frame is refused the store
      if (window !== window.top) return;
      if (localStorage.getItem('CapacitorStorage.newsSlider') === null) {
        localStorage.setItem('CapacitorStorage.newsSlider', id);
      }
    }, DEMO_NEWS_SLIDER);
  }
  await page.goto(path);
  await closeAlert(page, 'DEVELOPMENT ENV');
  if (path === '/' || path === '/home') {
    await expect
      .poll(() => withRoot(page, (root) => Boolean(root.config.appControls?.vyrSecurityCode)))
      .toBe(true);
  }
}

/** Closes the alert showing the given text with its first button. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.locator('button').last().click();
  await expect(alert).toHaveCount(0);
}

/** Opens the side menu through the header's menu button of the current screen (or of the named one). */
export async function openMenu(page: Page, screen = 'ion-router-outlet .ion-page:not(.ion-page-hidden)') {
  await page.locator(`${screen} ion-menu-button`).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen()))
    .toBe(true);
  return menu;
}

/** Closes the side menu as a tap beside it would. */
export async function closeMenu(page: Page): Promise<void> {
  // a menu still sliding open ignores a close, so ask until it is shut
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as any;
        await menu.close();
        return menu.isOpen();
      }),
    )
    .toBe(false);
}

/**
 * The phone's back key, as the UI kit's hardware-back handling sends it: every registered handler is
 * collected, the one of the highest priority runs, and each may hand on to the next lower one.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    const register = (priority: number, handler: (next: () => void) => void) =>
      handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (i: number): void => {
      if (i < handlers.length) handlers[i].handler(() => run(i + 1));
    };
    run(0);
  });
}
