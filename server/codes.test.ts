/*
 * Checks two limits on one-time codes over HTTP: a V-TAC stops working once its wrong tries are
 * used up, and asking for codes too often is refused. The codes are read back from the server's
 * outbox table, where the messages that carry them are stored. Both suites share one server and
 * database, so they use different members and do not eat into each other's allowance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession, FIRST_LOGIN_MEMBER } from './db';
import { CODE_REQUEST_RULES, TOO_MANY_CODE_REQUESTS, VTAC_TRIES } from './guards';
import type { Params } from './protocol';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Puts a session straight into the database, with no login request, and keeps its key for the
 * calls of the returned function. The extra values are spread last, so a test can replace the
 * default country.
 */
function memberOf(code: string) {
  const key = createSession(server.db, code);
  return (path: string, extra: Params = {}) =>
    server.post(`/mobapp/${path}`, memberParams(code, key, { mb_cn_id: 'MY', ...extra }));
}

const newestCode = (member: string) => {
  const row = server.db
    .prepare('SELECT body FROM outbox WHERE member_code = ? ORDER BY id DESC LIMIT 1')
    .get(member) as { body: string };
  // The word boundaries skip longer digit runs: the nine digits of 100000002 give no match, a lone
  // 481920 does.
  return /\b(\d{6})\b/.exec(row.body)![1];
};

describe('V-TACs cannot be guessed by retrying', () => {
  const cases: [string, string, string, (typed: string) => Params][] = [
    ['the PIN reset', 'pinCodeMaintenance', 'payment/VYRPay/getscanqrcodetac.php', (v) => ({ mb_tacpin: v })],
    [
      'the channel change',
      'personalInformation',
      'online_purchase/api/update-tac-method.php',
      (v) => ({ sentBy: '0', authValue: v }),
    ],
  ];
  for (const [name, purpose, path, typed] of cases) {
    test(`${name}: the try after five wrong ones is refused even when right`, async () => {
      const as = memberOf('100000002');
      const ask = () => as('payment/VYRPay/getscanqrcodereqtac.php', { tacPurpose: purpose });
      assert.equal((await ask()).json?.success, true);
      const right = newestCode('100000002');
      // Chosen against the real code, so the wrong tries cannot hit it by chance, even when it is
      // 000000.
      const wrong = right === '000000' ? '000001' : '000000';
      for (let i = 0; i < VTAC_TRIES; i++) assert.equal((await as(path, typed(wrong))).json?.success, false);
      // The right code has not been typed before, so this refusal comes from the used-up tries.
      assert.equal((await as(path, typed(right))).json?.success, false);
      // a new code is good at the first try
      assert.equal((await ask()).json?.success, true);
      // One miss before the right code shows that the new code starts its own count; with the old
      // count carried on, the next line would fail.
      assert.equal((await as(path, typed(wrong))).json?.success, false);
      assert.equal((await as(path, typed(newestCode('100000002')))).json?.success, true);
    });
  }
});

describe('requests for new codes are limited per member', () => {
  const most = CODE_REQUEST_RULES[0]!.most;

  test('V-TACs: a few in a row, then a message; other purposes and members go on', async () => {
    const as = memberOf('100000011');
    const ask = (tacPurpose: string) => as('payment/VYRPay/getscanqrcodereqtac.php', { tacPurpose });
    for (let i = 0; i < most; i++) assert.equal((await ask('epointPayment')).json?.success, true);
    const refused = await ask('epointPayment');
    assert.deepEqual([refused.json?.success, refused.json?.msg], [false, TOO_MANY_CODE_REQUESTS]);
    // The member is over the limit for epointPayment here, so success shows that purposes are
    // counted apart.
    assert.equal((await ask('pinCodeMaintenance')).json?.success, true);
    assert.equal(
      (await memberOf('100000012')('payment/VYRPay/getscanqrcodereqtac.php', { tacPurpose: 'epointPayment' }))
        .json?.success,
      true,
    );
  });

  test('activation codes: the same limit, and no code goes out past it', async () => {
    const send = () =>
      server.post('/mobapp/online_purchase/api/send_activation_mis_.php', {
        mb_code: FIRST_LOGIN_MEMBER,
        mb_birthdt: '17/05/1980',
        auth: 'email',
        mb_email: 'new.distributor@example.com',
      });
    const sent = () =>
      (
        server.db
          .prepare('SELECT count(*) AS n FROM outbox WHERE member_code = ?')
          .get(FIRST_LOGIN_MEMBER) as {
          n: number;
        }
      ).n;
    for (let i = 0; i < most; i++) assert.equal((await send()).json?.success, true);
    // Taken after the allowed sends, so an unchanged count afterwards shows that the refused
    // request stored no message.
    const before = sent();
    assert.equal((await send()).json?.msg, TOO_MANY_CODE_REQUESTS);
    assert.equal(sent(), before);
  });
});
