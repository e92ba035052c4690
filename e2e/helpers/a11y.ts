import { AxeBuilder } from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';
import { loadingOverlay } from './overlay';

/** The rule sets checked: WCAG 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until the screen stands still: no loading overlay, and no finite animation (page slides, overlay
 * fades) running over a few frames in a row, so colours are read as a person finally sees them. A slide
 * that starts a frame after the last one ended is waited for too.
 */
export async function settle(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let quiet = 0, round = 0; quiet < 3 && round < 600; round++) {
      await frame();
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      // a page about to slide in is kept invisible until its slide starts
      const entering = document.querySelector('.ion-page-invisible') !== null;
      quiet = running.length === 0 && !entering ? quiet + 1 : 0;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** One line per node of a violation: rule, impact, where, and axe's reason. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.impact} ${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ')}`,
    ),
  );
}

/** Runs axe on the whole page as it stands and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(describe(grave), `serious or critical accessibility violations on ${screen}`).toEqual([]);
}

/**
 * Checks the text contrast of the elements that match `selector` (at least 4.5:1, 3:1 for large text).
 * Every matching text must be judged: one whose background axe cannot work out fails too.
 */
export async function expectReadable(page: Page, selector: string, where: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze();
  const unjudged = results.incomplete.flatMap((r) =>
    r.nodes.map((n) => `undecided at ${n.target.join(' ')}: ${n.any.map((c) => c.message).join(' ')}`),
  );
  expect([...describe(results.violations), ...unjudged], `text contrast of ${where}`).toEqual([]);
  expect(
    results.passes.flatMap((r) => r.nodes).length,
    `texts of ${where} that were checked`,
  ).toBeGreaterThan(0);
}
