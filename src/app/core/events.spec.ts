/*
 * Pins down how `Events` delivers. `publish` calls the observers before it returns, so a case can
 * read its `seen` array on the next line without waiting. Each case builds its own bus, so
 * subscriptions cannot leak into the next one.
 */
import { Events } from './events';

describe('Events', () => {
  it('delivers synchronously, in order of subscription, once per subscription', () => {
    const bus = new Events();
    const seen: string[] = [];
    const twice = (data: unknown) => seen.push(`twice:${data}`);
    bus.subscribe('cart:add', (data) => seen.push(`first:${data}`));
    bus.subscribe('cart:add', twice);
    // The same function subscribed again is a second entry, because `subscribe` wraps it in a new
    // closure each time.
    bus.subscribe('cart:add', twice);
    bus.publish('cart:add', 'P1');
    expect(seen).toEqual(['first:P1', 'twice:P1', 'twice:P1']);
  });

  it('replays nothing: a publish before the first subscriber is lost', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    bus.publish('user:login', 'confirm');
    bus.subscribe('user:login', (data) => seen.push(data));
    expect(seen).toEqual([]);
  });

  it('ends one subscription without touching another of the same action', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    const observer = (data: unknown) => seen.push(data);
    const first = bus.subscribe('wish:remove', observer);
    bus.subscribe('wish:remove', observer);
    // Removal searches for the wrapper of this subscription, not for `observer`, so the second
    // entry stays and hears 'A' once.
    first.unsubscribe();
    bus.publish('wish:remove', 'A');
    expect(seen).toEqual(['A']);
  });

  it('keeps the receivers of a delivery fixed when a subscriber subscribes or publishes during it', () => {
    const bus = new Events();
    const seen: string[] = [];
    bus.subscribe('payload:end', () => {
      seen.push('a');
      // Joins the live channel while `publish` walks its copy, so it would first be heard at the
      // next 'payload:end'.
      bus.subscribe('payload:end', () => seen.push('late'));
      // A nested publish finishes before the outer one goes on, which puts 'home' between 'a' and
      // 'b'.
      bus.publish('UpdateHome');
    });
    bus.subscribe('UpdateHome', () => seen.push('home'));
    bus.subscribe('payload:end', () => seen.push('b'));
    bus.publish('payload:end', { isSuccess: true });
    expect(seen).toEqual(['a', 'home', 'b']);
    const only = bus.subscribe('epoint:paid', () => seen.push('x'));
    only.unsubscribe();
    bus.publish('epoint:paid', 'confirm');
    expect(seen).not.toContain('x');
  });

  it('reports a subscriber that throws and still delivers to the ones after it', () => {
    // In a build that is not live, `HelperProvider.report` ends in `console.error`; the mock
    // counts that call.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = new Events();
    const seen: unknown[] = [];
    bus.subscribe('user:logout', () => {
      throw new Error('screen gone');
    });
    bus.subscribe('user:logout', (data) => seen.push(data));
    expect(() => bus.publish('user:logout', 'confirm')).not.toThrow();
    expect(seen).toEqual(['confirm']);
    expect(report).toHaveBeenCalledOnce();
  });
});
