import { TestBed } from '@angular/core/testing';
import { AppService } from './app.service';
import { LandingSlides } from './landing-slides';
import { recordingApp } from './testing/fakes';

describe('LandingSlides', () => {
  function setUp() {
    const { app, sent } = recordingApp();
    TestBed.configureTestingModule({ providers: [{ provide: AppService, useValue: app }] });
    const handlers = { onReply: vi.fn(), onCatch: vi.fn() };
    return { slides: TestBed.inject(LandingSlides), sent, handlers };
  }

  it.each([
    ['a reply already in', 'reply', 'before'],
    ['a reply still to come', 'reply', 'after'],
    ['a failure already known', 'failure', 'before'],
    ['a failure still to come', 'failure', 'after'],
  ] as const)('hands the screen the request sent at start-up, with %s', (_case, outcome, when) => {
    const { slides, sent, handlers } = setUp();
    slides.sendEarly('HL');
    // Kept as a function so that the same outcome can arrive before `load`, where it must be
    // stored, or after it, where it must go straight to the handlers.
    const settle = () =>
      outcome === 'reply'
        ? sent[0].answer({ isSuccess: true, data: [{ src: 'a.svg' }] })
        : sent[0].onCatch!({ status: 0, error: null, message: 'offline' });
    if (when === 'before') settle();
    slides.load('HL', handlers);
    if (when === 'after') settle();

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: AppService.APP_URL + 'homeprodpromo/homeimageslider.php',
      param: { category: 'HL' },
      isParamJson: true,
      isSilentLoader: true,
      isSilentAllResponse: true,
    });
    if (outcome === 'reply')
      expect(handlers.onReply).toHaveBeenCalledWith({ isSuccess: true, data: [{ src: 'a.svg' }] });
    else expect(handlers.onCatch).toHaveBeenCalledTimes(1);
  });

  it('sends a request of its own for another category, and for every load after the first', () => {
    const { slides, sent, handlers } = setUp();
    slides.sendEarly('HL');
    slides.load('NP', handlers);
    slides.load('HL', handlers);
    // Loading NP already gives up the waiting HL request, so the HL load after it sends a third
    // request instead of taking over the first.
    expect(sent.map((s) => s.param['category'])).toEqual(['HL', 'NP', 'HL']);
  });
});
