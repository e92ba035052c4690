/*
 * Checks which routes PreloadAfterFirstScreen loads in the background and in what order. The
 * router is a bare object whose `url` a test can change, and PRELOAD_MOMENT hands out a promise
 * that stays pending until `settle` is called. Loads are Subjects noted in `started`; one stays in
 * progress until it completes or errors, which makes the queue visible.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { PRELOAD_MOMENT, PreloadAfterFirstScreen, likelyNext } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let router: { url: string };
  let settle: () => void;
  let strategy: PreloadAfterFirstScreen;
  let loads: Record<string, Subject<string>>;
  let started: string[];

  /** A route load that starts when subscribed and ends when the test completes it. */
  const loader = (name: string) => (): Observable<string> => {
    started.push(name);
    loads[name] = new Subject<string>();
    return loads[name];
  };
  const finish = (name: string) => {
    loads[name].next(name);
    loads[name].complete();
  };
  // A zero timer fires after the pending promise callbacks, so the chain of turn and moment has
  // run as far as it can.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    loads = {};
    started = [];
    router = { url: '/home' };
    // All preloads share this promise; once it is settled, only the turn of the one before holds a
    // load back.
    const moment = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: PRELOAD_MOMENT, useValue: () => moment },
      ],
    });
    strategy = TestBed.inject(PreloadAfterFirstScreen);
  });

  it('waits for the settled first screen, then loads the likely next screens one at a time', async () => {
    for (const name of ['login', 'news', 'products'])
      strategy.preload({ path: name }, loader(name)).subscribe();
    await flush();
    expect(started).toEqual([]);

    settle();
    await flush();
    expect(started).toEqual(['login']); // the next waits for the one loading
    // Completing the load runs finalize, which resolves the turn the next one waits for.
    finish('login');
    await flush();
    expect(started).toEqual(['login', 'news']);
    finish('news');
    await flush();
    expect(started).toEqual(['login', 'news', 'products']);
  });

  it('leaves unlikely screens, marked ones and the scanner and chart alone; a failed load stops nothing', async () => {
    const seen: unknown[] = [];
    router.url = '/home-dashboard';
    // None of these paths is listed for home-dashboard, so each gets null at once and never joins
    // the queue.
    for (const path of ['checkout-total-payment', 'home-dashboard', 'epoint-scan-qrcode']) {
      strategy.preload({ path }, loader(path)).subscribe((v) => seen.push(v));
    }
    // epoint is listed for home-dashboard, so only its `preload: false` keeps it from loading.
    strategy
      .preload({ path: 'epoint', data: { preload: false } }, loader('epoint'))
      .subscribe((v) => seen.push(v));
    strategy
      .preload({ path: 'ppv-inquiry' }, loader('ppv-inquiry'))
      .subscribe({ error: () => seen.push('failed') });
    strategy.preload({ path: 'bonus-inquiry' }, loader('bonus-inquiry')).subscribe();
    settle();
    await flush();
    // finalize runs on an error too, so bonus-inquiry still gets its turn.
    loads['ppv-inquiry'].error(new Error('offline'));
    await flush();
    expect(started).toEqual(['ppv-inquiry', 'bonus-inquiry']);
    expect(seen).toEqual([null, null, null, null, 'failed']);
  });

  // Only the first path segment counts: '/home?x=1' is cut at the '?' to 'home', and '/' leaves an
  // empty text that falls back to 'home'.
  it.each([
    ['/', 'login'],
    ['/home?x=1', 'news'],
    ['/products', 'product-detail'],
    ['/checkout-shipping-address', 'checkout-total-payment'],
    ['/epoint', 'epoint-qrcode'],
  ])('from %s a person is likely to open %s', (url, next) => {
    expect(likelyNext(url)).toContain(next);
  });

  it('never names the scanner or the chart screen', () => {
    // '/nowhere' has no entry in the table and gives an empty list.
    for (const url of ['/home', '/login', '/epoint', '/home-dashboard', '/nowhere']) {
      expect(likelyNext(url)).not.toContain('epoint-scan-qrcode');
      expect(likelyNext(url)).not.toContain('home-dashboard');
    }
  });
});
