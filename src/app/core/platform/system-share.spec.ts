/*
 * Drives shareInBrowser and shareOnPhone directly with hand-made objects in place of the browser
 * and the share plugin. The browser cases follow the order of choice: Web Share with the file, the
 * fallback page, Web Share without the file, the download alone. Both groups end with rejections,
 * which must come back as an outcome and not be thrown.
 */
import { BrowserShare, ShareRequest, shareInBrowser, shareOnPhone } from './system-share';

const FILE = new File([new Uint8Array([0x89, 0x50])], 'VyrShareProduct.png', { type: 'image/png' });
/**
 * Carries `files` for the phone and `picture` for the browser, so one request serves both groups.
 */
const REQUEST: ShareRequest = {
  subject: 'Share',
  message: 'VYR Product : Barley',
  link: 'https://portal.example/p',
  files: ['file:///docs/VyrShareProduct.png'],
  picture: FILE,
  fallbackAddress: 'https://wa.me/?text=x',
};

/**
 * Without overrides there is no share or canShare, which is a browser lacking the Web Share API.
 */
function browser(overrides: Partial<BrowserShare> = {}): BrowserShare & Record<string, any> {
  return { openAddress: vi.fn(async () => true), download: vi.fn(), ...overrides } as never;
}

/**
 * The message holds no "cancel", so the name alone must make isCancelled answer true.
 */
const cancel = Object.assign(new Error('x'), { name: 'AbortError' });

describe('sharing in a browser', () => {
  it('uses the Web Share API with the picture where it takes files', async () => {
    const b = browser({ share: vi.fn(async () => undefined), canShare: () => true });
    expect(await shareInBrowser(REQUEST, b)).toBe('shared');
    expect(b.share).toHaveBeenCalledWith({
      title: 'Share',
      text: REQUEST.message,
      url: REQUEST.link,
      files: [FILE],
    });
    expect(b.openAddress).not.toHaveBeenCalled();
    expect(b.download).not.toHaveBeenCalled();
  });

  // In the second row share exists, yet the page wins because fallbackAddress is tested before it.
  // In the last row the outcome is still 'shared': 'failed' is returned there only when no picture
  // is left to download.
  it.each<[string, Partial<BrowserShare>, Partial<ShareRequest>, 'page' | 'text-share' | 'none']>([
    ['no Web Share API: the share page', {}, {}, 'page'],
    ['Web Share without files: the share page', { share: vi.fn(), canShare: () => false }, {}, 'page'],
    [
      'no share page: Web Share without the file',
      { share: vi.fn(), canShare: () => false },
      { fallbackAddress: null },
      'text-share',
    ],
    ['neither: the download alone', {}, { fallbackAddress: null }, 'none'],
  ])('%s, plus a download of the picture', async (_case, offers, change, used) => {
    const b = browser(offers);
    expect(await shareInBrowser({ ...REQUEST, ...change }, b)).toBe('shared');
    expect(b.openAddress).toHaveBeenCalledTimes(used === 'page' ? 1 : 0);
    if (used === 'text-share')
      expect(b.share).toHaveBeenCalledWith({ title: 'Share', text: REQUEST.message, url: REQUEST.link });
    expect(b.download).toHaveBeenCalledWith(FILE);
  });

  it.each([
    ['a share the member cancels', cancel, 'cancelled'],
    ['a failed share', new Error('denied'), 'failed'],
  ])('%s', async (_name, error, outcome) => {
    // canShare must accept the file here; otherwise the request's fallbackAddress would be opened
    // and the rejecting share never called.
    const b = browser({ share: vi.fn(async () => Promise.reject(error)), canShare: () => true });
    expect(await shareInBrowser(REQUEST, b)).toBe(outcome);
  });
});

describe('sharing on a phone', () => {
  it('hands the picture file, the text and the link to the share sheet', async () => {
    const phone = { share: vi.fn(async () => ({})) };
    expect(await shareOnPhone({ ...REQUEST, chooserTitle: 'Pick an app to share' }, phone)).toBe('shared');
    expect(phone.share).toHaveBeenCalledWith({
      title: 'Share',
      text: REQUEST.message,
      url: REQUEST.link,
      files: REQUEST.files,
      dialogTitle: 'Pick an app to share',
    });
  });

  // These errors have the plain name 'Error', so the message decides: "Share canceled" matches
  // /cancel/i, the other does not.
  it.each([
    ['closed by the member', new Error('Share canceled'), 'cancelled'],
    ['refused', new Error('Unable to share file'), 'failed'],
  ])('a share sheet %s', async (_case, error, outcome) => {
    const phone = { share: vi.fn(async () => Promise.reject(error)) };
    expect(await shareOnPhone(REQUEST, phone)).toBe(outcome);
  });
});
