/*
 * Checks the news list from both ends: the rows it draws and the request bodies it sends. The
 * requests are recorded from before the app opens, and after each filter, scroll or refresh the
 * newest body is compared with what the screen was asked for. Guests and members send different
 * bodies, so one test logs a member in and then ends the session to see the member's data leave
 * the requests. Another follows a row into the browser overlay and back.
 */
import { Page, expect, test } from './helpers/test';
import { openApp, openMenu, withRoot } from './helpers/app';
import { logInFromHome } from './helpers/session';

/**
 * Locators are looked up afresh at each use, so these stay valid when the list is drawn again.
 */
const news = (page: Page) => page.locator('app-news');
const rows = (page: Page) => news(page).locator('[data-testid=news-row]');

/** Records the body of every news request the page sends. */
function newsRequests(page: Page): Record<string, any>[] {
  // The returned array keeps growing after the return: `sent[0]` is the first request and
  // `sent.at(-1)` the newest at the time of reading. It has to be set up before the list opens, or
  // the first request is lost.
  const sent: Record<string, any>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('news/news_list.php')) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
}

/** Opens the news with the side menu's "News & Events" (of the landing screen or the dashboard). */
async function openNews(page: Page) {
  await (await openMenu(page)).locator('ion-item', { hasText: 'News & Events' }).click();
  await expect(page).toHaveURL(/\/news$/);
}

test.describe('news list', () => {
  test('a guest filters by category, country and date, refreshes and pages to the end', async ({ page }) => {
    const sent = newsRequests(page);
    await openApp(page);
    await openNews(page);
    await expect(rows(page)).toHaveCount(10);
    // A guest starts with no country filter (`news_cn_id` is empty), although the app itself runs
    // under MY.
    expect(sent[0]).toMatchObject({ news_cat: 'N', news_cn_id: '', mb_cn_id: 'MY', page: 1, limit: 10 });
    expect(sent[0]).not.toHaveProperty('session_key');

    // a country: Malaysia holds 25 news items, paged 10, 10, 5, then nothing more is asked
    await news(page).locator('[data-testid=news-country]').click();
    const picker = page.locator('ion-modal.popup-modal country-selector-modal');
    await picker.locator('.country-row', { hasText: 'Malaysia' }).click();
    // The list has 10 rows before and after the choice, so the row count cannot show that the
    // filter took effect; the request can.
    await expect.poll(() => sent.at(-1)?.news_cn_id).toBe('MY');
    await expect(rows(page)).toHaveCount(10);
    const content = news(page).locator('ion-content');
    // Each scroll adds one page to the rows already there: 10 + 10 = 20, then 20 + 5 = 25.
    for (const expected of [20, 25]) {
      await content.evaluate((el: any) => el.scrollToBottom(0));
      await expect(rows(page)).toHaveCount(expected);
    }
    // the third page was the last: a further scroll turns the paging off instead of asking again
    await content.evaluate((el: any) => el.scrollToBottom(0));
    await expect
      .poll(() =>
        news(page)
          .locator('ion-infinite-scroll')
          .evaluate((el: any) => el.disabled),
      )
      .toBe(true);
    // Three pages for four scrolls to the bottom would be one too many; here two scrolls load
    // pages 2 and 3, and the third sends nothing.
    expect(sent.filter((p) => p.news_cn_id === 'MY').map((p) => p.page)).toEqual([1, 2, 3]);
    await expect(rows(page).locator('img[src="assets/imgs/flags/my.png"]')).toHaveCount(25);

    // a category
    await news(page).locator('[data-testid=news-category]').click();
    await news(page).locator('.news-category-row', { hasText: 'Events' }).click();
    await expect(news(page).locator('[data-testid=news-category]')).toContainText('Events');
    // A changed filter starts at page 1 again and keeps the country chosen earlier.
    await expect.poll(() => sent.at(-1)).toMatchObject({ news_cat: 'E', news_cn_id: 'MY', page: 1 });

    // a date range, then reset: both days go as null
    await news(page).locator('[data-testid=news-category]').click();
    await news(page).locator('.news-category-row', { hasText: 'News' }).click();
    await expect(rows(page)).toHaveCount(10);
    await news(page).locator('[data-testid=news-date]').click();
    const dates = page.locator('ion-modal.popup-modal date-range-modal');
    // each day is picked on its wheel and confirmed, as its "Done" button does
    const pickDay = async (field: string, day: string) => {
      await dates.locator(`[data-field=${field}]`).click();
      const wheel = page.locator('ion-popover ion-datetime');
      await expect(wheel).toBeVisible();
      // The value is set on the element directly instead of turning the wheel; `confirm(true)`
      // takes it over and closes the popover as well.
      await wheel.evaluate(async (el: any, value) => {
        el.value = value;
        await el.confirm(true);
      }, day);
      // The first popover must be gone before the next day is picked, or the locator could still
      // find the old wheel.
      await expect(wheel).toHaveCount(0);
    };
    await pickDay('fromDate', '2026-11-25');
    await pickDay('toDate', '2026-11-30');
    // The dialog shows month/day/year, while the request below carries the same day as 2026-11-25.
    await expect(dates.locator('[data-field=fromDate] .date-value')).toHaveText('11/25/2026');
    await dates.locator('.search-button').click();
    await expect.poll(() => sent.at(-1)?.news_date).toEqual({ fromDate: '2026-11-25', toDate: '2026-11-30' });
    await expect(rows(page)).toHaveCount(6);
    // it opens again on the last confirmed range
    await news(page).locator('[data-testid=news-date]').click();
    await expect(dates.locator('[data-field=fromDate] .date-value')).toHaveText('11/25/2026');
    await dates.locator('.reset-button').click();
    await dates.locator('.search-button').click();
    await expect.poll(() => sent.at(-1)?.news_date).toEqual({ fromDate: null, toDate: null });
    await expect(rows(page)).toHaveCount(10);

    // pull-to-refresh repeats the last load from page 1
    const count = sent.length;
    // The event is sent straight to the refresher, so no pull gesture has to be imitated. The
    // count taken before it proves that one refresh sends exactly one request.
    await news(page).evaluate((el) =>
      el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')),
    );
    await expect.poll(() => sent.length).toBe(count + 1);
    expect(sent.at(-1)).toMatchObject({ page: 1, news_cn_id: 'MY', news_cat: 'N' });
  });

  test('a row opens its page in the in-app browser overlay, which closes back to the list', async ({
    page,
  }) => {
    await openApp(page);
    await openNews(page);
    await expect(rows(page)).toHaveCount(10);
    const linked = rows(page).first();
    // The title is read before the tap so it can be compared with the heading of the opened page
    // and, after closing, with the same row again.
    const title = (await linked.locator('.news-title').textContent())!.trim();
    await linked.click();
    const overlay = page.locator('.in-app-browser');
    await expect(overlay).toBeVisible();
    await expect(overlay.frameLocator('iframe').locator('h1')).toHaveText(title);
    await overlay.locator('button', { hasText: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(rows(page).first().locator('.news-title')).toHaveText(title);
    await expect(page).toHaveURL(/\/news$/);
  });

  test('after a logout the reload carries neither the session key nor the member', async ({ page }) => {
    const sent = newsRequests(page);
    await logInFromHome(page, '610000005');
    await openNews(page);
    await expect.poll(() => sent.at(-1)?.mb_code).toBe('610000005');
    // Unlike the guest, a member starts with the own country already set as the filter.
    expect(sent.at(-1)).toMatchObject({ news_cn_id: 'MY', mb_cn_id: 'MY', mb_member_id: '610000005' });
    expect(sent.at(-1)?.session_key).toMatch(/^[0-9a-f]{64}$/);

    const count = sent.length;
    // The session ends before the event goes out, because the list reloads on the event and builds
    // its request from whatever session is there at that moment.
    await withRoot(page, (root) => root.config.endSession());
    await withRoot(page, (root) => root.events.publish('user:logout', 'confirm'));
    // The number of reloads is left open; the newest request is the one that must be free of the
    // member's data.
    await expect.poll(() => sent.length).toBeGreaterThan(count);
    const after = sent.at(-1)!;
    // The key has to be absent altogether, whereas the member fields stay in the body as empty
    // strings.
    expect(after).not.toHaveProperty('session_key');
    expect(after).toMatchObject({ mb_code: '', news_cn_id: '' });
    expect(after.mb_member_id).toBe('');
  });
});
