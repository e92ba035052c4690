/*
 * Posts logins to one test server and checks the replies, the sessions they open and the limits on
 * wrong passwords. The server and its database start once and are shared by the suites, so wrong
 * tries recorded by one test are still there for the next. The tests on wrong logins therefore use
 * an address range of their own for each scenario, and mostly members of their own. Time is moved
 * by rewriting the recorded events, and slow hashing is imitated by holding back the scrypt call.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';
import { FIRST_LOGIN_MEMBER, findSession } from './db';
import { TOO_MANY_WRONG_PASSWORDS } from './guards';
import { WRONG_PASSWORD } from './routes/account';
import { ACTIVATION_NEEDED, LOGIN_REFUSED } from './routes/session';
import type { Params } from './protocol';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

const login = (mb_code: string, mb_password: string, from?: string) =>
  server.post('/mobapp/online_purchase/api/memlogin.php', { mb_code, mb_password }, { from });

/** A signed request as a logged-in member sends it, session key in body and query. */
const memberPost = (urlPath: string, code: string, sessionKey: string, extra: Params = {}) =>
  server.post(urlPath, memberParams(code, sessionKey, extra));

describe('member login', () => {
  test('accepts a demo member with the member row, the country rules and a working session key', async () => {
    const { json } = await login('100000002', 'demo1234');
    assert.equal(json?.success, true);
    const row = json?.data[0];
    assert.equal(row.code, '100000002');
    assert.equal(row.cn_id, 'MY');
    assert.equal(row.upcode, '100000001');
    assert.equal(row.distributorObject.users.pref_lang, 'ms');
    assert.match(row.distributorObject.msmemb.emailMasked, /^s\*+h@example\.com$/);
    assert.equal(json?.countryConfig.company[0].bc_bc_id, 'MYKL01');
    assert.equal(json?.redirect, undefined);
    assert.match(row.session_key, /^[0-9a-f]{64}$/);

    // the key belongs to this member only, and ends with the logout
    const logout = '/mobapp/online_purchase/api/logout.php';
    // This reply is not looked at: what counts is that the session row is still found afterwards,
    // although the key itself was genuine.
    await memberPost(logout, '100000001', row.session_key);
    assert.ok(findSession(server.db, row.session_key), 'another member cannot end the session');
    assert.equal((await memberPost(logout, '100000002', row.session_key)).json?.success, true);
    assert.equal(findSession(server.db, row.session_key), undefined);
  });

  test('gives each login its own session key', async () => {
    const first = await login('200000001', 'demo1234');
    const second = await login('200000001', 'demo1234');
    assert.notEqual(first.json?.data[0].session_key, second.json?.data[0].session_key);
    assert.equal(first.json?.data[0].payqrcode, null);
  });

  for (const [name, code, password] of [
    ['a wrong password', '100000001', 'demo12345'],
    ['an unknown code', '999999999', 'demo1234'],
    ['an empty password', '100000001', ''],
    ['an empty code', '', 'demo1234'],
  ]) {
    // An unknown code and a wrong password must give equal replies, so the answer does not tell
    // which codes exist. The refusal travels with status 200, so a client has to read the success
    // field.
    test(`refuses ${name} with the same message and no session`, async () => {
      const { status, json } = await login(code, password);
      assert.equal(status, 200);
      assert.deepEqual([json?.success, json?.msg, json?.data], [false, LOGIN_REFUSED, []]);
    });
  }

  test('sends a member who has not activated the account to the first-time login', async () => {
    const { json } = await login(FIRST_LOGIN_MEMBER, 'demo1234');
    // Success is true here although no member row and no session key come back; a client must look
    // at redirect before it reads data[0].
    assert.deepEqual([json?.success, json?.redirect, json?.msg], [true, true, ACTIVATION_NEEDED]);
    assert.deepEqual(json?.data, []);
    assert.equal(json?.countryConfig, undefined);
  });
});

describe('wrong logins', () => {
  /** Lets the ten minutes of the login limits pass. */
  const waitOut = () =>
    server.db.prepare("UPDATE rate_events SET at = at - ? WHERE key LIKE 'password:%'").run(10 * 60_000);
  // Reduces a reply to one word. Any other message is returned as it is, so an unexpected refusal
  // shows its own text in the failed assertion.
  const outcome = async (code: string, password: string, from: string) => {
    const { json } = await login(code, password, from);
    if (json?.success) return 'accepted';
    return json?.msg === TOO_MANY_WRONG_PASSWORDS ? 'held' : json?.msg;
  };

  const cases: {
    name: string;
    wrong: [code: string, from: string][];
    /** A right login (any password for an unknown code) that is held, then answered after the wait. */
    held: [code: string, from: string];
    /** A right login that is not held meanwhile. */
    free: [code: string, from: string];
    /**
     * An unknown code can't end as accepted, so its case expects the plain refusal once the wait
     * is over.
     */
    afterWait: string;
  }[] = [
    {
      name: 'five wrong passwords of one member, from several addresses',
      wrong: [1, 2, 3, 4, 5].map((n) => ['100000011', `10.8.1.${n}`]),
      held: ['100000011', '10.8.1.9'],
      free: ['100000012', '10.8.1.1'],
      afterWait: 'accepted',
    },
    {
      name: 'five tries of an unknown code, as for a known one',
      wrong: [1, 2, 3, 4, 5].map(() => ['987654321', '10.8.2.1']),
      held: ['987654321', '10.8.2.2'],
      free: ['100000013', '10.8.2.1'],
      afterWait: LOGIN_REFUSED,
    },
    {
      name: 'twenty wrong logins from one address, each of another code',
      wrong: Array.from({ length: 20 }, (_, n) => [String(987654400 + n), '10.8.3.1']),
      held: ['100000014', '10.8.3.1'],
      free: ['100000014', '10.8.3.2'],
      afterWait: 'accepted',
    },
  ];
  // The limits sit at five wrong tries for a code and twenty for an address. The twenty-login case
  // uses the codes 987654400 to 987654419 once each, so no code comes near five and the address
  // alone causes the hold.
  for (const { name, wrong, held, free, afterWait } of cases) {
    test(`after ${name}, even the right password is held until the wait is over`, async () => {
      // Run one after another, since each try must still get the plain refusal: the fifth wrong
      // password is refused normally and the hold starts with the sixth try.
      for (const [code, from] of wrong)
        assert.equal(await outcome(code, 'wrong-password', from), LOGIN_REFUSED);
      assert.equal(await outcome(held[0], 'demo1234', held[1]), 'held');
      assert.equal(await outcome(free[0], 'demo1234', free[1]), 'accepted');
      // Moves the recorded password events back by 600,000 ms instead of sleeping, which takes
      // them out of the counted period.
      waitOut();
      assert.equal(await outcome(held[0], 'demo1234', held[1]), afterWait);
    });
  }

  // All twelve requests start before any reply is awaited. If a try were counted only after its
  // password had been checked, more than five could pass the limit; exactly 5 refused and 7 held
  // shows that they can't.
  test('tries sent together count together', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, n) => outcome('100000015', `wrong-${n}`, '10.8.4.1')),
    );
    assert.deepEqual(
      [replies.filter((r) => r === LOGIN_REFUSED).length, replies.filter((r) => r === 'held').length],
      [5, 7],
    );
  });

  test("a right login clears the member's wrong tries; a wrong current password counts as a wrong login", async () => {
    const from = '10.8.5.1';
    for (let n = 0; n < 4; n++) assert.equal(await outcome('200000001', 'wrong', from), LOGIN_REFUSED);
    const { json } = await login('200000001', 'demo1234', from);
    const key = json?.data[0].session_key;
    // Works only if the login above cleared the first four tries: otherwise the first of these
    // would be the fifth and the second would already be held.
    for (let n = 0; n < 4; n++) assert.equal(await outcome('200000001', 'wrong', from), LOGIN_REFUSED);
    // This is the fifth wrong password since the clearing login, after the four above, so the
    // right password that follows is held.
    const change = await server.post(
      '/mobapp/online_purchase/api/changepword.php',
      memberParams('200000001', key, {
        password_old: 'wrong',
        password_new: 'newpass123',
        password_new2: 'newpass123',
      }),
      { from },
    );
    assert.equal(change.json?.msg, WRONG_PASSWORD);
    assert.equal(await outcome('200000001', 'demo1234', from), 'held');
  });

  test('other requests are answered while a password is checked', async () => {
    // the hashing is held until the test lets it go on
    const held: (() => void)[] = [];
    // Taken before the mock is installed; looked up later, it would be the mock itself and the
    // hashing would never run.
    const scrypt = crypto.scrypt as (...args: unknown[]) => void;
    mock.method(crypto, 'scrypt', (...args: unknown[]) => held.push(() => scrypt(...args)));
    try {
      let isLoggedIn = false;
      const loggingIn = login('100000002', 'demo1234', '10.8.6.1').then(
        (reply) => (isLoggedIn = reply.json?.success),
      );
      // Gives the event loop turns until the login has reached the hashing. The second condition
      // ends the loop if the login is accepted without the mocked function, so the assertion below
      // fails instead of the test hanging.
      while (held.length === 0 && !isLoggedIn) await new Promise(setImmediate);
      const slides = await server.post('/mobapp/homeprodpromo/homeimageslider.php', { category: 'HL' });
      assert.equal(slides.json?.success, true);
      assert.deepEqual([isLoggedIn, held.length], [false, 1]);
      // Runs the real scrypt with the arguments it was called with, so its callback lets the
      // waiting login finish.
      held[0]();
      await loggingIn;
      assert.equal(isLoggedIn, true);
    } finally {
      // Must run on failure too, or later logins in this process would wait for a hashing nobody
      // releases.
      mock.restoreAll();
    }
  });
});

describe('landing slides', () => {
  test('lists the pictures of each category, and serves them as generated SVG', async () => {
    const hl = await server.post('/mobapp/homeprodpromo/homeimageslider.php', { category: 'HL' });
    const np = await server.post('/mobapp/homeprodpromo/homeimageslider.php', { category: 'NP' });
    assert.equal(hl.json?.data.length, 3);
    assert.deepEqual(np.json?.data[0], { src: '/static/home/np-1.svg' });
    const picture = await server.app.request(hl.json?.data[0].src);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg [^>]*>[\s\S]*Welcome to VYR/);
    // The encoded slash keeps ".." and the file name in one path segment, so URL parsing does not
    // resolve it away and the picture route has to refuse the name itself.
    assert.equal((await server.app.request('/static/home/..%2Fdb.svg')).status, 404);
  });

  test('refuses an unknown category with an empty list', async () => {
    const { json } = await server.post('/mobapp/homeprodpromo/homeimageslider.php', { category: 'XX' });
    assert.deepEqual([json?.success, json?.data], [false, []]);
  });
});
