import { Locator, Page } from '@playwright/test';

/**
 * The loading overlay as a person sees it. A hidden one, made ahead for the next request, waits in the
 * page: only a shown one counts.
 */
export function loadingOverlay(page: Page): Locator {
  return page.locator('ion-loading').filter({ visible: true });
}
