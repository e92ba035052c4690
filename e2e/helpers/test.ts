import { test as base, expect } from '@playwright/test';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

/**
 * The browser tests' `test`: every page of a test's browser context reports the content security policy
 * violations it meets, and a test that met one fails when it ends.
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
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __vyrPolicyViolation?: (text: string) => void })
            .__vyrPolicyViolation;
          report?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
