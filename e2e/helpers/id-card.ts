import { writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';

/** What the generated card shows, line by line, as a Malaysian card lays it out. */
export const CARD_LINES = [
  'KAD PENGENALAN MALAYSIA',
  '900101-14-5677',
  'SITI AMINAH BINTI ABDULLAH',
  'NO 12 JALAN MAWAR 3',
  'TAMAN BUNGA',
  '43000 KAJANG',
  'SELANGOR',
];

export const CARD_SIZE = { width: 640, height: 480 };

/** Draws the card in a page of the given browser; gives its pixels (RGBA) and the PNG file. */
export async function drawCard(
  browser: Browser,
  lines: string[] = CARD_LINES,
): Promise<{ rgba: Buffer; png: Buffer }> {
  const page = await browser.newPage({ viewport: CARD_SIZE });
  try {
    const drawn = await page.evaluate(
      ({ lines, width, height }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#000000';
        g.font = 'bold 30px sans-serif';
        lines.forEach((line, i) => g.fillText(line, 30, 60 + i * 56));
        const pixels = g.getImageData(0, 0, width, height).data;
        let binary = '';
        for (let i = 0; i < pixels.length; i += 0x8000) {
          binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
        }
        return { rgba: btoa(binary), png: canvas.toDataURL('image/png').split(',')[1] };
      },
      { lines, ...CARD_SIZE },
    );
    return { rgba: Buffer.from(drawn.rgba, 'base64'), png: Buffer.from(drawn.png, 'base64') };
  } finally {
    await page.close();
  }
}

/**
 * A one-frame Y4M video (4:2:0) of an RGBA picture: the fake camera of Chromium plays it in a loop.
 */
export function y4mOf(rgba: Buffer, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const at = (row * width + col) * 4;
      const [r, g, b] = [rgba[at], rgba[at + 1], rgba[at + 2]];
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        u[c] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
        v[c] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, y, u, v]);
}

/** Writes the card as a Y4M file for the fake camera. */
export async function writeCardVideo(browser: Browser, file: string): Promise<void> {
  const { rgba } = await drawCard(browser);
  writeFileSync(file, y4mOf(rgba, CARD_SIZE.width, CARD_SIZE.height));
}
