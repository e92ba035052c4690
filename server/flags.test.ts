/*
 * Writes my.png and all.png into a test server's flags folder and checks, by their bytes, which
 * picture each flag address yields and which addresses are refused.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './test-client';

let server: TestServer;
const MY = Buffer.from('malaysia');
const WORLD = Buffer.from('world');

// The folder is built from the running server's own settings.appDir, so the server has to be
// started first.
before(() => {
  server = startTestServer();
  const folder = path.join(server.settings.appDir, 'assets', 'imgs', 'flags');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'my.png'), MY);
  fs.writeFileSync(path.join(folder, 'all.png'), WORLD);
});
after(() => server.close());

describe('flag pictures', () => {
  // A doubled slash and an upper-case code must still find my.png, while the unknown code zz falls
  // back to the bytes of all.png.
  for (const [address, expected] of [
    ['/mobapp//news/flags/my.png', MY],
    ['/mobapp/news/flags/MY.png', MY],
    ['/mobapp//news/flags/zz.png', WORLD],
    ['/mobapp//news/flags/all.png', WORLD],
  ] as const) {
    test(`GET ${address}`, async () => {
      const res = await server.app.request(address);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), expected);
    });
  }

  for (const address of [
    '/mobapp/news/flags/..%2Fsecret.png',
    '/mobapp/news/flags/mys.png',
    '/mobapp/news/flags/my.svg',
  ]) {
    test(`refuses ${address}`, async () => {
      const res = await server.app.request(address);
      // Either status counts as a refusal; the message carries the real one, since a failed
      // comparison would show just false.
      assert.equal(res.status === 404 || res.status === 405, true, `status ${res.status}`);
    });
  }

  test('other endpoints still refuse GET', async () => {
    const res = await server.app.request('/mobapp/helper/check-version.php');
    assert.equal(res.status, 405);
  });
});
