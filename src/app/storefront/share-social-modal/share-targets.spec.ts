import { BrowserShare, pictureFile, shareInBrowser, shareTexts, targetAddress } from './share-targets';

const TEXTS = shareTexts('https://portal.example/');
const PNG = 'data:image/png;base64,' + btoa('\x89PNG\r\n');

function browser(overrides: Partial<BrowserShare> = {}): BrowserShare & Record<string, any> {
  return {
    openAddress: vi.fn(async () => true),
    download: vi.fn(),
    ...overrides,
  } as never;
}

describe('share targets in a browser', () => {
  it('builds the link on the portal with the product path and query', () => {
    expect(TEXTS.productUrl).toBe(
      'https://portal.example/index.php?r=retail-product%2Fdetail&id=P001&loc=WEST',
    );
    expect(TEXTS.productDescription.startsWith('VYR Product : ')).toBe(true);
  });

  it('uses the Web Share API with the picture where it takes files', async () => {
    const b = browser({ share: vi.fn(async () => undefined), canShare: () => true });
    const file = pictureFile(PNG)!;
    expect(await shareInBrowser('whatsapp', file, TEXTS, b)).toBe('shared');
    expect(b.share).toHaveBeenCalledWith({
      title: 'Share',
      text: TEXTS.productDescription,
      url: TEXTS.productUrl,
      files: [file],
    });
    expect(b.openAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['whatsapp', 'https://wa.me/?text='],
    ['twitter', 'https://twitter.com/intent/tweet?text='],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u='],
  ] as const)(
    'without file sharing, %s opens its share address and downloads the picture',
    async (target, start) => {
      const b = browser();
      const file = pictureFile(PNG)!;
      expect(await shareInBrowser(target, file, TEXTS, b)).toBe('shared');
      const address = (b.openAddress as any).mock.calls[0][0] as string;
      expect(address.startsWith(start)).toBe(true);
      expect(decodeURIComponent(address)).toContain(TEXTS.productUrl);
      expect(b.download).toHaveBeenCalledWith(file);
    },
  );

  it.each([
    ['a share the member cancels', Object.assign(new Error('x'), { name: 'AbortError' }), 'cancelled'],
    ['a failed share', new Error('denied'), 'failed'],
  ])('%s', async (_name, error, outcome) => {
    const b = browser({ share: vi.fn(async () => Promise.reject(error)), canShare: () => true });
    expect(await shareInBrowser('others', pictureFile(PNG), TEXTS, b)).toBe(outcome);
  });

  it('has no address for the targets without one', () => {
    expect(targetAddress('instagram', TEXTS)).toBeNull();
    expect(targetAddress('others', TEXTS)).toBeNull();
  });

  it('reads only PNG data addresses', () => {
    expect(pictureFile('data:image/jpeg;base64,AAAA')).toBeNull();
    expect(pictureFile(PNG)).toMatchObject({ name: 'VyrShareProduct.png', type: 'image/png' });
  });
});
