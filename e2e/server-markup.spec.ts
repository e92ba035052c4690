import { type Page, expect, test } from './helpers/test';
import { openApp, withRoot } from './helpers/app';
import { logInFromHome } from './helpers/session';

test.describe('server markup in dialogs', () => {
  test('keeps its colours and opens its web links outside the app, whose window stays', async ({ page }) => {
    await openApp(page);
    await page
      .context()
      .route('https://help.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Help</h1>' }),
      );
    await withRoot(page, (root) =>
      root.helper.presentAlert(
        "Read <a href='https://help.example/faq'>the help</a> or <a href='/home-dashboard'>this</a>" +
          "<p><span style='color:red'>*</span>Required</p><form><input name='pin'></form>",
      ),
    );
    const alert = page.locator('ion-alert').filter({ hasText: 'Required' });
    await expect(alert).toBeVisible();
    await expect(alert.locator('span', { hasText: '*' })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(alert.locator('form, input')).toHaveCount(0);

    const appUrl = page.url();
    const popup = page.waitForEvent('popup');
    await alert.getByRole('link', { name: 'the help' }).click();
    expect((await popup).url()).toBe('https://help.example/faq');
    expect(page.url()).toBe(appUrl);

    // a link to one of the app's own addresses has lost its address: tapping it goes nowhere
    await alert.getByText('this', { exact: true }).click();
    await expect(alert).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});

/** Markup a server may send where the app shows text; any script in it would set `__markupRan`. */
const IMG = '<img id="mk-img" src=x onerror="window.__markupRan=1">';
const BOLD = '<b id="mk-b">bold</b>';
const SVG = '<svg id="mk-svg" onload="window.__markupRan=1"></svg>';
const MONTHS = [`December ${IMG}`, `November ${BOLD}`, `October ${SVG}`];
const GENERATIONS = [`All ${SVG}`, `First ${IMG}`, `Second ${BOLD}`];

/** The ids of the markup's elements found anywhere in the page, shadow roots included, and whether any script ran. */
const markupInPage = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.id.startsWith('mk-')) found.push(element.id);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return { found, ran: (window as { __markupRan?: number }).__markupRan ?? null };
  });

/** Puts markup into a term of the translation sets the app downloads. */
async function withTranslation(page: Page, term: string, text: string): Promise<void> {
  await page.route('**/mobapp/tools/language/get-json.php*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    if (typeof body.data?.content === 'string') {
      body.data.content = JSON.stringify({ ...JSON.parse(body.data.content), [term]: text });
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** Replaces the texts of a list reply's rows, keeping only as many rows as there are texts. */
async function withRowTexts(page: Page, endpoint: string, field: string, texts: string[]): Promise<void> {
  await page.route(`**/mobapp/PPV_mobile/${endpoint}*`, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = texts.map((text, i) => ({ ...body.data[i], [field]: text }));
    await route.fulfill({ response: reply, json: body });
  });
}

test.describe('server text with markup', () => {
  test('stays text in selects, their placeholder, alert and sheet and the chosen value; alerts and toasts show only its bold', async ({
    page,
  }) => {
    await withRowTexts(page, 'PPVBonusMonth.php', 'nameperiod', MONTHS);
    await withRowTexts(page, 'PPVGen.php', 'text', GENERATIONS);
    await withTranslation(page, 'Select One', `Select One ${IMG}`);
    await logInFromHome(page, '382000001');
    await page.locator('app-home-dashboard [data-testid=dashboard-ppv]').click();
    const form = page.locator('app-ppv-inquiry');
    const month = form.locator('[data-testid=ppv-month]');
    const generation = form.locator('[data-testid=ppv-generation]');
    // a select without a value shows its translated placeholder as written
    await expect(form.locator('[data-testid=ppv-search-by] .select-placeholder')).toHaveText(
      `Select One ${IMG}`,
    );

    // the first rows are chosen at once; then a person chooses others in the alert and the sheet
    await expect(month.locator('.select-text')).toHaveText(MONTHS[0]);
    await expect(generation.locator('.select-text')).toHaveText(GENERATIONS[0]);
    await month.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-radio-label')).toHaveText(MONTHS);
    await alert.locator('.alert-radio-button').nth(1).click();
    await alert.locator('.alert-button').last().click();
    await expect(alert).toHaveCount(0);
    await expect(month.locator('.select-text')).toHaveText(MONTHS[1]);
    await generation.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button-label')).toHaveText(GENERATIONS);
    await sheet.locator('.action-sheet-button-label', { hasText: 'Second' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(generation.locator('.select-text')).toHaveText(GENERATIONS[2]);
    expect(await markupInPage(page)).toEqual({ found: [], ran: null });

    // dialog texts keep simple markup formatted: the bold stays, nothing that could run does
    const mixed = `Read ${BOLD} ${IMG} ${SVG} carefully`;
    await withRoot(page, (root, text) => root.helper.presentAlert(text), mixed);
    await withRoot(page, (root, text) => root.helper.presentToast(text), mixed);
    for (const message of [
      page.locator('ion-alert .alert-message'),
      page.locator('ion-toast .toast-message'),
    ]) {
      await expect(message).toContainText('Read bold carefully');
      await expect(message.locator('b')).toHaveCSS('font-weight', '700');
      await expect(message.locator('svg, [onerror], [onload]')).toHaveCount(0);
    }
    expect((await markupInPage(page)).ran).toBeNull();
  });
});
