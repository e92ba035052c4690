// Renders the country flags of the flag-icons package to PNG pictures under src/generated/flags/, which
// the build serves as "assets/imgs/flags/<key>.png". The app's own keys "di" (India) and "rk" (Sri
// Lanka) get those countries' flags; "all" and every key without a flag get a neutral globe. A stamp
// of the inputs lets a run with nothing changed end at once.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const outDir = join(root, 'src', 'generated', 'flags');
const stampFile = join(outDir, '.stamp');
const WIDTH = 80;

/** The app's own codes that stand for another country's flag. */
const ALIASES = { di: 'in', rk: 'lk' };

const GLOBE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">
  <rect width="640" height="480" fill="#eef2f5"/>
  <g fill="none" stroke="#4a6f8a" stroke-width="14">
    <circle cx="320" cy="240" r="200" fill="#cfe0ec"/>
    <ellipse cx="320" cy="240" rx="90" ry="200"/>
    <line x1="320" y1="40" x2="320" y2="440"/>
    <line x1="120" y1="240" x2="520" y2="240"/>
    <path d="M148 140 Q320 190 492 140 M148 340 Q320 290 492 340"/>
  </g>
</svg>`;

/** The two-letter keys of the built-in country table, read from its source. */
function tableKeys() {
  const source = readFileSync(join(root, 'src/app/forms/country-list.ts'), 'utf8');
  return [...source.matchAll(/^\s*\['([A-Z]{2})',/gm)].map((m) => m[1].toLowerCase());
}

function sources() {
  const flags = new Map();
  for (const file of readdirSync(flagDir)) {
    const key = file.replace(/\.svg$/, '');
    if (/^[a-z]{2}$/.test(key)) flags.set(key, join(flagDir, file));
  }
  const pictures = new Map(flags);
  for (const [alias, country] of Object.entries(ALIASES)) pictures.set(alias, flags.get(country) ?? null);
  for (const key of tableKeys()) if (!pictures.has(key)) pictures.set(key, null);
  pictures.set('all', null);
  return pictures;
}

const pictures = sources();
const stamp = createHash('sha256');
stamp.update(readFileSync(fileURLToPath(import.meta.url)));
stamp.update(readFileSync(require.resolve('flag-icons/package.json')));
stamp.update(JSON.stringify([...pictures]));
const digest = stamp.digest('hex');

const isUpToDate =
  existsSync(stampFile) &&
  readFileSync(stampFile, 'utf8') === digest &&
  [...pictures.keys()].every((key) => existsSync(join(outDir, `${key}.png`)));

if (isUpToDate) {
  console.log(`flags: ${pictures.size} pictures up to date`);
} else {
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const render = (svg) => new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
  const globe = render(GLOBE);
  for (const [key, file] of pictures) {
    writeFileSync(join(outDir, `${key}.png`), file ? render(readFileSync(file)) : globe);
  }
  writeFileSync(stampFile, digest);
  console.log(`flags: ${pictures.size} pictures rendered in ${Date.now() - started} ms`);
}
