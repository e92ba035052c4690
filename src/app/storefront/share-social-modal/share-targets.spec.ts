/*
 * Checks how a target, the product texts and the saved picture become one share request, and which
 * targets get a browser page to fall back on. All cases share one set of texts and one picture.
 */
import { ShareTarget, pictureFile, shareRequest, shareTexts, targetAddress } from './share-targets';

const TEXTS = shareTexts('https://portal.example/');
/**
 * Only the PNG prefix and decodable base64 matter to pictureFile, so a few bytes do instead of a
 * whole image.
 */
const PNG = 'data:image/png;base64,' + btoa('\x89PNG\r\n');
const PICTURE = { path: 'file:///docs/VyrShareProduct.png', file: pictureFile(PNG) };

describe('share targets', () => {
  it('builds the link on the portal with the product path and query', () => {
    expect(TEXTS.productUrl).toBe(
      'https://portal.example/index.php?r=retail-product%2Fdetail&id=P001&loc=WEST',
    );
    expect(TEXTS.productDescription.startsWith('VYR Product : ')).toBe(true);
  });

  // Columns: the target, its message, the chooser title and the start of its fallback page, where
  // null means that there is none.
  it.each<[ShareTarget, string, string | undefined, string | null]>([
    ['whatsapp', TEXTS.productDescription, undefined, 'https://wa.me/?text='],
    ['facebook', TEXTS.productTitle, undefined, 'https://www.facebook.com/sharer/sharer.php?u='],
    ['instagram', TEXTS.productTitle, undefined, null],
    ['twitter', TEXTS.productDescription, undefined, 'https://twitter.com/intent/tweet?text='],
    ['others', TEXTS.productDescription, 'Pick an app to share', null],
  ])('%s shares its text, the picture file and the link', (target, message, chooser, page) => {
    const request = shareRequest(target, TEXTS, PICTURE);
    expect(request).toMatchObject({
      subject: 'Share',
      message,
      link: TEXTS.productUrl,
      files: [PICTURE.path],
      picture: PICTURE.file,
    });
    expect(request.chooserTitle).toBe(chooser);
    if (page === null) expect(request.fallbackAddress).toBeNull();
    else {
      expect(request.fallbackAddress!.startsWith(page)).toBe(true);
      // The link already holds "%2F", which encoding turns into "%252F"; decoding once must give
      // "%2F" back, or the link has been changed on the way.
      expect(decodeURIComponent(request.fallbackAddress!)).toContain(TEXTS.productUrl);
    }
  });

  it('sends the same picture file from every share of one sheet', () => {
    const paths = (['whatsapp', 'others', 'whatsapp'] as const).map(
      (t) => shareRequest(t, TEXTS, PICTURE).files,
    );
    expect(paths).toEqual([[PICTURE.path], [PICTURE.path], [PICTURE.path]]);
  });

  it('has no share page for the targets without one', () => {
    expect(targetAddress('instagram', TEXTS)).toBeNull();
    expect(targetAddress('others', TEXTS)).toBeNull();
  });

  it('reads only PNG data addresses', () => {
    // Another image type is turned down with null, not converted.
    expect(pictureFile('data:image/jpeg;base64,AAAA')).toBeNull();
    expect(pictureFile(PNG)).toMatchObject({ name: 'VyrShareProduct.png', type: 'image/png' });
  });
});
