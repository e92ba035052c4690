import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIRST_LOGIN_MEMBER, findSession } from './db';
import { ACTIVATION_NEEDED, LOGIN_REFUSED } from './routes/session';
import type { Params } from './protocol';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

const login = (mb_code: string, mb_password: string) =>
  server.post('/mobapp/online_purchase/api/memlogin.php', { mb_code, mb_password });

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
    test(`refuses ${name} with the same message and no session`, async () => {
      const { status, json } = await login(code, password);
      assert.equal(status, 200);
      assert.deepEqual([json?.success, json?.msg, json?.data], [false, LOGIN_REFUSED, []]);
    });
  }

  test('sends a member who has not activated the account to the first-time login', async () => {
    const { json } = await login(FIRST_LOGIN_MEMBER, 'demo1234');
    assert.deepEqual([json?.success, json?.redirect, json?.msg], [true, true, ACTIVATION_NEEDED]);
    assert.deepEqual(json?.data, []);
    assert.equal(json?.countryConfig, undefined);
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
    assert.equal((await server.app.request('/static/home/..%2Fdb.svg')).status, 404);
  });

  test('refuses an unknown category with an empty list', async () => {
    const { json } = await server.post('/mobapp/homeprodpromo/homeimageslider.php', { category: 'XX' });
    assert.deepEqual([json?.success, json?.data], [false, []]);
  });
});
