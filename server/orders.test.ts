/*
 * Drives the shop's endpoints with signed requests, as members, guests and an applicant, and
 * checks both the replies and the rows left in the database. An order passes through a purchase
 * order, its cart, a price check, an invoice number, the header, the lines, the e-point step and
 * the receipt, with the numbers from earlier replies fed into later requests. One server and
 * database serve the whole run, so carts and orders stay behind under the member's code. Tests
 * that count rows or share no cart therefore rely on separate member codes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { guestParams, memberParams, read, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/** Sends a signed request as the app does: JSON or form body, the standard values in the query too. */
async function call(
  path: string,
  params: Params,
  body: 'json' | 'form' = 'json',
  headers: Record<string, string> = {},
) {
  // Signing comes first and the query is then copied from the signed values, so body and query
  // can't disagree.
  const signed = sign(params, server.settings.salt);
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    // Absent values are left out, and so is an empty session key; other names are sent even when
    // their value is empty.
    if (signed[name] !== undefined && !(name === 'session_key' && signed[name] === '')) {
      query.set(name, String(signed[name]));
    }
  }
  // Handed straight to the app, without a network port. The caller's headers are spread last, so
  // they can replace the content type or the credential. The form body is encoded by hand, which
  // writes a space as %20 where URLSearchParams would write a plus sign.
  const res = await server.app.request(`/mobapp/${path}?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': body === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
      Authorization: `Basic ${server.settings.testCredential}`,
      ...headers,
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
 * Opens a session directly in the database, so no password is needed and the login limits play no
 * part. Calling it twice for a code creates two sessions, but what the server stores under that
 * code is shared by both.
 */
function memberOf(code: string) {
  const key = createSession(server.db, code);
  // Country and location are defaults: a test can override them, because its own values are spread
  // last.
  const as = (path: string, extra: Params = {}, body: 'json' | 'form' = 'json') =>
    call(path, memberParams(code, key, { mb_cn_id: 'MY', mb_loc_id: 'WEST', ...extra }), body);
  return { code, key, as };
}

/**
 * The defaults are a home delivery to state 33 with no courier chosen (-1). A ship type of 0 means
 * pickup, as the pricing cases show.
 */
const shippingQuery = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    mb_ship_state: '33',
    mb_ship_type: 1,
    mb_mcourier: -1,
    mb_scourier: -1,
    isCod: false,
    ...extra,
  });

/**
 * Items and shipping travel as JSON texts inside the signed parameters. Use ship to change a value
 * within the shipping text and extra to add or replace a top-level parameter; a shipping value put
 * in extra would not reach the shipping text.
 */
function pricing(items: { code: string; quantity: number }[], extra: Params = {}, ship = {}) {
  return {
    country: 'MY',
    location: 'WEST',
    productQuery: JSON.stringify(items),
    shippingQuery: shippingQuery(ship),
    ...extra,
  };
}

describe('a member order from cart to receipt', () => {
  test('keeps one cart line per code, prices from its own table and writes exactly one order', async () => {
    const m = memberOf('300000001');
    const po = await m.as('payment/create_temp_po.php', { isIoc: false });
    assert.equal(po.json?.success, true);
    const pono = po.json?.data;
    assert.match(pono, /^TPO\d+$/);
    // Asking again hands back the same open purchase order instead of starting a second one.
    assert.equal((await m.as('payment/create_temp_po.php', { isIoc: false })).json?.data, pono);

    // P001 is added with 2 and later with 4, and the cart must show 4, not 6: a repeated add
    // replaces the quantity. The price of 1 sent along must have no effect either, since the cart
    // shows 59 and 129.
    for (const [code, qty] of [
      ['P001', 2],
      ['P003', 3],
      ['P001', 4],
    ] as const) {
      const add = await m.as('payment/add_to_cart.php', {
        mb_pono: pono,
        mb_prdcd: code,
        mb_qty: qty,
        mb_dp: 1,
      });
      assert.equal(add.json?.success, true, `add ${code}`);
    }
    const cart = await m.as('payment/get_cart_list.php', { mb_pono: pono, stateCode: '33' });
    assert.deepEqual(
      cart.json?.data.map((l: any) => [l.code, l.qty, l.dp, l.pono]),
      [
        ['P001', 4, 59, pono],
        ['P003', 3, 129, pono],
      ],
    );

    const priced = await m.as(
      'online_purchase/api/product-test.php',
      pricing([
        { code: 'P001', quantity: 4 },
        { code: 'P003', quantity: 3 },
      ]),
      'form',
    );
    const summary = priced.json?.data.summary;
    // the pictures the cart and the price check name are served
    const icons = [...(cart.json?.data ?? []), ...(priced.json?.data.products ?? [])].map((l: any) =>
      String(l.icon),
    );
    for (const icon of new Set(icons)) assert.equal((await server.app.request(icon)).status, 200, icon);
    // 4 x 59 + 3 x 129 = 623, less one step of 10 on the shakes; free shipping above 200
    assert.equal(summary.totalDP, 623);
    assert.equal(summary.totalPay, 613);
    // 80 + 135 = 215 points; the discount of 10 lowers the amount to pay but not the points.
    assert.equal(summary.totalPV, 4 * 20 + 3 * 45);
    assert.equal(summary.shippingCharge, 0);

    const invoice = (await m.as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json
      ?.data;
    assert.match(invoice, /^INV\d+$/);
    // The grand total of 1 is deliberately absurd: the stored order must still come to 613, the
    // sum the price check gave.
    const header = {
      mb_refnoinv: invoice,
      mb_cbo_ptype: 'COC',
      mb_txt_recip: 'Order Demo 1',
      mb_txt_grandtotal: 1,
      productQuery: JSON.stringify([
        { code: 'P001', quantity: 4 },
        { code: 'P003', quantity: 3 },
      ]),
    };
    // a repeated confirmation sends header and lines again; they replace the first ones
    for (const lines of [
      { mb_id: 'P001;P003', mb_txt_qty: '1;1' },
      { mb_id: 'P001;P003', mb_txt_qty: '4;3' },
    ]) {
      assert.equal((await m.as('payment/insertTempHeader_xhr2.php', header)).json?.success, true);
      // Codes, quantities and prices are lists joined by semicolons and matched by position. The
      // first round's quantities of 1 disagree with the header's 4 and 3 and are still accepted,
      // so only the rows read at the end show which state the order was left in.
      const detail = await m.as('payment/insertTempDetail_xhr2.php', {
        mb_refnoinv: invoice,
        ...lines,
        mb_dp: '1;1',
      });
      assert.equal(detail.json?.success, true);
    }
    const epoint = await m.as('payment/insertTempPayEpoint2_xhr2.php', {
      mb_invoiceNo: invoice,
      mb_maxPay: 0,
    });
    assert.equal(epoint.json?.success, true);

    const receipt = await m.as(
      'payment/createPOReceipt_xhr2.php',
      { mb_refnoinv: invoice, payId: 'COC' },
      'form',
    );
    assert.equal(receipt.json?.success, true);
    assert.match(receipt.json?.data, /^PR\d+$/);
    // Sending the same confirmation twice must be harmless: the second reply carries isExist and
    // the first receipt number, and the count further down proves that a single receipt row was
    // written.
    const again = await m.as(
      'payment/createPOReceipt_xhr2.php',
      { mb_refnoinv: invoice, payId: 'COC' },
      'form',
    );
    assert.equal(again.json?.isExist, true);
    assert.equal(again.json?.data, receipt.json?.data);

    const orders = server.db.prepare('SELECT * FROM orders WHERE member_code = ?').all(m.code) as any[];
    // Counts all orders ever stored for this member, so another test that places an order as
    // 300000001 would break it.
    assert.equal(orders.length, 1);
    assert.equal(orders[0].status, 'confirmed');
    assert.equal(orders[0].total_pay, 613);
    const lines = server.db
      .prepare('SELECT code, qty, dp, disc FROM order_lines WHERE inv_no = ? ORDER BY line_no')
      .all(invoice);
    // Strict deepEqual compares prototypes too, so each database row is spread into a plain object
    // first. The discount of 10 on P003 is the whole difference between 623 and 613.
    assert.deepEqual(
      lines.map((l) => ({ ...(l as object) })),
      [
        { code: 'P001', qty: 4, dp: 59, disc: 0 },
        { code: 'P003', qty: 3, dp: 129, disc: 10 },
      ],
    );
    assert.equal(
      server.db.prepare('SELECT count(*) AS n FROM receipts WHERE inv_no = ?').get(invoice)?.['n' as never],
      1,
    );
    // the bought cart is gone
    assert.deepEqual((await m.as('payment/get_cart_list.php', { stateCode: '33' })).json?.data, []);
  });
});

describe('pricing', () => {
  /** 300000002 is offered no discount scheme; Discount Demo 393000001 is offered DSP10 and DSP5. */
  const OFFERED = { as: '393000001' };
  // Each row holds the test name, the request parameters, the member to act as (300000002 if left
  // out) and a check that receives the reply's data.
  const cases: [string, Params, { as?: string }, (data: any) => void][] = [
    [
      'charges the home fee below the free-shipping line',
      pricing([{ code: 'P004', quantity: 1 }]),
      {},
      (d) => {
        assert.equal(d.summary.shippingCharge, 10);
        // 35 for the product plus 10 for delivery; the cases below with one P004 build on the same
        // 35.
        assert.equal(d.summary.totalPay, 45);
      },
    ],
    [
      'takes the chosen courier method',
      pricing([{ code: 'P004', quantity: 1 }], {}, { mb_scourier: 'GDX', mb_mcourier: 'EXP' }),
      {},
      (d) => {
        // The chosen method's fee takes the place of the standard 10 and is not added to it.
        assert.equal(d.summary.shippingCharge, 15);
      },
    ],
    [
      'charges nothing for a pickup and adds cash on delivery',
      pricing([{ code: 'P004', quantity: 1 }], {}, { mb_ship_type: 0, isCod: true }),
      {},
      (d) => {
        // 35 plus the cash-on-delivery charge of 5, with no delivery fee.
        assert.equal(d.summary.totalPay, 40);
        assert.equal(d.shipping.codChargeWithTax, 5);
      },
    ],
    [
      'allows a scheme the total does not reach, but cannot apply it',
      pricing([{ code: 'P004', quantity: 1 }], { selectedDspName: 'DSP10' }),
      OFFERED,
      (d) => {
        // Two separate answers: isAllowDsp says that the scheme is offered to the member, isCanDsp
        // that the total is high enough for it. At 35 the first holds and the second doesn't, and
        // a message goes with that.
        assert.equal(d.dspSummary.isAllowDsp, true);
        assert.equal(d.dspSummary.isCanDsp, false);
        assert.ok(d.dspSummary.message);
      },
    ],
    [
      'applies a scheme once the total reaches it',
      pricing([{ code: 'P005', quantity: 3 }], { selectedDspName: 'DSP10' }),
      OFFERED,
      (d) => {
        assert.equal(d.dspSummary.isCanDsp, true);
        // Three P005 come to 447, as the next case shows; 10 percent off is 44.70, which leaves
        // 402.30.
        assert.equal(d.summary.totalAmountWithTaxDiscount, 402.3);
      },
    ],
    [
      'gives a member offered no scheme the reply without one, whatever scheme is named',
      pricing([{ code: 'P005', quantity: 3 }], { selectedDspName: 'DSP10' }),
      {},
      (d) => {
        // Naming a scheme is no error for a member who isn't offered one: the request succeeds and
        // the full 447 is charged.
        assert.deepEqual(d.dspSummary, { isAllowDsp: false, isCanDsp: false, message: '' });
        assert.equal(d.summary.totalPay, 447);
      },
    ],
    [
      'reports a full e-point payment',
      pricing([{ code: 'P004', quantity: 1 }], { ePoint: 100 }),
      {},
      (d) => {
        // nothing is left for a second method
        assert.equal(d.ePointSummary.eDiscAmount, 0);
        // 100 points were asked for, but the order costs 45 with delivery, so no more than 45.00
        // is used.
        assert.equal(d.ePointSummary.readableEPoint, '45.00');
        assert.equal(d.ePointSummary.isFullPayment, true);
      },
    ],
    [
      'leaves the rest of a part e-point payment to a second method',
      pricing([{ code: 'P004', quantity: 1 }], { ePoint: 20 }),
      {},
      (d) => {
        // 45 to pay less 20 in e-point leaves 25.
        assert.equal(d.ePointSummary.eDiscAmount, 25);
        assert.equal(d.ePointSummary.isFullPayment, false);
      },
    ],
    [
      'prices a product of the catalogue alone, with the texts the cart screens show per line',
      pricing([{ code: 'P101', quantity: 2 }]),
      {},
      (d) => {
        const [line] = d.products;
        assert.deepEqual(
          [line.code, line.readableDp, line.readablePv, line.readableBv],
          ['P101', '20.00', '5.00', '5.00'],
        );
      },
    ],
    [
      'asks about a low point volume',
      pricing([{ code: 'P006', quantity: 1 }]),
      {},
      (d) => {
        assert.match(d.summary.messagePV, /PV/);
      },
    ],
  ];
  for (const [name, params, { as = '300000002' }, check] of cases) {
    test(name, async () => {
      const { json } = await memberOf(as).as('online_purchase/api/product-test.php', params, 'form');
      // Checked before the case's own assertions, with the server's message attached, so a refused
      // request reports its reason rather than failing on missing data.
      assert.equal(json?.success, true, json?.msg);
      check(json?.data);
    });
  }

  for (const [name, params] of [
    ['an unknown product', pricing([{ code: 'NOPE', quantity: 1 }])],
    ['a quantity of 0', pricing([{ code: 'P001', quantity: 0 }])],
    [
      'a sold-out product at the state location',
      pricing([{ code: 'P006', quantity: 1 }], {}, { mb_ship_state: '12' }),
    ],
    [
      'a product listed twice',
      pricing([
        { code: 'P001', quantity: 1 },
        { code: 'P001', quantity: 2 },
      ]),
    ],
  ] as const) {
    // P006 is sold out for state 12 only in the sense that matters here: the same product and
    // quantity are priced in the case above for state 33. A code listed twice is refused outright,
    // neither summed nor replaced as a repeated cart add would be.
    test(`refuses ${name}`, async () => {
      const { json } = await memberOf('300000002').as('online_purchase/api/product-test.php', params, 'form');
      assert.equal(json?.success, false);
      assert.ok(json?.msg);
    });
  }
});

describe('whose cart it is', () => {
  // The price check is told of cash on delivery by a flag, the header by its payment type CSH.
  // Both must lead to the same total, with ship type and state repeated in the header to match the
  // defaults of the price check.
  test('an order costs what its priced cart showed: shipping and the cash-on-delivery charge included', async () => {
    const m = memberOf('300000002');
    const items = [{ code: 'P001', quantity: 1 }];
    const priced = await m.as(
      'online_purchase/api/product-test.php',
      pricing(items, {}, { isCod: true }),
      'form',
    );
    const summary = priced.json?.data.summary;
    // below the free-shipping total: home delivery and the charge for cash on delivery are added
    assert.ok(summary.shippingCharge > 0);
    assert.ok(summary.totalPay > summary.totalAmountWithTaxDiscount + summary.shippingCharge);
    const invoice = (await m.as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY', mb_inv_no: '' })).json
      ?.data;
    const header = {
      mb_refnoinv: invoice,
      mb_cbo_ptype: 'CSH',
      mb_ship_type: 1,
      mb_ship_state: '33',
      mb_txt_recip: 'Order Demo 2',
      productQuery: JSON.stringify(items),
    };
    assert.equal((await m.as('payment/insertTempHeader_xhr2.php', header)).json?.success, true);
    // Reads the row afresh at each call, because the total is compared twice: after the header and
    // again after the lines. The lines carry a price of 1, which must not move it.
    const stored = () =>
      (
        server.db.prepare('SELECT total_pay FROM orders WHERE inv_no = ?').get(invoice) as {
          total_pay: number;
        }
      ).total_pay;
    assert.equal(stored(), summary.totalPay);
    const detail = await m.as('payment/insertTempDetail_xhr2.php', {
      mb_refnoinv: invoice,
      mb_id: 'P001',
      mb_txt_qty: '1',
      mb_dp: '1',
    });
    assert.equal(detail.json?.success, true);
    assert.equal(stored(), summary.totalPay);
  });

  test("a member cannot touch another member's purchase order or invoice", async () => {
    const owner = memberOf('300000003');
    const other = memberOf('300000004');
    const pono = (await owner.as('payment/create_temp_po.php')).json?.data;
    const invoice = (await owner.as('payment/createInvoiceNo_xhr2.php')).json?.data;
    // The second member has a valid session, so these refusals come from who owns the number and
    // not from a missing login. An endpoint that takes a purchase order or invoice number belongs
    // in this list.
    for (const [path, extra] of [
      ['payment/add_to_cart.php', { mb_pono: pono, mb_prdcd: 'P001', mb_qty: 1 }],
      ['payment/get_cart_list.php', { mb_pono: pono }],
      ['payment/del_to_cart.php', { mb_pono: pono, mb_prdcd: 'P001' }],
      [
        'payment/insertTempHeader_xhr2.php',
        { mb_refnoinv: invoice, productQuery: '[{"code":"P001","quantity":1}]' },
      ],
      ['payment/createPOReceipt_xhr2.php', { mb_refnoinv: invoice }],
    ] as const) {
      const { json } = await other.as(path, extra);
      assert.equal(json?.success, false, path);
    }
  });

  test("a session used for another member's code is refused", async () => {
    const m = memberOf('300000005');
    // The key is genuine but was opened for 300000005, while the parameters name 300000006.
    const { status } = await call(
      'payment/get_cart_list.php',
      memberParams('300000006', m.key, { mb_cn_id: 'MY', mb_loc_id: 'WEST' }),
    );
    assert.equal(status, 401);
  });

  test("a guest's cart is priced in the guest's country, but a guest has no cart of its own", async () => {
    const priced = await call(
      'online_purchase/api/product-test.php',
      guestParams(pricing([{ code: 'P001', quantity: 2 }])),
      'form',
    );
    assert.equal(priced.json?.success, true, priced.json?.msg);
    // 2 x 59, the same price a member pays.
    assert.equal(priced.json?.data.summary.totalDP, 118);
    // An empty cart is a valid request. It is also the baseline for the next one, which differs
    // from it in mb_cn_id alone, so the refusal there must come from the unknown country; the
    // country parameter still says MY.
    const empty = await call('online_purchase/api/product-test.php', guestParams(pricing([])), 'form');
    assert.equal(empty.json?.success, true, empty.json?.msg);
    const unknown = await call(
      'online_purchase/api/product-test.php',
      guestParams({ ...pricing([]), mb_cn_id: 'ZZ' }),
      'form',
    );
    assert.equal(unknown.json?.success, false);
    assert.equal((await call('payment/get_cart_list.php', guestParams())).status, 401);
  });

  test('an applicant without session may fill a cart for its own code only', async () => {
    // Written straight into the table with the applicant mark set; no session is created for it.
    server.db
      .prepare(
        "INSERT INTO members (code, name, password_hash, cn_id, applicant) VALUES ('400000001', 'Applicant', 'x', 'MY', 1)",
      )
      .run();
    // The applicant's code stands in three parameters. A test can replace one of them through
    // extra, which is spread last.
    const applicant = (extra: Params = {}) =>
      guestParams({
        mb_code: '400000001',
        distributorCode: '400000001',
        mb_member_id: '400000001',
        ...extra,
      });
    // These headers go with each of the applicant's requests below, on top of the usual ones.
    const app = await server.appInstance();
    const po = await call('payment/create_temp_po.php', applicant(), 'json', app);
    assert.equal(po.json?.success, true);
    const add = await call(
      'payment/add_to_cart.php',
      applicant({ mb_pono: po.json?.data, mb_prdcd: 'P002', mb_qty: 2 }),
      'json',
      app,
    );
    assert.equal(add.json?.success, true);
    // One differing code is enough for a 401, even though the other two still name the applicant.
    const naming = await call(
      'payment/get_cart_list.php',
      applicant({ distributorCode: '300000001' }),
      'json',
      app,
    );
    assert.equal(naming.status, 401);
    // The allowance for the cart doesn't reach the wish list, not even under the applicant's own
    // code.
    const wish = await call('online_purchase/api/viewwishlist.php', applicant(), 'json', app);
    assert.equal(wish.status, 401);
  });
});

describe('wish list, V-TAC and cities', () => {
  test('adds, lists and removes wished products', async () => {
    const m = memberOf('300000006');
    // P002 is wished twice. The repeat is answered as a success but adds no second entry, so the
    // total below is 2.
    for (const code of ['P002', 'P001', 'P002']) {
      assert.equal(
        (await m.as('online_purchase/api/addwishlist.php', { mb_prod_id: code })).json?.success,
        true,
      );
    }
    const list = await m.as('online_purchase/api/viewwishlist.php', { start: 0, limit: 6, page: 1 });
    assert.deepEqual(
      list.json?.data.map((r: any) => r.code),
      ['P002', 'P001'],
    );
    assert.equal(list.json?.total, 2);
    assert.equal(
      (await m.as('online_purchase/api/delwishlist.php', { mb_prod_id: 'P002' })).json?.success,
      true,
    );
    // Removing what is no longer there is reported as a failure, unlike the repeated add above.
    assert.equal(
      (await m.as('online_purchase/api/delwishlist.php', { mb_prod_id: 'P002' })).json?.success,
      false,
    );
  });

  test('keeps only a hash of a V-TAC, with an expiry', async () => {
    const m = memberOf('100000002');
    const { json } = await m.as(
      'payment/VYRPay/getscanqrcodereqtac.php',
      { tacPurpose: 'epointPayment' },
      'form',
    );
    assert.equal(json?.success, true);
    assert.ok(json?.msg);
    const row = server.db.prepare('SELECT * FROM vtac_codes WHERE member_code = ?').get(m.code) as any;
    // The pattern demands exactly 64 lowercase hex digits, so a short code stored in readable form
    // would fail here.
    assert.match(row.code_hash, /^[0-9a-f]{64}$/);
    assert.ok(Date.parse(row.expires_at) > Date.now());
  });

  test('lists the cities of a state', async () => {
    const { json } = await call(
      'online_purchase/api/city-list.php',
      guestParams({ countryCode: 'MY', stateId: '33' }),
      'form',
    );
    // Order matters in this comparison: the cities must arrive sorted by name.
    assert.deepEqual(
      json?.data.cities.map((c: any) => c.ct_name),
      ['Kajang', 'Petaling Jaya', 'Shah Alam'],
    );
  });
});

describe('top-up and e-point', () => {
  test('a top-up gets its own invoice, and its record must carry the same amount', async () => {
    const m = memberOf('100000001');
    const invoice = (await m.as('payment/createReloadNo_xhr2.php', { reload_amount: 150 })).json?.data;
    assert.match(invoice, /^RL\d+$/);
    // The number was issued for 150, so a record of 160 is refused. The refusal must not use up
    // the number, because the same invoice is recorded with 150 right after.
    const wrong = await m.as(
      'epoint/insertTempReload.php',
      { invoiceNo: invoice, reloadAmount: 160, cbo_ptype: 'FPX' },
      'form',
    );
    assert.equal(wrong.json?.success, false);
    const right = await m.as(
      'epoint/insertTempReload.php',
      { invoiceNo: invoice, reloadAmount: 150, cbo_ptype: 'FPX' },
      'form',
    );
    assert.equal(right.json?.success, true);
    const url = await m.as('payment/paymentMethod_xhr2.php', { mb_invno: invoice, isEPointReload: true });
    assert.match(url.json?.data.url, /pay\.php\?inv=RL/);
    // a top-up invoice is no order invoice
    const receipt = await m.as('payment/createPOReceipt_xhr2.php', { mb_refnoinv: invoice }, 'form');
    assert.equal(receipt.json?.success, false);
  });

  test('gives the balances and the most e-point the order may use, from its own prices', async () => {
    const m = memberOf('100000001');
    // Only the total varies between calls, so a changed result could come from nothing else in the
    // request.
    const info = async (total: number) =>
      (
        await m.as('epoint/epointPaymentInfo_xhr2.php', {
          totalAmountWithTax: total,
          shippingWithTax: 10,
          callerId: 7,
        })
      ).json?.data.ePoint;
    const told = await info(100);
    assert.deepEqual([told.curr_balance, told.avail_balance], [500, 450]);
    // totals the app sends move nothing: the cap is the cart at the price list, within the balance
    assert.equal((await info(1)).maxEPoint, told.maxEPoint);
    assert.equal((await info(100000)).maxEPoint, told.maxEPoint);
    // The lower bound gives the two comparisons above their meaning: a cap stuck at 0 would pass
    // them as well. The upper bound is the available balance of 450, not the current balance of
    // 500.
    assert.ok(told.maxEPoint > 0 && told.maxEPoint <= 450);
  });
});
