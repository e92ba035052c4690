/*
 * Checks the request protocol at two levels: token building and form decoding are called directly,
 * while whole requests go through the app in process against a freshly seeded temporary database.
 * A request is first built complete and correctly signed, and a refusal test then spoils one part
 * of it, so the status and message show which check caught it. Groups that need a server start one
 * in `before` and share it among their tests, so sessions and log lines outlive a single test.
 * Tests that compare log lines after earlier refusals therefore empty the log first.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createApp } from './app';
import { createSession, findSession, type Db } from './db';
import { openSeededDatabase } from './seed';
import {
  expectedToken,
  parseFormBody,
  Refusal,
  securityHeaderFor,
  tokenSource,
  type Params,
} from './protocol';
import { loadSettings, type Settings } from './settings';
import { QUERY_NAMES, encodeForm, guestParams, joinForToken, md5, memberParams, sign } from './test-client';

/**
 * The parts of a request are kept apart and mutable, so a test can change one after signing
 * without the signature following along.
 */
interface Call {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** A correctly signed, correctly addressed form request. */
function signedCall(settings: Settings, urlPath: string, params: Params): Call {
  const signed = sign(params, settings.salt, settings.live);
  const query: Record<string, string> = {};
  // Names the parameters lack are left out rather than sent empty, because the server refuses a
  // query value that the body does not hold. `String` writes numbers and booleans the way the
  // server turns body scalars into text before comparing.
  for (const name of QUERY_NAMES) if (name in signed) query[name] = String(signed[name]);
  return {
    path: urlPath,
    query,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(settings.live ? {} : { Authorization: `Basic ${settings.testCredential}` }),
    },
    body: encodeForm(signed),
  };
}

/**
 * Hands the request straight to the app without opening a port, so there is no socket and
 * `clientAddress` falls back to "local". An empty reply gives `json` undefined, since
 * `JSON.parse('')` would throw; any other reply has to be JSON.
 */
async function send(server: Server, call: Call) {
  const url = `${call.path}?${new URLSearchParams(call.query)}`;
  const res = await server.app.request(url, { method: 'POST', headers: call.headers, body: call.body });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, any>) : undefined };
}

// ---- a server on a fresh database ----

interface Server {
  app: ReturnType<typeof createApp>;
  db: Db;
  settings: Settings;
  log: string[];
}

/**
 * Directories are collected here as servers start, so that one hook can remove them after the
 * tests have finished with their databases.
 */
const tempDirs: string[] = [];

/**
 * Every call gets its own directory, database and log, so groups cannot see each other's sessions.
 * `env` is spread last and therefore wins over the defaults given here.
 */
function startServer(env: Record<string, string> = {}): Server {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyr-stand-in-'));
  tempDirs.push(dir);
  const appDir = path.join(dir, 'app');
  fs.mkdirSync(appDir);
  // These two files are what the path tests fetch: the page for `/` and unknown page addresses,
  // the script for a plain file request.
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log(1);');
  const settings = loadSettings({ DB_FILE: path.join(dir, 'data', 'vyr.db'), APP_DIR: appDir, ...env });
  const db = openSeededDatabase(settings.dbFile);
  const log: string[] = [];
  return { app: createApp(db, settings, { log: (line) => log.push(line) }), db, settings, log };
}

after(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

// ---- tests ----

describe('token', () => {
  const salt = 'abcdefghij';
  const example: Params = {
    UID: 'undefined',
    country: 'MY',
    distributorCode: '',
    ePointPinTrial: 0,
    language: 'en',
    mb_cn_id: 'MY',
    mb_code: '',
    mb_fromsys: 'apk',
    mb_loc_id: 'undefined',
    mb_member_id: '',
    platform: 'android',
    type: 'tarvo',
    uid: '0.5',
    version: '3.0.1',
  };

  test('worked example joins, signs and derives the security header', () => {
    // In name order the values are "undefined" (UID), "MY", "", "0", "en", "MY", "", "apk",
    // "undefined", "", "android", "tarvo", "0.5" and "3.0.1". The text "undefined" is an ordinary
    // string and stays; empty texts add nothing. The lengths 9+2+1+2+2+3+9+7+5+3+5 make 48.
    const joined = 'undefinedMY0enMYapkundefinedandroidtarvo0.53.0.1';
    assert.equal(joined.length, 48);
    assert.equal(tokenSource(example), joined);
    // The client's joining is held to the same literal as the server's. If the two drifted apart,
    // the signed requests below would be refused for reasons unrelated to what they test.
    assert.equal(joinForToken(example), joined);
    assert.equal(expectedToken(salt, example), '900e7c748da6e5e3f799cd2570c2442a');
    assert.equal(securityHeaderFor(salt, 'CODE1'), '21e9421bc8dc63547793774e8f761f11');
  });

  test('the token ignores its own fields and the member order of the body', () => {
    // Reversing the entries changes the insertion order that `Object.keys` reports, so equality
    // depends on `tokenSource` sorting the names. The two added fields must stay out of the join
    // because they are themselves computed from it.
    const reversed = Object.fromEntries(Object.entries(example).reverse());
    const withOwnFields = { ...reversed, eToken: 'x', paramString: 'y' };
    assert.equal(tokenSource(withOwnFields), tokenSource(example));
  });

  // In the first case the code units are B=66, _=95, a=97 and b=98, giving 3, 4, 1, 2; a
  // locale-aware sort could order them differently. Just the exact spellings "null" and "NULL" are
  // dropped. For the numbers, 1e21 is written "1e+21" and -0 is written "0", hence the ending
  // "1e+210".
  const cases: { name: string; params: Params; joined: string }[] = [
    {
      name: 'names sort by code unit (upper case first)',
      params: { b: '2', a: '1', B: '3', _: '4' },
      joined: '3412',
    },
    { name: 'null texts are skipped', params: { a: 'null', b: 'NULL', c: 'Null' }, joined: 'Null' },
    { name: 'null and missing values are skipped', params: { a: null, b: undefined, c: 'x' }, joined: 'x' },
    { name: 'records and lists are skipped', params: { a: { x: 1 }, b: [1, 2], c: 'x' }, joined: 'x' },
    {
      name: 'non-finite numbers are skipped',
      params: { a: NaN, b: Infinity, c: -Infinity, d: 1.5 },
      joined: '1.5',
    },
    {
      name: 'booleans and numbers are written as JS does',
      params: { a: true, b: false, c: 1e21, d: -0 },
      joined: 'truefalse1e+210',
    },
    { name: 'texts are kept as is', params: { a: ' a+b ', b: 'ő€' }, joined: ' a+b ő€' },
  ];
  for (const { name, params, joined } of cases) {
    test(name, () => assert.equal(tokenSource(params), joined));
  }
});

describe('form body decoding', () => {
  // "+" becomes a space before percent-decoding, so `%2B` survives as a real plus. Pairs are split
  // on "&" and the first "=" before decoding, so `%3D` and `%26` stay inside the value. An empty
  // body is one empty pair, which is skipped.
  const accepted: { body: string; params: Params }[] = [
    { body: 'a=1%2B1', params: { a: '1+1' } },
    { body: 'a=1+1', params: { a: '1 1' } },
    { body: 'n%C3%A9v=%C5%91%20x&b=', params: { név: 'ő x', b: '' } },
    { body: 'a=x%3Dy%26z', params: { a: 'x=y&z' } },
    { body: '', params: {} },
  ];
  for (const { body, params } of accepted) {
    test(`decodes ${JSON.stringify(body)}`, () => assert.deepEqual(parseFormBody(body), params));
  }

  // In order: a repeated name, a cut-off UTF-8 sequence that makes `decodeURIComponent` throw, a
  // pair without "=", and a pair whose name is empty. The last two both fail the `eq <= 0` test,
  // with -1 and 0.
  for (const body of ['a=1&a=2', 'a=%E0%A4%A', 'novalue', '=1']) {
    test(`refuses ${JSON.stringify(body)}`, () => assert.throws(() => parseFormBody(body), Refusal));
  }

  test('a "__proto__" field is an ordinary parameter', () => {
    // The parser collects pairs in a Map and converts them with `Object.fromEntries`, which
    // defines own properties. Plain assignment would run the `__proto__` setter, and the field
    // would vanish from the keys and so from the token.
    const params = parseFormBody('__proto__=x');
    assert.equal(Object.getPrototypeOf(params), Object.prototype);
    assert.deepEqual(Object.keys(params), ['__proto__']);
  });
});

describe('request checks on /mobapp/app.php', () => {
  let server: Server;
  before(() => {
    server = startServer();
  });
  // A function rather than a ready-made call, because `server` is still undefined while the
  // describe body runs. `extra` comes after `cn_id`, so a test can replace the country as well as
  // add fields.
  const appCall = (extra: Params = {}) =>
    signedCall(server.settings, '/mobapp/app.php', guestParams({ cn_id: 'MY', ...extra }));

  test('a signed form request gets the country controls', async () => {
    const { status, json } = await send(server, appCall());
    assert.equal(status, 200);
    assert.equal(json?.success, true);
    assert.equal(json?.isSuccess, true);
    // each run of the app gets a code of its own
    assert.match(json?.data.vyrSecurityCode, /^VSC-MY-[0-9a-f]{24}$/);
    const again = await send(server, appCall());
    assert.notEqual(again.json?.data.vyrSecurityCode, json?.data.vyrSecurityCode);
    assert.equal(json?.data.isCanIocPurchase, true);
    assert.deepEqual(json?.data.newsSlider, { id: 'NS1', images: ['/static/slides/news-1.svg'] });
    // This holds because no earlier test in the group has caused a refusal; a refusing test placed
    // above this one would leave lines in the shared log.
    assert.deepEqual(server.log, []);
  });

  test('a signed JSON request is accepted, with numbers and booleans signed as JS writes them', async () => {
    const call = appCall({ cn_id: 'HU', flag: true, amount: 12.5 });
    // Signs the raw values, so `true` and 12.5 enter the token as "true" and "12.5" and also
    // travel as JSON literals. The query still comes from `call`, so both `guestParams` calls must
    // agree on the values repeated there.
    const signed = sign(guestParams({ cn_id: 'HU', flag: true, amount: 12.5 }), server.settings.salt);
    const { status, json } = await send(server, {
      ...call,
      headers: { ...call.headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(signed),
    });
    assert.equal(status, 200);
    assert.match(json?.data.vyrSecurityCode, /^VSC-HU-/);
    assert.equal(json?.data.isCanIocPurchase, false);
    assert.equal(json?.data.newsSlider, undefined);
  });

  test('a doubled slash reaches the same endpoint', async () => {
    const { status, json } = await send(server, { ...appCall(), path: '/mobapp//app.php' });
    assert.equal(status, 200);
    assert.equal(json?.success, true);
  });

  test('unknown and empty countries are answered with a failure', async () => {
    // Both requests pass the protocol checks, so the failure comes from the endpoint and arrives
    // with status 200, unlike a refusal.
    for (const cn_id of ['ZZ', '']) {
      const { status, json } = await send(server, appCall({ cn_id }));
      assert.equal(status, 200);
      assert.deepEqual([json?.success, json?.isSuccess, json?.msg], [false, false, 'Country not found']);
    }
  });

  test('a valid Vyr-Security-Code is accepted for any issued code, and keeps it', async () => {
    for (const cn_id of ['MY', 'AE']) {
      const code = (await send(server, appCall({ cn_id }))).json?.data.vyrSecurityCode;
      const call = appCall({ cn_id: 'SG' });
      // Headers take no part in the eToken, so this one can be added after signing. The country
      // asked for differs from the one the code was issued for, which shows that the code
      // identifies the app instance and not a country.
      call.headers['Vyr-Security-Code'] = securityHeaderFor(server.settings.salt, code);
      const reply = await send(server, call);
      assert.equal(reply.status, 200);
      assert.equal(reply.json?.data.vyrSecurityCode, code);
    }
    // the countries' seeded codes are handed out to nobody, so they are no header
    const seeded = appCall();
    seeded.headers['Vyr-Security-Code'] = securityHeaderFor(server.settings.salt, 'VSC-MY-7f3a');
    assert.equal((await send(server, seeded)).status, 403);
  });

  // `reason` names the first check that fails, so it depends on the order in `verifyRequest`:
  // credential, query, body decoding, standard parameters, query against body, security header,
  // then token. Moving a check there can change the reasons expected here.
  const tampered: { name: string; status: number; reason: string; change: (call: Call) => void }[] = [
    {
      name: 'parameter changed after signing',
      status: 403,
      reason: 'wrong eToken',
      change: (c) => void (c.body = c.body.replace('cn_id=MY', 'cn_id=SG')),
    },
    {
      name: 'parameter added after signing',
      status: 403,
      reason: 'wrong eToken',
      // The added value puts a "1" into the joined text, so the recomputed hash no longer matches.
      change: (c) => void (c.body += '&extra=1'),
    },
    {
      name: 'eToken left out',
      status: 403,
      reason: 'missing eToken',
      change: (c) => void (c.body = c.body.replace(/&eToken=[0-9a-f]+/, '')),
    },
    {
      name: 'eToken in upper case',
      status: 403,
      reason: 'wrong eToken',
      // The comparison is of exact text, so the same hex digits in capitals do not count as equal.
      change: (c) =>
        void (c.body = c.body.replace(/eToken=([0-9a-f]+)/, (_, t: string) => `eToken=${t.toUpperCase()}`)),
    },
    {
      name: 'paramString not matching the values',
      status: 403,
      reason: 'wrong paramString',
      // paramString is left out of the token source, so the eToken still matches and the request
      // gets as far as the paramString comparison.
      change: (c) => void (c.body = c.body.replace('paramString=', 'paramString=x')),
    },
    {
      name: '"+" sent unencoded (decodes as a space)',
      status: 403,
      reason: 'wrong eToken',
      // The body is signed with "a+b" but then carries a bare plus, which the server reads as "a
      // b" and hashes differently. The original query can stay, as `note` is not repeated in it.
      change: (c) =>
        void (c.body = encodeForm(
          sign(guestParams({ cn_id: 'MY', note: 'a+b' }), server.settings.salt),
        ).replace('a%2Bb', 'a+b')),
    },
    {
      name: 'Authorization missing',
      status: 401,
      reason: 'missing credential',
      change: (c) => void delete c.headers.Authorization,
    },
    {
      name: 'Authorization wrong',
      status: 401,
      reason: 'wrong credential',
      change: (c) => void (c.headers.Authorization = 'Basic dXNlcjpwYXNz'),
    },
    {
      name: 'Authorization with another scheme',
      status: 401,
      reason: 'wrong credential',
      // The credential is right, but the whole header is compared, scheme word included.
      change: (c) => void (c.headers.Authorization = `Bearer ${server.settings.testCredential}`),
    },
    {
      name: 'query uid differs from body',
      status: 403,
      reason: 'query uid differs from body',
      change: (c) => void (c.query.uid = '0.6'),
    },
    {
      name: 'query lacks language',
      status: 403,
      reason: 'query lacks language',
      change: (c) => void delete c.query.language,
    },
    {
      name: 'query carries a value the body lacks',
      status: 403,
      reason: 'query session_key differs from body',
      // A guest's body has no session_key, and a query name without a counterpart in the body is
      // reported as differing.
      change: (c) => void (c.query.session_key = 'abc'),
    },
    {
      name: 'wrong Vyr-Security-Code',
      status: 403,
      reason: 'wrong security header',
      change: (c) =>
        void (c.headers['Vyr-Security-Code'] = md5(
          server.settings.salt + 'VSC-XX-0000' + server.settings.salt,
        )),
    },
    {
      name: 'Vyr-Security-Code holding the bare code',
      status: 403,
      reason: 'wrong security header',
      change: (c) => void (c.headers['Vyr-Security-Code'] = 'VSC-MY-7f3a'),
    },
    {
      name: 'type other than tarvo, correctly signed',
      status: 403,
      reason: 'wrong type',
      // `Object.assign` overwrites all the parts of the call with a newly signed request, so query
      // and token agree and the type itself is what gets refused.
      change: (c) =>
        void Object.assign(
          c,
          signedCall(server.settings, c.path, guestParams({ cn_id: 'MY', type: 'other' })),
        ),
    },
    {
      name: 'standard parameter left out, correctly signed',
      status: 403,
      reason: 'missing mb_cn_id',
      // The destructuring drops `mb_cn_id` before signing. Removing it from a finished body would
      // not show whether the presence check or the token refused it.
      change: (c) =>
        void Object.assign(
          c,
          signedCall(server.settings, c.path, (({ mb_cn_id: _, ...p }) => p)(guestParams({ cn_id: 'MY' }))),
        ),
    },
    {
      name: 'body sent as text/plain',
      status: 400,
      reason: 'unsupported content type',
      change: (c) => void (c.headers['Content-Type'] = 'text/plain'),
    },
  ];

  for (const { name, status, reason, change } of tampered) {
    test(`refuses: ${name}`, async () => {
      const call = appCall();
      change(call);
      // Truncated in place because the app's log callback pushes to this very array; assigning a
      // new one would leave the test reading an array the server no longer fills.
      server.log.length = 0;
      const res = await send(server, call);
      assert.equal(res.status, status);
      // A protocol refusal has no `data` member, and the strict comparison would fail if one
      // appeared.
      assert.deepEqual(res.json, { success: false, isSuccess: false, msg: reason });
      assert.deepEqual(server.log, [`refused /mobapp/app.php: ${reason}`]);
    });
  }

  test('refusal lines carry no salt, credential or token', async () => {
    server.log.length = 0;
    const call = appCall();
    call.body = call.body.replace('cn_id=MY', 'cn_id=SG');
    await send(server, call);
    // Takes the token as it was actually sent. Changing the country leaves it in the body, so this
    // is the value a careless log line would have repeated.
    const token = /eToken=([0-9a-f]+)/.exec(call.body)![1];
    for (const secret of [server.settings.salt, server.settings.testCredential, token]) {
      assert.ok(!server.log.join('\n').includes(secret));
    }
  });
});

describe('live server', () => {
  let server: Server;
  before(() => {
    // With `live` set, the server skips the credential check and returns from `checkToken` before
    // it reaches paramString; the eToken comparison comes ahead of that return.
    server = startServer({ LIVE: 'true' });
  });

  test('needs neither the Basic credential nor paramString', async () => {
    const call = signedCall(server.settings, '/mobapp/app.php', guestParams({ cn_id: 'MY' }));
    assert.equal(call.headers.Authorization, undefined);
    assert.ok(!call.body.includes('paramString'));
    assert.equal((await send(server, call)).status, 200);
  });

  test('still checks the token', async () => {
    const call = signedCall(server.settings, '/mobapp/app.php', guestParams({ cn_id: 'MY' }));
    call.body = call.body.replace('cn_id=MY', 'cn_id=SG');
    assert.equal((await send(server, call)).status, 403);
  });
});

describe('logout', () => {
  let server: Server;
  before(() => {
    server = startServer();
  });
  const logout = (params: Params) =>
    signedCall(server.settings, '/mobapp/online_purchase/api/logout.php', params);

  test("is refused without session_key or for another member than the session's", async () => {
    // The session belongs to 100000002. The server compares mb_code, then mb_member_id, then
    // distributorCode, and names the first mismatch, so the last two cases keep mb_code correct to
    // reach the later fields.
    const otherKey = createSession(server.db, '100000002');
    const cases: { name: string; params: Params; reason: string }[] = [
      {
        name: 'no session_key',
        params: guestParams({ mb_code: '100000001', distributorCode: '100000001' }),
        reason: 'missing session_key',
      },
      {
        name: 'session of another member',
        params: memberParams('100000001', otherKey),
        reason: 'session does not belong to mb_code',
      },
      {
        name: 'mb_member_id of another member',
        params: memberParams('100000002', otherKey, { mb_member_id: '100000001' }),
        reason: 'session does not belong to mb_member_id',
      },
      {
        name: 'distributorCode of another member',
        params: memberParams('100000002', otherKey, { distributorCode: '100000001' }),
        reason: 'session does not belong to distributorCode',
      },
    ];
    for (const { name, params, reason } of cases) {
      const res = await send(server, logout(params));
      assert.equal(res.status, 401, name);
      assert.equal(res.json?.msg, reason, name);
    }
    // The refusals are thrown during verification, before the logout handler runs, so a request
    // naming the wrong member cannot end someone else's session.
    assert.ok(findSession(server.db, otherKey), 'refused requests leave the session alone');
  });

  test('ends a real session; a session already over logs out too, without a forced logout', async () => {
    const key = createSession(server.db, '100000001');
    const first = await send(server, logout(memberParams('100000001', key)));
    assert.equal(first.status, 200);
    assert.deepEqual(first.json, { success: true, isSuccess: true, msg: '', data: {} });
    assert.equal(findSession(server.db, key), undefined);

    // The key just ended, a key that was never issued and an empty key all lead to no member. On a
    // route that ends sessions this still reaches the handler; elsewhere it would be answered with
    // `isForceLogout`. The empty key counts as present, unlike a missing one, which is refused
    // with 401.
    for (const sessionKey of [key, crypto.randomBytes(32).toString('hex'), '']) {
      const again = await send(server, logout(memberParams('100000001', sessionKey)));
      assert.equal(again.status, 200);
      assert.deepEqual(again.json, { success: true, isSuccess: true, msg: '', data: {} });
    }
  });

  test('session_key in the body must also be in the query', async () => {
    const key = createSession(server.db, '100000001');
    const call = logout(memberParams('100000001', key));
    // Body and token stay intact, so the refusal comes from the rule that a non-empty session_key
    // must be repeated in the query. That check precedes any use of the session, which therefore
    // survives.
    delete call.query.session_key;
    const res = await send(server, call);
    assert.equal(res.status, 403);
    assert.ok(findSession(server.db, key));
  });
});

describe('check-version', () => {
  let server: Server;
  before(() => {
    server = startServer({ MIN_APP_VERSION: '1.9.0' });
  });

  // Versions compare part by part as numbers: 1.10.0 is above 1.9.0 although "1.10" sorts below
  // "1.9" as text, and 1.8.12 is below it despite the 12. A missing part counts as zero, so 1.9
  // equals 1.9.0. A version that is not numeric counts as outdated.
  const cases: { version: string; origin: string; current: boolean }[] = [
    { version: '1.9.0', origin: 'android', current: true },
    { version: '1.9', origin: 'ios', current: true },
    { version: '1.10.0', origin: 'android', current: true },
    { version: '2.0.0', origin: 'ios', current: true },
    { version: '1.8.12', origin: 'android', current: false },
    { version: '0.9.9', origin: 'ios', current: false },
    { version: 'beta', origin: 'android', current: false },
  ];
  for (const { version, origin, current } of cases) {
    test(`${version} on ${origin} is ${current ? 'current' : 'outdated'}`, async () => {
      const call = signedCall(
        server.settings,
        '/mobapp/helper/check-version.php',
        guestParams({ version, origin }),
      );
      const { status, json } = await send(server, call);
      assert.equal(status, 200);
      // An outdated app also gets status 200; it learns of the update from `success` and finds the
      // store address in `data`.
      if (current) assert.deepEqual(json, { success: true, isSuccess: true, msg: '', data: {} });
      else {
        assert.equal(json?.success, false);
        assert.equal(json?.msg, 'A new version of the app is available. Please update to continue.');
        assert.deepEqual(json?.data, { url: server.settings.storeUrl });
      }
    });
  }
});

describe('paths and methods', () => {
  let server: Server;
  before(() => {
    server = startServer();
  });

  // Under the API prefixes an unsupported method gives 405 and an unknown POST path 404, while
  // OPTIONS is answered even for paths with no endpoint. Elsewhere an unknown page address gets
  // the app shell, but a missing script gets 404 and not HTML.
  const cases: { method: string; path: string; status: number; body?: RegExp }[] = [
    { method: 'OPTIONS', path: '/mobapp/app.php', status: 204 },
    { method: 'OPTIONS', path: '/s/anything', status: 204 },
    { method: 'GET', path: '/mobapp/app.php', status: 405 },
    { method: 'PUT', path: '/ajax-api/x', status: 405 },
    { method: 'DELETE', path: '/static/strings', status: 405 },
    { method: 'POST', path: '/mobapp/no-such.php', status: 404 },
    { method: 'GET', path: '/', status: 200, body: /app shell/ },
    { method: 'GET', path: '/catalogue/item/42', status: 200, body: /app shell/ },
    { method: 'GET', path: '/main.js', status: 200, body: /console\.log/ },
    { method: 'GET', path: '/missing.js', status: 404 },
    { method: 'GET', path: '/static/slides/news-1.svg', status: 200, body: /<svg/ },
  ];
  for (const { method, path: urlPath, status, body } of cases) {
    test(`${method} ${urlPath} -> ${status}`, async () => {
      // Bypasses `send`, which would always POST and parse the reply as JSON; these requests are
      // unsigned and some replies are HTML, script or SVG.
      const res = await server.app.request(urlPath, { method });
      assert.equal(res.status, status);
      if (body) assert.match(await res.text(), body);
    });
  }
});
