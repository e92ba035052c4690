// Prints the cost of preparing one request against node's own MD5 of the same text, the sizes of the
// live build (initial bundle, the home screen's chunks, the largest lazy chunks by name) and the browser
// figures of the optimised build in headless Chromium emulating a phone (390x844, twice the density,
// touch, 4x CPU slowdown): the first screen's FCP, LCP and TBT beside the reference app of
// ../shared/anchors/tea-taster-www (served statically, loaded in turns with ours, printed as ratios) and,
// with BENCH_BEFORE (a build's folder or a revision), beside an earlier build as before ÷ after; the first
// start to the news slider's first picture drawn; taps to the frame presented after them (Event Timing)
// and to the next screen or overlay half visible (with BENCH_BEFORE, the login's and the shopping road's
// taps run on both builds in turns, run by run); the dashboard chart and the catalogue's scrolling.
// BENCH_RUNS sets the cold loads per first screen, BENCH_ONLY the figures to run. Sizes are in kB of
// 1,000 bytes. Figures only: nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { formBody } from '../src/app/core/request/request-codec';
import { RequestContext, preProcess, standardRows } from '../src/app/core/request/standard-params';
import { freePort, startStandIn } from './bench-stand-in';

const ctx: RequestContext = {
  isLoggedIn: true,
  userId: '100000001',
  cnId: 'MY',
  sessionKey: '5f2b8c0e9a7d4c1b8e3f6a2d9c4b7e1a',
  language: 'en',
  pinTrial: 0,
  platform: 'android',
  version: '3.0.1',
  isLive: false,
  salt: 'kqzmvtwrpa',
};
const sample = () => ({
  mb_cn_id: 'MY',
  mb_loc_id: 'WEST',
  mb_pono: 'TP000123',
  mb_prdcd: 'P1001',
  mb_qty: 2,
  mb_dp: 129.9,
});

function prepare(): string {
  const param: Record<string, unknown> = sample();
  Object.assign(param, standardRows(param, ctx));
  preProcess(param, ctx);
  return formBody(param);
}

/** Nanoseconds per call: the best of several timed rounds. */
function time(fn: () => unknown, rounds = 7, calls = 50_000): number {
  for (let i = 0; i < calls; i++) fn(); // warm-up
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) fn();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / calls);
  }
  return best;
}

const probe: Record<string, unknown> = sample();
Object.assign(probe, standardRows(probe, ctx));
preProcess(probe, ctx);
const hashedText = ctx.salt + String(probe['paramString']);

const prepNs = time(prepare);
const md5Ns = time(() => createHash('md5').update(hashedText).digest('hex'));
console.log(
  `request preparation: ${prepNs.toFixed(0)} ns per request (standard parameters, token, form body)`,
);
console.log(`node md5 of the same ${hashedText.length}-character text: ${md5Ns.toFixed(0)} ns`);
console.log(`ratio: ${(prepNs / md5Ns).toFixed(2)}x (goal: within 1.5x)`);

// a stand-in for the live salt, which a bundle measurement does not need
execFileSync(
  process.execPath,
  ['scripts/build-live.mjs', '--output-path', 'dist/bench-live', '--stats-json'],
  { env: { ...process.env, VYR_LIVE_SALT: 'benchsaltx' }, stdio: 'ignore' },
);
const dir = 'dist/bench-live/browser';
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const gz = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
const br = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const chunkText = (file: string) => readFileSync(join(dir, file), 'utf8');

/** The chunks a chunk loads by static import, itself included, as the browser must before running it. */
function closure(start: string[]): string[] {
  const files = [...start];
  for (let i = 0; i < files.length; i++) {
    if (!files[i].endsWith('.js')) continue;
    for (const m of chunkText(files[i]).matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      if (!files.includes(m[1])) files.push(m[1]);
    }
  }
  return files;
}

/** Raw, gzip and brotli size of some files, as one text. */
function sizes(files: Iterable<string>): string {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gz(bytes);
    brotli += br(bytes);
  }
  return `${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`;
}

const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = closure([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
console.log(
  `initial bundle (live build, ${initial.length} files): ${sizes(initial)} (goal: under 200 kB gzip)`,
);

// ---- the lazy chunks, named by what they hold (the build's own record of each chunk's inputs) ----
{
  const stats = JSON.parse(readFileSync('dist/bench-live/stats.json', 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
  };
  /** A chunk's name: its two largest sources, a package or a screen folder. */
  const chunkName = (file: string): string => {
    const output = Object.entries(stats.outputs).find(([name]) => name.endsWith(file))?.[1];
    const bySource = new Map<string, number>();
    for (const [input, { bytesInOutput }] of Object.entries(output?.inputs ?? {})) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1];
      const screen = /src\/app\/([\w-]+\/[\w-]+)/.exec(input)?.[1];
      const source = pkg ?? screen ?? input;
      bySource.set(source, (bySource.get(source) ?? 0) + bytesInOutput);
    }
    const named = [...bySource.entries()].sort((x, y) => y[1] - x[1]).slice(0, 2);
    return named.map(([source]) => source).join(' + ') || '?';
  };
  const chunks = readdirSync(dir).filter((file) => file.endsWith('.js') && !initial.includes(file));
  const measured = chunks
    .map((file) => {
      const bytes = readFileSync(join(dir, file));
      return { file, gzip: gz(bytes), brotli: br(bytes) };
    })
    .sort((x, y) => y.gzip - x.gzip);
  console.log(
    `largest lazy chunks (live build, ${chunks.length} in all; goal: under 30 kB gzip, the scanner's reader aside):`,
  );
  for (const { file, gzip, brotli } of measured.slice(0, 8)) {
    console.log(`  ${kb(gzip)} gzip, ${kb(brotli)} brotli  ${chunkName(file)} (${file})`);
  }

  // a screen's own chunk and every chunk it loads beyond the initial bundle
  for (const [screen, selector] of [
    ['home', 'app-home'],
    ['dashboard', 'app-home-dashboard'],
    ['catalogue', 'app-products'],
    ['cart', 'app-cart-detail'],
  ]) {
    const own = chunks.find((file) => chunkText(file).includes(`[["${selector}"]]`));
    if (!own) {
      console.log(`${screen} screen: its chunk was not found`);
      continue;
    }
    const beyond = closure([own]).filter((file) => !initial.includes(file));
    console.log(
      `${screen} screen (live build, ${beyond.length} files beyond the initial bundle): ${sizes(beyond)}`,
    );
  }
}

// ---- form engine: one keystroke on a 20-field form, and the e-mail rule on its worst inputs ----
import '@angular/compiler';
import { FormControl, FormGroup, type ValidationErrors } from '@angular/forms';
import { EMAIL_PATTERN, fieldErrors, type FormRules } from '../src/app/forms/field-rules';
{
  const rules: FormRules = { isRequired: true, minlength: 6, maxlength: 60, pattern: EMAIL_PATTERN };
  const validator = (c: { value: unknown }) => fieldErrors(c.value, rules) as ValidationErrors | null;
  const controls: Record<string, FormControl<string | null>> = {};
  for (let i = 0; i < 20; i++) controls[`field${i}`] = new FormControl(`member${i}@mail.com`, validator);
  const form = new FormGroup(controls);
  const typed = 'johnsmith@gmail.co';
  let keystroke = 0;
  const keyNs = time(
    () => {
      controls['field7'].setValue(typed.slice(0, (keystroke++ % typed.length) + 1));
      return form.valid;
    },
    5,
    5_000,
  );
  console.log(`form engine: one keystroke on a 20-field form, all rules on: ${(keyNs / 1000).toFixed(2)} µs`);

  const overlapping = new RegExp('^(?:\\w+([\\.-]?\\w+)*@\\w+([\\.-]?\\w+)*(\\.\\w{2,3})+)$');
  const current = new RegExp(`^(?:${EMAIL_PATTERN})$`);
  const worst = 'johnsmithjohnsmith12345678';
  for (const length of [16, 18, 20, 22]) {
    const input = worst.slice(0, length) + '@gmailcom';
    const started = process.hrtime.bigint();
    overlapping.test(input);
    const oldMs = Number(process.hrtime.bigint() - started) / 1e6;
    const newNs = time(() => current.test(input), 3, 2_000);
    console.log(
      `e-mail rule on "${input}": first pattern ${oldMs.toFixed(1)} ms, current ${(newNs / 1000).toFixed(2)} µs`,
    );
  }
  const fullNs = time(() => current.test(worst + '@gmailcom'), 3, 2_000);
  console.log(
    `e-mail rule on "${worst}@gmailcom": current ${(fullNs / 1000).toFixed(2)} µs (the first pattern needs minutes; each 2 more characters take it about 4x longer)`,
  );
}

// ---- time to the first screen ----

/** A port nobody listens on now. */
/** Debian's Chromium (or CHROMIUM_PATH) with the switches every browser figure runs under. */
function launchChromium() {
  return chromium.launch({
    executablePath:
      process.env['CHROMIUM_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/** Starts the stand-in serving the given build on a fresh database; resolves once it listens. */
const RUNS = 5;
const CPU_SLOWDOWN = 4;

type Browser = Awaited<ReturnType<typeof launchChromium>>;

/** A phone: 390x844 at twice the density, touch, the CPU slowed down; each context starts cold. */
async function phone(
  browser: Browser,
  newsSliderSeen = true,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // the functions run in the page are compiled with their names kept, which calls this helper
  await context.addInitScript('window.__name = (fn) => fn;');
  // the demo news slider counts as seen, so it does not cover the screens
  if (newsSliderSeen) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.newsSlider', 'NS1'));
  }
  // paints, long tasks, the input events' presented frames and the named elements' paints, from the start
  await context.addInitScript(() => {
    const perf = {
      fcp: 0,
      lcp: 0,
      lcpElement: '',
      long: [] as [number, number][],
      /** Event Timing: name, start (the event's time stamp) and duration up to the frame presented after it. */
      events: [] as [string, number, number][],
      /** Element Timing: the first paint of each named element. */
      elements: {} as Record<string, number>,
    };
    Object.assign(window, { __perf: perf });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.events.push([entry.name, entry.startTime, entry.duration]);
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
      })[])
        perf.elements[entry.identifier] ??= entry.renderTime || entry.startTime;
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') perf.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
        perf.lcp = entry.startTime;
        perf.lcpElement = entry.element
          ? `${entry.element.tagName.toLowerCase()}.${entry.element.className}`
          : '';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) perf.long.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** FCP, LCP (and its element) and the blocking time after the first paint, as the page saw them. */
async function paintFigures(page: Page): Promise<{ fcp: number; lcp: number; tbt: number; element: string }> {
  return page.evaluate(() => {
    const perf = (
      window as unknown as {
        __perf: { fcp: number; lcp: number; lcpElement: string; long: [number, number][] };
      }
    ).__perf;
    const tbt = perf.long
      .filter(([start]) => start >= perf.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp: perf.fcp, lcp: perf.lcp, tbt, element: perf.lcpElement };
  });
}

/**
 * Whether an element is drawn at least half visible: in the viewport, with a size, not hidden, and its
 * opacity multiplied along its ancestors (across shadow roots) at least one half. Runs in the page.
 */
const HALF_VISIBLE = `(element) => {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  let opacity = 1;
  for (let node = element; node; node = node.parentElement || node.getRootNode().host || null) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    opacity *= Number(style.opacity);
  }
  return opacity >= 0.5;
}`;

/**
 * Calls `found(frameTime)` with the time of the first frame in which `test()` holds, looked at in that
 * frame after its style and layout, before its paint: a tiny fixed probe changes size in each frame's
 * animation callbacks, so a resize observation runs once layout is done, where reading styles and sizes
 * costs nothing. (Read in an animation callback, they would force a style and layout pass of their own
 * ahead of the app's; read in a task after the frame, they would come late whenever other tasks wait.)
 * Runs in the page.
 */
const WATCH_FRAMES = `(test, found) => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;contain:strict;visibility:hidden;pointer-events:none';
  document.documentElement.appendChild(probe);
  let frame = 0;
  let wide = false;
  let done = false;
  const observer = new ResizeObserver(() => {
    if (done || !frame || !test()) return;
    done = true;
    observer.disconnect();
    probe.remove();
    found(frame);
  });
  observer.observe(probe);
  const tick = (now) => {
    if (done) return;
    frame = now;
    wide = !wide;
    probe.style.width = wide ? '2px' : '1px';
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

/** What a tap brought, in ms from the tap. */
interface TapFigures {
  /** To the frame presented after the tap's click (Event Timing; 16 when below what it reports). */
  presented: number;
  /** To the frame in which `seen` is first drawn half visible (NaN when nothing is watched). */
  visible: number;
}

/**
 * Taps `target` and times two frames: the one presented after the click, as Event Timing reports it (the
 * figure INP is made of), and, with `seen` (a selector), the first in which that element is half visible.
 * A frame's time is the start of the frame after it, when the frame has been drawn.
 */
async function tapFigures(page: Page, target: Locator, seen = ''): Promise<TapFigures> {
  const watched = page.evaluate(
    ({ selector, halfVisible, watchFrames }) =>
      new Promise<{ tapped: number; visible: number }>((done) => {
        const shown = new Function(`return (${halfVisible})`)() as (element: Element | null) => boolean;
        const watch = new Function(`return (${watchFrames})`)() as (
          test: () => boolean,
          found: (frame: number) => void,
        ) => void;
        addEventListener(
          'pointerdown',
          (event) => {
            const tapped = event.timeStamp;
            if (!selector) return done({ tapped, visible: NaN });
            watch(
              () => shown(document.querySelector(selector)),
              () => requestAnimationFrame((next) => done({ tapped, visible: next - tapped })),
            );
          },
          { capture: true, once: true },
        );
      }),
    { selector: seen, halfVisible: HALF_VISIBLE, watchFrames: WATCH_FRAMES },
  );
  await target.tap();
  const { tapped, visible } = await watched;
  const presented = await page
    .waitForFunction(
      (since) =>
        (window as unknown as { __perf: { events: [string, number, number][] } }).__perf.events.find(
          ([name, start]) => name === 'click' && start >= since - 1,
        )?.[2] ?? false,
      tapped,
      { timeout: 3000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
    // Event Timing reports only events slower than 16 ms
    .catch(() => 16);
  return { presented, visible };
}

/** A tap's two figures over several runs, as text. */
const tapSpread = (figures: TapFigures[], what = 'half visible') =>
  `presented ${spread(figures.map((f) => f.presented))}` +
  (figures.some((f) => !Number.isNaN(f.visible)) ? `, ${what} ${spread(figures.map((f) => f.visible))}` : '');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (fastest ${Math.min(...values).toFixed(0)}, slowest ${Math.max(...values).toFixed(0)})`;

/** The environment notice of the development settings, answered. */
async function closeEnvironmentNotice(page: Page): Promise<void> {
  await page.locator('ion-alert').filter({ hasText: 'DEVELOPMENT ENV' }).locator('button').last().click();
}

async function logIn(page: Page, member: string): Promise<void> {
  await page.locator('[data-testid=home-login]').click();
  await page.locator('[data-testid=login-code] input').fill(member);
  await page.locator('[data-testid=login-password] input').fill('demo1234');
  await page.locator('app-login ion-button[type=submit]').click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Remember login' })
    .locator('button', { hasText: 'NO' })
    .click();
}

/** Opens a screen with its navigation record, as the router's history handling does. */
async function openScreen(page: Page, path: string, paramData: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([to, data]) => {
      history.pushState({ paramData: data }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, paramData] as const,
  );
}

// ---- first screens, beside the reference app and an earlier build, loaded in turns ----

/** The reference app's production build: the leanest Ionic app at hand, served only to be measured beside. */
const REFERENCE_DIR = resolve('../shared/anchors/tea-taster-www');
const FIRST_SCREEN_RUNS = Number(process.env['BENCH_RUNS'] ?? 9);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves a built app's folder on loopback; every unknown path answers with its index.html. */
async function serveStatically(dir: string): Promise<{ url: string; stop: () => void }> {
  const server = createHttpServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

/** The optimised build of a tree, with the build steps that tree has after `ng build`. */
function buildOptimised(tree: string): void {
  execFileSync('npx', ['ng', 'build', '--configuration', 'optimised-dev'], { cwd: tree, stdio: 'ignore' });
  if (existsSync(join(tree, 'scripts/compile-hints.mjs'))) {
    execFileSync(process.execPath, ['scripts/compile-hints.mjs', 'dist/app-optimised/browser'], {
      cwd: tree,
      stdio: 'ignore',
    });
  }
}

/**
 * The earlier build to print before ÷ after with (BENCH_BEFORE): an optimised build's folder, or a
 * revision of this repository, whose tree is then built optimised beside this one's packages. It is made
 * once per run, for every figure that compares, and removed when the run ends.
 */
let earlierBuild: { dir: string } | null | undefined;
function beforeBuild(): { dir: string } | null {
  if (earlierBuild !== undefined) return earlierBuild;
  const before = process.env['BENCH_BEFORE'];
  if (!before) return (earlierBuild = null);
  if (existsSync(join(before, 'index.html'))) return (earlierBuild = { dir: resolve(before) });
  const tree = mkdtempSync(join(tmpdir(), 'vyr-bench-before-'));
  process.on('exit', () => rmSync(tree, { recursive: true, force: true }));
  const archive = join(tree, 'tree.tar');
  execFileSync('git', ['archive', '--format=tar', '-o', archive, before]);
  execFileSync('tar', ['-xf', archive, '-C', tree]);
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  cpSync(resolve('src/generated'), join(tree, 'src/generated'), { recursive: true });
  buildOptimised(tree);
  return (earlierBuild = { dir: join(tree, 'dist/app-optimised/browser') });
}

/** A build the tap figures run on, with its own stand-in and database. */
interface TapSite {
  /** How its lines are headed: empty for this build when it runs alone. */
  label: string;
  url: string;
  scratch: string;
  stop: () => void;
}

/**
 * This build's stand-in and, with BENCH_BEFORE, the earlier build's first: a tap figure then runs its
 * roads on both in turns, run by run, so both meet the same moments of the machine.
 */
async function tapSites(): Promise<TapSite[]> {
  const before = beforeBuild();
  const builds = [
    ...(before ? [{ label: `the earlier build (${process.env['BENCH_BEFORE']}): `, dir: before.dir }] : []),
    { label: before ? 'this build: ' : '', dir: resolve('dist/app-optimised/browser') },
  ];
  const sites: TapSite[] = [];
  for (const { label, dir } of builds) {
    const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
    const standIn = await startStandIn(dir, scratch);
    sites.push({ label, url: standIn.url, scratch, stop: standIn.stop });
  }
  return sites;
}

function stopSites(sites: TapSite[]): void {
  for (const site of sites) {
    site.stop();
    rmSync(site.scratch, { recursive: true, force: true });
  }
}

/** With two sites, each figure's medians before ÷ after (above 1: this build is faster). */
function tapRatios(what: string, figures: Record<string, number[]>[]): void {
  if (figures.length !== 2) return;
  const [before, after] = figures;
  const ratios = Object.keys(after).map(
    (name) =>
      `${name} ${ratioOfMedians(before[name].filter(Number.isFinite), after[name].filter(Number.isFinite))}`,
  );
  console.log(`  ${what}, before ÷ after of the medians: ${ratios.join('; ')}`);
}

/** One cold load's figures. */
interface FirstScreen {
  fcp: number;
  lcp: number;
  tbt: number;
  element: string;
  /** First start: the slider's first picture painted (Element Timing), and first drawn half visible. */
  sliderDrawn?: number;
  sliderSeen?: number;
}

type LoadKind = 'home' | 'first start' | 'reference';

/**
 * One cold load: our landing screen of a returning user (the news slider seen), our first start (the
 * slider due, over the landing screen), or the reference app's first screen. The last largest paint and
 * the start-up's long tasks are let in for 3 s after the screen is drawn.
 */
async function loadFirstScreen(browser: Browser, url: string, kind: LoadKind): Promise<FirstScreen> {
  const { context, page } = await phone(browser, kind !== 'first start');
  try {
    if (kind === 'first start') {
      await context.addInitScript(`(() => {
        const shown = ${HALF_VISIBLE};
        const watch = ${WATCH_FRAMES};
        const start = () =>
          watch(
            () => {
              const img = document.querySelector('app-news-slider img');
              return !!img && img.complete && img.naturalWidth > 0 && shown(img);
            },
            () => requestAnimationFrame((next) => (window.__sliderSeen = next)),
          );
        if (document.documentElement) start();
        else addEventListener('DOMContentLoaded', start, { once: true });
      })()`);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = {
      home: 'app-home:not(.ion-page-invisible) .home-slide',
      'first start': 'app-news-slider:not(.ion-page-invisible) img',
      reference: 'ion-app ion-content',
    }[kind];
    await page.locator(drawn).first().waitFor({ state: 'visible' });
    await page.waitForTimeout(3000);
    const figures: FirstScreen = await paintFigures(page);
    if (kind === 'first start') {
      Object.assign(
        figures,
        await page.evaluate(() => {
          const w = window as unknown as {
            __sliderSeen?: number;
            __perf: { elements: Record<string, number> };
          };
          return { sliderDrawn: w.__perf.elements['news-slide'] ?? NaN, sliderSeen: w.__sliderSeen ?? NaN };
        }),
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The median of the ratios of paired loads (the same turn of the rotation), and their range. */
function pairedRatio(mine: number[], theirs: number[]): string {
  const ratios = mine.map((value, i) => value / theirs[i]).filter(Number.isFinite);
  if (!ratios.length) return 'n/a';
  return `${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
}

const ratioOfMedians = (mine: number[], theirs: number[]) => `${(median(mine) / median(theirs)).toFixed(2)}×`;

async function timeToFirstScreen(): Promise<void> {
  buildOptimised('.');
  const before = beforeBuild();
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const stops: (() => void)[] = [];
  const browser = await launchChromium();
  try {
    const ours = await startStandIn(resolve('dist/app-optimised/browser'), join(scratch, 'ours'));
    stops.push(ours.stop);
    const subjects: { name: string; url: string; kind: LoadKind }[] = [
      { name: 'ours', url: ours.url, kind: 'home' },
      { name: 'ours', url: ours.url, kind: 'first start' },
    ];
    if (existsSync(join(REFERENCE_DIR, 'index.html'))) {
      const reference = await serveStatically(REFERENCE_DIR);
      stops.push(reference.stop);
      subjects.push({ name: 'reference', url: reference.url, kind: 'reference' });
    }
    if (before) {
      const earlier = await startStandIn(before.dir, join(scratch, 'before'));
      stops.push(earlier.stop);
      subjects.push({ name: 'before', url: earlier.url, kind: 'home' });
      subjects.push({ name: 'before', url: earlier.url, kind: 'first start' });
    }
    const loads = new Map<string, FirstScreen[]>(subjects.map((s) => [`${s.name} ${s.kind}`, []]));
    // loaded in turns, each turn starting one later, so that the machine's moods fall on every build alike
    for (let run = 0; run < FIRST_SCREEN_RUNS; run++) {
      for (let i = 0; i < subjects.length; i++) {
        const subject = subjects[(run + i) % subjects.length];
        loads
          .get(`${subject.name} ${subject.kind}`)!
          .push(await loadFirstScreen(browser, subject.url, subject.kind));
      }
    }
    const about = `optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${FIRST_SCREEN_RUNS} cold loads in turns`;
    const pick = (key: string, figure: keyof FirstScreen) =>
      (loads.get(key) ?? []).map((load) => Number(load[figure]));
    const tbtLine = (key: string) => {
      const tbt = pick(key, 'tbt');
      return `TBT ${spread(tbt)}, ${tbt.filter((t) => t <= 50).length} of ${tbt.length} loads within 50 ms`;
    };
    for (const name of ['ours', 'before'] as const) {
      if (!loads.has(`${name} home`)) continue;
      const home = `${name} home`;
      const first = `${name} first start`;
      const label = name === 'ours' ? 'this build' : `the earlier build (${process.env['BENCH_BEFORE']})`;
      console.log(
        `${label}: home, news slider already seen (with the environment notice) (${about}): FCP ` +
          `${spread(pick(home, 'fcp'))}, LCP ${spread(pick(home, 'lcp'))}, ${tbtLine(home)}; largest paint: ` +
          loads.get(home)![0].element,
      );
      console.log(
        `${label}: first start, the news slider over home (${about}): the slider's first picture drawn ` +
          `${spread(pick(first, 'sliderDrawn'))}, half visible ${spread(pick(first, 'sliderSeen'))} (goal: ` +
          `within 1.8 s); LCP ${spread(pick(first, 'lcp'))}, ${tbtLine(first)}; largest paint: ` +
          loads.get(first)![0].element,
      );
    }
    if (loads.has('reference reference')) {
      const ref = 'reference reference';
      console.log(
        `the reference app (tea-taster), its login screen (${about}): FCP ${spread(pick(ref, 'fcp'))}, LCP ` +
          `${spread(pick(ref, 'lcp'))}, ${tbtLine(ref)}; largest paint: ${loads.get(ref)![0].element}`,
      );
      for (const figure of ['fcp', 'lcp'] as const) {
        console.log(
          `  home ${figure.toUpperCase()}, this build ÷ the reference (goal for LCP: at most 1.0×): ` +
            `${ratioOfMedians(pick('ours home', figure), pick(ref, figure))} of the medians, paired ` +
            pairedRatio(pick('ours home', figure), pick(ref, figure)),
        );
      }
    } else {
      console.log(`the reference app is not at ${REFERENCE_DIR}: no ratios to it`);
    }
    if (before) {
      for (const [key, figure, what] of [
        ['home', 'fcp', 'home FCP'],
        ['home', 'lcp', 'home LCP'],
        ['home', 'tbt', 'home TBT'],
        ['first start', 'sliderSeen', "first start, the slider's first picture half visible"],
      ] as const) {
        console.log(
          `  ${what}, before ÷ after: ${ratioOfMedians(pick(`before ${key}`, figure), pick(`ours ${key}`, figure))} ` +
            `of the medians, paired ${pairedRatio(pick(`before ${key}`, figure), pick(`ours ${key}`, figure))}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const stop of stops) stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- a tap that sends a request: to the loading overlay, the first of a run and a later one ----

/** The loading overlay, once shown. */
const OVERLAY = 'ion-loading:not(.overlay-hidden)';

/** Waits until no loading overlay is shown (several may be, one over the other). */
const overlaysGone = (page: Page) =>
  page.waitForFunction((selector) => !document.querySelector(selector), OVERLAY, { timeout: 30_000 });

/** The loading overlay's box, as a person sees it. */
const OVERLAY_BOX = `${OVERLAY} .loading-wrapper`;

async function timeTapToOverlay(): Promise<void> {
  const sites = await tapSites();
  const browser = await launchChromium();
  const figures = sites.map(() => ({
    toLogin: [] as TapFigures[],
    first: [] as TapFigures[],
    later: [] as TapFigures[],
  }));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [at, site] of sites.entries()) {
        const { toLogin, first, later } = figures[at];
        const { context, page } = await phone(browser);
        await page.goto(site.url);
        await closeEnvironmentNotice(page);
        // a person looks at the first screen before tapping: it has settled
        await page.waitForTimeout(2000);
        toLogin.push(await tapFigures(page, page.locator('[data-testid=home-login]'), 'app-login'));
        await page.locator('[data-testid=login-code] input').fill('100000001');
        await page.locator('[data-testid=login-password] input').fill('demo1234');
        // and reads the form before tapping
        await page.waitForTimeout(2000);
        first.push(await tapFigures(page, page.locator('app-login ion-button[type=submit]'), OVERLAY_BOX));
        await page
          .locator('ion-alert')
          .filter({ hasText: 'Remember login' })
          .locator('button', { hasText: 'NO' })
          .click();
        const link = page.locator('app-home-dashboard [data-link="Online Purchase"]');
        await link.waitFor();
        await overlaysGone(page);
        await page.waitForTimeout(1000);
        later.push(await tapFigures(page, link, OVERLAY_BOX));
        await context.close();
      }
    }
    const about = `optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`;
    for (const [at, site] of sites.entries()) {
      const { toLogin, first, later } = figures[at];
      console.log(
        `${site.label}home arrow to the login (${about}; goal: presented within 100 ms, half visible within ` +
          `400 ms): ${tapSpread(toLogin)}`,
      );
      console.log(
        `${site.label}tap to the loading overlay (${about}; goal: presented within 100 ms): first of the run ` +
          `("Login") ${tapSpread(first, 'its box half visible')}; "Online Purchase" on the dashboard to the ` +
          `catalogue's overlay (its screen opens first) ${tapSpread(later, 'its box half visible')}`,
      );
    }
    tapRatios(
      'taps to the login and its overlay',
      figures.map(({ toLogin, first }) => ({
        'arrow presented': toLogin.map((f) => f.presented),
        'arrow half visible': toLogin.map((f) => f.visible),
        '"Login" presented': first.map((f) => f.presented),
      })),
    );
  } finally {
    await browser.close();
    stopSites(sites);
  }
}

// ---- from "Checkout" on the priced cart to the next screen ----

const CART_MEMBER = '300000004';
const CHECKOUT_RUNS = 7;

/** Gives the member a server cart of two lines, as earlier adds would have left it, in place of any other. */
function seedServerCart(dbFile: string, member: string): void {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('DELETE FROM temp_pos WHERE member_code = ?').run(member);
    db.prepare('INSERT INTO temp_pos (pono, member_code, cn_id) VALUES (?, ?, ?)').run(
      'TPOBENCH01',
      member,
      'MY',
    );
    const line = db.prepare('INSERT INTO temp_po_lines (pono, code, qty, seq) VALUES (?, ?, ?, ?)');
    line.run('TPOBENCH01', 'P001', 2, 1);
    line.run('TPOBENCH01', 'P002', 1, 2);
  } finally {
    db.close();
  }
}

/** Needs the optimised build that the first-screen timing made. */
async function timeCheckout(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  try {
    seedServerCart(join(scratch, 'bench.db'), CART_MEMBER);
    const { page } = await phone(browser);
    await page.goto(standIn.url);
    const envAlert = page.locator('ion-alert').filter({ hasText: 'DEVELOPMENT ENV' });
    await envAlert.locator('button').last().click();
    await page.locator('[data-testid=home-login]').click();
    await page.locator('[data-testid=login-code] input').fill(CART_MEMBER);
    await page.locator('[data-testid=login-password] input').fill('demo1234');
    await page.locator('app-login ion-button[type=submit]').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Remember login' })
      .locator('button', { hasText: 'NO' })
      .click();
    // the optimised build has no development API: reach the cart through the router's history handling
    await page.evaluate(() => {
      history.pushState({ paramData: {} }, '', '/cart-detail');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    const cart = page.locator('app-cart-detail');
    const times: number[] = [];
    for (let run = 0; run < CHECKOUT_RUNS; run++) {
      await cart.locator('[data-testid=cart-total]').filter({ hasText: '207.00' }).waitFor();
      await cart.locator('[data-testid=cart-checkout]:not([disabled])').waitFor();
      await page.waitForTimeout(300);
      const started = await page.evaluate(() => performance.now());
      await cart.locator('[data-testid=cart-checkout]').click();
      await page
        .locator('app-checkout-shipping-info:not(.ion-page-invisible) ion-title')
        .waitFor({ state: 'visible' });
      times.push((await page.evaluate(() => performance.now())) - started);
      await page.goBack();
      await page.locator('app-checkout-shipping-info').waitFor({ state: 'detached' });
    }
    times.sort((a, b) => a - b);
    console.log(
      `"Checkout" to the delivery-method screen (optimised build, repricing included, median of ${CHECKOUT_RUNS}): ` +
        `${times[Math.floor(CHECKOUT_RUNS / 2)].toFixed(0)} ms (fastest ${times[0].toFixed(0)}, slowest ${times[CHECKOUT_RUNS - 1].toFixed(0)})`,
    );
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- a direct payment: from "Yes" on the last confirmation to "Order Confirmed" ----

const PAYMENT_MEMBER = '350000008';
const PAYMENT_RUNS = 5;

/** Needs the optimised build that the first-screen timing made. */
async function timeDirectPayment(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  const times: number[] = [];
  const counts: number[] = [];
  try {
    for (let run = 0; run < PAYMENT_RUNS; run++) {
      // every order empties the cart: each run starts from a filled one, in a fresh session
      const dbFile = join(scratch, 'bench.db');
      seedServerCart(dbFile, PAYMENT_MEMBER);
      const { context, page } = await phone(browser);
      await page.goto(standIn.url);
      await page.locator('ion-alert').filter({ hasText: 'DEVELOPMENT ENV' }).locator('button').last().click();
      await page.locator('[data-testid=home-login]').click();
      await page.locator('[data-testid=login-code] input').fill(PAYMENT_MEMBER);
      await page.locator('[data-testid=login-password] input').fill('demo1234');
      await page.locator('app-login ion-button[type=submit]').click();
      await page
        .locator('ion-alert')
        .filter({ hasText: 'Remember login' })
        .locator('button', { hasText: 'NO' })
        .click();
      await page.evaluate(() => {
        history.pushState({ paramData: {} }, '', '/cart-detail');
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      });
      const cart = page.locator('app-cart-detail');
      await cart.locator('[data-testid=cart-total]').filter({ hasText: '207.00' }).waitFor();
      await cart.locator('[data-testid=cart-checkout]:not([disabled])').click();
      await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').nth(1).click();
      await page.locator('ion-action-sheet button', { hasText: 'Penang Service Centre' }).click();
      await page.locator('app-checkout-shipping-address [data-testid=review-continue]').click();
      await page.locator('app-checkout-total-payment [data-testid=summary-continue]').click();
      // the invoice number comes with a tap on a method; a pickup is then paid at the counter
      await page.locator('app-checkout-payment-method [data-testid=pay-method]').nth(2).click();
      await page.locator('app-payment-general [data-testid=pay-button]').waitFor();
      await page.goBack();
      await page.locator('app-payment-general').waitFor({ state: 'detached' });
      await page.evaluate(() => {
        const paymentMethodData = {
          pay_id: 'COC',
          pay_name: 'Cash On Collection',
          order: '9',
          payflow: 'direct',
        };
        history.pushState(
          { paramData: { paymentMethodData, isMinRegister: false, isIoc: false, isIocRegister: false } },
          '',
          '/payment-general',
        );
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      });
      const pay = page.locator('app-payment-general [data-testid=pay-button]');
      await pay.filter({ hasText: 'Cash On Collection' }).waitFor();
      await page.waitForTimeout(500);
      await pay.click();
      const yes = page.locator('ion-alert button', { hasText: 'Yes' });
      await yes.waitFor();
      let requests = 0;
      const count = (r: { url(): string }) => {
        if (/\/(mobapp|s|ajax-api)\//.test(new URL(r.url()).pathname)) requests++;
      };
      page.on('request', count);
      const started = await page.evaluate(() => performance.now());
      await yes.click();
      await page
        .locator('app-payment-confirm:not(.ion-page-invisible) ion-title')
        .waitFor({ state: 'visible' });
      times.push((await page.evaluate(() => performance.now())) - started);
      page.off('request', count);
      counts.push(requests);
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `"Yes" to "Order Confirmed" on a direct payment (optimised build, median of ${PAYMENT_RUNS}): ` +
        `${times[Math.floor(PAYMENT_RUNS / 2)].toFixed(0)} ms (fastest ${times[0].toFixed(0)}, slowest ${times[PAYMENT_RUNS - 1].toFixed(0)}), ` +
        `${Math.max(...counts)} requests`,
    );
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- transitions that send nothing: tile to detail, "Add to cart" to the quantity, review to summary ----

const TRANSITION_MEMBER = '300000004';

async function timeTransitions(): Promise<void> {
  const sites = await tapSites();
  const browser = await launchChromium();
  const figures = sites.map(() => ({
    toDetail: [] as TapFigures[],
    toQuantity: [] as TapFigures[],
    toSummary: [] as TapFigures[],
    addOverlay: [] as TapFigures[],
    checkoutOverlay: [] as TapFigures[],
  }));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [at, site] of sites.entries()) {
        const { toDetail, toQuantity, toSummary, addOverlay, checkoutOverlay } = figures[at];
        const dbFile = join(site.scratch, 'bench.db');
        seedServerCart(dbFile, TRANSITION_MEMBER);
        const { context, page } = await phone(browser);
        await page.goto(site.url);
        await closeEnvironmentNotice(page);
        await logIn(page, TRANSITION_MEMBER);
        await page.locator('app-home-dashboard').waitFor();
        await openScreen(page, '/products', { category: { code: 'NA', cn_id: 'MY' } });
        const tile = page.locator(
          'app-products [data-testid=product-tile]:not([data-code=P001]):not([data-code=P002])',
        );
        await tile.first().waitFor();
        await overlaysGone(page);
        await page.waitForTimeout(1000);
        toDetail.push(await tapFigures(page, tile.first(), 'app-product-detail'));

        const addToCart = page.locator('app-product-detail [data-testid=detail-cart]');
        await addToCart.waitFor();
        await page.waitForTimeout(1000);
        toQuantity.push(
          await tapFigures(page, addToCart, 'ion-modal:not(.overlay-hidden) app-cart-input .cart-qty'),
        );
        await page.waitForTimeout(1000);
        // a later overlay of the run: the add request starts with the tap
        addOverlay.push(await tapFigures(page, page.locator('app-cart-input .cart-confirm'), OVERLAY_BOX));
        await page.locator('ion-alert button', { hasText: 'Continue Shopping' }).click();

        await openScreen(page, '/cart-detail', {});
        const checkout = page.locator('app-cart-detail [data-testid=cart-checkout]:not([disabled])');
        await checkout.waitFor();
        await overlaysGone(page);
        await page.waitForTimeout(1000);
        // "Checkout" prices the cart again behind the overlay
        checkoutOverlay.push(await tapFigures(page, checkout, OVERLAY_BOX));
        await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').nth(1).click();
        await page.locator('ion-action-sheet button', { hasText: 'Penang Service Centre' }).click();
        const review = page.locator('app-checkout-shipping-address [data-testid=review-continue]');
        await review.waitFor();
        await overlaysGone(page);
        await page.waitForTimeout(1000);
        toSummary.push(await tapFigures(page, review, 'app-checkout-total-payment'));
        await context.close();
      }
    }
    const about = `optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}`;
    for (const [at, site] of sites.entries()) {
      const { toDetail, toQuantity, toSummary, addOverlay, checkoutOverlay } = figures[at];
      console.log(
        `${site.label}transitions that send nothing (${about}; goal: half visible within 400 ms): tile to ` +
          `detail ${tapSpread(toDetail)}; "Add to cart" to the quantity ${tapSpread(toQuantity)}; review to ` +
          `summary ${tapSpread(toSummary)}`,
      );
      console.log(
        `${site.label}tap to a later loading overlay of the run (${about}; goal: presented within 100 ms): ` +
          `the quantity's "Confirm", which sends the add, ${tapSpread(addOverlay, 'its box half visible')}; ` +
          `"Checkout" on the cart ${tapSpread(checkoutOverlay, 'its box half visible')}`,
      );
    }
    tapRatios(
      'transitions and later overlays',
      figures.map((f) => ({
        'tile to detail': f.toDetail.map((t) => t.visible),
        'to the quantity': f.toQuantity.map((t) => t.visible),
        'review to summary': f.toSummary.map((t) => t.visible),
        '"Confirm" presented': f.addOverlay.map((t) => t.presented),
        '"Checkout" presented': f.checkoutOverlay.map((t) => t.presented),
      })),
    );
  } finally {
    await browser.close();
    stopSites(sites);
  }
}

// ---- dashboard: the time from its entry to the drawn chart ----

/** From the dashboard's entry after a login to its chart drawn, at the same CPU slowdown. */
async function timeToDashboardChart(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phone(browser);
      await page.goto(standIn.url);
      await closeEnvironmentNotice(page);
      await page.locator('[data-testid=home-login]').click();
      await page.locator('[data-testid=login-code] input').fill('100000001');
      await page.locator('[data-testid=login-password] input').fill('demo1234');
      // watched in the page: the moment the dashboard is entered, then the first frame with ink on its chart
      // (a text, so the script runner adds no helpers of its own to the code sent into the page)
      const measured = page.evaluate<number>(`new Promise((done) => {
        let entered = 0;
        function look() {
          if (!entered && location.pathname.endsWith('/home-dashboard')) entered = performance.now();
          const canvas = document.querySelector('app-home-dashboard canvas');
          if (entered && canvas && canvas.width > 0) {
            const ink = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
            for (let i = 3; i < ink.length; i += 4) if (ink[i] > 0) return done(performance.now() - entered);
          }
          requestAnimationFrame(look);
        }
        look();
      })`);
      measured.catch(() => undefined);
      await page.locator('app-login ion-button[type=submit]').click();
      times.push(await measured);
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `dashboard entry to chart drawn (optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} runs): ` +
        `${times[Math.floor(RUNS / 2)].toFixed(0)} ms (fastest ${times[0].toFixed(0)}, slowest ${times[RUNS - 1].toFixed(0)})`,
    );
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

let catalogueFigure: () => Promise<void> = async () => undefined;
// ---- catalogue: a tap on a 1,000-product category, then scrolling from its first to its last product ----
{
  const PRODUCTS = 1000;
  /** A frame is on time when it follows the one before within one and a half 60 Hz frames. */
  const ON_TIME_MS = 25;

  /** The catalogue's figures of one build, printed under its label; returns its frames on time and late. */
  async function scrollCatalogue(appDir: string, label: string): Promise<{ onTime: number; late: number }> {
    const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-catalogue-'));
    process.env['BULK_PRODUCTS'] = String(PRODUCTS);
    const standIn = await startStandIn(appDir, scratch);
    const browser = await launchChromium();
    try {
      const { context, page } = await phone(browser);
      // the guest's catalogue of Malaysia, as the product-country picker opens it
      await context.addInitScript(() => {
        if (location.pathname === '/products' && !history.state?.paramData) {
          history.replaceState(
            { paramData: { category: { code: 'NA', cn_id: 'MY' }, countryCode: 'MY' } },
            '',
          );
        }
      });
      await page.goto(standIn.url + 'products');
      await page.locator('app-products [data-testid=product-tile]').first().waitFor();
      const tapMs = await page.evaluate(async () => {
        document.querySelector<HTMLElement>('app-products [data-testid=category-heading]')!.click();
        await new Promise((r) => setTimeout(r, 300));
        const row = Array.from(document.querySelectorAll<HTMLElement>('app-products .category-row')).find(
          (el) => el.textContent?.includes('Bulk Catalogue'),
        )!;
        const started = performance.now();
        row.click();
        await new Promise<void>((done) => {
          const check = () =>
            document.querySelector('app-products [data-testid=product-tile][data-code="B00001"]')
              ? done()
              : requestAnimationFrame(check);
          check();
        });
        return performance.now() - started;
      });
      const figures = await page.evaluate(
        async ({ last, limitMs }) => {
          const list = document.querySelector<HTMLElement>('app-products [data-testid=product-list]')!;
          const gaps: number[] = [];
          let most = 0;
          let previous = performance.now();
          const started = previous;
          await new Promise<void>((done) => {
            const step = (now: number) => {
              gaps.push(now - previous);
              previous = now;
              most = Math.max(
                most,
                document.querySelectorAll('app-products [data-testid=product-tile]').length,
              );
              list.scrollTop += 60;
              const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
              if ((atEnd && list.querySelector(`[data-code="${last}"]`)) || now - started > limitMs) done();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          return {
            gaps,
            most,
            reached: Boolean(list.querySelector(`[data-code="${last}"]`)),
            lastShown: Math.max(
              0,
              ...Array.from(list.querySelectorAll('[data-code]')).map((el) =>
                Number(el.getAttribute('data-code')!.slice(1)),
              ),
            ),
            seconds: (performance.now() - started) / 1000,
            longestTask: Math.max(
              0,
              ...(window as unknown as { __perf: { long: [number, number][] } }).__perf.long
                .filter(([start]) => start >= started)
                .map(([, duration]) => duration),
            ),
            pictures: [
              ...new Set(
                Array.from(list.querySelectorAll<HTMLImageElement>('img.tile-picture')).map(
                  (img) => img.currentSrc.split('.').pop() ?? '',
                ),
              ),
            ].join(', '),
          };
        },
        { last: `B${String(PRODUCTS).padStart(5, '0')}`, limitMs: 600_000 },
      );
      const onTime = figures.gaps.filter((gap) => gap <= ON_TIME_MS).length / figures.gaps.length;
      console.log(
        `${label}catalogue: category tap to its first tiles (phone, ${CPU_SLOWDOWN}x CPU): ${tapMs.toFixed(0)} ms`,
      );
      console.log(
        `${label}catalogue: scrolling ${PRODUCTS} products with the stand-in's ${figures.pictures} pictures (phone, ${CPU_SLOWDOWN}x CPU, ${figures.seconds.toFixed(0)} s, ` +
          `${figures.reached ? 'last product reached' : `stopped at product ${figures.lastShown}`}, six per page): ` +
          `${(onTime * 100).toFixed(1)} % of ${figures.gaps.length} frames on time (goal: at least 97 %), ` +
          `longest task ${figures.longestTask.toFixed(0)} ms (goal: none over 50 ms), ` +
          `at most ${figures.most} product rows in the page (goal: at most 60)`,
      );
      await context.close();
      return { onTime, late: figures.gaps.length - figures.gaps.filter((gap) => gap <= ON_TIME_MS).length };
    } finally {
      await browser.close();
      standIn.stop();
      delete process.env['BULK_PRODUCTS'];
      rmSync(scratch, { recursive: true, force: true });
    }
  }

  /** This build's figures; with BENCH_BEFORE, the earlier build's first and both frame counts compared. */
  async function catalogueScrolling(): Promise<void> {
    const before = beforeBuild();
    const earlier = before
      ? await scrollCatalogue(before.dir, `the earlier build (${process.env['BENCH_BEFORE']}): `)
      : null;
    const ours = await scrollCatalogue(resolve('dist/app-optimised/browser'), before ? 'this build: ' : '');
    if (earlier) {
      console.log(
        `  catalogue frames on time, before → after: ${(earlier.onTime * 100).toFixed(1)} % → ` +
          `${(ours.onTime * 100).toFixed(1)} %; late frames before ÷ after: ` +
          `${(earlier.late / Math.max(1, ours.late)).toFixed(2)}× (${earlier.late} → ${ours.late})`,
      );
    }
  }

  catalogueFigure = catalogueScrolling;
}

/**
 * The browser figures to run, by part of their names (BENCH_ONLY="tap to overlay,catalogue"); all when
 * unset. The figures after the first screen's use the optimised build it makes, from this run or an earlier.
 */
const only = process.env['BENCH_ONLY']?.split(',').map((part) => part.trim());

/** Runs one browser figure; a failure is reported and the others still run. */
async function figure(what: string, measure: () => Promise<void>): Promise<void> {
  if (only && !only.some((part) => what.includes(part))) return;
  try {
    await measure();
  } catch (error: unknown) {
    console.error(`${what} could not be measured:`, error);
    process.exitCode = 1;
  }
}

void (async () => {
  await figure('time to first screen', timeToFirstScreen);
  await figure('tap to overlay', timeTapToOverlay);
  await figure('transitions', timeTransitions);
  await figure('"Checkout" to the next screen', timeCheckout);
  await figure('a direct payment', timeDirectPayment);
  await figure('the dashboard chart', timeToDashboardChart);
  await figure('catalogue scrolling', catalogueFigure);
})();
