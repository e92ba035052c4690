import { SystemBrowser } from './system-browser';

/** The system browser over a recording plugin. */
class RecordedBrowser extends SystemBrowser {
  readonly opened = vi.fn(async (_options: { url: string }) => undefined);
  protected override readonly browser = { open: this.opened };
}

describe('SystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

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
    expect(await system.open('market://details?id=x')).toBe(false);
    expect(await system.open('http://help.example')).toBe(true);
    expect(system.opened.mock.calls).toEqual([[{ url: 'http://help.example' }]]);
  });
});
