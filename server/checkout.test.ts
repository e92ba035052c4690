import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createSession } from './db';
import type { Params } from './protocol';
import { memberParams, read, sign, startTestServer, type TestServer } from './test-client';

let server: TestServer;
before(() => (server = startTestServer()));
after(() => server.close());

async function asMember(code: string, path: string, extra: Params) {
  const key = createSession(server.db, code);
  const signed = sign(
    memberParams(code, key, { mb_cn_id: 'MY', mb_loc_id: 'WEST', ...extra }),
    server.settings.salt,
  );
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key']) {
    if (signed[name] !== undefined && signed[name] !== '') query.set(name, String(signed[name]));
  }
  const res = await server.app.request(`/mobapp/${path}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${server.settings.testCredential}` },
    body: JSON.stringify(signed),
  });
  return read(res);
}

describe('payment methods', () => {
  for (const [label, code, isPickUp, ids] of [
    ['a Malaysian home delivery may pay cash on delivery', '310000001', false, ['EWL', 'FPX', 'CCD', 'CSH']],
    ['a Malaysian pickup may not', '310000001', true, ['EWL', 'FPX', 'CCD']],
    ['a Hungarian member gets the Hungarian methods', '200000001', false, ['CCD', 'BTR']],
  ] as const) {
    test(label, async () => {
      const reply = await asMember(code, 'payment/list_pay_methods.php', { cn_id: 'MY', isPickUp });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        (reply.json?.['data'] as { pay_id: string }[]).map((row) => row.pay_id),
        ids,
      );
    });
  }
});
