/*
 * Exercises the wallet functions directly on the test server's seeded database, without sending
 * requests. All tests share that database, so balances are compared with a value read beforehand,
 * not with fixed sums. References are unique across all members, so each posting meant to be new
 * needs one that no other test uses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PROFILE_DEMO_MEMBERS } from './seed-profile';
import { startTestServer, type TestServer } from './test-client';
import { checkPin, credit, debit, ledger, openWallet, setPin } from './wallet';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * The seed list must hold at least three members, as the PIN test takes the third. The first needs
 * 12.50 available for the opening debit.
 */
const [alice, bob] = PROFILE_DEMO_MEMBERS.map((m) => m.code) as [string, string];

describe('wallet ledger', () => {
  test('a debit happens once per reference; a repeat answers with the first entry', () => {
    const before = openWallet(server.db, alice)!.avail_balance;
    const first = debit(server.db, alice, 12.5, 'test:once', 'payment', 'Test payment');
    const again = debit(server.db, alice, 12.5, 'test:once', 'payment', 'Test payment');
    // Besides checking both results, this narrows their types so that entry and repeated can be
    // read below.
    assert.ok(first.ok && again.ok);
    assert.equal(again.repeated, true);
    assert.deepEqual(again.entry, first.entry);
    assert.equal(openWallet(server.db, alice)!.avail_balance, before - 12.5);
    // the same reference for another member or amount is refused, not posted
    assert.deepEqual(debit(server.db, bob, 12.5, 'test:once', 'payment', 'x'), {
      ok: false,
      reason: 'ref-mismatch',
    });
    // Amounts are compared with their sign: -3 against the stored -12.5.
    assert.deepEqual(debit(server.db, alice, 3, 'test:once', 'payment', 'x'), {
      ok: false,
      reason: 'ref-mismatch',
    });
  });

  test('a debit beyond the available balance is refused and changes nothing; credits add', () => {
    const wallet = openWallet(server.db, bob)!;
    assert.deepEqual(debit(server.db, bob, wallet.avail_balance + 1, 'test:big', 'payment', 'x'), {
      ok: false,
      reason: 'insufficient',
    });
    // debit refuses this before posting; negating -5 would otherwise add 5 to the wallet.
    assert.deepEqual(debit(server.db, bob, -5, 'test:neg', 'payment', 'x'), {
      ok: false,
      reason: 'invalid-amount',
    });
    const topUp = credit(server.db, bob, 100, 'test:reload', 'reload', 'Top-up');
    assert.ok(topUp.ok);
    // The wallet was read before the two refused debits, so this also proves that they took
    // nothing.
    assert.equal(openWallet(server.db, bob)!.avail_balance, wallet.avail_balance + 100);
    // Timestamps have whole seconds; entries of the same second are ordered by rowid, latest
    // insert first.
    assert.equal(ledger(server.db, bob, 10).rows[0]!.ref, 'test:reload');
  });
});

describe('wallet PIN', () => {
  test('wrong tries count down to a lock that only a new PIN lifts; a right PIN clears the count', () => {
    const code = PROFILE_DEMO_MEMBERS[2]!.code;
    setPin(server.db, code, '246810');
    // No wrong tries are stored yet, so 3 - (0 + 1) leaves 2. The right PIN then deletes the
    // count, and the next wrong one gives 2 again.
    assert.deepEqual(checkPin(server.db, code, '000000', 3), { outcome: 'wrong', triesLeft: 2 });
    assert.deepEqual(checkPin(server.db, code, '246810', 3), { outcome: 'ok' });
    assert.deepEqual(checkPin(server.db, code, '000000', 3), { outcome: 'wrong', triesLeft: 2 });
    assert.deepEqual(checkPin(server.db, code, '000001', 3), { outcome: 'wrong', triesLeft: 1 });
    // The third wrong try brings the count to 3 and already reports the lock, not zero tries left.
    assert.deepEqual(checkPin(server.db, code, '000002', 3), { outcome: 'locked' });
    // locked: even the right PIN is refused
    assert.deepEqual(checkPin(server.db, code, '246810', 3), { outcome: 'locked' });
    setPin(server.db, code, '135790');
    assert.deepEqual(checkPin(server.db, code, '135790', 3), { outcome: 'ok' });
    assert.deepEqual(checkPin(server.db, 'nobody', '135790', 3), { outcome: 'none' });
  });
});
