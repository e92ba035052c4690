// Draws the pictures of the entry screens and the dashboard's header (logo, backgrounds, fingerprint) as SVG and renders the ones
// the screens use as PNG. Run with `npx tsx scripts/session-pictures.ts`; the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own folder, not the working directory, so the pictures land in the
 * same place wherever it is run from.
 */
const OUT = path.join(import.meta.dirname, '..', 'src', 'assets', 'imgs');

/**
 * Both variants share one drawing and differ only in the blur radius, 9 or 0. The exact text
 * fill="url(#v)" on the group is also what the header logo below searches for, so the two must be
 * changed together.
 */
const logo = (
  glow: boolean,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="200" viewBox="0 0 480 200">
  <defs>
    <linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f3d9ff"/></linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${glow ? 9 : 0}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
  </defs>
  <g filter="url(#glow)" fill="url(#v)">
    <path d="M20 30 h46 l34 96 l34 -96 h46 l-58 144 h-44 z"/>
    <path d="M190 30 h46 l26 50 l26 -50 h46 l-50 88 v56 h-44 v-56 z"/>
    <path d="M350 30 h62 a44 44 0 0 1 10 86 l36 58 h-50 l-30 -52 h-8 v52 h-20 z M370 66 v30 h38 a15 15 0 0 0 0 -30 z"/>
  </g>
</svg>`;

const background = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1">
    <stop offset="0" stop-color="#4a148c"/><stop offset="0.55" stop-color="#880e4f"/><stop offset="1" stop-color="#1a0033"/>
  </linearGradient></defs>
  <rect width="720" height="1280" fill="url(#g)"/>
  <circle cx="620" cy="180" r="260" fill="#ffffff" fill-opacity="0.07"/>
  <circle cx="80" cy="1050" r="320" fill="#ffffff" fill-opacity="0.05"/>
</svg>`;

/**
 * White strokes with no backdrop of their own: the picture is transparent and shows up only on a
 * darker surface.
 */
const fingerprint = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round">
  <circle cx="80" cy="80" r="74" stroke-opacity="0.35"/>
  <path d="M46 62 a38 38 0 0 1 68 0"/>
  <path d="M40 90 a40 40 0 0 1 80 -6 v8"/>
  <path d="M54 118 a30 30 0 0 1 -4 -28 a30 30 0 0 1 60 2 v10"/>
  <path d="M70 126 a18 18 0 0 1 -6 -26 a18 18 0 0 1 34 6 v16"/>
  <path d="M82 96 v22 a20 20 0 0 0 6 12"/>
</svg>`;

const pictures: [string, string][] = [
  ['vyr-logo.svg', logo(false)],
  ['login-background.svg', background],
  ['fingerprint.svg', fingerprint],
];
/**
 * The number is the output width in pixels, and the height follows the drawing's proportions: the
 * 480 by 200 logo at width 240 comes out 240 by 100. The header logo swaps the gradient for plain
 * white by text replacement, which leaves the drawing unchanged, without an error, if the searched
 * text is not found.
 */
const rendered: [string, string, number][] = [
  ['vyr-logo-glow.png', logo(true), 480],
  ['Login for AppsSelect Theme.png', background, 720],
  // the dashboard's header logo, plain white on the coloured bar
  ['home-vyr-logo-white.png', logo(false).replace('fill="url(#v)"', 'fill="#ffffff"'), 240],
];

// Has to come before the writes, which do not create folders; with recursive set, an existing
// folder is no error.
fs.mkdirSync(OUT, { recursive: true });
for (const [name, svg] of pictures) fs.writeFileSync(path.join(OUT, name), svg + '\n');
for (const [name, svg, width] of rendered) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(OUT, name), png);
}
process.stdout.write(`wrote ${pictures.length + rendered.length} pictures to ${OUT}\n`);
