/*
 * Runs the member-facing endpoints against a real test server and checks who may read or change
 * what. Requests go through the server's HTTP-style post helper, while sessions and sent V-TAC
 * messages are reached directly in its database. The tests share one server and its data, so what
 * one test changes is still there for the next. The V-TAC tests follow a strict order: request a
 * code, read it from the outbox, try the refused cases, then use it and show that it is spent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { orderDemoPassword } from './seed-orders';
import { PROFILE_DEMO_MEMBERS } from './seed-profile';
import { memberParams, startTestServer, type TestServer } from './test-client';

/**
 * Started once for the whole file and not reset between tests.
 */
let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * The cast tells the compiler that both entries exist; the seed list must hold at least two
 * members.
 */
const [alice, bob] = PROFILE_DEMO_MEMBERS.map((m) => m.code) as [string, string];

/**
 * Each call opens a new session, so calling it twice with one code gives two separate sessions of
 * the same member. Values in extra come last and can replace the default country.
 */
function memberOf(code: string) {
  const key = createSession(server.db, code);
  return (path: string, extra: Params = {}) =>
    server.post(`/mobapp/${path}`, memberParams(code, key, { mb_cn_id: 'MY', ...extra }));
}

/**
 * Takes the first run of six digits in the member's latest message, so call it right after
 * requesting a code; a later message would hide the one wanted.
 */
const newestOutboxCode = (code: string) => {
  const row = server.db
    .prepare('SELECT body FROM outbox WHERE member_code = ? ORDER BY id DESC LIMIT 1')
    .get(code) as { body: string };
  return /\d{6}/.exec(row.body)![0];
};

describe('order history reads', () => {
  test("a member's lists hold only their own orders; another member's order is refused everywhere", async () => {
    const asAlice = memberOf(alice);
    const list = await asAlice('online_purchase/api/vieworderlist.php');
    const numbers = (list.json!['data'] as { trcd: string }[]).map((r) => r.trcd);
    // every() is true for an empty list, so without this check the ownership test below could pass
    // with no orders at all.
    assert.ok(numbers.length > 0);
    // Order numbers contain the member's code, which is what makes ownership visible here.
    assert.ok(numbers.every((n) => n.includes(alice)));
    const bobsOrder = `PH${bob}01`;
    for (const path of [
      'online_purchase/api/vieworderlistheader.php',
      'online_purchase/api/vieworderlistdetail.php',
      'online_purchase/api/viewprdetail.php',
      'online_purchase/api/viewprorderlist.php',
      'online_purchase/api/viewprpaymentlist.php',
    ]) {
      // The path is passed as the assertion message, so a failure names the endpoint that let the
      // order through.
      const reply = await asAlice(path, { mb_trcd: bobsOrder });
      assert.equal(reply.json!['success'], false, path);
      assert.deepEqual(reply.json!['data'], [], path);
    }
  });

  test('card payments are sent with only the last four digits', async () => {
    const reply = await memberOf(alice)('online_purchase/api/viewprpaymentlist.php', {
      mb_trcd: `PH${alice}01`,
    });
    const [card] = reply.json!['data'] as { name: string; ccnumber: string }[];
    assert.equal(card!.name, 'CCD');
    // The anchors cover the whole string, so any digit before the last four fails the match.
    assert.match(card!.ccnumber, /^\*+4242$/);
  });

  test('a shipment carries its tracking events', async () => {
    const reply = await memberOf(alice)('online_purchase/api/vieworderlistdetail.php', {
      mb_trcd: `PH${alice}01`,
    });
    const events = reply.json!['data'] as { status: string }[];
    // Compares the order of the events as well as their names.
    assert.deepEqual(
      events.map((e) => e.status),
      ['Parcel packed', 'Out for delivery', 'Delivered'],
    );
  });
});

describe('PIN change', () => {
  test('a new PIN needs a V-TAC verified in the same session, and the verification is spent by one change', async () => {
    const asAlice = memberOf(alice);
    // No code has been verified in this session yet, so even a well-formed PIN must be refused.
    const early = await asAlice('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: '123456' });
    assert.equal(early.json!['success'], false);

    await asAlice('payment/VYRPay/getscanqrcodereqtac.php', {
      tacPurpose: 'pinCodeMaintenance',
      mb_memcode: alice,
    });
    const code = newestOutboxCode(alice);
    // Picks a value that is sure to differ from the code sent, since the code itself could be the
    // usual wrong guess.
    const wrong = await asAlice('payment/VYRPay/getscanqrcodetac.php', {
      mb_tacpin: code === '000000' ? '1' : '000000',
    });
    assert.equal(wrong.json!['success'], false);
    // Succeeds after the wrong try above, so one failed entry must not use up the code.
    const right = await asAlice('payment/VYRPay/getscanqrcodetac.php', { mb_tacpin: code });
    assert.deepEqual(right.json!['data'], [{ status: true }]);

    // another session of the same member has not verified anything
    const otherSession = memberOf(alice);
    assert.equal(
      (await otherSession('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: '654321' })).json!['success'],
      false,
    );

    // A malformed PIN is refused without spending the verification, which the successful change
    // that follows depends on.
    const badPin = await asAlice('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: '12ab56' });
    assert.equal(badPin.json!['success'], false);
    const set = await asAlice('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: '654321' });
    assert.deepEqual(set.json!['data'], [{ status: true }]);
    // A valid PIN again, refused only because the change before it used up the verification.
    const again = await asAlice('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: '111111' });
    assert.equal(again.json!['success'], false);
    // the V-TAC itself is spent too
    assert.equal(
      (await asAlice('payment/VYRPay/getscanqrcodetac.php', { mb_tacpin: code })).json!['success'],
      false,
    );
  });
});

test('the V-TAC channel changes only with a right V-TAC of its own purpose, spent by the change', async () => {
  // A third member, so the V-TAC messages of the PIN test do not mix with hers.
  const carol = PROFILE_DEMO_MEMBERS[2]!.code;
  const asCarol = memberOf(carol);
  const change = (authValue: string, sentBy = 0) =>
    asCarol('online_purchase/api/update-tac-method.php', { sentBy, authValue });
  // Logs in afresh each time to read the stored channel as a client would receive it, instead of
  // relying on the reply to the change.
  const channel = async () => {
    const reply = await server.post('/mobapp/online_purchase/api/memlogin.php', {
      mb_code: carol,
      mb_password: orderDemoPassword(),
    });
    return (reply.json!['data'] as any[])[0].distributorObject.users.sent_by;
  };
  // Fixes the starting value at 1, so that the 0 expected later proves a real change.
  assert.equal(await channel(), 1);

  // a V-TAC of another purpose does not count
  await asCarol('payment/VYRPay/getscanqrcodereqtac.php', { tacPurpose: 'pinCodeMaintenance' });
  // The code is genuine but was requested for PIN maintenance, so the refusal comes from its
  // purpose.
  assert.equal((await change(newestOutboxCode(carol))).json!['success'], false);

  await asCarol('payment/VYRPay/getscanqrcodereqtac.php', {
    tacPurpose: 'personalInformation',
    forceSentBy: 0,
  });
  const code = newestOutboxCode(carol);
  // the form tells the member this V-TAC lasts 20 minutes, and so does the message
  const { body } = server.db
    .prepare('SELECT body FROM outbox WHERE member_code = ? ORDER BY id DESC LIMIT 1')
    .get(carol) as { body: string };
  assert.match(body, /expires after 20 minutes/);
  // The right code with channel 2 is refused, and the code must survive this and the wrong try
  // below for the third call to succeed.
  assert.equal((await change(code, 2)).json!['success'], false);
  assert.equal((await change(code === '000000' ? '1' : '000000')).json!['success'], false);
  assert.equal((await change(code)).json!['success'], true);
  assert.equal(await channel(), 0);
  // Asks for a different channel with the spent code; the login that follows confirms the channel
  // stayed at 0.
  assert.equal((await change(code, 1)).json!['success'], false);
  assert.equal(await channel(), 0);
});

test('help contacts come per country and contact type', async () => {
  // Posted without member parameters, so this help data must be readable without a session.
  const types = await server.post('/mobapp/help/contact_type.php', { cn_id: 'MY' });
  assert.deepEqual(
    (types.json!['data'] as { name: string }[]).map((t) => t.name),
    ['Service Centre', 'Customer Service'],
  );
  const contacts = await server.post('/mobapp/help/contact_info.php', { cn_id: 'MY', c_id: '1' });
  // Selangor is expected twice: contacts are listed one by one and not merged by state.
  assert.deepEqual(
    (contacts.json!['data'] as { state: string }[]).map((c) => c.state),
    ['Selangor', 'Penang', 'Selangor'],
  );
});
