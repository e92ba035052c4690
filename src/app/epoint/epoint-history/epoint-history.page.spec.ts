/*
 * Drives the history page without its template, against a fake app that records requests until the
 * test answers them. The first test follows the page counter through a load, a failure, the end of
 * the list and a refresh. The second publishes payment and logout events and counts the requests
 * they cause.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { fakeApp, settle } from '../../reports/testing/fake-app';
import { EpointHistoryPage } from './epoint-history.page';

/**
 * Numbered descriptions make a gap or a repeat visible: rows(11, 10) gives t11 to t20.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ desc: `t${from + i}` }));
const shown = (page: EpointHistoryPage) => page.historyData.data.map((r) => r['desc']);

describe('EpointHistoryPage', () => {
  function setUp() {
    const recorded = fakeApp(AppService.APP_URL);
    TestBed.configureTestingModule({ providers: [{ provide: AppService, useValue: recorded.app }] });
    Object.assign(TestBed.inject(ConfigProvider).Setup, {
      isLoggedIn: true,
      userId: '360000001',
      regCnId: 'MY',
    });
    // The page calls `inject` in its fields, which needs an injection context, and reads the
    // account while being built, so the setup is filled first.
    const page = TestBed.runInInjectionContext(() => new EpointHistoryPage());
    const indicator = () =>
      ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: any } };
    // Answers the latest request, or fails it when given null, then lets the page's awaits finish
    // before the test goes on.
    const answer = async (reply: Record<string, unknown> | null) => {
      const request = recorded.sent.at(-1)!;
      if (reply) request.reply(reply);
      else request.fail();
      await settle();
    };
    return { page, indicator, answer, events: TestBed.inject(Events), ...recorded };
  }

  it('pages of ten by total; a failed page neither skips nor repeats; a refresh starts again', async () => {
    const { page, indicator, answer, sent } = setUp();
    page.ionViewWillEnter();
    expect(sent[0]!.param).toMatchObject({ period: 3, page: 1, mem_code: '360000001' });
    await answer({ isSuccess: true, data: rows(1, 10), total: '25' });

    page.doInfinite(indicator());
    expect(sent.at(-1)!.param).toMatchObject({ page: 2 });
    await answer(null);
    // The counter names the last page that loaded, so the next gesture asks for page 2 again.
    expect(page.page).toBe(1);
    page.doInfinite(indicator());
    expect(sent.at(-1)!.param).toMatchObject({ page: 2 });
    // This reply has no total; the 25 of page 1 has to survive it.
    await answer({ isSuccess: true, data: rows(11, 10) });
    page.doInfinite(indicator());
    await answer({ isSuccess: true, data: rows(21, 5) });
    expect(shown(page)).toHaveLength(25);
    expect(page.historyData.total).toBe(25);

    const end = indicator();
    // Page 3 was the last of 25 rows at ten a page, so the gesture ends without a request.
    page.doInfinite(end);
    expect(end.target.complete).toHaveBeenCalled();
    expect(page.infiniteDisabled).toBe(true);

    const refresh = indicator();
    page.doRefresh(refresh);
    expect(sent.at(-1)!.param).toMatchObject({ page: 1 });
    await answer({ isSuccess: true, data: rows(1, 10), total: 25 });
    expect(refresh.target.complete).toHaveBeenCalled();
    expect(shown(page)).toEqual(rows(1, 10).map((r) => r.desc));
    expect(page.infiniteDisabled).toBe(false);
    expect(page.page).toBe(1);
  });

  it('a payment restarts the list once, not while a load runs; a logout empties it', async () => {
    const { page, answer, sent, events } = setUp();
    page.ionViewWillEnter();
    await answer({ isSuccess: true, data: rows(1, 3), total: 3 });
    events.publish('epoint:paid', 'confirm');
    // Dropped, because the first payment's load is still running: one request on entry and one
    // here make two.
    events.publish('epoint:paid', 'confirm');
    expect(sent).toHaveLength(2);
    await answer({ isSuccess: true, data: rows(0, 4), total: 4 });
    events.publish('epoint:paid', 'confirm');
    expect(sent).toHaveLength(3);
    // A failed load must also clear the loading flag, and it leaves the four rows in place.
    await answer(null);
    expect(shown(page)).toHaveLength(4);
    events.publish('user:logout', 'confirm');
    expect(shown(page)).toEqual([]);
    page.ngOnDestroy();
    events.publish('epoint:paid', 'confirm');
    expect(sent).toHaveLength(3);
  });
});
