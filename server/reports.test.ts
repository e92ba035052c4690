/*
 * Exercises the volume report and bonus statement routes end to end against one test server that
 * all the tests share. Requests go through `as`, which opens a session for the given member, signs
 * the parameters and hands back the parsed reply. The tests then hold replies against each other,
 * or against rows read straight from the server's database. Because that database is shared, bonus
 * lines deleted by one test stay deleted for whatever runs after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { reportPeriods } from './seed-reports';
import { memberParams, read, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Creates the session directly in the database, so no login request or password is needed. `extra`
 * is spread last and can therefore override `mb_cn_id`. The six named values travel in the query
 * string as well as in the signed body, and a path that already has a query, like the BonusCountry
 * one, is continued with "&" instead of "?".
 */
async function as(code: string, path: string, extra: Params = {}) {
  const key = createSession(server.db, code);
  const signed = sign(memberParams(code, key, { mb_cn_id: 'MY', ...extra }), server.settings.salt);
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    query.set(name, String(signed[name]));
  }
  const res = await server.app.request(`/mobapp/${path}${path.includes('?') ? '&' : '?'}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${server.settings.testCredential}` },
    body: JSON.stringify(signed),
  });
  return (await read(res)).json!;
}

const num = (v: unknown) => Number(v);

describe('volume reports', () => {
  test('a sponsor group PV is its own PV plus every downline PV, and the pages hold all of it', async () => {
    const own = (await as('100000001', 'PPV_mobile/PersonalDataModel.php', { month_pos: '0', countrypv: '' }))
      .data[0];
    // The first page is fetched on its own to learn `total`, which sets how many pages the loop
    // below has to read.
    const first = await as('100000001', 'PPV_mobile/PPVDataModel.php', {
      month_pos: '0',
      generation: '1-5',
      countrypv: '',
      statusmemb: '',
      page: 1,
    });
    const total = num(first.total);
    assert.ok(total > 200, `a few hundred downline members, got ${total}`);
    assert.equal(first.data.length, 10);
    let downlinePv = 0;
    // Pages hold ten rows, so a total of 243 means 25 requests, the last one returning three rows.
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      const reply = await as('100000001', 'PPV_mobile/PPVDataModel.php', {
        month_pos: '0',
        generation: '1-5',
        countrypv: '',
        statusmemb: '',
        page,
      });
      for (const row of reply.data) downlinePv += num(row.current_month_pern_ppv);
    }
    // Both sides are rounded to two decimals because adding hundreds of floating-point values can
    // leave a tiny remainder.
    assert.equal(num(own.dgpv).toFixed(2), downlinePv.toFixed(2));
    // a first-generation member's group is part of the sponsor's group
    const direct = first.data.find((r: any) => r.gen === 1);
    assert.ok(num(direct.personal_gpv) <= num(own.dgpv));
    assert.equal(direct.sponsor, '100000001');
  });

  test('filters narrow the downline', async () => {
    const count = async (extra: Params) =>
      num(
        (await as('100000001', 'PPV_mobile/PPVDataModel.php', { month_pos: '0', page: 1, ...extra })).total,
      );
    // An empty `statusmemb` lifts the status filter, while leaving the parameter out, as in the
    // next call, counts active members only.
    const all = await count({ statusmemb: '' });
    const active = await count({});
    const firstGen = await count({ statusmemb: '', generation: '1' });
    assert.ok(active < all);
    const sponsored = server.db
      .prepare("SELECT count(*) AS n FROM report_members WHERE sponsor_code = '100000001' AND status = 'A'")
      .get() as { n: number };
    // With no `statusmemb` sent, the expected number is the sponsored members with status 'A',
    // which is what the SQL above counts.
    assert.equal(await count({ generation: '1' }), sponsored.n);
    assert.ok(firstGen >= sponsored.n);
    const byCode = await count({ statusmemb: '', specificsearch: '1', specificsearchtxt: '500000001' });
    assert.equal(byCode, 1);
    const withPv = await count({ statusmemb: '', filterby: '1' });
    const withoutPv = await count({ statusmemb: '', filterby: '2' });
    // The two `filterby` values must split the downline without overlap or gap, so their counts
    // add up to the unfiltered one.
    assert.equal(withPv + withoutPv, all);
  });

  test('another member sees only its own downline, whatever member_code it sends', async () => {
    const reply = await as('100000002', 'PPV_mobile/PPVDataModel.php', {
      member_code: '100000001',
      statusmemb: '',
      page: 1,
    });
    // Member 100000001 has more than 200 downline members, so a total of 0 shows that the session
    // decides whose downline is read.
    assert.equal(reply.total, 0);
  });

  test('the chart and bonus country answer with the shapes the dashboard reads', async () => {
    const country = await as('100000001', 'PPV_mobile/BonusCountry.php?type=tarvo&act=byCountry&country=MY');
    assert.equal(country.msg, '');
    assert.deepEqual(country.data, { bns_ctry: 'MY', bns_cname: 'MALAYSIA' });
    const chart = await as('100000001', 'PPV_mobile/PPVChart.php', { code: '100000001', ppvcountry: 'MY' });
    assert.deepEqual(chart.data.chart_data[0], ['Month', 'PPV', 'PGPV']);
    // Seven rows are the heading row checked above plus six rows of figures.
    assert.equal(chart.data.chart_data.length, 7);
  });
});

describe('bonus statements', () => {
  test('periods with lines offer a statement whose sections add up to the converted total', async () => {
    const periods = (await as('100000001', 'BNE_mobile/bns_sele_h.php')).data;
    const withBonus = periods.find((p: any) => p.status === 1);
    assert.ok(withBonus);
    const params = { period: withBonus.codeperiod, country: '' };
    const head = (await as('100000001', 'BNE_mobile/bns_h.php', params)).data[0];
    assert.equal(head.code, '100000001');
    const intl = await as('100000001', 'BNE_mobile/bns_intl_d.php', params);
    const ips = await as('100000001', 'BNE_mobile/bns_intl_prof_d.php', params);
    const total = await as('100000001', 'BNE_mobile/bns_ttl_df.php', params);
    assert.equal(intl.data[0].country, 'MALAYSIA');
    // The last row holds the grand total wrapped in markup, so the tags are stripped first. The
    // comparison below is between strings: the figure needs exactly two decimals and no thousands
    // separator.
    const grand = total.data.at(-1).val.replace(/<[^>]+>/g, '');
    assert.equal(grand, (num(intl.totalallinrm) + num(ips.totalallinrm)).toFixed(2));
  });

  test('a member without lines gets a summary without code, and an unknown period is refused', async () => {
    const running = reportPeriods()[0]!.code;
    // Removing the lines first makes the empty case certain, whatever the seed gave this member
    // for the period.
    server.db.prepare("DELETE FROM bonus_lines WHERE member_code = '100000012' AND period = ?").run(running);
    const periods = (await as('100000012', 'BNE_mobile/bns_sele_h.php')).data;
    assert.equal(periods.find((p: any) => p.codeperiod === running).status, 0);
    const head = await as('100000012', 'BNE_mobile/bns_h.php', { period: running });
    // The comparison is strict, so the row may hold nothing besides the null code.
    assert.deepEqual(head.data, [{ code: null }]);
    const unknown = await as('100000001', 'BNE_mobile/bns_h.php', { period: '1999' });
    assert.equal(unknown.success, false);
  });
});
