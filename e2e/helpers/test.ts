import { test as base, expect } from '@playwright/test';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/**
 * The browser tests' `test`: every page and frame of a test's browser context reports the content
 * security policy violations it meets (shadow roots included: the event is caught on its way down), and
 * a test that met one fails when it ends.
 */
export const test = base.extend<{ policyWatch: void }>({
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
});
