/*
 * Drives the account routes through a test server and checks both the replies and what reached its
 * database: first-time activation, the forgotten password, a password change, disabling the mobile
 * login and the outbox page. One server and one database serve the whole file, so the tests run in
 * order and build on what earlier ones left behind. One-time codes are never known in advance: a
 * test asks for one, reads it back from the outbox table and sends it to the confirming route.
 * Tests that change a password or a login use separate seeded members, so that one does not lock
 * another out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIRST_LOGIN_MEMBER, findSession } from './db';
import {
  BAD_ONE_TIME_CODE,
  MOBILE_LOGIN_DISABLED,
  SPENT_ACTIVATION_CODE,
  followsPasswordRule,
} from './routes/account';
import { ACCOUNT_MEMBERS, CODE_TRIES } from './seed-account';
import type { Params } from './protocol';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
// The assignment's value is returned as well, so if startTestServer gives a promise the hook waits
// for it.
before(() => (server = startTestServer()));
after(() => server.close());

const login = (mb_code: string, mb_password: string) =>
  server.post('/mobapp/online_purchase/api/memlogin.php', { mb_code, mb_password });

/** A signed request as a logged-in member sends it, session key in body and query. */
const memberPost = (urlPath: string, code: string, sessionKey: string, extra: Params = {}) =>
  server.post(urlPath, memberParams(code, sessionKey, extra));

/** The code in the newest outbox message to a member. */
function lastCode(memberCode: string): string {
  // The highest id is the newest message, so after a second request this gives the later code.
  // Messages to other members are left out.
  const row = server.db
    .prepare('SELECT body FROM outbox WHERE member_code = ? ORDER BY id DESC LIMIT 1')
    .get(memberCode) as { body: string } | undefined;
  // Takes the first run of exactly six digits standing alone. Without a message or a code it gives
  // an empty string, which lets a test assert that nothing was sent.
  return /\b(\d{6})\b/.exec(row?.body ?? '')?.[1] ?? '';
}

/**
 * Logs in afresh on each call and fails the calling test with the server's own message if the
 * login is refused, so later assertions never run on a missing key.
 */
async function sessionOf(code: string, password: string): Promise<string> {
  const { json } = await login(code, password);
  assert.equal(json?.success, true, json?.msg);
  return json?.data[0].session_key;
}

test('the password rule', () => {
  // The refusals fail for different reasons: no digit, 7 characters, 13 characters, a line break
  // inside an otherwise good password, and 12 digits without a letter. The two accepted ones have
  // 8 characters with letters and digits, one of them with a punctuation mark.
  const cases: [string, boolean][] = [
    ['abcdefgh', false],
    ['abc1234', false],
    ['abcdefgh12345', false],
    ['abc12345', true],
    ['ab1!ab1!', true],
    ['abc\n12345', false],
    ['123456789012', false],
  ];
  for (const [password, expected] of cases) assert.equal(followsPasswordRule(password), expected, password);
});

describe('first-time login', () => {
  const code = FIRST_LOGIN_MEMBER;
  // The defaults match the member's registered details. As extra is spread last, a test overrides
  // one field and leaves the rest right, so a refusal can only come from that field.
  const send = (extra: Params) =>
    server.post('/mobapp/online_purchase/api/send_activation_mis_.php', {
      mb_code: code,
      mb_birthdt: '17/05/1980',
      auth: 'email',
      mb_email: 'new.distributor@example.com',
      ...extra,
    });
  const confirm = (mb_vcode: string, mb_password = 'fresh123') =>
    server.post('/s/apiecom/activationconfirm', { mb_code: code, mb_password, mb_vcode });

  test('activates a flagged member with the code from the outbox, then the new password logs in', async () => {
    const check = (await server.post('/mobapp/online_purchase/api/firstlogin.php', { mb_code: code })).json;
    assert.equal(check?.success, true);
    // Here sttexpired is true because no code is out yet; once one has been sent, the same check
    // below answers false.
    assert.equal(check?.sttexpired, true);
    // The address comes back masked, with only the first and last letter before the @ readable,
    // since this check is answered before any login.
    assert.match(check?.data[0].email, /^n\*+r@example\.com$/);
    assert.ok(check?.prefixtelp.every((row: Params) => row.key && row.dialcode && row.value && row.name));

    // only the registered birthdate and address get a code
    assert.equal((await send({ mb_birthdt: '18/05/1980' })).json?.success, false);
    assert.equal((await send({ mb_email: 'someone@example.com' })).json?.success, false);
    // Both refusals must leave no message behind. This holds only while no earlier test sends this
    // member a code.
    assert.equal(lastCode(code), '');
    assert.equal((await send({})).json?.success, true);
    const sent = lastCode(code);
    assert.match(sent, /^\d{6}$/);

    const again = (await server.post('/mobapp/online_purchase/api/firstlogin.php', { mb_code: code })).json;
    assert.equal(again?.sttexpired, false);
    assert.equal(again?.sentby, '0');

    // Eight letters without a digit break the password rule. The refusal must not use the code up,
    // as the next line succeeds with the same one.
    assert.equal((await confirm(sent, 'nodigits')).json?.success, false);
    assert.equal((await confirm(sent)).json?.success, true);
    // The password from before the activation must stop working, not just be joined by the new
    // one.
    assert.equal((await login(code, 'demo1234')).json?.success, false);
    const accepted = (await login(code, 'fresh123')).json;
    assert.equal(accepted?.success, true);
    assert.equal(accepted?.redirect, undefined);
    // an activated member is no longer eligible
    const after = (await server.post('/mobapp/online_purchase/api/firstlogin.php', { mb_code: code })).json;
    assert.equal(after?.success, false);
  });

  test('a code allows a bounded number of tries', async () => {
    const member = ACCOUNT_MEMBERS.activation;
    const sent = await server.post('/mobapp/online_purchase/api/send_activation_mis_.php', {
      mb_code: member,
      mb_birthdt: '17/05/1980',
      auth: 'sms',
      prefixtelp: '60',
      mb_mobileno: `1239${member.slice(-5)}`,
    });
    assert.equal(sent.json?.success, true, sent.json?.msg);
    const right = lastCode(member);
    // Picks a code sure to differ from the real one: 000000, or 111111 in the rare case that
    // 000000 was drawn.
    const wrong = right === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    // Uses up exactly the allowed tries. Each is refused, and the messages are kept because only
    // the last one should differ.
    for (let i = 0; i < CODE_TRIES; i++) {
      const reply = await server.post('/s/apiecom/activationconfirm', {
        mb_code: member,
        mb_password: 'fresh123',
        mb_vcode: wrong,
      });
      assert.equal(reply.json?.success, false);
      answers.push(reply.json?.msg);
    }
    // the try that uses the code up says so, and so does the right code after it
    assert.deepEqual(answers, [...Array(CODE_TRIES - 1).fill(BAD_ONE_TIME_CODE), SPENT_ACTIVATION_CODE]);
    const spent = await server.post('/s/apiecom/activationconfirm', {
      mb_code: member,
      mb_password: 'fresh123',
      mb_vcode: right,
    });
    assert.deepEqual([spent.json?.success, spent.json?.msg], [false, SPENT_ACTIVATION_CODE]);
    // A used-up code counts as expired, so the member can ask for a new one. The next test does so
    // with this same member.
    const check = await server.post('/mobapp/online_purchase/api/firstlogin.php', { mb_code: member });
    assert.equal(check.json?.sttexpired, true);
  });
});

test('the portal road to an activation code marks a refusal with error_hp', async () => {
  const member = ACCOUNT_MEMBERS.activation;
  const ask = (extra: Params) =>
    server.post('/s/apiecom/sendactivation', { mb_code: member, mb_bdate: '17/05/1980', ...extra });
  // Each refusal has one wrong detail: first the address with the right birthdate, then the
  // birthdate with the right address.
  assert.equal((await ask({ mb_email: 'someone@example.com' })).json?.error_hp, true);
  const email = `account.${member}@example.com`;
  assert.equal((await ask({ mb_bdate: '01/01/1990', mb_email: email })).json?.error_hp, true);
  const sent = (await ask({ mb_email: email })).json;
  assert.equal(sent?.error_hp, false);
  assert.match(lastCode(member), /^\d{6}$/);
});

describe('forgotten password', () => {
  test('resets with a code sent to the registered address; the old password stops working', async () => {
    const code = ACCOUNT_MEMBERS.reset;
    const check = (await server.post('/mobapp/online_purchase/api/forgetpass_check.php', { mb_code: code }))
      .json;
    assert.equal(check?.success, true);
    // No code is out yet, so status is false; it turns true after the sending below.
    assert.equal(check?.status, false);
    // This route only checks the address against the registered one. The code itself is requested
    // separately, further down.
    const wrongPlace = await server.post('/mobapp/tools/memctrysetreg.php', {
      code,
      sentby: 'mail',
      val: 'other@example.com',
    });
    assert.equal(wrongPlace.json?.success, false);
    const email = `account.${code}@example.com`;
    const place = await server.post('/mobapp/tools/memctrysetreg.php', { code, sentby: 'mail', val: email });
    assert.equal(place.json?.success, true);
    const sent = await server.post('/mobapp/online_purchase/api/forgetpass.php', {
      mb_code: code,
      sentby: 'mail',
      mb_opt_text: email,
      force: '',
    });
    assert.equal(sent.json?.success, true);
    // a code is out now: the check says so
    const out = (await server.post('/mobapp/online_purchase/api/forgetpass_check.php', { mb_code: code }))
      .json;
    assert.equal(out?.status, true);
    assert.equal(out?.sentby, 0);

    // The confirmation matches by default, so passing reset124 makes the two new passwords differ.
    const confirm = (mb_vcode: string, mb_newpass_confirm = 'reset123') =>
      server.post('/mobapp/online_purchase/api/forgetpass_confirm.php', {
        mb_code: code,
        mb_vcode,
        mb_newpass: 'reset123',
        mb_newpass_confirm,
      });
    // The order matters: a mismatch must leave the code usable, the second call spends it, and the
    // third proves it is spent. No new code is sent in between, so lastCode reads the same one
    // each time.
    assert.equal((await confirm(lastCode(code), 'reset124')).json?.success, false);
    assert.equal((await confirm(lastCode(code))).json?.success, true);
    assert.equal((await confirm(lastCode(code))).json?.success, false, 'a code works once');
    assert.equal((await login(code, 'demo1234')).json?.success, false);
    assert.equal((await login(code, 'reset123')).json?.success, true);
  });

  test('the portal road: the check tells whether a code is still active', async () => {
    const code = ACCOUNT_MEMBERS.change;
    const check = async () => (await server.post('/s/apiecom/forgotpasscheck', { mb_code: code })).json;
    // On this road ntime is true while no code is active and false once one is out, the reverse of
    // status in the test above. A refused address in between must not count as sending.
    assert.equal((await check())?.data.ntime, true);
    const send = (mb_opt_text: string) =>
      server.post('/s/apiecom/forgetpass', { mb_code: code, lang_iso: 'en', mb_opt_text, mb_sentby: '0' });
    assert.equal((await send('x@example.com')).json?.success, false);
    assert.equal((await send(`account.${code}@example.com`)).json?.success, true);
    assert.equal((await check())?.data.ntime, false);
  });

  // Relies on the earlier tests only requesting codes for this member or entering wrong and spent
  // ones. A successful activation there would break this test.
  test('sends a member who has not activated the account to the first-time login', async () => {
    const check = await server.post('/mobapp/online_purchase/api/forgetpass_check.php', {
      mb_code: ACCOUNT_MEMBERS.activation,
    });
    assert.equal(check.json?.success, false);
    assert.ok(check.json?.mis);
  });
});

describe('logged-in member', () => {
  test('changes the password only with the current one', async () => {
    const code = ACCOUNT_MEMBERS.change;
    // The previous group requested a reset code for this member but never confirmed it, so the
    // seeded password still works.
    const key = await sessionOf(code, 'demo1234');
    const change = (password_old: string, password_new: string, password_new2 = password_new) =>
      memberPost('/mobapp/online_purchase/api/changepword.php', code, key, {
        act: 'upd',
        password_old,
        password_new,
        password_new2,
      });
    // Three refusals, for a wrong current password, a confirmation that differs and a new password
    // that is too short. None may change anything, as the fourth call still gives demo1234 as the
    // current one.
    assert.equal((await change('wrong999', 'change12')).json?.success, false);
    assert.equal((await change('demo1234', 'change12', 'change13')).json?.success, false);
    assert.equal((await change('demo1234', 'short1')).json?.success, false);
    assert.equal((await change('demo1234', 'change12')).json?.success, true);
    assert.equal((await login(code, 'change12')).json?.success, true);
    // without a live session the app is told to end its own
    const lost = await memberPost('/mobapp/online_purchase/api/changepword.php', code, 'f'.repeat(64), {});
    assert.equal(lost.json?.data?.isForceLogout, true);
  });

  test('a disabled mobile login refuses further logins with a message', async () => {
    const code = ACCOUNT_MEMBERS.remove;
    // Two logins give two sessions of one member: key sends the request and stays, other stands
    // for another device and must end.
    const key = await sessionOf(code, 'demo1234');
    const other = await sessionOf(code, 'demo1234');
    const disable = (mb_password: string) =>
      memberPost('/s/apiecom/disable-mobile-login', code, key, { mb_password });
    // A live session is not enough: the password has to be given again.
    assert.equal((await disable('')).json?.success, false);
    assert.equal((await disable('demo1234')).json?.success, true);
    // The password is the right one, so the message checked below shows that the disabled login,
    // not a wrong password, is the cause.
    const refused = (await login(code, 'demo1234')).json;
    assert.equal(refused?.success, false);
    assert.equal(refused?.msg, MOBILE_LOGIN_DISABLED);
    // the member's other sessions end at once
    assert.equal(findSession(server.db, other), undefined);
    assert.ok(findSession(server.db, key), 'the session that disabled the login stays until its logout');
  });
});

test('the outbox page lists messages newest first, escaped', async () => {
  // Written straight into the table so that the body holds markup and the row becomes the newest
  // one.
  server.db
    .prepare("INSERT INTO outbox (member_code, channel, destination, body) VALUES ('1', 'SMS', 'x', ?)")
    .run('<script>alert(1)</script>');
  const res = await server.app.request('/outbox');
  const html = await res.text();
  assert.equal(res.status, 200);
  assert.ok(!html.includes('<script>alert'));
  // Compares positions in the page: the row just added must stand before the activation messages.
  // Those come from the earlier tests, so this one fails when run alone.
  assert.ok(html.indexOf('&#60;script') < html.indexOf('activation code'));
});
