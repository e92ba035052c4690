import { Page, expect, test } from './helpers/test';
import { DEMO_NEWS_SLIDER, closeAlert, openApp, withRoot } from './helpers/app';
import { storedValue, topPage } from './helpers/session';

const slides = (page: Page) => page.locator('app-home .home-carousel swiper-slide img');
const tile = (page: Page, heading: string) => page.locator('app-home .home-tile', { hasText: heading });

/** Lets the stand-in's app controls announce a news slider of three pictures. */
async function announceThreePictures(page: Page): Promise<void> {
  await page.route('**/mobapp/app.php*', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (reply.data?.newsSlider) {
      reply.data.newsSlider.images = [
        '/static/home/hl-1.svg',
        '/static/home/hl-2.svg',
        '/static/home/hl-3.svg',
      ];
    }
    await route.fulfill({ response, json: reply });
  });
}

/** The labels of the news slider's footer buttons. */
const sliderButtons = (page: Page) => page.locator('app-news-slider ion-footer ion-button');

/** Marks the app controls in force, so that the reply that replaces them can be waited for. */
const markControls = (page: Page) =>
  withRoot(page, (root) => void (root.config.appControls.heldBefore = true));

/**
 * Waits until the app controls in force came from a reply after the mark (if one was set) and the app
 * has read the declined set it checks before opening the slider; then no navigation to it is under way.
 */
async function sliderDecided(page: Page): Promise<void> {
  await expect
    .poll(() => withRoot(page, (root) => Boolean(root.config.appControls?.heldBefore)), {
      message: 'the app controls are replaced by a reply',
    })
    .toBe(false);
  await withRoot(page, (root) => root.app.keyValueStore.get('newsSlider'));
  expect(
    await withRoot(page, (root) => root.navCtrl.router.currentNavigation()?.finalUrl?.toString() ?? null),
  ).toBeNull();
}

test.describe('guest landing', () => {
  test('shows the highlights carousel, switches to new products, and leads to the typed login', async ({
    page,
  }) => {
    await openApp(page);
    await expect(slides(page)).toHaveCount(3);
    await expect(slides(page).first()).toHaveAttribute('src', '/static/home/hl-1.svg');
    await expect(slides(page).first()).toHaveAttribute('alt', 'Loading...');
    await expect(tile(page, 'HIGHLIGHTS')).toHaveClass(/selected/);
    // the pictures are drawn by the stand-in
    await expect
      .poll(() =>
        slides(page)
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // the carousel draws its next button and one bullet per slide
    const carousel = page.locator('app-home .home-carousel');
    await expect(carousel.locator('.swiper-button-next')).toBeVisible();
    await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(carousel.locator('.swiper-pagination-bullet').first()).toBeVisible();

    const next = page.waitForRequest((r) => r.url().includes('homeprodpromo/homeimageslider.php'));
    await tile(page, 'New Products').click();
    expect(JSON.parse((await next).postData() ?? '{}')).toMatchObject({ category: 'NP' });
    await expect(slides(page)).toHaveCount(2);
    await expect(slides(page).first()).toHaveAttribute('src', '/static/home/np-1.svg');
    await expect(tile(page, 'New Products')).toHaveClass(/selected/);
    await expect(tile(page, 'HIGHLIGHTS')).not.toHaveClass(/selected/);

    // the arrow opens the typed login, even with a remembered login stored
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.memberCode', '394000008'));
    await page.locator('[data-testid=home-login]').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('[data-testid=login-code] input')).toHaveValue('');
    await expect(page.locator('[data-testid=login-password]')).toBeVisible();

    // coming back keeps the carousel as it was, without asking again
    let asked = 0;
    page.on('request', (r) => void (r.url().includes('homeimageslider.php') && asked++));
    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(slides(page)).toHaveCount(2);
    expect(asked).toBe(0);
  });

  test('slides that could not be fetched are asked for again', async ({ page }) => {
    let failures = 1;
    await page.route('**/homeprodpromo/homeimageslider.php*', (route) =>
      failures-- > 0 ? route.abort('connectionreset') : route.continue(),
    );
    await openApp(page);
    await expect(slides(page)).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('each entry brings a parked session back before the app controls are fetched for its country', async ({
    page,
  }) => {
    await openApp(page);
    await withRoot(page, (root) => {
      Object.assign(root.config.Setup, { isLoggedIn: true, userId: '200000001', cnId: 'HU' });
      root.config.copySetup(false);
    });
    const controls = page.waitForRequest((r) => r.url().includes('/mobapp/app.php'));
    await tile(page, 'VYR Hub').click();
    await expect(page).toHaveURL(/\/news$/);
    await topPage(page).locator('ion-back-button').click();
    expect((await controls).postData()).toContain('cn_id=HU');
    expect(
      await withRoot(page, (root) => [root.config.Setup.userId, root.config.copySetupBeforeRegister]),
    ).toEqual(['200000001', null]);
  });
});

test.describe('news slider', () => {
  test('opens once per run over the landing screen, and not again once declined', async ({ page }) => {
    await announceThreePictures(page);
    await openApp(page, '/', { newsSlider: true });
    await expect(page).toHaveURL(/\/news-slider$/);
    await expect(page.locator('app-news-slider swiper-slide')).toHaveCount(3);

    // first: "Next" alone; middle: "Previous" and "Next"; last: "Previous" and "Finish"
    await expect(sliderButtons(page)).toHaveText(['Next']);
    await sliderButtons(page).last().click();
    await expect(sliderButtons(page)).toHaveText(['Previous', 'Next']);
    await sliderButtons(page).last().click();
    await expect(sliderButtons(page)).toHaveText(['Previous', 'Finish']);
    await sliderButtons(page).first().click();
    await expect(sliderButtons(page)).toHaveText(['Previous', 'Next']);
    await sliderButtons(page).last().click();

    // "NO": to the landing screen, nothing stored; this run does not open the set again
    await sliderButtons(page).last().click();
    const question = page.locator('ion-alert').filter({ hasText: 'Never show this news again' });
    await question.locator('button', { hasText: 'NO' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValue(page, 'newsSlider')).toBeNull();
    await tile(page, 'VYR Hub').click();
    await expect(page).toHaveURL(/\/news$/);
    await markControls(page);
    await topPage(page).locator('ion-back-button').click();
    await sliderDecided(page);
    await expect(page).toHaveURL(/\/home$/);

    // the next start shows it again; "YES" keeps it away from then on, and going back never returns to it
    await page.reload();
    await closeAlert(page, 'DEVELOPMENT ENV');
    await expect(page).toHaveURL(/\/news-slider$/);
    for (let i = 0; i < 3; i++) await sliderButtons(page).last().click();
    await question.locator('button', { hasText: 'YES' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValue(page, 'newsSlider')).toBe(DEMO_NEWS_SLIDER);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/news-slider$/);

    await page.reload();
    await expect
      .poll(() => withRoot(page, (root) => Boolean(root.config.appControls?.newsSlider)))
      .toBe(true);
    await sliderDecided(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opened without its record it leaves for the landing screen', async ({ page }) => {
    await openApp(page, '/news-slider');
    await expect(page).toHaveURL(/\/home$/);
  });
});
