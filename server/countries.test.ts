/*
 * Checks what changes with the country: help contacts, catalogue contents and currency, and
 * discount schemes. Help and login requests go out through the test server's own post helper,
 * while catalogue and price requests go through call, which signs them and builds the query and
 * the Basic header itself. One server and its database serve all the tests, and each request made
 * through asMember opens a fresh session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { guestParams, memberParams, read, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Signs first and then copies a few of the signed values into the query, so query and body agree.
 * The status is asserted here, which lets callers look at the JSON alone.
 */
async function call(path: string, params: Params) {
  const signed = sign(params, server.settings.salt);
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    // Absent names are skipped, since String would send the text undefined. An empty session_key
    // stays in the body but is left out of the query; other empty values are still copied.
    if (signed[name] !== undefined && !(name === 'session_key' && signed[name] === '')) {
      query.set(name, String(signed[name]));
    }
  }
  const res = await server.app.request(`/mobapp/${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${server.settings.testCredential}` },
    body: JSON.stringify(signed),
  });
  const reply = await read(res);
  assert.equal(reply.status, 200);
  return reply.json as Record<string, any>;
}

const asMember = (code: string, path: string, extra: Params = {}) =>
  call(path, memberParams(code, createSession(server.db, code), extra));

describe('help contacts', () => {
  const dialling: [string, string][] = [
    ['MY', '+60'],
    ['SG', '+65'],
    ['HU', '+36'],
    ['IT', '+39'],
    ['MX', '+52'],
    ['AE', '+971'],
    ['SA', '+966'],
  ];
  for (const [country, code] of dialling) {
    test(`${country} lists its own centres and customer service, with its dialling code`, async () => {
      const types = (await server.post('/mobapp/help/contact_type.php', { cn_id: country })).json!;
      const lines: string[][] = [];
      // Two levels: the country's contact types first, then the contacts of each type, gathered as
      // one array of text lines per contact.
      for (const type of types['data'] as { id: string }[]) {
        const contacts = (
          await server.post('/mobapp/help/contact_info.php', { cn_id: country, c_id: type.id })
        ).json!;
        for (const row of contacts['data'] as { contacts: string[] }[]) lines.push(row.contacts);
      }
      // Needed before the next check, because every passes on an empty list.
      assert.ok(lines.length >= 2);
      // The space after the code keeps +60 from matching a number that runs on, such as +601.
      assert.ok(lines.every((contact) => contact.some((line) => line.includes(`Tel: ${code} `))));
      // Malaysian place names would show up here if another country were answered with Malaysia's
      // contacts.
      if (country !== 'MY') assert.ok(!lines.flat().some((line) => /Shah Alam|George Town|Jalan/.test(line)));
    });
  }
});

describe('catalogues of every country', () => {
  const search = (country: string, category: string, text: string) =>
    call(
      'online_purchase/api/dispprodsearch.php',
      guestParams({ mb_cn_id: country, mb_cat_id: category, mb_prd_txt: text, limit: 20, page: 1 }),
    );

  test('a search looks through the whole catalogue, whatever category is chosen', async () => {
    const hits = await search('MY', 'BEAUTY', 'vit');
    const names = (hits['data'] as { name: string }[]).map((row) => row.name);
    assert.ok(names.includes('Vitamin C 500'));
    assert.equal(new Set(names).size, names.length);
    // Holds while the hits fit on the one page of 20 asked for; with 25 hits the page would be
    // shorter than the total.
    assert.equal(hits['total'], names.length);
    // without a search text the category still decides
    const beauty = await call(
      'online_purchase/api/dispproddet.php',
      guestParams({ mb_cn_id: 'MY', mb_cat_id: 'BEAUTY', limit: 50, page: 1 }),
    );
    assert.ok(!(beauty['data'] as { name: string }[]).some((row) => row.name === 'Vitamin C 500'));
  });

  test('the Saudi member finds categories and products priced in SAR', async () => {
    const categories = await asMember('340000007', 'online_purchase/api/dispprodcat.php', { mb_cn_id: 'SA' });
    assert.ok((categories['data'] as unknown[]).length > 0);
    const page = await asMember('340000007', 'online_purchase/api/dispproddet.php', {
      mb_cn_id: 'SA',
      mb_cat_id: 'NA',
      limit: 6,
      page: 1,
    });
    assert.ok((page['total'] as number) > 0);
    assert.match((page['data'] as { readableList: string }[])[0]!.readableList, /SAR /);
  });
});

describe('discount schemes', () => {
  const price = (code: string) =>
    asMember(code, 'online_purchase/api/product-test.php', {
      productQuery: JSON.stringify([{ code: 'P001', quantity: 6 }]),
      shippingQuery: JSON.stringify({ mb_ship_type: 1, mb_ship_state: '33' }),
    });

  test('a member offered the schemes gets the picker before choosing one; others do not', async () => {
    const offered = await price('393000001');
    // The request names no scheme, so isAllowDsp alone is true; the strict comparison also rejects
    // any additional field.
    assert.deepEqual(offered['data']['dspSummary'], { isAllowDsp: true, isCanDsp: false, message: '' });
    const other = await price('310000001');
    assert.equal(other['data']['dspSummary']['isAllowDsp'], false);
  });

  test("the login's country rules list the country's schemes with their labels", async () => {
    const { json } = await server.post('/mobapp/online_purchase/api/memlogin.php', {
      mb_code: '393000001',
      mb_password: 'demo1234',
    });
    // Missing parts of the reply give undefined, so the comparison below fails with a readable
    // difference instead of a TypeError. The order of the schemes counts too.
    const configs = json?.['countryConfig']?.['dspConfigs'];
    assert.deepEqual(configs, [
      { key: 'DSP10', value: '10% discount from RM 300' },
      { key: 'DSP5', value: '5% discount from RM 150' },
    ]);
  });
});
