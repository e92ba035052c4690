/*
 * Covers the country lists, fetched by signed form posts, and the rank badge pictures, fetched by
 * plain GETs with no token or credentials. One seeded server serves all the tests, which only read
 * from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

describe('widget lists', () => {
  test('the catalogue countries come as code and name rows, Malaysia first', async () => {
    const reply = await server.post('/mobapp/online_purchase/api/countrylist.php', { mb_cn_id: 'MY' });
    assert.equal(reply.json?.success, true);
    const rows = reply.json?.data as { code: string; name: string }[];
    // Strict deep equality also rejects extra fields, so this row must not carry the prefixtelp
    // that the news list has.
    assert.deepEqual(rows[0], { code: 'MY', name: 'MALAYSIA' });
    assert.ok(rows.some((row) => row.code === 'IT'));
  });

  test('the news countries carry a dial-code field', async () => {
    const reply = await server.post('/mobapp/news/news_cty.php', { cn_id: 'MY', from: 'news' });
    assert.deepEqual(reply.json?.data[0], { code: 'MY', name: 'MALAYSIA', prefixtelp: '' });
  });

  test('an unsigned list request is refused', async () => {
    // Without the token, post still sends the guest parameters and the Basic credential, so the
    // missing signature is what gets this refused.
    const reply = await server.post('/mobapp/online_purchase/api/countrylist.php', {}, { token: false });
    assert.notEqual(reply.json?.success, true);
  });
});

describe('rank badges', () => {
  // A doubled slash in the path is accepted, but the rank name must match exactly: lower case, an
  // encoded slash or a second space gives 404.
  for (const [address, status] of [
    ['/mobapp//images/ranks/DST.png', 200],
    ['/mobapp/images/ranks/GOLD%20DIRECTOR.png', 200],
    ['/mobapp/images/ranks/dst.png', 404],
    ['/mobapp/images/ranks/..%2FDST.png', 404],
    ['/mobapp/images/ranks/GOLD%20%20DIRECTOR.png', 404],
  ] as const) {
    test(`GET ${address} answers ${status}`, async () => {
      const res = await server.app.request(address);
      assert.equal(res.status, status);
      if (status === 200) assert.equal(res.headers.get('content-type'), 'image/png');
    });
  }

  test('each rank has a picture of its own', async () => {
    const picture = async (rank: string) =>
      Buffer.from(await (await server.app.request(`/mobapp/images/ranks/${rank}.png`)).arrayBuffer());
    const silver = await picture('SILVER%20STAR');
    // A PNG file starts with one non-text byte followed by these three letters. The helper ignores
    // the status, so this check keeps an error body from passing as a picture.
    assert.equal(silver.subarray(1, 4).toString('ascii'), 'PNG');
    assert.notDeepEqual(silver, await picture('DST'));
  });
});
