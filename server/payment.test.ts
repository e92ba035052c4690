/*
 * Runs the payment routes end to end against one test server: members write orders, pay on gateway
 * pages or in e-points, and ask for receipts, while the tests check both the replies and the rows
 * left in the database. A request goes from a member's bound caller through signing to the app,
 * and its reply comes back parsed. Gateway pages are opened and posted separately, without a
 * member session. The server and its database are shared by all the tests, so balances, open
 * payments and invoices outlive the test that made them. Tests that reuse a member depend on what
 * earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { PART_PAID_CHANGE, PART_TOTAL_FIXED } from './routes/orders';
import { ORDER_CONFIRMED, PIN_LOCKED, SHORT_EPOINT } from './routes/payment';
import { memberParams, read, sign, startTestServer, type TestServer } from './test-client';
import { setPin } from './wallet';

/**
 * Filled by the hook below before the first test runs. The helpers read it when they are called,
 * so they can be defined at load time but must not be called outside a test.
 */
let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Signs the parameters first and builds both the query and the body from the signed copy, so the
 * two cannot disagree. A form body turns values into text with String, so nested data has to be
 * passed as JSON text already, as productQuery is.
 */
async function call(path: string, params: Params, body: 'json' | 'form' = 'json') {
  const signed = sign(params, server.settings.salt);
  const query = new URLSearchParams();
  // These names are repeated in the query and also stay in the body. A missing or empty value is
  // left out of the query, so the server sees no such name there instead of an empty one.
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    if (signed[name] !== undefined && signed[name] !== '') query.set(name, String(signed[name]));
  }
  // A path with a leading slash is used as it is; others are put under /mobapp, so "payment/x.php"
  // is asked as "/mobapp/payment/x.php". The request goes straight to the app object by path, with
  // no host.
  const res = await server.app.request(`${path.startsWith('/') ? path : `/mobapp/${path}`}?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': body === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
      Authorization: `Basic ${server.settings.testCredential}`,
    },
    body:
      body === 'json'
        ? JSON.stringify(signed)
        : Object.entries(signed)
            .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
            .join('&'),
  });
  return read(res);
}

/**
 * Creates the session directly in the database, so no login request is needed, and returns a
 * caller bound to it. The extra parameters are spread last and can therefore replace the country
 * and location defaults for one call.
 */
function memberOf(code: string) {
  const key = createSession(server.db, code);
  return (path: string, extra: Params = {}, body: 'json' | 'form' = 'json') =>
    call(path, memberParams(code, key, { mb_cn_id: 'MY', mb_loc_id: 'WEST', ...extra }), body);
}

/** Writes an order of two P001 under a new invoice: header, lines and the e-point part. */
async function writeOrder(
  as: ReturnType<typeof memberOf>,
  payType: string,
  second = '',
  delivery: Params = {},
) {
  const invoice = (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data;
  const header = await as('payment/insertTempHeader_xhr2.php', {
    mb_refnoinv: invoice,
    mb_cbo_ptype: payType,
    mb_cbo_ptype2: second,
    productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
    ...delivery,
  });
  // Stops a test here if the order could not be written; otherwise a later assertion would fail
  // for a reason that has nothing to do with what it checks.
  assert.equal(header.json?.success, true);
  // The line repeats the product and quantity already named in productQuery. Header and lines are
  // separate requests, and a test that changes an order has to send both again.
  await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '2' });
  return String(invoice);
}

/**
 * Gateway links are absolute. Keeping just the path and query lets the app object answer them, and
 * the token in the query is carried along unchanged.
 */
const gatewayGet = (url: string) => server.app.request(new URL(url).pathname + new URL(url).search);
/** Opens the gateway page and posts its form as the member's tap on Pay or Cancel does. */
async function gatewayDo(url: string, action: 'pay' | 'cancel', bank = '', origin = 'null') {
  const shown = await (await gatewayGet(url)).text();
  // The token is read from a page opened for this very post. A page without a form, such as the
  // answer to a forged link, gives an empty token and the post is still sent, so the caller can
  // check how the server refuses it.
  const token = /name="form_token" value="([^"]+)"/.exec(shown)?.[1] ?? '';
  // the app's window is sandboxed: its pages post with the origin "null"
  return server.app.request(new URL(url).pathname + new URL(url).search, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
    body: new URLSearchParams({ do: action, bank, form_token: token }).toString(),
  });
}
const receiptOf = (as: ReturnType<typeof memberOf>, invoice: string, payId: string) =>
  as('payment/createPOReceipt_xhr2.php', { mb_refnoinv: invoice, payId }, 'form');
/**
 * Reads the wallet row itself and not a route's answer, so a test sees what was really taken. A
 * member without a wallet row makes this throw.
 */
const balance = (code: string) =>
  (
    server.db.prepare('SELECT avail_balance FROM wallets WHERE member_code = ?').get(code) as {
      avail_balance: number;
    }
  ).avail_balance;

describe('gateway payments', () => {
  test('an order is confirmed only once its gateway page was paid, and only once', async () => {
    const as = memberOf('350000002');
    const invoice = await writeOrder(as, 'CCD');
    const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.data.url as string;
    // The link names the invoice and carries 32 hex digits as its token. The forged link below
    // changes the token alone, so the invoice in it is still a real one.
    assert.match(url, /\/ajax-api\/payment\/nsp\/pay\.php\?inv=INV\d+&t=[0-9a-f]{32}$/);
    // a forged link does not pay
    assert.equal((await gatewayDo(url.replace(/t=\w+/, 't=' + '0'.repeat(32)), 'pay')).status, 404);

    // The order is written but unpaid, so asking for its receipt must fail. Without this check, a
    // server that confirmed card orders on request would pass the rest of the test.
    assert.equal((await receiptOf(as, invoice, 'CCD')).json?.success, false);
    // a page of another site cannot post the form, even with a token
    assert.equal((await gatewayDo(url, 'pay', '', 'https://evil.example')).status, 403);
    // Cancelling must leave the order payable: the same link is paid further down. Status 303
    // makes a browser fetch the failure page with a GET instead of posting the form again.
    const cancelled = await gatewayDo(url, 'cancel');
    assert.equal(cancelled.status, 303);
    assert.match(cancelled.headers.get('location') ?? '', /return_nsp_failed\.php/);
    assert.equal(
      (await as('payment/check_general_payment.php', { invNo: invoice }, 'form')).json?.success,
      false,
    );

    // Pays twice through the same link. The second post must also lead to the success page, as a
    // double tap would expect, while the row counts at the end prove that it recorded nothing
    // more.
    for (let i = 0; i < 2; i++) {
      const paid = await gatewayDo(url, 'pay');
      assert.match(paid.headers.get('location') ?? '', /\/ajax-api\/payment\/nsp\/return_nsp\.php\?inv=/);
    }
    // Asked without a member session, as the payment window would ask it. The pattern spans line
    // breaks and requires the link back to the app to come after the success text.
    const returned = await server.app.request(`/ajax-api/payment/nsp/return_nsp.php?inv=${invoice}`);
    assert.match(await returned.text(), /Payment received[\s\S]*in-app-browser:address/);
    assert.equal(
      (await as('payment/check_general_payment.php', { invNo: invoice }, 'form')).json?.success,
      true,
    );
    assert.equal((await receiptOf(as, invoice, 'CCD')).json?.success, true);
    // A repeated request is answered as a success marked isExist, not as an error, so an app that
    // lost the first answer can safely ask again.
    assert.equal((await receiptOf(as, invoice, 'CCD')).json?.isExist, true);
    const counts = server.db
      .prepare(
        `SELECT (SELECT count(*) FROM receipts WHERE inv_no = ?) AS receipts,
                (SELECT count(*) FROM gateway_payments WHERE inv_no = ?) AS payments`,
      )
      .get(invoice, invoice);
    // The row is copied into a plain object because the strict deepEqual also compares prototypes,
    // and a database row need not have the ordinary one.
    assert.deepEqual({ ...(counts as object) }, { receipts: 1, payments: 1 });
  });

  test("another member's invoice is neither paid, checked nor shown", async () => {
    const owner = memberOf('350000006');
    const invoice = await writeOrder(owner, 'COC');
    // A COC order gets its receipt with no payment step, which gives the stranger below a finished
    // order and a real receipt number to try.
    const pr = (await receiptOf(owner, invoice, 'COC')).json?.data;
    const stranger = memberOf('350000008');
    assert.equal(
      (await stranger('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.success,
      false,
    );
    assert.equal(
      (await stranger('payment/check_general_payment.php', { invNo: invoice }, 'form')).json?.success,
      false,
    );
    assert.equal(
      (await stranger('online_purchase/api/invoice.php', { transactionCode: pr }, 'form')).json?.success,
      false,
    );
    // The owner sends the same request that was refused to the stranger. Its success shows that
    // the refusal came from who asked and not from a bad receipt number.
    const own = (await owner('online_purchase/api/invoice.php', { transactionCode: pr }, 'form')).json?.data;
    assert.equal(own.products[0].code, 'P001');
    assert.equal(own.products[0].qty, 2);
    assert.equal(own.transactionDetailKeyValues[0].keyValue[0].value, pr);
    // the order list names orders by invoice: that opens the same receipt
    const byInvoice = (await owner('online_purchase/api/invoice.php', { transactionCode: invoice }, 'form'))
      .json;
    assert.equal(byInvoice?.data.transactionDetailKeyValues[0].keyValue[0].value, pr);
  });

  test('a paid top-up credits the wallet once', async () => {
    const code = '350000009';
    const as = memberOf(code);
    // Hides the imported before hook inside this test; the name means the balance at the start
    // here. Comparing with it keeps the test independent of the wallet's seeded amount.
    const before = balance(code);
    const invoice = (await as('payment/createReloadNo_xhr2.php', { reload_amount: 150 })).json?.data;
    // A top-up has no order header, so the flag isEPointReload goes with both the payment request
    // and the later check. No method is named either, and the link still has to lead to the FPX
    // page.
    const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice, isEPointReload: true })).json
      ?.data.url as string;
    assert.match(url, /\/fpx\/pay\.php/);
    await gatewayDo(url, 'pay', 'MBB0228');
    await gatewayDo(url, 'pay', 'MBB0228');
    // Both posts above paid the same invoice, so a balance 300 higher would mean that the second
    // one was credited as well.
    assert.equal(balance(code), before + 150);
    const check = await as(
      'payment/check_general_payment.php',
      { invNo: invoice, isEPointReload: true },
      'form',
    );
    assert.equal(check.json?.success, true);
  });
});

describe('e-point payments', () => {
  test('wrong PINs are counted, then the PIN locks', async () => {
    const code = '350000004';
    const as = memberOf(code);
    const invoice = await writeOrder(as, 'EWL');
    const pay = (pin: string) =>
      as('payment/paymentMethod_xhr2.php', {
        mb_invno: invoice,
        ePointPayAmount: 10,
        authenticationMethod: 'pinCode',
        authValue: pin,
      });
    const before = balance(code);
    const replies = [];
    // Sends one wrong PIN more than the setting allows, one after another so that they are counted
    // in order. With a setting of 3 this makes four tries: the first must be answered as a wrong
    // PIN and the last as locked.
    for (let i = 0; i < server.settings.pinTries + 1; i++) replies.push((await pay('000000')).json);
    // The reply after the lock carries the same shouldIncrementTry mark as the wrong tries before
    // it, so the app's own counter keeps step with the server.
    assert.ok(replies.every((r) => r?.success === false && r?.data.shouldIncrementTry === true));
    assert.match(replies[0]?.msg, /Wrong PIN/);
    assert.equal(replies.at(-1)?.msg, PIN_LOCKED);
    // even the right PIN is refused while locked
    assert.equal((await pay('246810')).json?.msg, PIN_LOCKED);
    // Covers the wrong tries and the right PIN sent during the lock: a refusal of either kind must
    // leave the wallet untouched.
    assert.equal(balance(code), before);
    setPin(server.db, code, '246810');
  });

  test('the right PIN takes the amount once, and the check returns its receipt', async () => {
    const code = '350000003';
    const as = memberOf(code);
    const invoice = await writeOrder(as, 'EWL');
    const before = balance(code);
    // One object is sent twice below, so the second request repeats the first exactly, as an app
    // retrying after a lost answer would.
    const request = {
      mb_invno: invoice,
      ePointPayAmount: 30,
      authenticationMethod: 'pinCode',
      authValue: '135790',
    };
    const first = await as('payment/paymentMethod_xhr2.php', request);
    assert.equal(first.json?.success, true);
    assert.equal(first.json?.data.shouldResetTry, true);
    assert.equal((await as('payment/paymentMethod_xhr2.php', request)).json?.success, true);
    // Both requests were answered as successes, yet 30 was taken and not 60. The repeat is
    // recognised as the part already taken for this invoice.
    assert.equal(balance(code), before - 30);
    const check = (await as('epoint/paymentCekStatus_xhr2.php', { invNo: invoice }, 'form')).json;
    assert.equal(check?.data.receipt.amt, 30);
    // The receipt's balamt is the balance after the payment, so it must equal the wallet's balance
    // now.
    assert.equal(check?.data.receipt.balamt, before - 30);
    // the rest is paid by a second method: the order then needs both
    await as('payment/insertTempHeader_xhr2.php', {
      mb_refnoinv: invoice,
      mb_cbo_ptype: 'COC',
      mb_cbo_ptype2: 'EWL',
      productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
    });
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '2' });
    assert.equal((await receiptOf(as, invoice, 'COC')).json?.success, true);
  });

  test('a full e-point order needs the whole amount taken', async () => {
    const as = memberOf('350000007');
    const invoice = await writeOrder(as, 'EWL');
    // No e-points were claimed for this invoice. Naming EWL as the method is not a payment, so the
    // receipt is refused.
    assert.equal((await receiptOf(as, invoice, 'EWL')).json?.success, false);
  });

  test('a V-TAC from the outbox pays once; a wrong one spends it', async () => {
    const code = '350000007';
    const as = memberOf(code);
    const invoice = await writeOrder(as, 'EWL');
    // Asks for a new code and reads it from the member's newest outbox message; the descending
    // rowid matters because older messages with spent codes stay in the table. The pattern takes
    // exactly six digits standing alone, and a message without them makes this throw.
    const newVtac = async () => {
      const asked = await as(
        'payment/VYRPay/getscanqrcodereqtac.php',
        { tacPurpose: 'epointPayment' },
        'form',
      );
      assert.equal(asked.json?.success, true);
      const { body } = server.db
        .prepare('SELECT body FROM outbox WHERE member_code = ? ORDER BY rowid DESC')
        .get(code) as { body: string };
      return /\b(\d{6})\b/.exec(body)![1];
    };
    const pay = (value: string) =>
      as('payment/paymentMethod_xhr2.php', {
        mb_invno: invoice,
        ePointPayAmount: 20,
        authenticationMethod: 'vTac',
        authValue: value,
      });
    const before = balance(code);
    const first = await newVtac();
    // Picks a value sure to be wrong: if the real code happens to be 000000, it sends 000001
    // instead. A fixed wrong value could match the random code once in a while.
    assert.equal((await pay(first === '000000' ? '000001' : '000000')).json?.success, false);
    // This is the code that was really sent, yet it fails because the wrong try before it used it
    // up. The member has to ask for a new one, as the next line does.
    assert.equal((await pay(first)).json?.success, false);
    assert.equal((await pay(await newVtac())).json?.success, true);
    assert.equal(balance(code), before - 20);
  });
});

describe('one order, one charge', () => {
  /** A cart of two P001 priced with home delivery (RM 128.00), and `count` invoices made for it. */
  const cartWithInvoices = async (as: ReturnType<typeof memberOf>, count: number) => {
    const pono = (await as('payment/create_temp_po.php')).json?.data;
    await as('payment/add_to_cart.php', { mb_pono: pono, mb_prdcd: 'P001', mb_qty: 2 });
    // The price check is what gives the cart its server-side total, here 118 for the goods plus 10
    // for home delivery. E-point claims made before any order is written are measured against that
    // price.
    await as('online_purchase/api/product-test.php', {
      location: 'WEST',
      productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
      shippingQuery: JSON.stringify({
        mb_ship_state: '33',
        mb_ship_type: 1,
        mb_mcourier: -1,
        mb_scourier: -1,
      }),
    });
    const invoices: string[] = [];
    // Several invoices may be made for one cart as long as no money has been taken. Once some has
    // been, the same request is refused, so the tests that need two invoices get them before
    // paying.
    for (let i = 0; i < count; i++) {
      invoices.push(String((await as('payment/createInvoiceNo_xhr2.php', { mb_inv_no: '' })).json?.data));
    }
    return invoices;
  };
  const writeCard = async (as: ReturnType<typeof memberOf>, invoice: string) => {
    await as('payment/insertTempHeader_xhr2.php', {
      mb_refnoinv: invoice,
      mb_cbo_ptype: 'CCD',
      mb_ship_type: 1,
      productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
    });
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '2' });
    // Returns the reply unchecked, because some callers expect a link and others a refusal that
    // names the order to finish.
    return (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json;
  };

  test('money taken for an unfinished order refuses a new invoice and a new charge, naming that order', async () => {
    const code = '360000011';
    const as = memberOf(code);
    const [first, second] = await cartWithInvoices(as, 2);
    const before = balance(code);
    // Claims e-points for an invoice with no header yet. That is how money can stand against an
    // order that is still unfinished, the state this test is about.
    const claim = (invoice: string) =>
      as('payment/paymentMethod_xhr2.php', {
        mb_invno: invoice,
        ePointPayAmount: 50,
        authenticationMethod: 'pinCode',
        authValue: '123456',
      });
    assert.equal((await claim(first)).json?.success, true);
    // What a refusal must tell the app about the open order. The invoice has an e-point part of
    // 50, nothing from a gateway, and an empty prNo because no receipt exists yet.
    const held = {
      invNo: first,
      payType: 'EWL',
      ePointPaid: 50,
      ewtrxno: `EP${first}`,
      isGatewayPaid: false,
      prNo: '',
    };

    // the app starting again: a new invoice is refused with the one to finish
    const fresh = (await as('payment/createInvoiceNo_xhr2.php', { mb_inv_no: '' })).json;
    assert.deepEqual([fresh?.success, fresh?.data, fresh?.pendingInvoice], [false, first, held]);
    assert.match(fresh?.msg, new RegExp(`payment of your order ${first} is not finished`));
    // an invoice made before is charged neither on the gateway nor in e-points
    for (const reply of [await writeCard(as, second), (await claim(second)).json]) {
      assert.deepEqual([reply?.success, reply?.pendingInvoice?.invNo], [false, first]);
    }
    // The claim on the second invoice was refused, so 50 in all has left the wallet and not 100.
    assert.equal(balance(code), before - 50);
    // the check answers what stands: nothing on the gateway, the e-point part, no receipt yet
    const check = (await as('payment/check_general_payment.php', { invNo: first }, 'form')).json;
    assert.deepEqual([check?.success, check?.data.ePointPaid, check?.data.prNo], [false, 50, '']);

    // the first order finished with a second payment: new orders are taken again
    const url = (await writeCard(as, first))?.data.url;
    // The card pays what the part left open, RM 78.00 of the RM 128.00. The header written for it
    // does not name EWL as the second method, and the part counts all the same.
    await gatewayDo(url, 'pay');
    const finished = (await as('payment/check_general_payment.php', { invNo: first }, 'form')).json;
    // No receipt was asked for in between: the gateway payment itself finished the order. That
    // also ends the block on new invoices, which the next line checks.
    assert.match(finished?.data.prNo, /^PR\d+$/);
    assert.equal((await as('payment/createInvoiceNo_xhr2.php', { mb_inv_no: '' })).json?.success, true);
  });

  test("a cart bought with one invoice is not paid again with another one's page", async () => {
    const code = '360000012';
    const as = memberOf(code);
    const [first, second] = await cartWithInvoices(as, 2);
    // Both links must be made before either is paid, since a charge for the second invoice is
    // refused once the first has money on it. The awaits in the list run in order.
    const urls = [(await writeCard(as, first))?.data.url, (await writeCard(as, second))?.data.url];
    // both pages are open, as two windows would be; the first is paid
    const pages = await Promise.all(urls.map(async (url) => (await gatewayGet(url)).text()));
    assert.ok(pages.every((p) => /Amount: RM 128\.00/.test(p)));
    await gatewayDo(urls[0], 'pay');
    // The token comes from the page opened before the payment. The gatewayDo helper would open the
    // page again and so would not show what happens when a window left open is posted late.
    const token = /name="form_token" value="([^"]+)"/.exec(pages[1])![1];
    const again = await server.app.request(new URL(urls[1]).pathname + new URL(urls[1]).search, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null' },
      body: new URLSearchParams({ do: 'pay', form_token: token }).toString(),
    });
    assert.match(
      await again.text(),
      new RegExp(`already been paid with invoice ${first}\\. Nothing was taken`),
    );
    // Asks for the paid rows of both invoices, so the single row expected shows both that the
    // first payment stands and that the second took nothing.
    const payments = server.db
      .prepare("SELECT inv_no FROM gateway_payments WHERE inv_no IN (?, ?) AND status = 'paid'")
      .all(first, second);
    assert.deepEqual(
      payments.map((p) => ({ ...(p as object) })),
      [{ inv_no: first }],
    );
    const refused = (await as('payment/paymentMethod_xhr2.php', { mb_invno: second })).json;
    assert.equal(refused?.pendingInvoice?.invNo, first);
    // The order named in the refusal already has its receipt number, so the app can show it as
    // bought. The block on the second invoice therefore lasts after the first order is finished.
    assert.match(refused?.pendingInvoice?.prNo, /^PR\d+$/);
  });
});

describe("the stand-in's method table", () => {
  const receiptPayment = async (as: ReturnType<typeof memberOf>, invoice: string, payId: string) => {
    const pr = (await receiptOf(as, invoice, payId)).json?.data;
    const shown = (await as('online_purchase/api/invoice.php', { transactionCode: pr }, 'form')).json?.data;
    // The third block of the receipt lists the payments: its keys are the method names followed by
    // the total, and its values are the amounts in the same order. Tests below read it by this
    // index.
    return shown.transactionDetailKeyValues[2].keyValue.map((r: { key: string }) => r.key);
  };

  test("receipts name a method as the country's table does, and each method opens its own page", async () => {
    for (const [code, payType, name] of [
      ['340000007', 'MAD', 'mada'],
      ['340000004', 'CCD', 'Bankkártya'],
    ]) {
      const as = memberOf(code);
      const invoice = await writeOrder(as, payType);
      const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.data
        .url as string;
      assert.match(url, /\/nsp\/pay\.php/);
      await gatewayDo(url, 'pay');
      // The receipt must show the name from the country's table and not the code sent by the app,
      // so "MAD" appears as "mada" and "CCD" as "Bankkártya" for these members.
      assert.deepEqual(await receiptPayment(as, invoice, payType), [name, '<b>Total</b>']);
    }

    // an OXXO voucher: its page gives the store reference, and "Done" confirms the order with nothing taken
    const as = memberOf('340000005');
    const invoice = await writeOrder(as, 'OXX');
    const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.data.url as string;
    assert.match(url, /\/oxxo\/pay\.php/);
    assert.match(await (await gatewayGet(url)).text(), /Pago en OXXO[\s\S]*OXXO-\d+/);
    const done = await gatewayDo(url, 'pay');
    // A voucher ends on its own closing page, unlike a card payment, which goes to return_nsp.php.
    // The post confirms the order, and the count below proves that no payment row was written.
    assert.match(done.headers.get('location') ?? '', /\/oxxo\/close\.php\?inv=/);
    assert.equal(
      server.db.prepare('SELECT count(*) AS n FROM gateway_payments WHERE inv_no = ?').get(invoice)?.[
        'n' as never
      ],
      0,
    );
    const check = (await as('payment/check_general_payment.php', { invNo: invoice }, 'form')).json;
    // Here success means that the order is confirmed, not that money came in: the same check
    // failed for an unpaid card order, while a voucher order passes it with no payment row.
    assert.equal(check?.success, true);
    assert.deepEqual(await receiptPayment(as, invoice, 'OXX'), ['Pago en OXXO', '<b>Total</b>']);

    // a direct method asks for no page
    const cash = await writeOrder(memberOf('350000006'), 'COC');
    // The order was written under another session of the same member. It is found by its member,
    // so the refusal is about the method, which has no page to open.
    const refused = (await memberOf('350000006')('payment/paymentMethod_xhr2.php', { mb_invno: cash })).json;
    assert.equal(refused?.success, false);
  });

  test('the rest of an order with its e-point part taken is not offered cash on delivery', async () => {
    const as = memberOf('360000013');
    const list = async (invNo: string) =>
      (
        (await as('payment/list_pay_methods.php', { mb_inv_no: invNo })).json?.data as { pay_id: string }[]
      ).map((m) => m.pay_id);
    const invoice = await writeOrder(as, 'EWL');
    assert.deepEqual(await list(invoice), ['EWL', 'FPX', 'CCD', 'CSH']);
    await as('payment/paymentMethod_xhr2.php', {
      mb_invno: invoice,
      ePointPayAmount: 20,
      authenticationMethod: 'pinCode',
      authValue: '123456',
    });
    // CSH drops out once 20 has been taken. It would add a charge of 5 to the order, and a part
    // already taken fixes the total.
    assert.deepEqual(await list(invoice), ['EWL', 'FPX', 'CCD']);
  });
});

describe('methods paid after the receipt', () => {
  test('a Mexican OXXO order is confirmed with nothing taken before its receipt', async () => {
    const as = memberOf('340000005');
    const invoice = await writeOrder(as, 'OXX');
    // The receipt is asked for without opening the voucher page at all, so the method alone is
    // enough to confirm the order.
    assert.equal((await receiptOf(as, invoice, 'OXX')).json?.success, true);
    const order = server.db.prepare('SELECT status FROM orders WHERE inv_no = ?').get(invoice) as {
      status: string;
    };
    assert.equal(order.status, 'confirmed');
  });
});

describe('order totals', () => {
  // two P001 (RM 118.00) stay below the free delivery from RM 200.00
  const cases: [string, string, Params, number][] = [
    ['a counter pickup', 'COC', { mb_ship_type: 0 }, 118],
    ['a home delivery with its fee', 'CCD', { mb_ship_type: 1 }, 128],
    ['cash on delivery with its charge', 'CSH', { mb_ship_type: 1 }, 133],
    ["the courier method's cost", 'CCD', { mb_ship_type: 1, mb_mcourier: 15 }, 133],
    ['a parcel point', 'CCD', { mb_ship_type: 2 }, 124],
    // a cost that no courier of the country has is charged as the country's home fee
    ['an unknown courier cost', 'CCD', { mb_ship_type: 1, mb_mcourier: 1 }, 128],
  ];
  // Each total is 118 for the goods plus delivery: 0 for a pickup, 10 at home, 6 for a parcel
  // point. A known courier's 15 replaces the 10, giving 133, and CSH adds 5 to the home fee, also
  // 133. The tests are registered while the file loads, but the server is used only when they run.
  for (const [name, payType, delivery, total] of cases) {
    test(`an order charges ${name}`, async () => {
      const as = memberOf('350000008');
      const invoice = await writeOrder(as, payType, '', delivery);
      const order = server.db.prepare('SELECT total_pay FROM orders WHERE inv_no = ?').get(invoice) as {
        total_pay: number;
      };
      assert.equal(order.total_pay, total);
    });
  }

  test('a gateway is asked for the whole order, delivery included', async () => {
    const as = memberOf('350000008');
    const invoice = await writeOrder(as, 'CCD', '', { mb_ship_type: 1 });
    const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.data.url as string;
    // The amount is read from the page the member sees: 118 without the 10 for delivery would mean
    // that the fee was recorded on the order but not charged.
    assert.match(await (await gatewayGet(url)).text(), /RM 128\.00/);
  });
});

describe('what is paid is what is confirmed', () => {
  // Returns the reply unchecked, since many callers expect a refusal. The extra fields are spread
  // last, so they can add a delivery or second method and can also replace the payment method
  // given as an argument.
  const header = (
    as: ReturnType<typeof memberOf>,
    invoice: string,
    payType: string,
    lines: { code: string; quantity: number }[],
    extra = {},
  ) =>
    as('payment/insertTempHeader_xhr2.php', {
      mb_refnoinv: invoice,
      mb_cbo_ptype: payType,
      productQuery: JSON.stringify(lines),
      ...extra,
    });
  const totalOf = (invoice: string) =>
    (server.db.prepare('SELECT total_pay FROM orders WHERE inv_no = ?').get(invoice) as { total_pay: number })
      .total_pay;
  // Extra fields travel with the payment request, which lets a caller send an e-point part along
  // with the card. The link is checked before paying, so a refused request fails here with a clear
  // cause.
  const payByCard = async (as: ReturnType<typeof memberOf>, invoice: string, extra: Params = {}) => {
    const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice, ...extra })).json?.data.url;
    assert.match(String(url), /\/pay\.php\?inv=/);
    await gatewayDo(url, 'pay');
    return url as string;
  };

  test('a gateway payment confirms its order at once; the order then keeps its products and total', async () => {
    const as = memberOf('350000002');
    const invoice = (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data;
    await header(as, invoice, 'CCD', [{ code: 'P001', quantity: 1 }]);
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '1' });
    // One P001 costs 59, and the header names no delivery type, so the home fee of 10 is added.
    // This total must still stand after the attempts below.
    assert.equal(totalOf(invoice), 69);
    await payByCard(as, invoice);
    // the gateway's payment confirmed it: the app's own check and receipt request find it so
    const check = (await as('payment/check_general_payment.php', { invNo: invoice }, 'form')).json;
    assert.equal(check?.success, true);
    assert.match(check?.data.prNo, /^PR\d+$/);
    // Tries each route that could still alter the order after payment: header, lines, tax details
    // and e-point amount. All four must give the same refusal, as one left open would let a paid
    // order grow.
    const grown = [
      await header(as, invoice, 'CCD', [{ code: 'P005', quantity: 40 }]),
      await as('payment/insertTempDetail_xhr2.php', {
        mb_refnoinv: invoice,
        mb_id: 'P005',
        mb_txt_qty: '40',
      }),
      await as('payment/insertTaxDetail_xhr2.php', { mb_refnoinv: invoice, firstname: 'X' }),
      await as('payment/insertTempPayEpoint2_xhr2.php', { mb_invoiceNo: invoice, mb_maxPay: 0 }),
    ];
    for (const reply of grown) assert.equal(reply.json?.msg, ORDER_CONFIRMED);
    const receipt = (await receiptOf(as, invoice, 'CCD')).json;
    // The receipt exists already, made by the payment itself, so the request returns the same
    // number the check gave and an empty message instead of the refusal sent to the writes above.
    assert.deepEqual(
      [receipt?.success, receipt?.isExist, receipt?.data, receipt?.msg],
      [true, true, check?.data.prNo, ''],
    );
    assert.equal(totalOf(invoice), 69);
    const lines = server.db.prepare('SELECT code, qty FROM order_lines WHERE inv_no = ?').all(invoice);
    // The refused writes must leave nothing behind: a row for P005 here would mean that the lines
    // were changed before the order's state was checked.
    assert.deepEqual(
      lines.map((l) => ({ ...(l as object) })),
      [{ code: 'P001', qty: 1 }],
    );
  });

  // the page's amount is held with its token: an order grown after the page was shown is not charged by it
  for (const [name, code, method] of [
    ['card page', '350000002', 'CCD'],
    ['FPX bank page', '350000009', 'FPX'],
  ] as const) {
    test(`the ${name} charges the amount it showed; an order grown since is neither charged nor confirmed`, async () => {
      const as = memberOf(code);
      // Orders one P001, opens its page, and then posts that page's token. With another product
      // the order is rewritten between the two steps, so the token stands for 69 while the order
      // costs something else. With P001 nothing is rewritten, which gives the plain case for
      // comparison.
      const write = async (item: string, qty: number) => {
        const invoice = String(
          (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data,
        );
        await header(as, invoice, method, [{ code: 'P001', quantity: 1 }]);
        await as('payment/insertTempDetail_xhr2.php', {
          mb_refnoinv: invoice,
          mb_id: 'P001',
          mb_txt_qty: '1',
        });
        const url = (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice })).json?.data
          .url as string;
        const shown = await (await gatewayGet(url)).text();
        assert.match(shown, /Amount: RM 69\.00/);
        if (item !== 'P001') {
          // nothing is paid yet: the order may still be written again
          assert.equal(
            (await header(as, invoice, method, [{ code: item, quantity: qty }])).json?.success,
            true,
          );
          await as('payment/insertTempDetail_xhr2.php', {
            mb_refnoinv: invoice,
            mb_id: item,
            mb_txt_qty: String(qty),
          });
        }
        // Taken from the page opened before any rewrite. A fresh page would carry the new amount,
        // and the mismatch would not arise.
        const token = /name="form_token" value="([^"]+)"/.exec(shown)![1];
        const paid = await server.app.request(new URL(url).pathname + new URL(url).search, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null' },
          body: new URLSearchParams({ do: 'pay', bank: 'MBB0228', form_token: token }).toString(),
        });
        return { invoice, paid };
      };
      const grown = await write('P005', 40);
      // P005 costs 149, so 40 of them make 5960, with no fee because the order is above the free
      // delivery limit. It shows that the rewrite took effect and that the 69 on the page is out
      // of date.
      assert.equal(totalOf(grown.invoice), 5960);
      // The refusal is a page with status 200, while a payment that goes through answers with a
      // 303 redirect, as the plain case below does.
      assert.equal(grown.paid.status, 200);
      assert.match(
        await grown.paid.text(),
        /The order has changed since this page was shown\. Nothing was taken\./,
      );
      assert.equal(
        server.db.prepare('SELECT count(*) AS n FROM gateway_payments WHERE inv_no = ?').get(grown.invoice)?.[
          'n' as never
        ],
        0,
      );
      const refused = (await receiptOf(as, grown.invoice, method)).json;
      assert.equal(refused?.success, false);
      assert.match(refused?.msg, /has not been received/);
      assert.equal(
        server.db.prepare('SELECT count(*) AS n FROM receipts WHERE inv_no = ?').get(grown.invoice)?.[
          'n' as never
        ],
        0,
      );

      // nothing was taken, so nothing stands in the way of the honest road
      const honest = await write('P001', 1);
      assert.equal(honest.paid.status, 303);
      assert.equal((await receiptOf(as, honest.invoice, method)).json?.isExist, true);
      assert.equal(totalOf(honest.invoice), 69);
    });
  }

  test('a receipt compares what the gateway settled with the order total', async () => {
    // a settled amount short of the total (a payment recorded before its order changed) confirms nothing
    const as = memberOf('380000001');
    const invoice = String(
      (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data,
    );
    await header(as, invoice, 'CCD', [{ code: 'P001', quantity: 1 }]);
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '1' });
    // Writes the payment row by hand, because the gateway page refuses to charge an amount that no
    // longer fits its order. The row counts as paid, so what remains to decide is whether 10
    // covers 69.
    server.db
      .prepare(
        `INSERT INTO gateway_payments (inv_no, method, amount, status, bank) VALUES (?, 'CCD', 10, 'paid', '')`,
      )
      .run(invoice);
    const refused = (await receiptOf(as, invoice, 'CCD')).json;
    assert.equal(refused?.success, false);
    assert.match(refused?.msg, /received \(RM 10\.00\) does not cover this order's total of RM 69\.00/);
    // Must be removed: money standing on an unfinished order blocks new invoices for its member,
    // and later tests use this member again.
    server.db.prepare('DELETE FROM gateway_payments WHERE inv_no = ?').run(invoice);
  });

  /** The app's road to an e-point part: a cart of two P001, its price check with home delivery. */
  const pricedCart = async (as: ReturnType<typeof memberOf>) => {
    const invoice = (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data;
    const pono = (await as('payment/create_temp_po.php')).json?.data;
    await as('payment/add_to_cart.php', { mb_pono: pono, mb_prdcd: 'P001', mb_qty: 2 });
    const checked = await as('online_purchase/api/product-test.php', {
      location: 'WEST',
      productQuery: JSON.stringify([{ code: 'P001', quantity: 2 }]),
      shippingQuery: JSON.stringify({
        mb_ship_state: '33',
        mb_ship_type: 1,
        mb_mcourier: -1,
        mb_scourier: -1,
        isCod: false,
      }),
    });
    // Goods for 118 and home delivery for 10. Checked here because the e-point tests build their
    // amounts on this price.
    assert.equal(checked.json?.data.summary.totalPay, 128);
    return String(invoice);
  };
  const lines = (as: ReturnType<typeof memberOf>, invoice: string, qty: string) =>
    as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: qty });

  test('an e-point claim is held to the server’s price to the cent; the full part confirms it', async () => {
    const code = '380000002';
    const as = memberOf(code);
    const invoice = await pricedCart(as);
    const claim = (amount: number) =>
      as('payment/paymentMethod_xhr2.php', {
        mb_invno: invoice,
        ePointPayAmount: amount,
        authenticationMethod: 'pinCode',
        authValue: '112233',
      });
    const before = balance(code);
    // the cap shown is the server's price too, whatever total the app names
    const info = await as('epoint/epointPaymentInfo_xhr2.php', { totalAmountWithTax: 5000, callerId: 7 });
    // The app names a total of 5000, but the most it may pay in e-points is the 128 the server
    // worked out. A cap taken from the request would let the app overpay.
    assert.equal(info.json?.data.ePoint.maxEPoint, 128);
    // One cent above the price must be refused and exactly the price accepted, which fixes the
    // limit to the cent and shows that it is inclusive.
    assert.match((await claim(128.01)).json?.msg, /exceeded Total Amount to Pay/);
    assert.equal(balance(code), before);
    assert.equal((await claim(128)).json?.success, true);
    // the order is written after the part, as it was priced; other products are refused
    assert.equal(
      (await header(as, invoice, 'EWL', [{ code: 'P001', quantity: 3 }])).json?.msg,
      PART_PAID_CHANGE,
    );
    assert.equal((await header(as, invoice, 'EWL', [{ code: 'P001', quantity: 2 }])).json?.success, true);
    // The lines are held to the priced cart separately from the header, since they arrive in a
    // request of their own: quantity 3 is refused even though the header before it was right.
    assert.equal((await lines(as, invoice, '3')).json?.msg, PART_PAID_CHANGE);
    assert.equal((await lines(as, invoice, '2')).json?.success, true);
    assert.equal((await receiptOf(as, invoice, 'EWL')).json?.success, true);
    assert.equal(totalOf(invoice), 128);
    assert.equal(balance(code), before - 128);
  });

  test('a short e-point part leads to a second payment, and one order paid by both', async () => {
    const code = '380000001';
    const as = memberOf(code);
    const invoice = await pricedCart(as);
    const part = {
      ePointPayAmount: 30,
      authenticationMethod: 'pinCode',
      authValue: '135790',
    };
    assert.equal(
      (await as('payment/paymentMethod_xhr2.php', { mb_invno: invoice, ...part })).json?.success,
      true,
    );
    // the chain as first written, with the e-point method: a part does not confirm it
    assert.equal((await header(as, invoice, 'EWL', [{ code: 'P001', quantity: 2 }])).json?.success, true);
    assert.equal((await lines(as, invoice, '2')).json?.success, true);
    // Only 30 of the 128 has been taken, so EWL alone cannot finish the order. The reply must be
    // the message that sends the app on to a second payment.
    assert.equal((await receiptOf(as, invoice, 'EWL')).json?.msg, SHORT_EPOINT);

    // "Continue 2nd Payment": the order is written with the card and "EWL", and the card pays the rest
    const second = await header(as, invoice, 'CCD', [{ code: 'P001', quantity: 2 }], {
      mb_cbo_ptype2: 'EWL',
    });
    assert.equal(second.json?.success, true);
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P001', mb_txt_qty: '2' });
    // Naming the card as the method is not enough either: until it has paid, the part alone still
    // does not cover the order.
    assert.equal((await receiptOf(as, invoice, 'CCD')).json?.success, false);
    // The part is sent again with the card request although it was taken at the start. It must be
    // recognised and not taken a second time, which the balance at the end confirms.
    const url = await payByCard(as, invoice, part);
    assert.match(await (await gatewayGet(url)).text(), /been paid/);
    const paid = server.db.prepare('SELECT amount FROM gateway_payments WHERE inv_no = ?').get(invoice) as {
      amount: number;
    };
    // The gateway is charged the rest, 128 less the 30 already taken in e-points, and not the
    // whole total.
    assert.equal(paid.amount, 98);
    const pr = (await receiptOf(as, invoice, 'CCD')).json?.data;
    const shown = (await as('online_purchase/api/invoice.php', { transactionCode: pr }, 'form')).json?.data;
    assert.deepEqual(
      shown.transactionDetailKeyValues[2].keyValue.map((r: { value: string }) => r.value),
      ['RM 30.00', 'RM 98.00', '<b>RM 128.00</b>'],
    );
    // A fixed number, unlike the other balance checks: the wallet holds 100 when this test starts
    // and 30 is taken once. An earlier test that spent this member's e-points would break it.
    assert.equal(balance(code), 70);
    const receipts = server.db.prepare('SELECT count(*) AS n FROM receipts WHERE inv_no = ?').get(invoice);
    assert.deepEqual({ ...(receipts as object) }, { n: 1 });
  });

  // an e-point part fixes the total it was taken for: only the method may change, and the rest is a
  // second payment whatever the header says
  const partCases: {
    name: string;
    code: string;
    pin: string;
    items: { code: string; quantity: number }[];
    /**
     * The ship entry goes into the shipping data of the price check, and the other entries, such
     * as a discount scheme, go on the request itself. Together they set the total that the part is
     * taken against.
     */
    priced: Params;
    part: number;
    /**
     * Header fields that would change the total after the part was taken. They hold the payment
     * method too, because the test passes none of its own.
     */
    refused: Params;
    /**
     * Header fields that leave the total as it was priced. Their payment method is also the one
     * the receipt is requested with.
     */
    kept: Params;
    /**
     * Expected amounts on the receipt: the e-point part, then the rest if there is one, then the
     * total. Where it is absent, the receipt's rows are not compared.
     */
    receipt?: string[];
  }[] = [
    {
      name: 'a delivery changed to a pickup',
      code: '380000002',
      pin: '112233',
      items: [{ code: 'P001', quantity: 2 }],
      priced: { ship: { mb_ship_type: 1 } },
      part: 128,
      refused: { mb_cbo_ptype: 'EWL', mb_ship_type: 0 },
      kept: { mb_cbo_ptype: 'EWL', mb_ship_type: 1 },
      receipt: ['RM 128.00', '<b>RM 128.00</b>'],
    },
    {
      name: 'a discount scheme dropped',
      code: '393000001',
      pin: '112233',
      items: [{ code: 'P005', quantity: 3 }],
      priced: { ship: { mb_ship_type: 1 }, selectedDspName: 'DSP10' },
      part: 100,
      refused: { mb_cbo_ptype: 'COC', mb_cbo_ptype2: 'EWL', mb_ship_type: 1 },
      kept: { mb_cbo_ptype: 'COC', mb_cbo_ptype2: 'EWL', mb_ship_type: 1, selectedDspName: 'DSP10' },
      receipt: ['RM 100.00', 'RM 302.30', '<b>RM 402.30</b>'],
    },
    {
      name: 'cash on delivery adding its charge',
      code: '380000001',
      pin: '135790',
      items: [{ code: 'P001', quantity: 1 }],
      priced: { ship: { mb_ship_type: 1 } },
      part: 20,
      refused: { mb_cbo_ptype: 'CSH', mb_cbo_ptype2: 'EWL', mb_ship_type: 1 },
      kept: { mb_cbo_ptype: 'COC', mb_ship_type: 1 },
    },
    {
      name: 'a direct method written without the e-point mark',
      code: '350000003',
      pin: '135790',
      items: [{ code: 'P001', quantity: 1 }],
      priced: { ship: { mb_ship_type: 0 } },
      part: 40,
      refused: { mb_cbo_ptype: 'COC', mb_ship_type: 1 },
      kept: { mb_cbo_ptype: 'COC', mb_cbo_ptype2: '', mb_ship_type: 0 },
      receipt: ['RM 40.00', 'RM 19.00', '<b>RM 59.00</b>'],
    },
  ];
  // The refused headers would move the totals as follows: a pickup takes 128 down to 118, dropping
  // the scheme takes 402.30 up to 447, the cash charge takes 69 to 74, and home delivery takes 59
  // to 69. A move in either direction is refused.
  for (const c of partCases) {
    test(`once an e-point part is taken the total stays: ${c.name} is refused`, async () => {
      const as = memberOf(c.code);
      if (c.code === '393000001') {
        setPin(server.db, c.code, c.pin);
        // Gives this member a wallet of 500, enough for the part of 100. Replacing the row makes
        // the result the same whether or not the member already had one. The code is bound twice,
        // for the member and for the account number.
        server.db
          .prepare(
            `INSERT OR REPLACE INTO wallets (member_code, acc_number, cn_id, curr_balance, avail_balance)
             VALUES (?, 'EW' || ?, 'MY', 500, 500)`,
          )
          .run(c.code, c.code);
      }
      const invoice = String(
        (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json?.data,
      );
      const pono = (await as('payment/create_temp_po.php')).json?.data;
      for (const item of c.items) {
        await as('payment/add_to_cart.php', { mb_pono: pono, mb_prdcd: item.code, mb_qty: item.quantity });
      }
      // Separates the shipping fields from the rest, because the price check expects them inside
      // its shippingQuery text and the others beside it.
      const { ship, ...priced } = c.priced as { ship: Params };
      const checked = await as('online_purchase/api/product-test.php', {
        location: 'WEST',
        productQuery: JSON.stringify(c.items),
        shippingQuery: JSON.stringify({ mb_ship_state: '33', mb_mcourier: -1, mb_scourier: -1, ...ship }),
        ...priced,
      });
      // The server's message is passed as the assertion's text, so a failing case tells why the
      // server refused and not just that it did.
      assert.equal(checked.json?.success, true, checked.json?.msg);
      const claim = await as('payment/paymentMethod_xhr2.php', {
        mb_invno: invoice,
        ePointPayAmount: c.part,
        authenticationMethod: 'pinCode',
        authValue: c.pin,
      });
      assert.equal(claim.json?.success, true, claim.json?.msg);
      const refused = await header(as, invoice, '', c.items, c.refused);
      assert.equal(refused.json?.msg, PART_TOTAL_FIXED);
      // The accepted header follows a refused one for the same invoice, so a refusal must not
      // spoil the order or the part already taken.
      const kept = await header(as, invoice, '', c.items, c.kept);
      assert.equal(kept.json?.success, true, kept.json?.msg);
      // Codes and quantities are sent as two lists joined by semicolons and matched by position,
      // so both must be built from the same items in the same order.
      await as('payment/insertTempDetail_xhr2.php', {
        mb_refnoinv: invoice,
        mb_id: c.items.map((i) => i.code).join(';'),
        mb_txt_qty: c.items.map((i) => String(i.quantity)).join(';'),
      });
      const pr = (await receiptOf(as, invoice, String(c.kept['mb_cbo_ptype']))).json?.data;
      if (!c.receipt) return;
      const shown = (await as('online_purchase/api/invoice.php', { transactionCode: pr }, 'form')).json?.data;
      // For the direct method written without EWL, the rows still show 40 in e-points and 19 for
      // the rest of 59: the part is counted from what was taken and not from what the header says.
      assert.deepEqual(
        shown.transactionDetailKeyValues[2].keyValue.map((r: { value: string }) => r.value),
        c.receipt,
      );
    });
  }
});
