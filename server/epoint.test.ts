/*
 * Drives the E-point routes as wallet members and checks that answers and balances agree. A
 * payment runs in steps, with the PIN before the confirmation; the tests leave steps out, repeat
 * them or change the amount, then read the balance from the wallet itself. The merchant's side of
 * a Quick Pay and the credit of a top-up are called as functions on the same database instead of
 * through a request. The server is shared, so the debits and the PIN lock fall on separate
 * members.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { PIN_LOCKED_MESSAGE, takeQuickPay } from './routes/epoint';
import { WALLET_DEMO_MEMBERS, WALLET_DEMO_PIN } from './seed-epoint';
import { memberParams, startTestServer, type TestServer } from './test-client';
import { credit, openWallet } from './wallet';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * The order of the demo table matters: the first four members stand for the four pay gate answers,
 * and the last five are each used up by one test. The two groups stay apart while the table has at
 * least nine members.
 */
const codes = WALLET_DEMO_MEMBERS.map((m) => m.code);
// the last few wallet testers belong to these tests
const [gateAll, gateQuick, gateScan, gateNone] = codes;
const [scanner, merchantPayer, quickPayer, pinGuesser, reloader] = codes.slice(-5) as string[];

function memberOf(code: string) {
  const key = createSession(server.db, code);
  return (path: string, extra: Params = {}) =>
    server.post(`/mobapp/${path}`, memberParams(code, key, { mb_cn_id: 'MY', ...extra }));
}

/**
 * Read from the wallet in the database, so a test does not rely on the amount a reply reports. A
 * member without a wallet makes this throw.
 */
const balance = (code: string) => openWallet(server.db, code)!.avail_balance;

describe('pay gate', () => {
  test('each demo member gets the answer the demo table gives', async () => {
    const cases: [string, number][] = [
      [gateAll!, 1],
      [gateQuick!, 2],
      [gateScan!, 3],
      [gateNone!, 0],
    ];
    for (const [code, qrcode] of cases) {
      const reply = await memberOf(code)('payment/VYRPay/getqrcodepayallow.php');
      assert.equal(reply.json!['success'], true);
      assert.equal(reply.json!['data'][0].qrcode, qrcode, code);
      // An empty status belongs to answer 1 alone; members with 2, 3 or 0 must have a non-empty
      // one. The trailing code names the member when a comparison fails.
      assert.equal(reply.json!['data'][0].status === '', qrcode === 1, code);
    }
  });
});

describe('payments debit once', () => {
  test('a scanned payment code: PIN, confirmation, a repeat answers the same receipt', async () => {
    const as = memberOf(scanner!);
    const start = balance(scanner!);
    const verify = await as('payment/VYRPay/getscanqrcodeverify.php', { qr_code: 'PAY0001' });
    const row = verify.json!['data'][0];
    assert.equal(row.status, 'OK');
    // the confirmation without a right PIN first is refused
    const early = await as('payment/VYRPay/getscanqrcodeconfirm.php', {
      mb_frmsys: 'ov',
      mb_qrcode: 'PAY0001',
    });
    assert.equal(early.json!['success'], false);
    const pin = await as('payment/VYRPay/getscanqrcodepin.php', {
      fromsys: 'ov',
      mb_qrcode: row.qr_number,
      mb_qrpin: WALLET_DEMO_PIN,
      mb_amt: '999',
    });
    assert.equal(pin.json!['data'][0].status, 'OK');
    // the right PIN allows that payment only
    const other = await as('payment/VYRPay/getscanqrcodeconfirm.php', {
      mb_frmsys: 'ov',
      mb_qrcode: 'PAY0002',
    });
    assert.equal(other.json!['success'], false);
    // Both confirmations are identical and carry an amount of 1, so the balance tells three
    // outcomes apart: start - 25 is one debit of the right amount, start - 50 would mean a second
    // debit, and start - 1 would mean the request's amount was taken.
    const confirm = () =>
      as('payment/VYRPay/getscanqrcodeconfirm.php', { mb_frmsys: 'ov', mb_qrcode: 'PAY0001', mb_amt: '1' });
    const first = await confirm();
    const again = await confirm();
    assert.equal(first.json!['success'], true);
    assert.deepEqual(again.json!['data'][0].trx_number, first.json!['data'][0].trx_number);
    // the amount is the code's own, not the one the request carried
    assert.equal(balance(scanner!), start - 25);
    const verifyAgain = await as('payment/VYRPay/getscanqrcodeverify.php', { qr_code: 'PAY0001' });
    assert.equal(verifyAgain.json!['data'][0].status, 'PAID');
  });

  test('a merchant code: one debit per invoice, the typed amount, refused over the balance', async () => {
    const as = memberOf(merchantPayer!);
    const start = balance(merchantPayer!);
    // One more than the wallet holds, so the PIN step itself reports the shortage, before the test
    // has created an invoice.
    const over = await as('payment/VYRPay/getscanqrcodepin.php', {
      fromsys: 'mr',
      mb_qrcode: 'M1000',
      mb_qrpin: WALLET_DEMO_PIN,
      mb_amt: String(start + 1),
    });
    assert.equal(over.json!['data'][0].isoverlimit, 1);
    await as('payment/VYRPay/getscanqrcodepin.php', {
      fromsys: 'mr',
      mb_qrcode: 'M1000',
      mb_qrpin: WALLET_DEMO_PIN,
      mb_amt: '12.5',
    });
    const invNo = (await as('payment/createInvoiceNo_xhr2.php', { from: 'M' })).json!['data'];
    // The invoice number is fixed and only the amount varies, so these calls all aim at one
    // payment. Sending 12.5 again returns the first transaction number, while 13 is refused
    // instead of being answered with that receipt.
    const confirm = (amt: string) =>
      as('payment/VYRPay/getscanqrcodeconfirm.php', {
        mb_frmsys: 'mr',
        mb_mrcode: 'M1000',
        mb_invno: invNo,
        mb_amt: amt,
      });
    const first = await confirm('12.5');
    assert.equal(first.json!['success'], true, first.json!['msg']);
    assert.equal(first.json!['data'][0].total_paid, 'RM12.50');
    assert.equal((await confirm('12.5')).json!['data'][0].trx_number, first.json!['data'][0].trx_number);
    assert.equal((await confirm('13')).json!['success'], false);
    // the PIN was given for RM12.50 at M1000: another amount on a new invoice is refused
    const invNo3 = (await as('payment/createInvoiceNo_xhr2.php', { from: 'M' })).json!['data'];
    // This entry covers RM1 at M1000, so the RM99 confirmation follows a right PIN and still fails
    // on the amount.
    await as('payment/VYRPay/getscanqrcodepin.php', {
      fromsys: 'mr',
      mb_qrcode: 'M1000',
      mb_qrpin: WALLET_DEMO_PIN,
      mb_amt: '1',
    });
    const swapped = await as('payment/VYRPay/getscanqrcodeconfirm.php', {
      mb_frmsys: 'mr',
      mb_mrcode: 'M1000',
      mb_invno: invNo3,
      mb_amt: '99',
    });
    assert.equal(swapped.json!['success'], false);
    assert.equal(balance(merchantPayer!), start - 12.5);
    // a second payment needs the PIN again
    const invNo2 = (await as('payment/createInvoiceNo_xhr2.php', { from: 'M' })).json!['data'];
    const second = await as('payment/VYRPay/getscanqrcodeconfirm.php', {
      mb_frmsys: 'mr',
      mb_mrcode: 'M1000',
      mb_invno: invNo2,
      mb_amt: '2',
    });
    assert.equal(second.json!['success'], false);
  });

  test('a Quick Pay code: shown after the PIN, taken once by the merchant, then reported paid', async () => {
    const as = memberOf(quickPayer!);
    const start = balance(quickPayer!);
    assert.equal((await as('payment/VYRPay/getqrcodepay.php')).json!['success'], false);
    // No code or amount goes with this PIN, unlike the entries for ov and mr: the amount is not
    // known until the merchant takes the code.
    await as('payment/VYRPay/getscanqrcodepin.php', { fromsys: 'ob', mb_qrpin: WALLET_DEMO_PIN });
    const qr = (await as('payment/VYRPay/getqrcodepay.php')).json!['data'][0].qr_number as string;
    const waiting = await as('payment/VYRPay/getqrcodepaidverify.php', { qr_code: qr });
    assert.equal(waiting.json!['status'], 'NP');
    // The merchant sets the amount at this point. The repeat still answers ok but is marked as
    // repeated, and the balance below falls by 7.5, not 15.
    assert.deepEqual(takeQuickPay(server.db, qr, '7.5', 'M2000'), { ok: true, repeated: false });
    assert.deepEqual(takeQuickPay(server.db, qr, '7.5', 'M2000'), { ok: true, repeated: true });
    assert.equal(balance(quickPayer!), start - 7.5);
    const paid = await as('payment/VYRPay/getqrcodepaidverify.php', { qr_code: qr });
    assert.equal(paid.json!['status'], 'PC');
    assert.equal(paid.json!['data'][0].total_paid, 'RM7.50');
    // another member cannot read the code
    const other = await memberOf(gateAll!)('payment/VYRPay/getqrcodepaidverify.php', { qr_code: qr });
    assert.equal(other.json!['success'], false);
  });
});

describe('PIN tries', () => {
  test('wrong PINs raise the try count, lock after the allowed tries, and the PIN never reaches the log', async () => {
    const as = memberOf(pinGuesser!);
    const tries = server.settings.pinTries;
    const replies = [];
    for (let i = 0; i < tries; i++) {
      replies.push(await as('payment/VYRPay/getscanqrcodepin.php', { fromsys: 'ob', mb_qrpin: '987654' }));
    }
    for (const reply of replies) {
      assert.equal(reply.json!['success'], false);
      // The flag is expected even in the last reply, the one that also brings the lock message.
      assert.equal(reply.json!['data'].shouldIncrementTry, true);
    }
    assert.equal(replies.at(-1)!.json!['msg'], PIN_LOCKED_MESSAGE);
    // The right PIN gets the lock message too, so once the tries are used up the lock decides, not
    // the PIN.
    const right = await as('payment/VYRPay/getscanqrcodepin.php', {
      fromsys: 'ob',
      mb_qrpin: WALLET_DEMO_PIN,
    });
    assert.equal(right.json!['msg'], PIN_LOCKED_MESSAGE);
    assert.ok(server.log.every((line) => !line.includes('987654') && !line.includes(WALLET_DEMO_PIN)));
  });
});

describe('history and top-up receipt', () => {
  test('the month list, pages of ten and the withdrawal list follow the ledger', async () => {
    const as = memberOf(reloader!);
    const month = await as('epoint/epoint_transaction_history.php', { period: 1, mode: 'month' });
    const three = await as('epoint/epoint_transaction_history.php', { period: 3, page: 1 });
    const page2 = await as('epoint/epoint_transaction_history.php', { period: 3, page: 2 });
    // Twelve entries in pages of ten: ten on page 1 and two on page 2, while total gives the full
    // number, not the size of the page.
    assert.equal(three.json!['data'].length, 10);
    assert.equal(three.json!['total'], 12);
    assert.equal(page2.json!['data'].length, 2);
    // A range, not an exact number: at least three entries must fall in the month, and at least
    // one of the twelve outside it.
    assert.ok(month.json!['data'].length >= 3 && month.json!['data'].length < 12);
    const withdrawals = await as('epoint/epoint_withdrawal_history.php', { period: 3 });
    assert.ok(withdrawals.json!['data'].every((r: { sign: string }) => r.sign === '-'));

    // An invoice alone is no top-up: the receipt is refused until the ledger holds the credit,
    // which names the invoice in its reference.
    const invNo = (await as('payment/createReloadNo_xhr2.php', { reload_amount: 300 })).json!['data'];
    assert.equal((await as('epoint/reload-newmstrh.php', { invoiceNo: invNo })).json!['success'], false);
    credit(server.db, reloader!, 300, `reload:${invNo}`, 'reload', 'E-point reload by FPX');
    const receipt = await as('epoint/reload-newmstrh.php', { invoiceNo: invNo });
    assert.equal(receipt.json!['data'].reloadNewmstrh.home_amount, '300.00');
    const after = await as('epoint/epoint_transaction_history.php', { period: 1, mode: 'month' });
    // The newest entry comes first, so the credit made above is row 0.
    assert.equal(after.json!['data'][0].sign, '+');
    assert.equal(after.json!['data'][0].readableAmt, '300.00');
    // another member's invoice is refused
    const other = await memberOf(gateAll!)('epoint/reload-newmstrh.php', { invoiceNo: invNo });
    assert.equal(other.json!['success'], false);
  });
});

describe('the merchant page', () => {
  test('a listed Quick Pay code fills the number field, and what is put there stays plain text', async () => {
    const chosen = await (await server.app.request('/merchant?qr=QP0000000001')).text();
    assert.match(chosen, /name="qr_number" value="QP0000000001"/);
    // Written out unescaped, the quote would end the value attribute and the rest would become a
    // real element. The two checks show that no such tag appears and that the text itself is kept,
    // as entities.
    const hostile = await (
      await server.app.request(`/merchant?qr=${encodeURIComponent('"><script>x</script>')}`)
    ).text();
    assert.doesNotMatch(hostile, /<script>x/);
    assert.match(hostile, /value="&quot;&gt;&lt;script&gt;x&lt;\/script&gt;"/);
  });
});
