import { Locator, Page } from '@playwright/test';

/**
 * The loading overlay as a person sees it. A hidden one, made ahead for the next request, waits in the
 * page; one on its way out no longer takes taps (the UI kit turns its pointer events off as it starts to
 * leave) and may still fade while the next request's comes in. Only a shown one that stays counts.
 */
export function loadingOverlay(page: Page): Locator {
  return page.locator('ion-loading:not([style*="pointer-events: none"])').filter({ visible: true });
}
