// Prints the cost of preparing one request against node's own MD5 of the same text, the sizes of the
// live build (initial bundle, the home screen's chunks, the largest lazy chunks by name) and the browser
// figures of the optimised build in headless Chromium emulating a phone (390x844, twice the density,
// touch, 4x CPU slowdown): the first screen's FCP, LCP and TBT, the first start with the news slider,
// tap to overlay, the transitions that send nothing, the dashboard chart and the catalogue's scrolling.
// Sizes are in kB of 1,000 bytes. Figures only: nothing here passes or fails.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { formBody } from '../src/app/core/request/request-codec';
import { RequestContext, preProcess, standardRows } from '../src/app/core/request/standard-params';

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
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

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
async function startStandIn(appDir: string, dbDir: string): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      DB_FILE: join(dbDir, 'bench.db'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve());
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill('SIGTERM') };
}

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
  // paints and long tasks from the very start
  await context.addInitScript(() => {
    const perf = { fcp: 0, lcp: 0, lcpElement: '', long: [] as [number, number][] };
    Object.assign(window, { __perf: perf });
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

/** Milliseconds from the touch on `target` to the first frame that shows `seen` (a selector). */
async function tapToSeen(page: Page, target: Locator, seen: string): Promise<number> {
  const measured = page.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const tapped = event.timeStamp;
            const look = () => {
              const element = document.querySelector(selector);
              // an overlay's box counts once it is drawn as more than a faint trace of its entrance
              const box = element?.querySelector('.loading-wrapper');
              const drawn = !box || Number(getComputedStyle(box).opacity) >= 0.5;
              if (element && element.getBoundingClientRect().height > 0 && drawn)
                done(performance.now() - tapped);
              else requestAnimationFrame(look);
            };
            look();
          },
          { capture: true, once: true },
        );
      }),
    seen,
  );
  await target.tap();
  return measured;
}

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

async function timeToFirstScreen(): Promise<void> {
  execFileSync('npx', ['ng', 'build', '--configuration', 'optimised-dev'], {
    stdio: 'ignore',
  });
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  try {
    for (const firstStart of [false, true]) {
      const figures: Awaited<ReturnType<typeof paintFigures>>[] = [];
      const sliderShown: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await phone(browser, !firstStart);
        if (firstStart) {
          // the slider's first picture is no larger than the home slide under it, so it is no largest paint:
          // the frame that first shows it drawn is watched instead
          await context.addInitScript(() => {
            const look = () => {
              const img = document.querySelector<HTMLImageElement>(
                'app-news-slider:not(.ion-page-invisible) img',
              );
              if (img?.complete && img.naturalWidth > 0)
                Object.assign(window, { __sliderShown: performance.now() });
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          });
        }
        await page.goto(standIn.url, { waitUntil: 'commit' });
        await page
          .locator(
            firstStart
              ? 'app-news-slider:not(.ion-page-invisible) img'
              : 'app-home:not(.ion-page-invisible) .home-slide',
          )
          .first()
          .waitFor({ state: 'visible' });
        // let the last largest paint and the long tasks of start-up come in
        await page.waitForTimeout(3000);
        figures.push(await paintFigures(page));
        if (firstStart)
          sliderShown.push(
            await page.evaluate(() => (window as unknown as { __sliderShown: number }).__sliderShown),
          );
        await context.close();
      }
      const what = firstStart
        ? 'first start, the news slider over home (with the environment notice)'
        : 'home, news slider already seen (with the environment notice)';
      console.log(
        `${what} (optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} cold loads): ` +
          `FCP ${median(figures.map((f) => f.fcp)).toFixed(0)} ms, LCP ${spread(figures.map((f) => f.lcp))}, ` +
          `TBT ${median(figures.map((f) => f.tbt)).toFixed(0)} ms; largest paint: ${figures[0].element}` +
          (firstStart ? `; the slider's first picture shown at ${spread(sliderShown)}` : ''),
      );
    }
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- a tap that sends a request: to the loading overlay, the first of a run and a later one ----

/** The loading overlay, once shown. */
const OVERLAY = 'ion-loading:not(.overlay-hidden)';

async function timeTapToOverlay(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  const first: number[] = [];
  const later: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await phone(browser);
      await page.goto(standIn.url);
      await closeEnvironmentNotice(page);
      await page.locator('[data-testid=home-login]').click();
      await page.locator('[data-testid=login-code] input').fill('100000001');
      await page.locator('[data-testid=login-password] input').fill('demo1234');
      // a person reads the form before tapping: the first screen has settled
      await page.waitForTimeout(2000);
      first.push(await tapToSeen(page, page.locator('app-login ion-button[type=submit]'), OVERLAY));
      await page
        .locator('ion-alert')
        .filter({ hasText: 'Remember login' })
        .locator('button', { hasText: 'NO' })
        .click();
      const link = page.locator('app-home-dashboard [data-link="Online Purchase"]');
      await link.waitFor();
      await page.locator(OVERLAY).waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      later.push(await tapToSeen(page, link, OVERLAY));
      await context.close();
    }
    console.log(
      `tap to the loading overlay (optimised build, phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}; goal: within 100 ms): ` +
        `first of the run ("Login") ${spread(first)}; "Online Purchase" on the dashboard to the catalogue's ` +
        `overlay (its screen opens first) ${spread(later)}`,
    );
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// ---- from "Checkout" on the priced cart to the next screen ----

const CART_MEMBER = '300000004';
const CHECKOUT_RUNS = 7;

/** Puts two lines into the member's server cart, as earlier adds would have left them. */
function seedServerCart(dbFile: string, member: string): void {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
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
      const db = new Database(dbFile);
      try {
        db.pragma('busy_timeout = 5000');
        db.prepare('DELETE FROM temp_pos WHERE member_code = ?').run(PAYMENT_MEMBER);
      } finally {
        db.close();
      }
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
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  const toDetail: number[] = [];
  const toQuantity: number[] = [];
  const toSummary: number[] = [];
  const addOverlay: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const dbFile = join(scratch, 'bench.db');
      const db = new Database(dbFile);
      try {
        db.pragma('busy_timeout = 5000');
        db.prepare('DELETE FROM temp_pos WHERE member_code = ?').run(TRANSITION_MEMBER);
      } finally {
        db.close();
      }
      seedServerCart(dbFile, TRANSITION_MEMBER);
      const { context, page } = await phone(browser);
      await page.goto(standIn.url);
      await closeEnvironmentNotice(page);
      await logIn(page, TRANSITION_MEMBER);
      await page.locator('app-home-dashboard').waitFor();
      await openScreen(page, '/products', { category: { code: 'NA', cn_id: 'MY' } });
      const tile = page.locator(
        'app-products [data-testid=product-tile]:not([data-code=P001]):not([data-code=P002])',
      );
      await tile.first().waitFor();
      await page.locator(OVERLAY).waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      toDetail.push(await tapToSeen(page, tile.first(), 'app-product-detail:not(.ion-page-invisible)'));

      const addToCart = page.locator('app-product-detail [data-testid=detail-cart]');
      await addToCart.waitFor();
      await page.waitForTimeout(1000);
      toQuantity.push(
        await tapToSeen(page, addToCart, 'ion-modal:not(.overlay-hidden) app-cart-input .cart-qty'),
      );
      await page.waitForTimeout(1000);
      // a later overlay of the run: the add request starts with the tap
      addOverlay.push(await tapToSeen(page, page.locator('app-cart-input .cart-confirm'), OVERLAY));
      await page.locator('ion-alert button', { hasText: 'Continue Shopping' }).click();

      await openScreen(page, '/cart-detail', {});
      await page.locator('app-cart-detail [data-testid=cart-checkout]:not([disabled])').click();
      await page.locator('app-checkout-shipping-info [data-testid=delivery-method]').nth(1).click();
      await page.locator('ion-action-sheet button', { hasText: 'Penang Service Centre' }).click();
      const review = page.locator('app-checkout-shipping-address [data-testid=review-continue]');
      await review.waitFor();
      await page.locator(OVERLAY).waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      toSummary.push(await tapToSeen(page, review, 'app-checkout-total-payment:not(.ion-page-invisible)'));
      await context.close();
    }
    console.log(
      `transitions that send nothing, tap to the next screen drawn (optimised build, phone, ${CPU_SLOWDOWN}x CPU, ` +
        `median of ${RUNS}; goal: at most 400 ms): tile to detail ${spread(toDetail)}; "Add to cart" to the ` +
        `quantity ${spread(toQuantity)}; review to summary ${spread(toSummary)}`,
    );
    console.log(
      `tap to the loading overlay, a later one of the run (the quantity's confirmation, which sends the add; ` +
        `phone, ${CPU_SLOWDOWN}x CPU, median of ${RUNS}; goal: within 100 ms): ${spread(addOverlay)}`,
    );
  } finally {
    await browser.close();
    standIn.stop();
    rmSync(scratch, { recursive: true, force: true });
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

  async function catalogueScrolling(): Promise<void> {
    const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-catalogue-'));
    process.env['BULK_PRODUCTS'] = String(PRODUCTS);
    const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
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
        `catalogue: category tap to its first tiles (phone, ${CPU_SLOWDOWN}x CPU): ${tapMs.toFixed(0)} ms`,
      );
      console.log(
        `catalogue: scrolling ${PRODUCTS} products with the stand-in's ${figures.pictures} pictures (phone, ${CPU_SLOWDOWN}x CPU, ${figures.seconds.toFixed(0)} s, ` +
          `${figures.reached ? 'last product reached' : `stopped at product ${figures.lastShown}`}, six per page): ` +
          `${(onTime * 100).toFixed(1)} % of ${figures.gaps.length} frames on time (goal: at least 95 %), ` +
          `longest task ${figures.longestTask.toFixed(0)} ms (goal: none over 100 ms), ` +
          `at most ${figures.most} product rows in the page (goal: at most 60)`,
      );
      await context.close();
    } finally {
      await browser.close();
      standIn.stop();
      delete process.env['BULK_PRODUCTS'];
      rmSync(scratch, { recursive: true, force: true });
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
