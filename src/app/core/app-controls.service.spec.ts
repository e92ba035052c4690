/*
 * Exercises the fetching of the app controls and the opening of the news slider that a reply may
 * announce. A recording fake stands in for the request layer: requests gather in `sent`, and a
 * test plays the server by calling `answer` or `onCatch` on one of them. Fake timers drive the
 * retry pause and the deferred opening of the slider. The last group covers a request sent ahead
 * at start-up, whose outcome is held until a matching fetch takes it over.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { presentedNewsId } from './presented-news';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { KeyValueStore } from './platform/key-value-store';
import { fakeStores, recordingApp } from './testing/fakes';
import { APP_CONTROLS_RETRY, AppControlsService, dueNewsSlider } from './app-controls.service';

describe('dueNewsSlider', () => {
  const set = { id: 'N1', images: ['a.png'] };
  // The columns are the controls, the ids opened in this run, the declined id and whether the set
  // is due. Ids are compared as text, so the number 7 matches a stored '7'.
  it.each([
    ['no set', {}, [], null, false],
    ['a set without pictures', { newsSlider: { id: 'N1', images: [] } }, [], null, false],
    ['a set with pictures missing', { newsSlider: { id: 'N1' } }, [], null, false],
    ['a new set', { newsSlider: set }, [], null, true],
    ['a set opened in this run', { newsSlider: set }, ['N1'], null, false],
    ['a declined set', { newsSlider: set }, [], 'N1', false],
    ['a set other than the declined one', { newsSlider: set }, [], 'N0', true],
    ['a numeric id declined as text', { newsSlider: { id: 7, images: ['a.png'] } }, [], '7', false],
    ['a numeric id opened as text', { newsSlider: { id: 7, images: ['a.png'] } }, ['7'], null, false],
  ])('%s', (_case, controls, presented, declined, due) => {
    // The cast lets incomplete controls past the type check, since the replies under test may lack
    // fields.
    const result = dueNewsSlider(controls as never, presented, declined);
    expect(result !== null).toBe(due);
  });

  it('hands over the pictures and the id of the set', () => {
    expect(dueNewsSlider({ newsSlider: set }, [], null)).toEqual({ images: ['a.png'], id: 'N1' });
  });
});

describe('AppControlsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is module state shared by all tests in this file. It is emptied in place, because
    // the service holds a reference to this same array; without this, 'N1' opened in one test
    // would block the slider in the next.
    presentedNewsId.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // `local` seeds the key-value store; an entry under `newsSlider` is the id of the set the member
  // declined.
  function setUp(local: Record<string, string> = {}) {
    const { app, sent } = recordingApp();
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: app },
        { provide: NavController, useValue: nav },
        { provide: KeyValueStore, useValue: fakeStores({ local }).keyValue },
      ],
    });
    // The config is not replaced by a fake, so the test and the service work on one shared
    // instance and changes on either side are seen by the other.
    const config = TestBed.inject(ConfigProvider);
    const service = TestBed.inject(AppControlsService);
    return { config, service, sent, nav };
  }

  it('sends nothing for an empty country', () => {
    const { config, service, sent } = setUp();
    // The session country is emptied as well, so falling back to it could not produce a request
    // either.
    config.Setup.cnId = '';
    const onSuccess = vi.fn();
    service.apiExecuteGetAppControls('', onSuccess);
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['without a completion, silently', undefined, true],
    ['with a completion, behind the overlay', () => undefined, false],
  ])('asks for the session country %s', (_case, onSuccess, silentLoader) => {
    const { service, sent } = setUp();
    // With no country given, the one of the session is used, here 'MY'. Whether a completion is
    // passed decides if the loader is shown.
    service.apiExecuteGetAppControls(undefined, onSuccess);
    expect(sent[0]).toMatchObject({
      url: AppService.APP_URL + 'app.php',
      param: { cn_id: 'MY' },
      isSilentAllResponse: true,
      isSilentLoader: silentLoader,
    });
    expect(sent[0].isParamJson).toBeFalsy();
  });

  it('replaces the app controls whole with an accepted reply, then opens a due news slider once', async () => {
    const { config, service, sent, nav } = setUp();
    config.appControls = { isCanTranslation: true, vyrSecurityCode: 'OLD' };
    // The check inside the callback proves the order: the new controls are in force before the
    // completion runs. `controls` is declared further down, which works because the callback runs
    // only after that line.
    const onSuccess = vi.fn(() => expect(config.appControls).toEqual(controls));
    const onSettled = vi.fn();
    const controls = { translationVersion: '2', newsSlider: { id: 'N1', images: ['a.png', 'b.png'] } };
    service.apiExecuteGetAppControls('HU', onSuccess, onSettled);
    sent[0].answer({ isSuccess: true, data: controls });
    // An exact match, so the old `isCanTranslation` and `vyrSecurityCode` must be gone; merging
    // the reply into the old controls would fail here.
    expect(config.appControls).toEqual(controls);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSettled).toHaveBeenCalledWith(true);
    // Advancing by 0 ms lets pending promises and zero-delay timers finish; the slider opens
    // asynchronously after the reply.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateForward).toHaveBeenCalledWith('/news-slider', {
      state: { paramData: { images: ['a.png', 'b.png'], id: 'N1' } },
      animated: false,
    });

    // the same set in a later reply of this run opens nothing
    service.apiExecuteGetAppControls('HU');
    sent[1].answer({ isSuccess: true, data: controls });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('does not open a set the member declined', async () => {
    const { service, sent, nav } = setUp({ newsSlider: 'N1' });
    service.apiExecuteGetAppControls('MY');
    sent[0].answer({ isSuccess: true, data: { newsSlider: { id: 'N1', images: ['a.png'] } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // A declined set is not entered among the opened ones either.
    expect(presentedNewsId).toEqual([]);
  });

  it('keeps the app controls in force after a refusal, without completion or retry', async () => {
    const { config, service, sent } = setUp();
    const before = config.appControls;
    const onSuccess = vi.fn();
    const onSettled = vi.fn();
    service.apiExecuteGetAppControls('MY', onSuccess, onSettled);
    sent[0].answer({ isSuccess: false, data: { newsSlider: { id: 'N1', images: ['a.png'] } } });
    // Long enough for six retry pauses of 1500 ms, so a retry after a refusal would show up in
    // `sent`.
    await vi.advanceTimersByTimeAsync(10_000);
    // `toBe` compares identity: the very same object stays in force, not an equal copy.
    expect(config.appControls).toBe(before);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onSettled).toHaveBeenCalledWith(false);
    expect(sent).toHaveLength(1);
  });

  it('tries again every 1500 ms after a transport failure or a cancel, with the same country and completion', async () => {
    const { config, service, sent } = setUp();
    const onSuccess = vi.fn();
    const onSettled = vi.fn();
    service.apiExecuteGetAppControls('HU', onSuccess, onSettled);
    // The session country changes while the request is under way; the retries must still ask for
    // 'HU'.
    config.Setup.cnId = 'SG';
    sent[0].onCatch!({ status: 0, error: null, message: 'offline' });
    expect(onSettled).toHaveBeenCalledWith(false);
    // One millisecond short of the pause nothing may be sent; the next millisecond brings the
    // second request.
    await vi.advanceTimersByTimeAsync(APP_CONTROLS_RETRY - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    // A cancel arrives as a plain string instead of an error object and leads to the same retry.
    sent[1].onCatch!('canceled');
    await vi.advanceTimersByTimeAsync(APP_CONTROLS_RETRY);
    expect(sent.map((s) => [s.param['cn_id'], s.isSilentLoader])).toEqual([
      ['HU', false],
      ['HU', false],
      ['HU', false],
    ]);
    sent[2].answer({ isSuccess: true, data: { vyrSecurityCode: 'C' } });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Two failures and one success settle once: the first failure already reported `false`, and
    // the later outcomes stay unreported.
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  describe('the request sent at start-up', () => {
    const announcing = { isSuccess: true, data: { newsSlider: { id: 'N1', images: ['a.png'] } } };

    it.each([
      ['before', true],
      ['after', false],
    ])(
      'changes nothing until the first entry takes it over, with its reply coming %s',
      async (_when, replyFirst) => {
        const { config, service, sent, nav } = setUp();
        const before = config.appControls;
        // The early request may go out, but its reply must not touch the controls or open the
        // slider before the entry asks for them.
        service.sendEarly();
        if (replyFirst) sent[0].answer(announcing);
        await vi.advanceTimersByTimeAsync(0);
        expect(config.appControls).toBe(before);
        expect(nav.navigateForward).not.toHaveBeenCalled();

        service.apiExecuteGetAppControls('MY');
        if (!replyFirst) sent[0].answer(announcing);
        await vi.advanceTimersByTimeAsync(0);
        // Still one request: the entry adopted the early one, whether its reply was already there
        // or came afterwards.
        expect(sent).toHaveLength(1);
        expect(sent[0]).toMatchObject({ param: { cn_id: 'MY' }, isSilentLoader: true });
        expect(config.appControls).toEqual(announcing.data);
        expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      },
    );

    it('is taken over only by the silent fetch for its own country, and only once', () => {
      const { service, sent } = setUp();
      service.sendEarly();
      service.apiExecuteGetAppControls('HU');
      service.apiExecuteGetAppControls('MY');
      // The early request for 'MY' does not serve the fetch for 'HU', and that fetch also ends the
      // chance to use it, so the later 'MY' sends a third request.
      expect(sent.map((s) => s.param['cn_id'])).toEqual(['MY', 'HU', 'MY']);

      service.sendEarly();
      service.apiExecuteGetAppControls('MY', () => undefined);
      // The early request is the fourth; a fetch with a completion is not silent, so it sends its
      // own as the fifth.
      expect(sent).toHaveLength(5);
    });

    it('tells whether its reply announces a set due to cover the landing screen, until the set opens', async () => {
      // The declined id 'N0' differs from the announced 'N1', so the set is due.
      const { service, sent, nav } = setUp({ newsSlider: 'N0' });
      service.sendEarly();
      expect(service.newsSliderDueAtStart()).toBe(false);
      sent[0].answer(announcing);
      await vi.advanceTimersByTimeAsync(0);
      expect(service.newsSliderDueAtStart()).toBe(true);
      service.apiExecuteGetAppControls('MY');
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      // Opening the set enters its id among the opened ones, so it no longer counts as due.
      expect(service.newsSliderDueAtStart()).toBe(false);
    });

    it.each([
      ['a declined set', { newsSlider: 'N1' }, announcing],
      ['a refused reply', {}, { ...announcing, isSuccess: false }],
      ['a reply without a set', {}, { isSuccess: true, data: {} }],
    ])('announces no covering slider for %s', async (_case, local, reply) => {
      const { service, sent } = setUp(local);
      service.sendEarly();
      sent[0].answer(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(service.newsSliderDueAtStart()).toBe(false);
    });

    it('failed before the entry, is tried again a pause after the entry took it over', async () => {
      const { service, sent } = setUp();
      service.sendEarly();
      sent[0].onCatch!({ status: 0, error: null, message: 'offline' });
      service.apiExecuteGetAppControls('MY');
      await vi.advanceTimersByTimeAsync(APP_CONTROLS_RETRY);
      // Two requests in all: the failed early one and a single retry, sent one pause after the
      // takeover.
      expect(sent.map((s) => s.param['cn_id'])).toEqual(['MY', 'MY']);
    });
  });
});
