// Prints the cost of preparing one request against node's own MD5 of the same text, the size of the
// live build's initial bundle and the time to the first screen of the optimised build in headless
// Chromium. Figures only: nothing here passes or fails.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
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
execFileSync(process.execPath, ['scripts/build-live.mjs', '--output-path', 'dist/bench-live'], {
  env: { ...process.env, VYR_LIVE_SALT: 'benchsaltx' },
  stdio: 'ignore',
});
const dir = 'dist/bench-live/browser';
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
// and every chunk those load by static import, as the browser must before the app starts
for (let i = 0; i < initial.length; i++) {
  if (!initial[i].endsWith('.js')) continue;
  const code = readFileSync(join(dir, initial[i]), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
    if (!initial.includes(m[1])) initial.push(m[1]);
  }
}
let raw = 0;
let gzip = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(join(dir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `initial bundle (live build, ${new Set(initial).size} files): ${kb(raw)} raw, ${kb(gzip)} gzip (goal: under 1 MB / 200 kB)`,
);

// ---- the cart screen's lazy chunk (live build) ----
{
  const chunks = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const cartChunk = chunks.find((file) =>
    readFileSync(join(dir, file), 'utf8').includes('"app-cart-detail"'),
  );
  if (cartChunk) {
    const bytes = readFileSync(join(dir, cartChunk));
    console.log(
      `cart screen chunk (live build, ${cartChunk}): ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip (goal: under 30 kB)`,
    );
  } else {
    console.log('cart screen chunk: not found in the live build');
  }
  // the largest chunk a screen loads on demand (the start-up files are counted above)
  const lazy = chunks
    .filter((file) => !initial.includes(file))
    .map((file) => [file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length] as const)
    .sort((a, b) => b[1] - a[1]);
  if (lazy.length > 0) {
    console.log(`largest lazy chunk (live build, ${lazy[0][0]}): ${kb(lazy[0][1])} gzip (goal: under 30 kB)`);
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

const RUNS = 7;
const CPU_SLOWDOWN = 4;

async function timeToFirstScreen(): Promise<void> {
  execFileSync('npx', ['ng', 'build', '--configuration', 'optimised-dev'], {
    stdio: 'ignore',
  });
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // a fresh context each run: empty cache and storage, as on a first start
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(standIn.url, { waitUntil: 'commit' });
      await page.locator('app-home:not(.ion-page-invisible) ion-title').first().waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `time to first screen (optimised build, home shown, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold runs): ` +
        `${times[Math.floor(RUNS / 2)].toFixed(0)} ms (fastest ${times[0].toFixed(0)}, slowest ${times[RUNS - 1].toFixed(0)})`,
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
    const context = await browser.newContext();
    // the demo news slider counts as seen, so it does not cover the screens
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.newsSlider', 'NS1'));
    const page = await context.newPage();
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
      const context = await browser.newContext();
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.newsSlider', 'NS1'));
      const page = await context.newPage();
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

// ---- dashboard: its chunk with the chart library, and the time from its entry to the drawn chart ----

/** Gzip size of the screen chunks that hold the dashboard, and of the chart pieces it registers alone. */
async function dashboardChunk(): Promise<void> {
  const { buildSync } = await import('esbuild');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const chunks = files.filter((f) => readFileSync(join(dir, f), 'utf8').includes('app-home-dashboard'));
  const screenGzip = chunks.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length,
    0,
  );
  const library = buildSync({
    stdin: {
      contents:
        "export { Chart, LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip } from 'chart.js';",
      resolveDir: process.cwd(),
    },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
  }).outputFiles[0].contents;
  const libraryGzip = gzipSync(library, { level: 9 }).length;
  console.log(
    `dashboard chunk (live build, ${chunks.length} file): ${kb(screenGzip)} gzip, of which the chart library ` +
      `alone is about ${kb(libraryGzip)}; beyond it ${kb(screenGzip - libraryGzip)} (goal: under 30 kB)`,
  );
}

/** From the dashboard's entry after a login to its chart drawn, at the same CPU slowdown. */
async function timeToDashboardChart(): Promise<void> {
  await dashboardChunk();
  const scratch = mkdtempSync(join(tmpdir(), 'vyr-bench-'));
  const standIn = await startStandIn(resolve('dist/app-optimised/browser'), scratch);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.newsSlider', 'NS1'));
      await page.goto(standIn.url);
      await page.locator('ion-alert button').last().click(); // the environment notice
      await page.locator('[data-testid=home-login]').click();
      await page.locator('[data-testid=login-code] input').fill('100000001');
      await page.locator('[data-testid=login-password] input').fill('demo1234');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
      `dashboard entry to chart drawn (optimised build, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs): ` +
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
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      // the functions run in the page are compiled with their names kept, which calls this helper
      await context.addInitScript('window.__name = (fn) => fn;');
      // the guest's catalogue of Malaysia, as the product-country picker opens it
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.newsSlider', 'NS1');
        if (location.pathname === '/products' && !history.state?.paramData) {
          history.replaceState(
            { paramData: { category: { code: 'NA', cn_id: 'MY' }, countryCode: 'MY' } },
            '',
          );
        }
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(standIn.url + 'products');
      await page.locator('app-products [data-testid=product-tile]').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
          };
        },
        { last: `B${String(PRODUCTS).padStart(5, '0')}`, limitMs: 600_000 },
      );
      const onTime = figures.gaps.filter((gap) => gap <= ON_TIME_MS).length / figures.gaps.length;
      console.log(
        `catalogue: category tap to its first tiles (${CPU_SLOWDOWN}x CPU slowdown): ${tapMs.toFixed(0)} ms`,
      );
      console.log(
        `catalogue: scrolling ${PRODUCTS} products (${CPU_SLOWDOWN}x CPU slowdown, ${figures.seconds.toFixed(0)} s, ` +
          `${figures.reached ? 'last product reached' : `stopped at product ${figures.lastShown}`}, six per page): ` +
          `${(onTime * 100).toFixed(1)} % of ${figures.gaps.length} frames on time (goal: at least 95 %), ` +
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

/** Runs one browser figure; a failure is reported and the others still run. */
async function figure(what: string, measure: () => Promise<void>): Promise<void> {
  try {
    await measure();
  } catch (error: unknown) {
    console.error(`${what} could not be measured:`, error);
    process.exitCode = 1;
  }
}

void (async () => {
  await figure('time to first screen', timeToFirstScreen);
  await figure('"Checkout" to the next screen', timeCheckout);
  await figure('a direct payment', timeDirectPayment);
  await figure('the dashboard chart', timeToDashboardChart);
  await figure('catalogue scrolling', catalogueFigure);
})();
