/*
 * Tests with a fake clock and a stub controller that the splash page asks for a dismissal at 1500
 * ms and not one millisecond sooner, whether that dismissal succeeds or is rejected.
 */
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { SPLASH_TIME, SplashPage } from './splash.page';

describe('SplashPage', () => {
  // The fake clock must be in place before the page is created, because creating it starts the
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['closes the modal window on top', async () => true],
    [
      'stays quietly when no modal window is open',
      async () => Promise.reject(new Error('overlay does not exist')),
    ],
  ])('%s after 1500 ms', async (_case, dismiss) => {
    const modals = { dismiss: vi.fn(dismiss) };
    TestBed.configureTestingModule({ providers: [{ provide: AppModalController, useValue: modals }] });
    // An injection context is enough here, since the field initializers call inject and no
    // template is needed.
    TestBed.runInInjectionContext(() => new SplashPage());
    await vi.advanceTimersByTimeAsync(SPLASH_TIME - 1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
