/*
 * Posts requests to a test server and checks for whom each one acts: a member with a live session,
 * a guest, or a registration applicant without one. Two probe routes added before the tests answer
 * with the owner the protocol layer worked out. All tests but the one on an older file share one
 * server and database, so each makes its own sessions. Time limits are tested by back-dating a
 * session's start, not by waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession, findSession, openDatabase } from './db';
import { ok, ownerCode, route, SESSION_ENDED_MESSAGE } from './protocol';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
const APPLICANT = '300000009';

before(() => {
  // The 30-minute limit is what the 31- and 29-minute sessions below are measured against; change
  // them together.
  server = startTestServer({ SESSION_IDLE_MINUTES: '30' });
  // a member route and a route applicants may use too, answering for whom they act
  route(server.app, '/mobapp/test/whoami.php', { member: true }, (c, _p, ctx) =>
    ok(c, { owner: ownerCode(ctx) }),
  );
  // Turned into a boolean so that the reply shows whether the caller was taken as an applicant or
  // as a member.
  route(server.app, '/mobapp/test/cart.php', { member: true, applicant: true }, (c, _p, ctx) =>
    ok(c, { owner: ownerCode(ctx), applicant: ctx.applicant !== undefined }),
  );
  // The applicant flag of 1 is what sets this member apart; no test logs in, so the password hash
  // is only a filler.
  server.db
    .prepare(
      `INSERT INTO members (code, name, password_hash, cn_id, applicant) VALUES (?, 'New Applicant', 'x', 'MY', 1)`,
    )
    .run(APPLICANT);
});
after(() => server.close());

/**
 * Compared with deepEqual, so an extra or missing field in the reply fails the test too.
 */
const ENDED = {
  success: false,
  isSuccess: false,
  msg: SESSION_ENDED_MESSAGE,
  data: { isForceLogout: true },
};

describe('member sessions', () => {
  test('a live session reaches its member; an unknown, empty or idle one asks the app to log out', async () => {
    const live = createSession(server.db, '100000001');
    assert.deepEqual(
      (await server.post('/mobapp/test/whoami.php', memberParams('100000001', live))).json?.data,
      {
        owner: '100000001',
      },
    );

    // Started 31 minutes ago, one minute past the limit.
    const idle = createSession(server.db, '100000001', Date.now() - 31 * 60_000);
    for (const key of ['f'.repeat(64), '', idle]) {
      const reply = await server.post('/mobapp/test/whoami.php', memberParams('100000001', key));
      assert.equal(reply.status, 200, 'inside the envelope, as the app reads it');
      assert.deepEqual(reply.json, ENDED);
    }
    assert.equal(findSession(server.db, idle), undefined, 'an idle session is over for good');
  });

  test("any request with a session is a member's: a lost session ends, another member is refused", async () => {
    const key = createSession(server.db, '100000001');
    const guest = { cn_id: 'MY', session_key: '' };
    // This route also serves guests, so the refusals below come from the session key sent, not
    // from the route.
    assert.equal((await server.post('/mobapp/app.php', guest)).json?.success, true);
    const lost = await server.post('/mobapp/app.php', { ...guest, session_key: 'f'.repeat(64) });
    assert.deepEqual(lost.json, ENDED);
    // The key is live but belongs to 100000001, so the answer is a plain 401 and not the forced
    // logout.
    const other = await server.post('/mobapp/app.php', { ...memberParams('100000002', key), cn_id: 'MY' });
    assert.deepEqual([other.status, other.json?.msg], [401, 'session does not belong to mb_code']);
  });

  test('each request keeps its session alive', async () => {
    // One minute short of the limit, so the session is still live when the request comes.
    const started = Date.now() - 29 * 60_000;
    const key = createSession(server.db, '100000001', started);
    await server.post('/mobapp/test/whoami.php', memberParams('100000001', key));
    // The bound is one minute before the test began; a session not renewed would still show its
    // start, 29 minutes back, and fail.
    assert.ok(findSession(server.db, key)!.last_used_at > started + 28 * 60_000);
  });

  test('once a session sent the security header, its app requests must send it', async () => {
    const key = createSession(server.db, '100000002');
    const params = memberParams('100000002', key);
    const header = await server.appInstance();
    assert.equal((await server.post('/mobapp/test/whoami.php', params)).status, 200, 'before the controls');
    // This one request with the header is what binds the session; the same call without it passed
    // just above and gets 403 just below.
    assert.equal(
      (await server.post('/mobapp/app.php', { ...params, cn_id: 'MY' }, { headers: header })).status,
      200,
    );

    const without = await server.post('/mobapp/test/whoami.php', params);
    assert.deepEqual([without.status, without.json?.msg], [403, 'missing security header']);
    assert.equal((await server.post('/mobapp/test/whoami.php', params, { headers: header })).status, 200);
    // the portal never gets the header
    assert.equal((await server.post('/s/apinewreg/countrycfg', { ...params, country: 'MY' })).status, 200);
  });

  test('a session column added to an older database file keeps its sessions', () => {
    // A file of its own beside the server's, so dropping the sessions table does not touch the
    // running server.
    const db = openDatabase(`${server.settings.dbFile}-old`);
    db.exec('DROP TABLE sessions');
    db.exec(
      `CREATE TABLE sessions (session_key TEXT PRIMARY KEY, member_code TEXT NOT NULL, created_at TEXT)`,
    );
    db.prepare(`INSERT INTO sessions VALUES ('k', '100000001', '2026-01-01')`).run();
    db.close();
    // Opening the file again is what adds the columns the old table lacks.
    const reopened = openDatabase(`${server.settings.dbFile}-old`);
    const session = findSession(reopened, 'k')!;
    // The old session counts as just used, otherwise it would be idle at once; secured is 0, so no
    // header is asked of it yet.
    assert.ok(Date.now() - session.last_used_at < 60_000);
    assert.equal(session.secured, 0);
    reopened.close();
  });
});

describe('registration applicants', () => {
  // The extra fields are spread last, so they can replace one of the three codes, as the third
  // refused case does.
  const applicantParams = (code: string, extra: Record<string, unknown> = {}) => ({
    mb_code: code,
    mb_member_id: code,
    distributorCode: code,
    ...extra,
  });

  test('use the routes that allow them, for their own code alone', async () => {
    // Sent with the refused requests too, so a 401 there cannot be blamed on a lacking header.
    const headers = await server.appInstance();
    for (const params of [applicantParams(APPLICANT), { mb_code: APPLICANT }]) {
      const reply = await server.post('/mobapp/test/cart.php', params, { headers });
      assert.deepEqual(reply.json?.data, { owner: APPLICANT, applicant: true });
    }
    const refused: [string, Record<string, unknown>][] = [
      ['a member route without session', { path: '/mobapp/test/whoami.php', ...applicantParams(APPLICANT) }],
      ['a member code that is no applicant', applicantParams('100000001')],
      [
        'another member named beside the applicant',
        applicantParams(APPLICANT, { mb_member_id: '100000001' }),
      ],
    ];
    // The path is taken out so that it is not posted as a parameter; cases without one go to the
    // cart route.
    for (const [name, { path, ...params }] of refused) {
      const reply = await server.post((path as string) ?? '/mobapp/test/cart.php', params, { headers });
      assert.equal(reply.status, 401, name);
    }
  });

  test('a member with a session uses the same route as a member', async () => {
    const key = createSession(server.db, '100000002');
    // No header is needed although another session of this member was bound earlier: the rule
    // holds per session, not per member.
    const reply = await server.post('/mobapp/test/cart.php', memberParams('100000002', key));
    assert.deepEqual(reply.json?.data, { owner: '100000002', applicant: false });
  });
});
