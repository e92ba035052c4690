// Draws the sample pictures the second storefront ships with (four product pictures, the brochure's
// background and its footer picture, the settings screen's portrait) as SVG and renders them as PNG. Run with
// `npx tsx scripts/storefront-pictures.ts`; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const OUT = path.join(import.meta.dirname, '..', 'src', 'assets', 'imgs');

/** One product: a pack in its own solid colour on a light tint, so each picture is told apart at a glance. */
const product = (colour: string, tint: string, shape: 'box' | 'bottle' | 'jar' | 'tube') => {
  const pack = {
    box: '<rect x="110" y="90" width="180" height="230" rx="14"/>',
    bottle:
      '<path d="M170 60 h60 v50 q40 20 40 70 v140 q0 20 -20 20 h-100 q-20 0 -20 -20 v-140 q0 -50 40 -70 z"/>',
    jar: '<rect x="100" y="80" width="200" height="40" rx="8"/><rect x="90" y="130" width="220" height="200" rx="30"/>',
    tube: '<path d="M150 60 h100 l30 240 q0 30 -30 30 h-100 q-30 0 -30 -30 z"/>',
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${tint}"/>
  <ellipse cx="200" cy="350" rx="130" ry="16" fill="#000000" fill-opacity="0.12"/>
  <g fill="${colour}">${pack}</g>
  <rect x="130" y="190" width="140" height="56" rx="6" fill="#ffffff"/>
  <path d="M150 202 h14 l10 28 l10 -28 h14 l-17 36 h-14 z M210 202 h14 l8 14 l8 -14 h14 l-15 22 v14 h-14 v-14 z" fill="${colour}"/>
</svg>`;
};

const background = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eef4ef"/>
  </linearGradient></defs>
  <rect width="720" height="1280" fill="url(#g)"/>
  <circle cx="700" cy="40" r="220" fill="#189b52" fill-opacity="0.08"/>
  <circle cx="20" cy="1240" r="260" fill="#093c8a" fill-opacity="0.06"/>
  <path d="M0 1130 q360 -120 720 0 v150 h-720 z" fill="#189b52" fill-opacity="0.07"/>
</svg>`;

/** The footer picture: two people shaking hands over a speech bubble. */
const publicRelation = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <rect width="600" height="300" rx="24" fill="#fdf6e3"/>
  <circle cx="190" cy="110" r="42" fill="#6a4a3c"/>
  <rect x="140" y="160" width="100" height="120" rx="40" fill="#189b52"/>
  <circle cx="410" cy="110" r="42" fill="#a0522d"/>
  <rect x="360" y="160" width="100" height="120" rx="40" fill="#093c8a"/>
  <path d="M235 200 q65 -30 130 0" stroke="#f4cf4b" stroke-width="22" fill="none" stroke-linecap="round"/>
  <path d="M250 30 h100 a18 18 0 0 1 18 18 v30 a18 18 0 0 1 -18 18 h-40 l-20 18 v-18 h-40 a18 18 0 0 1 -18 -18 v-30 a18 18 0 0 1 18 -18 z" fill="#ffffff" stroke="#e11d40" stroke-width="4"/>
  <circle cx="275" cy="63" r="6" fill="#e11d40"/><circle cx="300" cy="63" r="6" fill="#e11d40"/><circle cx="325" cy="63" r="6" fill="#e11d40"/>
</svg>`;

/** The sample member's portrait on the settings screen. */
const portrait = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#dcecef"/>
  <path d="M40 240 q0 -80 80 -80 q80 0 80 80 z" fill="#465a65"/>
  <path d="M62 120 q-6 -78 58 -82 q64 4 58 82 q-10 30 -20 40 h-76 q-10 -10 -20 -40 z" fill="#3b2a22"/>
  <ellipse cx="120" cy="112" rx="40" ry="48" fill="#e0ac85"/>
  <path d="M78 100 q10 -44 42 -44 q32 0 42 44 q-30 -22 -84 0 z" fill="#3b2a22"/>
</svg>`;

const rendered: [string, string, number][] = [
  ['sample-portrait.png', portrait, 240],
  ['products/1.png', product('#2e9d4f', '#e8f5ec', 'box'), 400],
  ['products/2.png', product('#e8731a', '#fdf0e4', 'bottle'), 400],
  ['products/3.png', product('#7b3fb5', '#f1eaf8', 'jar'), 400],
  ['products/4.png', product('#1f6fc4', '#e6f0fa', 'tube'), 400],
  ['Catalogue - BGSelect Theme.png', background, 720],
  ['public-relation.png', publicRelation, 600],
];

fs.mkdirSync(path.join(OUT, 'products'), { recursive: true });
for (const [name, svg, width] of rendered) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(OUT, name), png);
}
process.stdout.write(`wrote ${rendered.length} pictures to ${OUT}\n`);
