// Prints how the stand-in answers pricing and cart requests while wrong logins keep it busy: requests a
// second, p50 and max latency, for a few seconds a phase: without logins, with twenty wrong logins in
// flight from one client address, and with twenty in flight each from an address of its own (so no
// per-address limit spares the server the password check). Figures only: nothing here passes or fails.
// Run: npx tsx scripts/bench-logins.ts [seconds a phase, default 5]
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Params } from '../server/protocol';
import { loadSettings } from '../server/settings';
import { encodeForm, guestParams, memberParams, QUERY_NAMES, sign } from '../server/test-client';
import { startStandIn } from './bench-stand-in';

const SECONDS = Number(process.argv[2] ?? 5);
const SHOPPERS = 10;
const WRONG_LOGINS = 20;
const MEMBER = '350000008';
const settings = loadSettings({});

/** The parts of a reply envelope the bench looks at. */
interface Reply {
  success?: boolean;
  msg?: string;
  data?: unknown;
}

const keepAlive = new Agent({ keepAlive: true, maxSockets: SHOPPERS });

/** Posts a signed form as the app does; `from` sends it from that loopback address on a new connection. */
function post(port: number, path: string, params: Params, from?: string): Promise<Reply> {
  const body = sign(params, settings.salt);
  const query = new URLSearchParams();
  for (const name of QUERY_NAMES) if (name in body) query.set(name, String(body[name]));
  const form = encodeForm(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `${path}?${query}`,
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(form),
          Authorization: `Basic ${settings.testCredential}`,
        },
        ...(from ? { localAddress: from, agent: false } : { agent: keepAlive }),
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text ? JSON.parse(text) : {}));
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface Phase {
  label: string;
  /** The loopback address a wrong login comes from; none for a phase without logins. */
  loginFrom?: () => string;
}

async function runPhase(port: number, sessionKey: string, pono: string, phase: Phase): Promise<string> {
  const until = Date.now() + SECONDS * 1000;
  const latencies: number[] = [];
  let logins = 0;
  let refusedByLimit = 0;
  const as = (extra: Params) => memberParams(MEMBER, sessionKey, extra);
  const shopper = async (n: number) => {
    for (let i = n; Date.now() < until; i++) {
      const started = performance.now();
      const reply =
        i % 2 === 0
          ? await post(
              port,
              '/mobapp/online_purchase/api/product-test.php',
              as({
                country: 'MY',
                location: 'WEST',
                productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
                shippingQuery: JSON.stringify({
                  mb_ship_state: '33',
                  mb_ship_type: 1,
                  mb_mcourier: -1,
                  mb_scourier: -1,
                }),
              }),
            )
          : await post(port, '/mobapp/payment/get_cart_list.php', as({ mb_pono: pono }));
      if (reply.success !== true) throw new Error(`pricing or cart refused: ${reply.msg}`);
      latencies.push(performance.now() - started);
    }
  };
  const wrongLogin = async () => {
    while (Date.now() < until) {
      const code = String(randomInt(900_000_000, 1_000_000_000));
      const reply = await post(
        port,
        '/mobapp/online_purchase/api/memlogin.php',
        guestParams({ mb_code: code, mb_password: 'not-the-password' }),
        phase.loginFrom!(),
      );
      logins++;
      if (reply.msg !== 'Invalid distributor code or password.') refusedByLimit++;
    }
  };
  const started = performance.now();
  await Promise.all([
    ...Array.from({ length: SHOPPERS }, (_, n) => shopper(n)),
    ...(phase.loginFrom ? Array.from({ length: WRONG_LOGINS }, wrongLogin) : []),
  ]);
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const cells = [
    phase.label.padEnd(46),
    (latencies.length / seconds).toFixed(0).padStart(8),
    percentile(latencies, 0.5).toFixed(1).padStart(9),
    latencies[latencies.length - 1].toFixed(1).padStart(9),
    phase.loginFrom
      ? `${(logins / seconds).toFixed(0)} (${refusedByLimit} held by the limit)`.padStart(24)
      : '',
  ];
  return cells.join('  ');
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vyr-bench-logins-'));
  const standIn = await startStandIn(dir, dir, { quiet: true });
  try {
    const login = await post(
      standIn.port,
      '/mobapp/online_purchase/api/memlogin.php',
      guestParams({ mb_code: MEMBER, mb_password: 'demo1234' }),
    );
    const sessionKey = String((login.data as { session_key?: string }[] | undefined)?.[0]?.session_key ?? '');
    if (!sessionKey) throw new Error(`the bench member could not log in: ${login.msg}`);
    const created = await post(
      standIn.port,
      '/mobapp/payment/create_temp_po.php',
      memberParams(MEMBER, sessionKey),
    );
    const pono = String(created.data ?? '');
    await post(
      standIn.port,
      '/mobapp/payment/add_to_cart.php',
      memberParams(MEMBER, sessionKey, { mb_pono: pono, mb_prdcd: 'P001', mb_qty: 2, mb_dp: 59 }),
    );
    let next = 0;
    const phases: Phase[] = [
      { label: 'no logins' },
      { label: `${WRONG_LOGINS} wrong logins in flight, one client address`, loginFrom: () => '127.0.0.1' },
      {
        label: `${WRONG_LOGINS} wrong logins in flight, each its own address`,
        // 127.0.0.0/8 is all loopback: every login comes from a new address
        loginFrom: () => {
          next++;
          return `127.${100 + ((next >> 16) & 0x7f)}.${(next >> 8) & 0xff}.${next & 0xff}`;
        },
      },
    ];
    console.log(
      `pricing and cart requests of ${SHOPPERS} clients at once, ${SECONDS} s a phase (unknown codes, wrong passwords)`,
    );
    console.log(
      `${'phase'.padEnd(46)}  ${'req/s'.padStart(8)}  ${'p50 ms'.padStart(9)}  ${'max ms'.padStart(9)}  ${'logins/s'.padStart(24)}`,
    );
    for (const phase of phases) console.log(await runPhase(standIn.port, sessionKey, pono, phase));
  } finally {
    keepAlive.destroy();
    standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
