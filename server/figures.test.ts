/*
 * Checks that displayed figures follow from the date, the order and the price list. Month codes
 * are tested on given dates, an order is taken through invoice, header, detail and receipt before
 * its line is read back, and storefront prices are compared with the prices table itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { reportPeriods } from './seed-reports';
import { memberParams, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

function memberOf(code: string) {
  const key = createSession(server.db, code);
  return (path: string, extra: Params = {}) =>
    server.post(`/mobapp/${path}`, memberParams(code, key, { mb_cn_id: 'MY', mb_loc_id: 'WEST', ...extra }));
}

describe('figures from the stand-in’s own data and clock', () => {
  test('report months count back from the current month, across a year', () => {
    // Six months, newest first. February 2027 reaches the old year after two steps. 31 December
    // catches date overflow: stepping back one month from day 31 would turn 31 November into 1
    // December and give 202612 twice.
    const cases: [string, string[]][] = [
      ['2027-02-10T08:00:00Z', ['202702', '202701', '202612', '202611', '202610', '202609']],
      ['2026-12-31T23:59:00Z', ['202612', '202611', '202610', '202609', '202608', '202607']],
    ];
    for (const [day, codes] of cases) {
      const periods = reportPeriods(new Date(day));
      assert.deepEqual(
        periods.map((p) => p.code),
        codes,
        day,
      );
    }
    assert.equal(reportPeriods(new Date('2027-01-05T00:00:00Z'))[1]!.name, 'December 2026');
  });

  test('an order’s detail lines carry the order’s own tax and picture', async () => {
    const as = memberOf('100000002');
    const invoice = (await as('payment/createInvoiceNo_xhr2.php', { cn_id: 'MY' })).json?.data;
    await as('payment/insertTempHeader_xhr2.php', {
      mb_refnoinv: invoice,
      mb_cbo_ptype: 'COC',
      mb_ship_type: 0,
      productQuery: JSON.stringify([{ code: 'P003', quantity: 2 }]),
    });
    await as('payment/insertTempDetail_xhr2.php', { mb_refnoinv: invoice, mb_id: 'P003', mb_txt_qty: '2' });
    assert.equal(
      (await as('payment/createPOReceipt_xhr2.php', { mb_refnoinv: invoice })).json?.success,
      true,
    );
    // Worked through: 129.00 / 1.06 = 121.70 without tax, leaving 7.30; 2 x 129.00 = 258.00, less
    // 10.00 gives 248.00.
    const [line] = (await as('online_purchase/api/viewprorderlist.php', { mb_trcd: invoice })).json!.data;
    // RM 129.00 holds 6% tax; two of them take the RM 10.00 step discount
    assert.deepEqual(
      [line.icon, line.readableDpnotax, line.readableTax, line.readableDp, line.readableTotalAmountWithTax],
      ['/static/catalogue/p003-1.svg', '121.70', '7.30', '129.00', '248.00'],
    );
  });

  test('the storefront shows the price list’s West and East prices', async () => {
    const rows = (
      await server.post('/mobapp/online_purchase/api/dispproddet.php', {
        mb_cn_id: 'MY',
        mb_cat_id: 'NA',
        limit: 50,
        page: 1,
      })
    ).json?.data as { code: string; readableDp_w: string; readableDp_e: string }[];
    // A product with no East price counts with its dp, so the storefront must then show the same
    // price in both columns.
    const listed = server.db
      .prepare("SELECT code, dp, COALESCE(dp_east, dp) AS east FROM prices WHERE cn_id = 'MY'")
      .all() as { code: string; dp: number; east: number }[];
    assert.ok(rows.length > 0);
    for (const row of rows) {
      const price = listed.find((p) => p.code === row.code)!;
      assert.deepEqual([row.readableDp_w, row.readableDp_e], [price.dp.toFixed(2), price.east.toFixed(2)]);
    }
    // The loop would also pass if no product had its own East price; this makes sure that at least
    // one row tells the two columns apart.
    assert.ok(rows.some((r) => r.readableDp_e !== r.readableDp_w));
  });
});
