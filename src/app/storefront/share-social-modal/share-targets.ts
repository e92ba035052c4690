import type { ShareRequest } from '../../core/platform/system-share';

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

/** The browser's share page of each target: the text and the link, no picture. */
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

/** The saved brochure picture: its file address (phones) and the picture itself (browsers). */
export interface SharedPicture {
  path: string;
  file: File | null;
}

/**
 * What each target hands to the system share facility. Facebook and Instagram carry the product's name,
 * the others its description; every target carries the picture and the link, and only "Others" titles
 * the chooser.
 */
export function shareRequest(target: ShareTarget, texts: ShareTexts, picture: SharedPicture): ShareRequest {
  const byName = target === 'facebook' || target === 'instagram';
  return {
    subject: 'Share',
    message: byName ? texts.productTitle : texts.productDescription,
    link: texts.productUrl,
    files: picture.path ? [picture.path] : [],
    picture: picture.file,
    ...(target === 'others' ? { chooserTitle: 'Pick an app to share' } : {}),
    fallbackAddress: targetAddress(target, texts),
  };
}

/** A data URL of a PNG as a file named for the share. */
export function pictureFile(dataUrl: string | undefined, name = 'VyrShareProduct.png'): File | null {
  const match = /^data:image\/png;base64,(.*)$/.exec(dataUrl ?? '');
  if (!match) return null;
  const bytes = Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}
