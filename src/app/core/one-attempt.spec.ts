import type { ApiResponseInterface, ApiSubmitInterface } from './request/api.types';
import { OneAttempt } from './one-attempt';

/** A request road that keeps each request's ends for the test to call. */
function road() {
  const sent: { options: ApiSubmitInterface; reply: (r: ApiResponseInterface) => void }[] = [];
  return {
    sent,
    submit(options: ApiSubmitInterface, onFinished?: (reply: ApiResponseInterface) => void) {
      sent.push({ options, reply: (r) => onFinished?.(r) });
      return { cancel: () => options.onCatch?.('canceled') };
    },
  };
}

describe('one attempt at a time', () => {
  it('ignores taps from the first until the attempt ends', () => {
    const attempt = new OneAttempt();
    expect([attempt.begin(), attempt.begin(), attempt.isRunning]).toEqual([true, false, true]);
    attempt.end();
    expect([attempt.isRunning, attempt.begin()]).toEqual([false, true]);
  });

  it.each([
    ['a reply', (r: ReturnType<typeof road>) => r.sent[0].reply({ isSuccess: false })],
    [
      'a transport failure',
      (r: ReturnType<typeof road>) => r.sent[0].options.onCatch?.({ status: 0, error: null, message: 'x' }),
    ],
    ['a cancel', (r: ReturnType<typeof road>) => r.sent[0].options.onCatch?.('canceled')],
  ])('ends a request attempt with %s, after the caller has handled it', (_name, settle) => {
    const attempt = new OneAttempt();
    const r = road();
    const seen: boolean[] = [];
    attempt.begin();
    // Both callbacks record isRunning, so whichever way the request settles, `seen` must be
    // [true]: the caller's handler runs once, with taps still blocked, and end() comes after it.
    attempt.submit(r, { url: 'u', param: {}, onCatch: () => seen.push(attempt.isRunning) }, () =>
      seen.push(attempt.isRunning),
    );
    expect(attempt.begin()).toBe(false);
    settle(r);
    expect(seen).toEqual([true]);
    expect(attempt.isRunning).toBe(false);
  });

  it('ends an attempt whose caller throws', () => {
    const attempt = new OneAttempt();
    const r = road();
    attempt.begin();
    attempt.submit(r, { url: 'u', param: {} }, () => {
      throw new Error('screen fault');
    });
    // The `finally` in submit ends the attempt without swallowing the error, so the throw surfaces
    // from the reply call.
    expect(() => r.sent[0].reply({})).toThrow('screen fault');
    expect(attempt.isRunning).toBe(false);
  });

  it('runs steps once while they are under way, and again once they have settled or failed', async () => {
    const attempt = new OneAttempt();
    // Assigned synchronously inside the first run, before it awaits, hence the `!`.
    let release!: () => void;
    const steps = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = attempt.run(steps);
    // Returns at begin() without calling steps.
    void attempt.run(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    release();
    await first;
    await expect(attempt.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(attempt.isRunning).toBe(false);
  });
});
