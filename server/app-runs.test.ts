import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';
import {
  INSTANCE_IDLE_MS,
  USED_INSTANCE_IDLE_MS,
  OTHER_INSTANCE,
  TOO_MANY_NEW_RUNS,
  TOO_MANY_PROBES,
} from './instances';
import { NOT_CHANGEABLE } from './routes/register';
import { NEW_CODE_RANGE, nextMemberCode, REGISTER_MEMBERS } from './seed-register';
import { startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

const TEN_MINUTES = 10 * 60_000;

/** Moves the counted requests under keys starting with `prefix` back in time. */
function age(prefix: string, ms: number): void {
  server.db.prepare('UPDATE rate_events SET at = at - ? WHERE key LIKE ?').run(ms, `${prefix}%`);
}

let registrations = 0;
/** A new registration, created as the app creates one; answers its code from the create reply. */
async function register(): Promise<string> {
  const n = ++registrations;
  const { json } = await server.post(
    '/s/apinewreg/create',
    {
      countryCode: 'MY',
      upcode: REGISTER_MEMBERS.sponsor,
      name: `Aim Tester ${n}`,
      birthDate: '1991-02-03',
      email: `aim.${n}@example.com`,
      prefix: '60',
      phoneNumber: `01277700${String(n).padStart(2, '0')}`,
      ic: `9102031077${String(n).padStart(2, '0')}`,
    },
    // each from its own address: new registrations are limited per address
    { from: `10.9.0.${n}` },
  );
  assert.equal(json?.success, true, json?.msg);
  return json?.data.regcode;
}

/** The request an applicant's cart starts with, as one run of the app sends it. */
const startCart = (code: string, headers: Record<string, string>, from?: string) =>
  server.post('/mobapp/payment/create_temp_po.php', { mb_code: code }, { headers, from });

const unknownCode = () => String(crypto.randomInt(100_000_000, 200_000_000));

describe('applicant codes', () => {
  test('are random 9-digit codes out of the demo members’ ranges, never one a member holds', async () => {
    const codes = [await register(), await register(), await register()];
    for (const code of codes) {
      assert.match(code, /^\d{9}$/);
      assert.ok(Number(code) >= NEW_CODE_RANGE.from && Number(code) <= NEW_CODE_RANGE.to, code);
    }
    const sorted = codes.map(Number).sort((a, b) => a - b);
    assert.ok(sorted[1] - sorted[0] > 1 && sorted[2] - sorted[1] > 1, `in sequence: ${sorted}`);
    // a draw that meets a code held already (an applicant's, a demo member's) draws again
    const draws = [Number(codes[0]), Number(REGISTER_MEMBERS.sponsor), 876543210];
    mock.method(crypto, 'randomInt', () => draws.shift());
    try {
      assert.equal(nextMemberCode(server.db), '876543210');
    } finally {
      mock.restoreAll();
    }
  });

  test('a run that keeps naming codes not its own is held for a while, and cannot take up the next one', async () => {
    const prober = await server.appInstance('MY', '10.9.1.1');
    const person = await server.appInstance('MY', '10.9.1.2');
    const bound = await register();
    assert.equal((await startCart(bound, person, '10.9.1.2')).json?.success, true);
    // an unknown code is refused as before; another run's applicant too
    const tries: [string, string, number][] = [
      [unknownCode(), 'an unknown code', 401],
      [unknownCode(), 'an unknown code', 401],
      [bound, 'another run’s applicant', 200],
      [unknownCode(), 'an unknown code', 401],
      [bound, 'another run’s applicant', 200],
    ];
    for (const [code, name, status] of tries) {
      const reply = await startCart(code, prober, '10.9.1.1');
      assert.equal(reply.status, status, name);
      assert.equal(reply.json?.success, false, name);
      if (status === 200) assert.equal(reply.json?.msg, OTHER_INSTANCE, name);
    }
    // past the limit: the next registration's code, named first by the prober, is not taken up
    const next = await register();
    const held = await startCart(next, prober, '10.9.1.1');
    assert.deepEqual([held.status, held.json?.success, held.json?.msg], [200, false, TOO_MANY_PROBES]);
    assert.ok(server.log.some((line) => line.includes('too many requests for applicants')));
    // the person's own app takes it up; its own applicant answers to it all along
    const own = await server.appInstance('MY', '10.9.1.3');
    assert.equal((await startCart(next, own, '10.9.1.3')).json?.success, true);
    assert.equal((await startCart(bound, person, '10.9.1.2')).json?.success, true);
    // once the window has moved on, the run is heard again (and refused as before)
    age('probe:run:', TEN_MINUTES);
    assert.equal((await startCart(next, prober, '10.9.1.1')).json?.msg, OTHER_INSTANCE);
  });

  test('runs from one client address count together, and a second create naming unknown codes counts too', async () => {
    const from = '10.9.2.1';
    // fresh runs spread the names so that none reaches its own limit
    for (let run = 0; run < 4; run++) {
      const headers = await server.appInstance('MY', from);
      for (let i = 0; i < 4; i++) assert.equal((await startCart(unknownCode(), headers, from)).status, 401);
    }
    for (let i = 0; i < 4; i++) {
      const again = await server.post(
        '/s/apinewreg/create',
        {
          countryCode: 'MY',
          upcode: REGISTER_MEMBERS.sponsor,
          name: 'X',
          birthDate: '1991-02-03',
          email: 'x@example.com',
          regcode: unknownCode(),
        },
        { from },
      );
      assert.equal(again.json?.msg, NOT_CHANGEABLE);
    }
    const code = await register();
    const fresh = await server.appInstance('MY', from);
    assert.equal((await startCart(code, fresh, from)).json?.msg, TOO_MANY_PROBES);
    const elsewhere = await server.appInstance('MY', '10.9.2.2');
    assert.equal((await startCart(code, elsewhere, '10.9.2.2')).json?.success, true);
  });
});

describe('app runs', () => {
  test('a run that never sent its code is forgotten after hours, one in use after a month idle; an applicant keeps its run', async () => {
    const from = '10.9.3.1';
    const controls = (headers: Record<string, string>) =>
      server.post('/mobapp/app.php', { cn_id: 'MY' }, { headers, from: '10.9.3.2' });
    const stray = await server.appInstance('MY', from);
    const phone = await server.appInstance('MY', from);
    const applicants = await server.appInstance('MY', from);
    assert.equal((await controls(phone)).json?.success, true);
    assert.equal((await startCart(await register(), applicants, from)).json?.success, true);
    const statuses = async () => [
      (await controls(phone)).status,
      (await controls(stray)).status,
      (await controls(applicants)).status,
    ];
    const age = (ms: number) => server.db.prepare('UPDATE app_instances SET used_at = used_at - ?').run(ms);
    // a night passes; the next new run forgets the stray call, not the phone left open
    age(INSTANCE_IDLE_MS + 60_000);
    await server.appInstance('MY', '10.9.3.2');
    assert.deepEqual(await statuses(), [200, 403, 200]);
    // a month without a request forgets the phone's run too
    age(USED_INSTANCE_IDLE_MS + 60_000);
    await server.appInstance('MY', '10.9.3.2');
    assert.deepEqual([(await controls(phone)).status, (await controls(applicants)).status], [403, 200]);
  });

  test('new runs are counted per client address; a run that sends its header is not a new one', async () => {
    const limited = startTestServer({ APP_RUNS_PER_HOUR: '3' });
    try {
      const from = '10.9.4.1';
      const controls = (options: { headers?: Record<string, string>; from: string }) =>
        limited.post('/mobapp/app.php', { cn_id: 'MY' }, options);
      const first = await limited.appInstance('MY', from);
      await limited.appInstance('MY', from);
      await limited.appInstance('MY', from);
      const refused = await controls({ from });
      assert.deepEqual([refused.json?.success, refused.json?.msg], [false, TOO_MANY_NEW_RUNS]);
      const counted = limited.db.prepare('SELECT count(*) AS n FROM rate_events WHERE key = ?');
      assert.deepEqual(counted.get(`runs:${from}`), { n: 3 });
      assert.equal((await controls({ headers: first, from })).json?.success, true);
      assert.equal((await controls({ from: '10.9.4.2' })).json?.success, true);
      limited.db.prepare('UPDATE rate_events SET at = at - ?').run(60 * 60_000);
      assert.equal((await controls({ from })).json?.success, true);
    } finally {
      limited.close();
    }
  });
});
