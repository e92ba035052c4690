/*
 * Drives the app in a real browser from login through the dashboard, the PPV search and its paged
 * results, and the bonus statement. Every test logs in first, directly or through openPpvResult,
 * and then moves by tapping as a member would, so a failure in login or on the dashboard also
 * fails the report tests. Page objects are plain locators that are looked up again at each use.
 * Order matters in two places: request listeners and route overrides are set up before the tap
 * that triggers the traffic, and a screen must have settled before the next tap. Month names are
 * computed from the clock at run time.
 */
import { Locator, Page, Route, expect, test } from './helpers/test';
import { logInFromHome } from './helpers/session';
import { chooseFromSheet, openMenu, tapTwiceInOneTask } from './helpers/app';

const DEMO = '100000001';

/** The name of a bonus month, `back` months before the running one ("December 2026"). */
function monthName(back: number): string {
  // Year and month are read in UTC and the date is built and formatted in UTC too, so the name
  // doesn't depend on the machine's time zone. Day 1 exists in every month, so stepping back can't
  // spill into a neighbour as day 31 would. Date.UTC accepts a negative month: in January 2027
  // with back = 1 it gets month -1, which gives December 2026.
  const now = new Date();
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return month.toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
}

/** A screen text without the marks the development build puts before untranslated terms. */
const plain = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\(NE\)/g, '').trim();

/** Logs the demo member in through the login screen; it lands on the dashboard. */
async function login(page: Page, code = DEMO): Promise<void> {
  await logInFromHome(page, code);
}

/**
 * A report detail window: the whole width and three quarters of the screen high, with its last line
 * reachable by scrolling.
 */
async function expectDetailWindow(page: Page, modal: Locator): Promise<void> {
  // The assertion operator relies on the project running with a fixed viewport; viewportSize
  // returns null without one.
  const screen = page.viewportSize()!;
  // The box is taken from the wrapper because that element has the visible window's size. The
  // locator must match a single element, so an earlier modal has to be gone before this runs.
  const box = (await page.locator('ion-modal .modal-wrapper').boundingBox())!;
  expect(Math.round(box.width)).toBe(screen.width);
  // Three quarters of a screen height needn't be a whole pixel, so a difference of up to 1 is
  // accepted: a screen 850 high gives 637.5, and both 637 and 638 pass.
  expect(Math.abs(box.height - screen.height * 0.75)).toBeLessThanOrEqual(1);
  const last = modal.locator('.detail-line').last();
  // Scrolling comes first because the list may be longer than the window. Ratio 1 then demands
  // that the whole line is visible, so a last line cut off by the window's edge fails.
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
}

/**
 * Opens the PPV search form from the dashboard's "PPV Checking" tile or the side menu's "PPV Inquiry",
 * searches the demo member's whole downline and waits for page 1 of the results.
 */
async function openPpvResult(page: Page, via: 'dashboard' | 'menu'): Promise<Locator> {
  await login(page);
  if (via === 'dashboard') {
    await page.locator('app-home-dashboard [data-testid=dashboard-ppv]').click();
  } else {
    await (await openMenu(page)).locator('ion-item', { hasText: 'PPV Inquiry' }).click();
  }
  await expect(page).toHaveURL(/\/ppv-inquiry$/);
  const form = page.locator('app-ppv-inquiry');
  // The month field showing the running month is the sign that the form has filled itself in;
  // touching the filters earlier could race with that.
  await expect(form.locator('[data-testid=ppv-month]')).toHaveText(new RegExp(monthName(0)));
  await form.locator('[data-testid=ppv-advanced]').click();
  // The anchors keep the pattern from matching a longer option that merely contains "All", while
  // the optional "(NE)" covers the development build's mark.
  await chooseFromSheet(page, form.locator('[data-testid=ppv-distributor-status]'), /^(\(NE\))?All$/);
  await form.locator('[data-testid=ppv-submit]').click();
  const result = page.locator('app-ppv-inquiry-result');
  // Ten rows are a full page. Waiting for them and then for an enabled "Next" means the first load
  // is over, so callers that start recording requests afterwards don't catch page 1, and their
  // first tap isn't swallowed.
  await expect(result.locator('.ppv-row')).toHaveCount(10);
  await expect(pager(result).next).not.toHaveAttribute('aria-disabled', 'true');
  return result;
}

/**
 * Locators are lazy, so the buttons can be fetched once and still reflect the pager's state after
 * later page loads.
 */
const pager = (result: Locator) => ({
  prev: result.locator('[data-testid=ppv-prev]'),
  next: result.locator('[data-testid=ppv-next]'),
  pageButton: result.locator('[data-testid=ppv-page]'),
});

/** The page numbers of the row requests the page sends from now on. */
function pagesAsked(page: Page): number[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it at the
  // end of the test. The listener stays on for the page's lifetime.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('PPV_mobile/PPVDataModel.php')) {
      // Requests are recorded when they are sent, whatever becomes of them, so loads that fail
      // count too. A request without a body adds undefined, which breaks the callers' exact
      // comparison instead of passing unnoticed.
      pages.push(JSON.parse(request.postData() ?? '{}').page);
    }
  });
  return pages;
}

test.describe('dashboard and reports', () => {
  test('the dashboard shows the member, the e-point balance, the PPV and a drawn chart', async ({ page }) => {
    await login(page);
    const dashboard = page.locator('app-home-dashboard');
    await expect(dashboard.locator('[data-testid=dashboard-code]')).toHaveText(DEMO);
    await expect(dashboard.locator('[data-testid=dashboard-name]')).toHaveText('Demo Member');
    await expect(dashboard.locator('[data-testid=dashboard-flag]')).toHaveAttribute(
      'src',
      /\/news\/flags\/my\.png$/,
    );
    await expect(dashboard.locator('[data-testid=dashboard-rank]')).toHaveAttribute(
      'src',
      /\/images\/ranks\/DST\.png$/,
    );
    // both pictures are served by the stand-in
    for (const picture of ['dashboard-flag', 'dashboard-rank']) {
      // naturalWidth stays 0 until an image has been loaded and decoded, and also when loading
      // fails, so a correct src alone isn't enough. Polling gives the download time.
      await expect
        .poll(() =>
          dashboard.locator(`[data-testid=${picture}]`).evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    await expect(dashboard.locator('[data-testid=dashboard-epoint-amount]')).toHaveText(/^RM .*500\.00$/);
    await expect(dashboard.locator('[data-testid=dashboard-ppv-value]')).toHaveText(/^\d+\.\d\d$/);
    await expect(dashboard.locator('[data-testid=dashboard-chart-country] input')).toHaveValue('MALAYSIA');
    const canvas = dashboard.locator('[data-testid=dashboard-chart] canvas');
    await expect(canvas).toBeVisible();
    // the chart has drawn: its canvas holds coloured pixels
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          // getImageData yields four bytes per pixel: red, green, blue and alpha. The loop starts
          // at index 3 and steps by 4, so it reads alpha alone and counts each pixel that isn't
          // fully transparent.
          const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let inked = 0;
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
          return inked;
        }),
      )
      .toBeGreaterThan(500);
    // the legend names both lines, each with its own colour
    const legend = dashboard.locator('[data-testid=dashboard-chart] .u-legend .u-series');
    await expect(legend).toHaveText(['PPV', 'PGPV']);
    // The marker's border carries the line's colour. Two markers of the same colour would collapse
    // to one entry in the set below, and its size would be 1.
    const colours = await legend
      .locator('.u-marker')
      .evaluateAll((markers) => markers.map((marker) => getComputedStyle(marker).borderColor));
    expect(new Set(colours).size).toBe(2);
    const links = dashboard.locator('[data-testid=dashboard-links] button');
    // The labels may carry "(NE)" marks, which toHaveText would not strip, so the texts go through
    // plain and the whole list is polled, order included.
    await expect
      .poll(async () => Promise.all((await links.all()).map(plain)))
      .toEqual(['News & Events', 'Sponsor A Distributor', 'Online Purchase', 'Bonus Inquiry']);
  });

  test('the dashboard chart shows six-figure values whole, and its legend of four lines pushes the links down', async ({
    page,
  }) => {
    // four lines, and a PGPV of 140,000
    await page.route('**/mobapp/PPV_mobile/PPVChart.php*', async (route) => {
      // The override is registered before login because the dashboard asks for its chart on
      // arrival. It fetches the real reply and swaps just the chart rows, so the rest of the
      // answer keeps its usual shape.
      const reply = await route.fetch();
      const body = await reply.json();
      // The first row holds the column names and is replaced; slice(1) keeps the data rows, of
      // which only the month label in row[0] survives. Index 2 is the third data row, so that
      // month alone reaches 140000 and forces a six-figure axis label.
      body.data.chart_data = [
        ['Month', 'PPV', 'PGPV', 'Group Sales PV', 'New Members PV'],
        ...body.data.chart_data
          .slice(1)
          .map((row: unknown[], i: number) => [row[0], 120, i === 2 ? 140000 : 90000, 500, 20]),
      ];
      await route.fulfill({ response: reply, json: body });
    });
    await login(page, '396000006');
    const dashboard = page.locator('app-home-dashboard');
    const chart = dashboard.locator('[data-testid=dashboard-chart]');
    await expect(chart.locator('.u-legend .u-series')).toHaveText([
      'PPV',
      'PGPV',
      'Group Sales PV',
      'New Members PV',
    ]);
    // the value labels stand whole inside the chart: nothing is drawn at its left edge
    const canvas = chart.locator('canvas');
    /** The inked pixels of the canvas's columns from `from` to `to` (CSS pixels). */
    const ink = (from: number, to: number) =>
      canvas.evaluate(
        (c: HTMLCanvasElement, [left, right]) => {
          // The canvas is addressed in device pixels while callers pass CSS pixels. With a device
          // pixel ratio of 2, columns 0 to 2 become x = 0 and width = 4.
          const [x, width] = [left * devicePixelRatio, (right - left) * devicePixelRatio];
          const pixels = c.getContext('2d')!.getImageData(x, 0, width, c.height).data;
          let inked = 0;
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
          return inked;
        },
        [from, to],
      );
    // This poll must come before the check of the left edge: a canvas that hasn't been drawn yet
    // is blank and would pass that check for the wrong reason.
    await expect.poll(() => ink(0, 390)).toBeGreaterThan(500);
    // A label too wide for its axis space would be cut at the canvas's edge and leave ink in the
    // first two columns.
    expect(await ink(0, 2)).toBe(0);
    // the legend's lines lie above the links, which stay in reach
    const legend = (await chart.locator('.u-legend').boundingBox())!;
    const links = (await dashboard.locator('[data-testid=dashboard-links]').boundingBox())!;
    // The height shows that the legend takes up real room, more than 30 pixels; a collapsed legend
    // with overflowing text would make the position check below meaningless.
    expect(legend.height).toBeGreaterThan(30);
    expect(legend.y + legend.height).toBeLessThanOrEqual(links.y);
    // The click succeeds only if the link can be scrolled into view and isn't covered by another
    // element, which proves it is within reach.
    await dashboard.locator('[data-testid=dashboard-links] [data-link="Bonus Inquiry"]').click();
    await expect(page).toHaveURL(/\/bonus-inquiry$/);
  });

  test('a PPV inquiry with filters pages to the last page and back, jumps and shows a detail', async ({
    page,
  }) => {
    await login(page);
    await page.locator('app-home-dashboard [data-testid=dashboard-ppv]').click();
    await expect(page).toHaveURL(/\/ppv-inquiry$/);
    const form = page.locator('app-ppv-inquiry');
    await expect(form.locator('[data-testid=ppv-code] input')).toHaveValue(DEMO);
    await expect(form.locator('[data-testid=ppv-month]')).toHaveText(new RegExp(monthName(0)));

    // all statuses, every generation
    await form.locator('[data-testid=ppv-advanced]').click();
    await chooseFromSheet(page, form.locator('[data-testid=ppv-distributor-status]'), /^(\(NE\))?All$/);

    // The wait is armed before the tap and not awaited yet; started afterwards, it could miss a
    // request that goes out at once.
    const rowsRequest = page.waitForRequest((r) => r.url().includes('PPV_mobile/PPVDataModel.php'));
    await form.locator('[data-testid=ppv-submit]').click();
    await expect(page).toHaveURL(/\/ppv-inquiry-result$/);
    const sent = JSON.parse((await rowsRequest).postData() ?? '{}');
    // toMatchObject checks just these fields, so further ones in the request don't matter. The
    // form's choices arrive as codes: the running month as '0' and the "All" status as an empty
    // text.
    expect(sent).toMatchObject({
      member_code: DEMO,
      month_pos: '0',
      generation: '1-5',
      statusmemb: '',
      page: 1,
    });
    const reply = await (await rowsRequest).response();
    // The expected page count comes from the server's own total, so the test doesn't depend on the
    // exact size of the downline. A total of 47 gives ceil(4.7) = 5 pages.
    const total = Number((await reply!.json()).total);
    const lastPage = Math.ceil(total / 10);
    // With at least four pages, the one before the last is page 3 or later, so the wheel makes a
    // real jump that a single "Next" from page 1 couldn't imitate.
    expect(lastPage).toBeGreaterThan(3);

    const result = page.locator('app-ppv-inquiry-result');
    await expect(result.locator('[data-testid=ppv-your-info]')).toContainText('Demo Member');
    await expect(result.locator('[data-testid=ppv-info-country]')).toHaveText('MALAYSIA');
    await expect(result.locator('.ppv-row')).toHaveCount(10);
    const prev = result.locator('[data-testid=ppv-prev]');
    const next = result.locator('[data-testid=ppv-next]');
    const pageButton = result.locator('[data-testid=ppv-page]');
    await expect(prev).toHaveAttribute('aria-disabled', 'true');

    // the wheel jumps to the page before the last, "Next" reaches the last page
    await expect(pageButton).toHaveText('1');
    await pageButton.click();
    const wheel = page.locator('ion-alert').filter({ hasText: 'Jump to page?' });
    // The anchors matter because hasText matches substrings: a bare 4 would also select 14 or 40,
    // and the click would fail on several matches.
    await wheel.locator('button[role=radio]', { hasText: new RegExp(`^${lastPage - 1}$`) }).click();
    await wheel.locator('button', { hasText: 'Done' }).click();
    await expect(pageButton).toHaveText(String(lastPage - 1));
    await next.click();
    await expect(pageButton).toHaveText(String(lastPage));
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // The last page holds what the full pages leave over. For a total of 47 that is 47 - 4 * 10 =
    // 7 rows; for 50 it is a full 10.
    await expect(result.locator('.ppv-row')).toHaveCount(total - (lastPage - 1) * 10);
    await prev.click();
    await expect(pageButton).toHaveText(String(lastPage - 1));
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');

    // the wheel opens at the page on screen
    await pageButton.click();
    await expect(wheel.locator('button[role=radio][aria-checked=true]')).toHaveText(String(lastPage - 1));
    await wheel.locator('button', { hasText: 'Cancel' }).click();

    const firstRow = result.locator('.ppv-row').first();
    // The code is read before the tap so the detail can be compared with the very row that was
    // chosen.
    const code = (await firstRow.locator('.row-cells span').first().textContent())!.trim();
    await firstRow.click();
    const modal = page.locator('ion-modal app-ppv-inquiry-detail');
    await expect(modal.locator('[data-testid=detail-title]')).toContainText(`(${code})`);
    await expect(modal.locator('.detail-line')).toHaveCount(14);
    await expect(modal.locator('[data-field=code] .value')).toHaveText(code);
    await expectDetailWindow(page, modal);
    await modal.locator('[data-testid=detail-close]').click();
    // Waiting until the modal has left the page makes sure the closing animation is over; the
    // pager must then still stand on the page it had before.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(pageButton).toHaveText(String(lastPage - 1));
  });

  test('a search by distributor code finds that member, and an unknown code finds no records', async ({
    page,
  }) => {
    await login(page);
    await page.locator('app-home-dashboard [data-testid=dashboard-ppv]').click();
    const form = page.locator('app-ppv-inquiry');
    await expect(form.locator('[data-testid=ppv-month]')).toHaveText(new RegExp(monthName(0)));
    // The pattern is anchored at the end alone, so an "(NE)" mark before the label still matches.
    await chooseFromSheet(page, form.locator('[data-testid=ppv-search-by]'), /Distributor Code$/);
    await form.locator('[data-testid=ppv-search-text] input').fill('500000001');
    await form.locator('[data-testid=ppv-advanced]').click();
    await chooseFromSheet(page, form.locator('[data-testid=ppv-distributor-status]'), /^(\(NE\))?All$/);
    await form.locator('[data-testid=ppv-submit]').click();

    const result = page.locator('app-ppv-inquiry-result');
    // One row means the search narrowed the result to the exact code, and a single page leaves
    // "Next" disabled.
    await expect(result.locator('.ppv-row')).toHaveCount(1);
    await expect(result.locator('.ppv-row .row-cells span').first()).toHaveText('500000001');
    await expect(result.locator('[data-testid=ppv-next]')).toHaveAttribute('aria-disabled', 'true');

    // back on the form the search stays; a code nobody has finds no records
    await result.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ppv-inquiry$/);
    // Just the search text is replaced here. The search type and the status chosen earlier are not
    // set again, so this search relies on the form having kept them.
    await form.locator('[data-testid=ppv-search-text] input').fill('599999999');
    await form.locator('[data-testid=ppv-submit]').click();
    // An empty result still shows page number 1, not 0 or a blank.
    await expect.poll(() => plain(result.locator('.no-records'))).toBe('No Records Found');
    await expect(result.locator('[data-testid=ppv-page]')).toHaveText('1');
  });

  test('the pager stays usable after a page fails to load or its connection is lost', async ({ page }) => {
    const result = await openPpvResult(page, 'dashboard');
    const { prev, next, pageButton } = pager(result);
    // Recording starts after page 1 has loaded, so the list holds only the loads caused by the
    // taps below.
    const asked = pagesAsked(page);
    // With times set to 1 the override serves a single request and then drops out, so the retry
    // after each failure reaches the normal reply.
    const breakNextRowLoad = (how: (route: Route) => Promise<void>) =>
      page.route('**/mobapp/PPV_mobile/PPVDataModel.php*', how, { times: 1 });

    await breakNextRowLoad((route) => route.fulfill({ status: 500, body: '' }));
    await next.click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Error: Could not load more data.');
    // The toast is dismissed and awaited to be gone; otherwise the later check for the second
    // failure could be satisfied by this first one.
    await toast.locator('button', { hasText: 'Ok' }).click();
    await expect(toast).toHaveCount(0);
    // page 1 stays, with its rows and the buttons it had
    await expect(pageButton).toHaveText('1');
    await expect(result.locator('.ppv-row .row-no').first()).toHaveText('1');
    await expect(prev).toHaveAttribute('aria-disabled', 'true');
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await expect(pageButton).not.toHaveAttribute('aria-disabled', 'true');
    // the next tap asks for page 2 again
    await next.click();
    // Row numbers run on across pages, so page 2 starts at 11. Checking the number as well as the
    // button shows that rows and pager moved together.
    await expect(pageButton).toHaveText('2');
    await expect(result.locator('.ppv-row .row-no').first()).toHaveText('11');

    // Here no reply arrives at all, unlike the status 500 above, so the other way a load can fail
    // is covered, this time going backwards.
    await breakNextRowLoad((route) => route.abort('connectionreset'));
    await prev.click();
    await expect(page.locator('ion-toast')).toContainText('Error: Could not load more data.');
    await expect(pageButton).toHaveText('2');
    await expect(prev).not.toHaveAttribute('aria-disabled', 'true');
    await prev.click();
    await expect(pageButton).toHaveText('1');
    await expect(result.locator('.ppv-row .row-no').first()).toHaveText('1');
    // Each page appears twice, once for the failed load and once for the retry. A pager that
    // advanced in spite of the failure would ask for 3 after the first 2.
    expect(asked).toEqual([2, 2, 1, 1]);
  });

  test('a double tap on the pager moves one page', async ({ page }) => {
    const result = await openPpvResult(page, 'menu');
    const { prev, next, pageButton } = pager(result);
    const asked = pagesAsked(page);

    await next.dblclick();
    await expect(pageButton).toHaveText('2');
    // The button must be enabled again before the next pair of taps, or both could fall into the
    // running load and the page would stay at 2.
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await tapTwiceInOneTask(next);
    await expect(pageButton).toHaveText('3');
    await expect(result.locator('.ppv-row .row-no').first()).toHaveText('21');
    await tapTwiceInOneTask(prev);
    await expect(pageButton).toHaveText('2');
    // Three pairs of taps lead to three requests: 1 to 2, 2 to 3, and back to 2. The list also
    // exposes a surplus load whose result never reached the screen.
    expect(asked).toEqual([2, 3, 2]);

    // the page button opens one wheel
    await expect(prev).not.toHaveAttribute('aria-disabled', 'true');
    await tapTwiceInOneTask(pageButton);
    const wheel = page.locator('ion-alert').filter({ hasText: 'Jump to page?' });
    await expect(wheel).toBeVisible();
    // The count covers the whole page, so a second wheel stacked behind the first would be found.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await wheel.locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // After cancelling, the pager must still react: a lock taken when the wheel opened and not
    // released would leave the page at 2.
    await next.click();
    await expect(pageButton).toHaveText('3');
  });

  test('a bonus statement with its four panels and both detail modals', async ({ page }) => {
    await login(page);
    await page.locator('app-home-dashboard [data-link="Bonus Inquiry"]').click();
    await expect(page).toHaveURL(/\/bonus-inquiry$/);
    const periods = page.locator('app-bonus-inquiry');
    await expect(periods.locator('.bonus-period')).toHaveCount(6);
    // The period is picked by its name, one month before the running one, and the same name is
    // expected again in the statement and in both details.
    await periods
      .locator('.bonus-period', { hasText: monthName(1) })
      .locator('ion-button')
      .click();
    await expect(page).toHaveURL(/\/bonus-inquiry-result$/);

    const statement = page.locator('app-bonus-inquiry-result');
    await expect
      .poll(() => plain(statement.locator('[data-testid=bonus-summary]')))
      .toContain(`Summary Bonus for the Month of ${monthName(1)}`);
    await expect(statement.locator('[data-testid=bonus-summary] [data-field=code]')).toContainText(DEMO);
    await expect.poll(() => plain(statement.locator('[data-testid=bonus-intl]'))).toContain('TOTAL INRM');
    await expect(statement.locator('[data-testid=bonus-totals] b').first()).toBeVisible();
    // A literal tag in the text would mean the markup was escaped instead of rendered; together
    // with the visible bold element above, this shows it is applied.
    await expect(statement.locator('[data-testid=bonus-totals]')).not.toContainText('<b>');
    // Both subtotals are read from the screen, so the grand total is checked for consistency and
    // not against fixed amounts. toFixed(2) restores the two decimals that the sum may lose or
    // blur: 12.50 + 7.25 must read 19.75.
    const intlTotal = Number(await statement.locator('[data-testid=bonus-intl-total]').textContent());
    const ipsTotal = Number(await statement.locator('[data-testid=bonus-ips-total]').textContent());
    await expect(statement.locator('[data-testid=bonus-totals] .right').last()).toHaveText(
      (intlTotal + ipsTotal).toFixed(2),
    );

    await statement.locator('[data-testid=bonus-intl] .tap', { hasText: 'MALAYSIA' }).click();
    const country = page.locator('ion-modal app-bonus-inquiry-detail');
    await expect.poll(() => plain(country.locator('ion-title'))).toBe('Country Details');
    await expect
      .poll(() => plain(country.locator('[data-testid=detail-heading]')))
      .toBe(`International Country Details (${monthName(1)})`);
    await expect.poll(() => plain(country.locator('[data-field=totalinrm] .label'))).toBe('Total in RM');
    await expectDetailWindow(page, country);
    await country.locator('[data-testid=detail-close]').click();
    // The first detail must be gone before the second opens, since expectDetailWindow looks for
    // the modal wrapper across the whole page.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await statement.locator('[data-testid=bonus-ips] .tap', { hasText: 'MALAYSIA' }).click();
    const profit = page.locator('ion-modal app-bonus-inquiry-detail-profit');
    // This title is compared directly, without plain, so an "(NE)" mark in front of it would fail
    // the check.
    await expect(profit.locator('ion-title')).toHaveText('Profit Sharing Detail');
    await expect
      .poll(() => plain(profit.locator('[data-testid=detail-heading]')))
      .toBe(`International Profit Sharing Details ${monthName(1)}`);
    await expect(profit.locator('.detail-line')).toHaveCount(7);
    // the title and the last label stand as they are, untranslated
    await expect(profit.locator('[data-field=totalinrm] .label')).toHaveText('Total in RM');
    await expectDetailWindow(page, profit);
    await profit.locator('[data-testid=detail-close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
