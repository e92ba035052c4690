import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let events: Subject<unknown>;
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

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    loads = {};
    started = [];
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    strategy = TestBed.inject(PreloadAfterFirstScreen);
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen and a quiet moment, then loads one screen at a time', async () => {
    for (const name of ['a', 'b', 'c']) strategy.preload({ path: name }, loader(name)).subscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([]);

    events.next(new NavigationEnd(1, '/', '/home'));
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['a']); // the next waits for the one loading

    finish('a');
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toEqual(['a', 'b']);
    finish('b');
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('skips routes marked not to preload, and a failed load does not stop the rest', async () => {
    const seen: unknown[] = [];
    strategy.preload({ path: 'x', data: { preload: false } }, loader('x')).subscribe((v) => seen.push(v));
    strategy.preload({ path: 'a' }, loader('a')).subscribe({ error: () => seen.push('failed a') });
    strategy.preload({ path: 'b' }, loader('b')).subscribe();
    events.next(new NavigationEnd(1, '/', '/home'));
    await vi.advanceTimersByTimeAsync(100);
    loads['a'].error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toEqual(['a', 'b']);
    expect(seen).toEqual([null, 'failed a']);
  });
});
