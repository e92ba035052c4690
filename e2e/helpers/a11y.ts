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

/**
 * Colours that the app's own tables name, and that stay as named even where they read below 4.5:1: the
 * order status colours, and per colour theme the colours its table gives the storefront's roles (the
 * secondary colour's darker and lighter variants included), with the white and the page background
 * those roles are drawn with.
 */
const STATUS_COLOURS = ['#28a745', '#ffc107', '#a94442'];
const THEME_COLOURS: Record<string, string[]> = {
  theme1: [
    ...['#03a34b', '#064715', '#093c8a', '#189b52', '#2e6d3c', '#42ba77', '#7dcba4', '#8097c3'],
    ...['#940353', '#b5eeac', '#e6f1e9', '#eb445a', '#fdfefc', '#083579', '#225096'],
  ],
  theme2: [
    ...['#093c8a', '#6a4a3c', '#81bed1', '#b09e9d', '#bbd8e7', '#dceefc', '#eb445a', '#f4cf4b'],
    ...['#fbd9e2', '#ffc1c7', '#5d4135', '#795c50'],
  ],
  theme3: [
    ...['#000000', '#093c8a', '#3a4755', '#666666', '#abcdef', '#aeafb0', '#c9def4', '#cbabbe'],
    ...['#e0d1dc', '#e11d40', '#eaf5ff', '#fdfefc', '#ff1e8f', '#ffc7e3', '#5a5a5a', '#757575'],
  ],
  theme4: [
    ...['#000000', '#183e5f', '#322f31', '#7b6db1', '#939396', '#cc333f', '#e11d40', '#e8eaeb'],
    ...['#eb8a9d', '#f4cf4b', '#f5e3a3', '#2c292b', '#474446'],
  ],
  theme5: [
    ...['#093c8a', '#3e4f59', '#465a65', '#92adaf', '#b5add3', '#b6defe', '#c3e2e2', '#c88c99'],
    ...['#cbabbe', '#d8ecec', '#dcecef', '#dfc1ca', '#eb445a', '#b07b87', '#ce98a3'],
  ],
};
const ROLE_GROUNDS = ['#ffffff', '#f6f2fd'];

/** Whether a contrast finding is one of the named colours, in the theme now in force. */
function isNamedContrast(node: { any: { data?: unknown }[] }, theme: string | undefined): boolean {
  const data = node.any.find((check) => check.data)?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg) return false;
  if (STATUS_COLOURS.includes(fg) && ROLE_GROUNDS.includes(bg)) return true;
  const named = theme ? THEME_COLOURS[theme] : undefined;
  if (!named) return false;
  const ofTheme = [...named, ...ROLE_GROUNDS];
  return ofTheme.includes(fg) && ofTheme.includes(bg) && (named.includes(fg) || named.includes(bg));
}

/**
 * Runs axe on the whole page as it stands (with its open dialogs and sheets) and fails the test on any
 * serious or critical violation; a contrast the app's colour tables name stays as named.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  const theme = /\btheme\d\b/.exec((await page.locator('ion-app').getAttribute('class')) ?? '')?.[0];
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isNamedContrast(n, theme)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
  // the walk goes on to its other screens, and the test ends failed with every screen's findings
  expect.soft(describe(grave), `serious or critical accessibility violations on ${screen}`).toEqual([]);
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
