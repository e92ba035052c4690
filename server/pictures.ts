import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/** Side of a product picture in pixels: a catalogue tile's size on a phone of twice the density. */
export const PICTURE_SIZE = 300;
const HUES = [210, 130, 30, 280, 350, 180];

/** The drawing behind picture `n` of a product in colour `hue`: a soft gradient with a lit object. */
function pictureSvg(hue: number, n: number): string {
  const r = 50 + n * 12;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,30%)"/></linearGradient>
<radialGradient id="o" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="hsl(${hue},50%,40%)" stop-opacity="0.6"/></radialGradient></defs>
<rect width="300" height="300" fill="url(#g)"/><ellipse cx="150" cy="${250 - n * 4}" rx="${r + 10}" ry="14" fill="#000" opacity="0.25"/>
<circle cx="150" cy="${200 - r}" r="${r}" fill="url(#o)"/></svg>`;
}

const made = new Map<string, Buffer>();

/**
 * Picture `n` (1 to 4) of a product as a JPEG of tile size, as real product photos are served. The colour
 * follows the product code; each of the few distinct pictures is made once per run and then kept.
 */
export function productPictureJpeg(code: string, n: number): Buffer {
  let sum = 0;
  for (const char of code.toLowerCase()) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  const hue = HUES[sum % HUES.length];
  const key = `${hue}-${n}`;
  let picture = made.get(key);
  if (!picture) {
    const image = new Resvg(pictureSvg(hue, n), { font: { loadSystemFonts: false } }).render();
    picture = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 82).data;
    made.set(key, picture);
  }
  return picture;
}
