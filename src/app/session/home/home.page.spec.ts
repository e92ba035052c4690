/*
 * Tests the landing screen without its template: the page is built in an injection context, and
 * recordingApp collects its requests in `sent`, so each test plays the server by answering an
 * entry or failing it through onCatch. The cases cover the first request, the restoring of a
 * parked session, slides held back under a news slider, and the retry after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppControlsService } from '../../core/app-controls.service';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { recordingApp } from '../../core/testing/fakes';
import { HomePage, SLIDES_RETRY } from './home.page';

describe('HomePage', () => {
  // The retry waits on setTimeout, so fake timers let a test pass SLIDES_RETRY without really
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The page's constructor already requests slides, so sent[0] exists as soon as this returns. The
  // providers must be configured before the first inject.
  function setUp() {
    const { app, sent } = recordingApp();
    const controlsFor: unknown[] = [];
    const controls = {
      apiExecuteGetAppControls: vi.fn((cnId: string) => controlsFor.push(cnId)),
      newsSliderDueAtStart: vi.fn(() => false),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: app },
        { provide: AppControlsService, useValue: controls },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    const page = TestBed.runInInjectionContext(() => new HomePage());
    return { config, page, sent, controlsFor, controls };
  }

  it('asks for the highlights silently when built', () => {
    const { sent } = setUp();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: AppService.APP_URL + 'homeprodpromo/homeimageslider.php',
      param: { category: 'HL' },
      isParamJson: true,
      isSilentLoader: true,
      isSilentAllResponse: true,
    });
  });

  it('brings the parked session and cart store back before asking for their country controls', () => {
    const { config, page, controlsFor } = setUp();
    config.Setup.cnId = 'HU';
    config.Setup.store.cart.data = [{ code: 'P1', qty: 2 }];
    // The store is parked while the session with the cart is still the current one;
    // copySetup(false) then puts a fresh session in its place.
    config.copyStore(false);
    config.copySetup(false); // a registration works on a fresh guest session
    expect(config.Setup.cnId).toBe('MY');

    page.ionViewWillEnter();
    // 'HU' proves the order inside the entry: asking for the controls before the session is
    // restored would record 'MY'.
    expect(controlsFor).toEqual(['HU']);
    expect(config.copySetupBeforeRegister).toBeNull();
    expect(config.Setup.store.cart.data).toEqual([{ code: 'P1', qty: 2 }]);

    // the parked store stays, so every later entry restores it again
    config.Setup.store.cart.data = [];
    page.ionViewWillEnter();
    expect(config.Setup.store.cart.data).toEqual([{ code: 'P1', qty: 2 }]);
  });

  it('keeps the slides under a news slider covering the start, and draws them on the next entry', () => {
    const { page, sent, controls } = setUp();
    controls.newsSliderDueAtStart.mockReturnValue(true);
    sent[0].answer({ isSuccess: true, data: [{ src: 'a.svg' }] });
    // The slider is still due on this entry, so the held reply stays held; the next entry finds it
    // gone and draws the slides.
    page.ionViewWillEnter();
    expect(page.slides).toEqual([]);

    controls.newsSliderDueAtStart.mockReturnValue(false);
    page.ionViewWillEnter();
    expect(page.slides).toEqual([{ src: 'a.svg' }]);
  });

  it('shows any reply as the carousel and retries a failed request for the category chosen then', async () => {
    const { page, sent } = setUp();
    // The page reads the reply's data and not its isSuccess, so a reply marked as failed still
    // fills the slides.
    sent[0].answer({ isSuccess: false, data: [{ src: 'a.svg' }] });
    expect(page.slides).toEqual([{ src: 'a.svg' }]);

    page.openSliderCategory('HL');
    expect(page.slides).toEqual([]);
    sent[1].onCatch!({ status: 0, error: null, message: 'offline' });
    // Set directly, because openSliderCategory would send a request of its own; the 'NP' in the
    // third request can thus come from the retry alone.
    page.category = 'NP';
    await vi.advanceTimersByTimeAsync(SLIDES_RETRY);
    expect(sent.map((s) => s.param['category'])).toEqual(['HL', 'HL', 'NP']);
    // A reply without a data array counts as no slides.
    sent[2].answer({ isSuccess: true });
    expect(page.slides).toEqual([]);
  });
});
