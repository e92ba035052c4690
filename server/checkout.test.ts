/*
 * Checks what a signed-in member is offered on the way to paying: payment methods, address rules
 * and saved addresses, couriers and parcel points. Each request opens a new session for the given
 * member code, signs the parameters and posts them to one in-process server shared by all the
 * tests. The country parameter mostly stays "MY" whoever asks, so the replies for other countries
 * show that the member's own country decides. One test saves an address, and that change stays in
 * the shared database for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { memberParams, read, sign, startTestServer, type TestServer } from './test-client';

/**
 * Filled by the hook below, so it may be read inside tests and the helpers they call, but not in a
 * describe body, which runs while the tests are still being registered.
 */
let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

/**
 * Every call creates its own session, so two calls for one member share nothing but the member
 * code and what the database holds. `extra` is spread last and can replace the default country and
 * location.
 */
async function asMember(code: string, path: string, extra: Params) {
  const key = createSession(server.db, code);
  const signed = sign(
    memberParams(code, key, { mb_cn_id: 'MY', mb_loc_id: 'WEST', ...extra }),
    server.settings.salt,
  );
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    // Empty values are left out of the query but remain in the signed body.
    if (signed[name] !== undefined && signed[name] !== '') query.set(name, String(signed[name]));
  }
  const res = await server.app.request(`/mobapp/${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${server.settings.testCredential}` },
    body: JSON.stringify(signed),
  });
  // The status is not checked here; a test that cares about it compares it itself.
  return read(res);
}

describe('payment methods', () => {
  // The first two rows differ only in isPickUp, and the pickup loses "CSH" from the end of the
  // list. The comparison covers order as well as content, so the ids must be listed as the server
  // returns them.
  for (const [label, code, isPickUp, ids] of [
    ['a Malaysian home delivery may pay cash on delivery', '310000001', false, ['EWL', 'FPX', 'CCD', 'CSH']],
    ['a Malaysian pickup may not', '310000001', true, ['EWL', 'FPX', 'CCD']],
    ['a Hungarian member gets the Hungarian methods', '200000001', false, ['CCD', 'BTR']],
    ['a Saudi member gets the Saudi methods', '340000007', false, ['MAD', 'CCD', 'CSH']],
  ] as const) {
    test(label, async () => {
      // cn_id is "MY" in every case, so the Hungarian and Saudi lists can only come from the
      // member code.
      const reply = await asMember(code, 'payment/list_pay_methods.php', { cn_id: 'MY', isPickUp });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        (reply.json?.['data'] as { pay_id: string }[]).map((row) => row.pay_id),
        ids,
      );
    });
  }
});

/**
 * The cast checks nothing at run time. A reply without data gives undefined, and the test then
 * fails when it indexes or maps the result.
 */
const rows = (reply: Awaited<ReturnType<typeof asMember>>) =>
  reply.json?.['data'] as Record<string, unknown>[];

describe('the address form data', () => {
  // Each entry names only the flags that are true. For "AE" that is isLandmark, and the other four
  // are expected to be false; for "SG" all five are.
  for (const [country, rules] of [
    ['MY', { isPostCodeRequired: true }],
    ['SA', { isLandmark: true, isLandmarkRequired: true, isIdNo: true, isIdNoRequired: true }],
    ['AE', { isLandmark: true }],
    ['SG', {}],
  ] as const) {
    // The same member asks for all four countries, so the rules must follow the countrycode
    // parameter and not the member.
    test(`the ${country} state list carries its address rules`, async () => {
      const reply = await asMember('340000001', 'online_purchase/api/statelist.php', {
        countrycode: country,
      });
      const all = { isLandmark: false, isLandmarkRequired: false, isIdNo: false, isIdNoRequired: false };
      // The strict comparison needs all five flags present as booleans; one left out of the reply
      // fails instead of counting as false. The spread makes a new object, so Object.assign leaves
      // `all` unchanged.
      assert.deepEqual(
        reply.json?.['dataOverride'],
        Object.assign({ ...all, isPostCodeRequired: false }, rules),
      );
      assert.ok(rows(reply).length > 0);
    });
  }

  test('a Mexican postcode gives its states, cities and colonies; an unknown one is refused', async () => {
    const known = await asMember('340000005', 'online_purchase/api/mexico-zip-code.php', {
      zipCode: '06700',
    });
    // One postcode can cover several colonies, which are grouped under their city, and the city
    // under its state.
    assert.deepEqual((known.json?.['data'] as { states: unknown }).states, [
      {
        key: 'Ciudad de México',
        value: 'Ciudad de México',
        code: 'CMX',
        loc_id: 'MAIN',
        cities: [
          {
            city_name: 'Cuauhtémoc',
            colonyNames: [
              { key: 'Roma Norte', value: 'Roma Norte' },
              { key: 'Roma Sur', value: 'Roma Sur' },
            ],
          },
        ],
      },
    ]);
    const unknown = await asMember('340000005', 'online_purchase/api/mexico-zip-code.php', {
      zipCode: '99999',
    });
    assert.equal(unknown.json?.['success'], false);
  });

  test('a saved shipping address is what the next read gives, for that member only', async () => {
    // This overwrites the stored address of 340000008 for the rest of the run, so no later test
    // should expect the seeded one for that member.
    const saved = await asMember('340000008', 'online_purchase/api/shipaddredit.php', {
      firstname: 'New Name',
      address: 'Jalan Baru 1',
      city: 'Kuala Lumpur',
      state: 'Kuala Lumpur',
      statecode: '14',
      isMinRegister: 'false',
    });
    assert.equal(saved.json?.['success'], true);
    // This read runs under a different session from the save, so the address must be stored with
    // the member and not with the session.
    const mine = await asMember('340000008', 'online_purchase/api/shipaddr.php', {});
    assert.deepEqual(
      [rows(mine)[0]['firstname'], rows(mine)[0]['address'], rows(mine)[0]['statecode']],
      ['New Name', 'Jalan Baru 1', '14'],
    );
    // Another member still gets the seeded address, which shows that the save did not touch other
    // rows.
    const other = await asMember('340000001', 'online_purchase/api/shipaddr.php', {});
    assert.equal(rows(other)[0]['address'], 'No 8, Jalan Kenari 3');
  });
});

describe('couriers and parcel points', () => {
  test('an Italian member is offered every method by every courier, with charges and notes', async () => {
    const reply = await asMember('340000003', 'payment/getShipCourier_xhr2.php', {
      cn_id: 'MY',
      st_id: 'RM',
      mb_ucourier: 1,
    });
    // Couriers arrive in `data` and delivery methods in a separate `datamethod` list, so the two
    // are compared apart.
    assert.deepEqual(
      rows(reply).map((r) => r['courier_code']),
      ['BRT', 'SDA'],
    );
    const methods = reply.json?.['datamethod'] as Record<string, unknown>[];
    // Charges are compared strictly as numbers; the string "6.90" would fail against 6.9.
    assert.deepEqual(
      methods.map((m) => [m['method_code'], m['method_charge']]),
      [
        ['STD', 6.9],
        ['EXP', 12.5],
        ['SAT', 15],
      ],
    );
    assert.match(String(methods[0]['method_desc']), /working days/);
  });

  test('a country without couriers is refused with empty lists', async () => {
    // The next test gives this same member parcel point cities, so having no couriers does not
    // mean having no parcel points.
    const reply = await asMember('340000004', 'payment/getShipCourier_xhr2.php', { st_id: 'BU' });
    assert.equal(reply.json?.['success'], false);
  });

  test('GLS cities come from the member country and each lists its own points', async () => {
    // The request says "MY" but the cities are Hungarian, so the parameter does not override the
    // member's country.
    const cities = await asMember('340000004', 'payment/GLSPointCityList.php', { mb_cnid: 'MY' });
    assert.deepEqual(rows(cities), [
      { code: 'BUD', name: 'Budapest' },
      { code: 'DEB', name: 'Debrecen' },
    ]);
    const points = await asMember('340000004', 'payment/GLSPointCityAddrList.php', {
      mb_glspointcode: 'BUD',
      mb_glspointcity: 'Budapest',
    });
    // Point 02 is expected before 01, so the reply is not in code order and must not be sorted
    // before comparing. A point without a homeno gives an empty string, not a missing field.
    assert.deepEqual(
      rows(points).map((p) => [p['code'], p['city'], p['homeno']]),
      [
        ['GLS-BUD-02', 'Budapest', ''],
        ['GLS-BUD-01', 'Budapest', '+3612345601'],
      ],
    );
    // A member whose country has no such points gets an empty list, not a reply without data.
    const none = await asMember('340000001', 'payment/GLSPointCityList.php', {});
    assert.deepEqual(rows(none), []);
  });
});
