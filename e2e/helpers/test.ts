import { test as base, expect } from '@playwright/test';
import type { ConsoleMessage, WebError } from '@playwright/test';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/**
 * Console messages that are no fault of the app, each with why it may stand (and, where it says so,
 * only for some addresses). Anything else the console reports as an error, and every Angular (NG0…),
 * Ionic or Ionicons warning, fails the test.
 */
export const CONSOLE_ALLOWED: { text: RegExp; url?: RegExp; why: string }[] = [
  {
    // "Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)"
    text: /^Failed to load resource: (the server responded with a status of \d+|net::ERR_[A-Z_]+)\b/,
    url: /^https?:\/\/[^/]+\/(mobapp|ajax-api|s)\//,
    why:
      'the browser itself reports every request to the server that is refused (the stand-in answers ' +
      "faulty input with 4xx, as the firm's servers do) or cut off by a test; the app answers both on " +
      'the screen. Only the server endpoints: a part of the app that fails to load stays a fault',
  },
  {
    text: /^Failed to load resource: the server responded with a status of 404\b/,
    url: /^https?:\/\/[^/]+\/favicon\.ico$/,
    why:
      "the browser asks for /favicon.ico on the stand-in's own pages (outbox, merchant, bank pages), " +
      'which name no icon; the app names its own',
  },
];

/** Whether a console message is a fault of the app. */
export function isConsoleFault(type: string, text: string, url: string): boolean {
  const isWarning = type === 'warning' && /NG0\d{3,4}|\[Ionic(ons)? Warning\]/.test(text);
  if (type !== 'error' && !isWarning) return false;
  return !CONSOLE_ALLOWED.some((entry) => entry.text.test(text) && (!entry.url || entry.url.test(url)));
}

/**
 * The browser tests' `test`. Every page and frame of a test's browser context reports the content
 * security policy violations it meets (shadow roots included: the event is caught on its way down), and
 * the errors and warnings of its console and its uncaught exceptions; a test that met one fails when it
 * ends, with the list.
 */
export const test = base.extend<{ policyWatch: void; consoleWatch: void }>({
  policyWatch: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding(
        '__vyrPolicyViolation',
        (_source, text: string) => void violations.push(text),
      );
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as { __vyrPolicyViolation?: (text: string) => void })
              .__vyrPolicyViolation;
            report?.(
              `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}` +
                ` on ${location.href}${event.sample ? `: ${event.sample}` : ''}`,
            );
          },
          true,
        );
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleWatch: [
    async ({ context }, use) => {
      const faults: string[] = [];
      const onConsole = (message: ConsoleMessage) => {
        const { url, lineNumber } = message.location();
        if (isConsoleFault(message.type(), message.text(), url)) {
          faults.push(`${message.type()}: ${message.text()} (at ${url}:${lineNumber})`);
        }
      };
      const onError = (error: WebError) => {
        const thrown = error.error();
        faults.push(`uncaught ${thrown.name}: ${thrown.message} on ${error.page()?.url() ?? '?'}`);
      };
      context.on('console', onConsole);
      context.on('weberror', onError);
      await use();
      context.off('console', onConsole);
      context.off('weberror', onError);
      expect(faults, 'errors and warnings in the console, uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});
