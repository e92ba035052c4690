/*
 * Checks two ways of fetching translations against one server shared by the whole file. The
 * get-json.php route takes signed form posts and answers 200 even when it finds nothing, with the
 * failure in the body; the string tables want a bare access value in Authorization and refuse with
 * 401. The server and its settings exist only once the before hook has run, so code that runs
 * while tests are being registered must not read them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Settings } from './settings';
import { read, startTestServer, type Reply, type TestServer } from './test-client';

let server: TestServer;
let settings: Settings;

before(() => {
  server = startTestServer();
  settings = server.settings;
});

after(() => server.close());

const getJson = (fileName: string) => server.post('/mobapp/tools/language/get-json.php', { fileName });

/**
 * Goes around server.post, which would add a signature, a form body and a Basic Authorization
 * header; here the caller's headers are all that is sent.
 */
async function stringTable(urlPath: string, headers: Record<string, string>): Promise<Reply> {
  return read(await server.app.request(urlPath, { method: 'POST', headers }));
}

// ---- tests ----

describe('translation sets', () => {
  for (const language of ['en', 'ms', 'zh', 'hu']) {
    test(`${language}.json comes as JSON text of a flat record of texts`, async () => {
      const { status, json } = await getJson(`${language}.json`);
      assert.equal(status, 200);
      assert.equal(json?.success, true);
      assert.equal(typeof json?.data?.content, 'string');
      // The content is JSON inside JSON: read() has parsed the reply, and the set itself is still
      // a string.
      const set = JSON.parse(json!.data.content) as Record<string, unknown>;
      for (const term of ['Home', 'Information', 'Remember login {code} on this phone?', 'Welcome']) {
        assert.equal(typeof set[term], 'string', `${language} lacks "${term}"`);
        assert.notEqual(set[term], '');
      }
      // The placeholder has to survive translation literally, braces included.
      assert.match(String(set['Remember login {code} on this phone?']), /\{code\}/);
    });
  }

  const refused = ['xx.json', '../x.json', '../../server/settings.ts', 'ms', 'MS.json', 'static/en.json', ''];
  for (const fileName of refused) {
    test(`"${fileName}" is not found`, async () => {
      const { status, json } = await getJson(fileName);
      assert.equal(status, 200);
      assert.deepEqual([json?.success, json?.msg], [false, 'Translation not found']);
    });
  }

  // ms.json is a name the signed request finds, so the 401 cannot come from a failed lookup, which
  // would answer 200.
  test('an unsigned request is refused before any lookup', async () => {
    const res = await server.app.request('/mobapp/tools/language/get-json.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'fileName=ms.json',
    });
    assert.equal(res.status, 401);
  });
});

describe('string tables', () => {
  const access = () => ({ Authorization: settings.staticAccess });

  test('the right access value gets the table', async () => {
    const { status, json } = await stringTable('/static/mobile/i18n/ms.json', access());
    assert.equal(status, 200);
    assert.equal(json?.['First Time Login'], 'Log Masuk Kali Pertama');
  });

  test('an unknown language gets an empty table', async () => {
    const { status, json } = await stringTable('/static/mobile/i18n/xx.json', access());
    assert.deepEqual([status, json], [200, {}]);
  });

  // Headers are built by functions because settings is still unset when this list is created.
  const wrongAccess: [string, (s: Settings) => Record<string, string>][] = [
    ['no Authorization', () => ({})],
    ['a wrong value', () => ({ Authorization: '0000' })],
    ['the Basic credential', (s) => ({ Authorization: `Basic ${s.testCredential}` })],
    ['the value with a prefix', (s) => ({ Authorization: `Bearer ${s.staticAccess}` })],
  ];
  for (const [name, headers] of wrongAccess) {
    test(`${name} is refused with 401 and logged without the value`, async () => {
      // The log array is shared by all tests, so it is emptied in place to count this request's
      // line alone.
      server.log.length = 0;
      const { status, json } = await stringTable('/static/mobile/i18n/en.json', headers(settings));
      assert.equal(status, 401);
      assert.equal(json?.success, false);
      assert.equal(server.log.length, 1);
      // Only the Bearer case sends the real access value, so that is where an echoed header would
      // show up.
      assert.doesNotMatch(server.log[0], new RegExp(settings.staticAccess));
    });
  }

  // An encoded %2F stays inside one path segment, while URL parsing folds a plain ../ away: the
  // fourth path becomes /static/i18n/ms.json.
  const traversal = [
    '/static/mobile/i18n/..%2F..%2Fms.json',
    '/static/mobile/i18n/..%2Fstatic%2Fen.json',
    '/static/mobile/i18n/%2e%2e.json',
    '/static/mobile/i18n/../../i18n/ms.json',
    '/static/mobile/i18n/EN.json',
    '/static/mobile/i18n/en.txt',
  ];
  for (const urlPath of traversal) {
    test(`${urlPath} gives no file`, async () => {
      const { status, json } = await stringTable(urlPath, access());
      // Access is valid here, so a 401 fails the test; an empty table, 400 or 404 all count as
      // giving no file.
      if (status === 200) assert.deepEqual(json, {});
      else assert.ok(status === 400 || status === 404, `status ${status}`);
    });
  }
});
