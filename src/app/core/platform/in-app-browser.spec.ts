/*
 * Drives the desktop overlay of InAppBrowser through the DOM, then its address check and option
 * parser. The overlay tests open a window, attach listeners and call show, then feed in clicks,
 * load events or posted messages by hand and compare the emitted events with an expected list.
 * Overlays sit in the shared document body, so leftovers are removed after each test.
 */
import { InAppBrowser, PAGE_ADDRESS_MESSAGE, browserOptions } from './in-app-browser';

describe('InAppBrowser in a desktop browser', () => {
  afterEach(() => document.querySelectorAll('.in-app-browser').forEach((el) => el.remove()));

  it('shows the page in an overlay that reports load start and exit, and closes with its caption button', () => {
    const events: string[] = [];
    const window = new InAppBrowser().create(
      'https://example.test/n/1',
      '_blank',
      'closebuttoncaption=Done,footer=yes',
    )!;
    // Listeners go on before show, because show emits loadstart synchronously and an event without
    // listeners is lost.
    window.on('loadstart', (e) => events.push(`${e.type} ${e.url}`));
    window.on('exit', (e) => events.push(`${e.type} ${e.url}`));
    const overlay = document.querySelector<HTMLElement>('.in-app-browser')!;
    expect(overlay.hidden).toBe(true);
    window.show();
    expect(overlay.hidden).toBe(false);
    expect(overlay.querySelector('iframe')!.getAttribute('src')).toBe('https://example.test/n/1');
    expect(overlay.querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin');
    overlay.querySelector<HTMLButtonElement>('button')!.click();
    expect(document.querySelector('.in-app-browser')).toBeNull();
    expect(events).toEqual(['loadstart https://example.test/n/1', 'exit https://example.test/n/1']);
  });

  it('reports each finished load with the address its page told, and closes from the app', () => {
    const loads: string[] = [];
    const exits: string[] = [];
    const opened = new InAppBrowser().create('https://example.test/pay', '_blank', 'location=no')!;
    opened.on('loadstop', (e) => loads.push(e.url));
    opened.on('exit', (e) => exits.push(e.url));
    opened.show();
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe')!;
    // Posts a message as the framed page would; source and type can be swapped to imitate other
    // senders.
    const tell = (url: unknown, source: unknown = frame.contentWindow, type = PAGE_ADDRESS_MESSAGE) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type, url }, source: source as Window }));
    // The message emits loadstop at once and marks the load as reported, so the load event after
    // it only clears the mark; the second load then falls back to the /pay address.
    tell('https://example.test/return?x=1');
    frame.dispatchEvent(new Event('load'));
    // a page that tells nothing is reported with the first address; strangers' messages are ignored
    frame.dispatchEvent(new Event('load'));
    tell('https://evil.test/', window);
    tell('https://example.test/other', frame.contentWindow, 'other');
    opened.close();
    // close has already removed the message listener, so this adds no third entry to loads.
    tell('https://example.test/late');
    expect(loads).toEqual(['https://example.test/return?x=1', 'https://example.test/pay']);
    expect(exits).toEqual(['https://example.test/pay']);
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });

  // The address is tested before anything is built, so a refusal leaves no overlay element behind.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ''])('refuses %j', (url) => {
    expect(new InAppBrowser().create(url)).toBeNull();
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });

  it('reads the options text', () => {
    expect(browserOptions('zoomby=1,location=no,closebuttoncaption=Close,footer=yes')).toEqual({
      zoomby: '1',
      location: 'no',
      closebuttoncaption: 'Close',
      footer: 'yes',
    });
  });
});
