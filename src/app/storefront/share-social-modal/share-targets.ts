/** The sample product the brochure's share names. */
export const SAMPLE_PRODUCT = {
  code: 'P001',
  name: 'Vyr Green Barley',
  fullName: 'Vyr Green Barley 30 sachets',
};

export type ShareTarget = 'whatsapp' | 'facebook' | 'instagram' | 'twitter' | 'others';

export interface ShareTexts {
  productTitle: string;
  productDescription: string;
  productUrl: string;
}

export function shareTexts(ovantiUrl: string): ShareTexts {
  return {
    productTitle: SAMPLE_PRODUCT.name,
    productDescription: 'VYR Product : ' + SAMPLE_PRODUCT.fullName,
    productUrl: `${ovantiUrl}index.php?r=retail-product%2Fdetail&id=${SAMPLE_PRODUCT.code}&loc=WEST`,
  };
}

/** The browser's share address of each target: the text and the link, no picture. */
export function targetAddress(target: ShareTarget, texts: ShareTexts): string | null {
  const text = encodeURIComponent(texts.productDescription);
  const url = encodeURIComponent(texts.productUrl);
  switch (target) {
    case 'whatsapp':
      return `https://wa.me/?text=${encodeURIComponent(texts.productDescription + ' ' + texts.productUrl)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${text}&url=${url}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${url}`;
    default:
      return null;
  }
}

/** What a browser offers for sharing. */
export interface BrowserShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  openAddress: (url: string) => Promise<unknown>;
  download: (file: File) => void;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * Shares the picture, the text and the link from a browser: through the Web Share API with the file
 * where it can take one, else the target's share address (text and link) plus a download of the picture.
 */
export async function shareInBrowser(
  target: ShareTarget,
  picture: File | null,
  texts: ShareTexts,
  browser: BrowserShare,
): Promise<ShareOutcome> {
  const data: ShareData = { title: 'Share', text: texts.productDescription, url: texts.productUrl };
  if (picture) data.files = [picture];
  try {
    if (browser.share && picture && browser.canShare?.(data)) {
      await browser.share(data);
      return 'shared';
    }
    const address = targetAddress(target, texts);
    if (!address) {
      if (!browser.share) return picture ? (browser.download(picture), 'shared') : 'failed';
      await browser.share({ title: data.title, text: data.text, url: data.url });
      if (picture) browser.download(picture);
      return 'shared';
    }
    await browser.openAddress(address);
    if (picture) browser.download(picture);
    return 'shared';
  } catch (error) {
    return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

/** A data URL of a PNG as a file named for the share. */
export function pictureFile(dataUrl: string | undefined, name = 'VyrShareProduct.png'): File | null {
  const match = /^data:image\/png;base64,(.*)$/.exec(dataUrl ?? '');
  if (!match) return null;
  const bytes = Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}
