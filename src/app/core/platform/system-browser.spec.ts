/*
 * Checks which addresses SystemBrowser opens, by which route, and when it reports a closed window.
 * RecordedBrowser puts mocks in place of the Capacitor plugin and window.open is spied on, so
 * nothing really opens. The watched-window case runs the desktop form, where a timer polls the
 * window.
 */
import { CLOSED_POLL_MS, SystemBrowser } from './system-browser';

/** The system browser over a recording plugin. */
class RecordedBrowser extends SystemBrowser {
  readonly opened = vi.fn(async (_options: { url: string }) => undefined);
  /**
   * Stands after `opened` because field initialisers run in order and this one reads it.
   */
  protected override readonly browser = {
    open: this.opened,
    addListener: vi.fn(),
    removeAllListeners: vi.fn(),
  } as never;
}

describe('SystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is the expected route; null means refused, so openStore answers false. The
  // spaces around the first address must be trimmed before it reaches the plugin.
  it.each<[string, unknown, 'browser' | 'store' | null]>([
    ['a web address', ' https://play.example/app ', 'browser'],
    ['an Android store address', 'market://details?id=com.vyr.app', 'store'],
    ['an iOS store address', 'itms-apps://apps.example/app/id1', 'store'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///data/app.apk', null],
    ['no text', { url: 'https://x' }, null],
  ])('update links: %s', async (_case, url, opened) => {
    const system = new RecordedBrowser();
    const browser = system.opened;
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);

    expect(await system.openStore(url)).toBe(opened !== null);

    expect(browser).toHaveBeenCalledTimes(opened === 'browser' ? 1 : 0);
    if (opened === 'browser') expect(browser).toHaveBeenCalledWith({ url: 'https://play.example/app' });
    expect(windowOpen).toHaveBeenCalledTimes(opened === 'store' ? 1 : 0);
    if (opened === 'store') expect(windowOpen).toHaveBeenCalledWith(url, '_system');
  });

  it('opens only web addresses in the system browser', async () => {
    const system = new RecordedBrowser();
    // openStore would take this address, but open knows only http and https.
    expect(await system.open('market://details?id=x')).toBe(false);
    expect(await system.open('http://help.example')).toBe(true);
    expect(system.opened.mock.calls).toEqual([[{ url: 'http://help.example' }]]);
  });

  it('tells once when the window it opened has been closed', async () => {
    vi.useFakeTimers();
    // The poll reads nothing but `closed`, so a plain object can play the window.
    const popup = { closed: false };
    vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    const finished = vi.fn();
    const system = new RecordedBrowser();
    expect(await system.openWatched('https://bank.example/fpx', finished)).toBe(true);
    expect(window.open).toHaveBeenCalledWith('https://bank.example/fpx', '_blank');
    vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(finished).not.toHaveBeenCalled();
    popup.closed = true;
    // The first of these four polls calls finish, which clears the interval, so the other three
    // never run.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(await system.openWatched('javascript:void 0', finished)).toBe(false);
    vi.useRealTimers();
  });
});
