import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createApp } from './app';
import { openDatabase, type Db } from './db';
import type { Params } from './protocol';
import { loadSettings, type Settings } from './settings';

// ---- a client that signs requests the way the app does ----

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

function sign(params: Params, salt: string): Params {
  let joined = '';
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    if (typeof value === 'string' && value !== 'null' && value !== 'NULL') joined += value;
    else if (typeof value === 'number' || typeof value === 'boolean') joined += String(value);
  }
  return { ...params, paramString: joined, eToken: md5(salt + joined) };
}

function guestParams(extra: Params): Params {
  return {
    type: 'tarvo',
    mb_fromsys: 'apk',
    uid: '0.5',
    language: 'en',
    distributorCode: '',
    UID: 'undefined',
    ePointPinTrial: 0,
    mb_code: '',
    mb_member_id: '',
    mb_cn_id: 'MY',
    mb_loc_id: 'undefined',
    platform: 'android',
    version: '3.0.1',
    ...extra,
  };
}

interface Reply {
  status: number;
  json: Record<string, any> | undefined;
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

// ---- a server on a fresh database ----

let dir: string;
let db: Db;
let settings: Settings;
let app: ReturnType<typeof createApp>;
const log: string[] = [];

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyr-translation-'));
  settings = loadSettings({ DB_FILE: path.join(dir, 'vyr.db'), APP_DIR: dir });
  db = openDatabase(settings.dbFile);
  app = createApp(db, settings, { log: (line) => log.push(line) });
});

after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function getJson(fileName: string): Promise<Reply> {
  const signed = sign(guestParams({ fileName }), settings.salt);
  const query = new URLSearchParams();
  for (const name of ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode']) {
    query.set(name, String(signed[name]));
  }
  const body = new URLSearchParams(
    Object.entries(signed).map(([name, value]): [string, string] => [name, String(value)]),
  ).toString();
  const res = await app.request(`/mobapp/tools/language/get-json.php?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${settings.testCredential}`,
    },
    body,
  });
  return read(res);
}

async function stringTable(urlPath: string, headers: Record<string, string>): Promise<Reply> {
  return read(await app.request(urlPath, { method: 'POST', headers }));
}

// ---- tests ----

describe('translation sets', () => {
  for (const language of ['ms', 'zh', 'hu']) {
    test(`${language}.json comes as JSON text of a flat record of texts`, async () => {
      const { status, json } = await getJson(`${language}.json`);
      assert.equal(status, 200);
      assert.equal(json?.success, true);
      assert.equal(typeof json?.data?.content, 'string');
      const set = JSON.parse(json!.data.content) as Record<string, unknown>;
      for (const term of ['Home', 'Information', 'Remember login {code} on this phone?', 'Welcome']) {
        assert.equal(typeof set[term], 'string', `${language} lacks "${term}"`);
        assert.notEqual(set[term], '');
      }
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

  test('an unsigned request is refused before any lookup', async () => {
    const res = await app.request('/mobapp/tools/language/get-json.php', {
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

  const wrongAccess: [string, (s: Settings) => Record<string, string>][] = [
    ['no Authorization', () => ({})],
    ['a wrong value', () => ({ Authorization: '0000' })],
    ['the Basic credential', (s) => ({ Authorization: `Basic ${s.testCredential}` })],
    ['the value with a prefix', (s) => ({ Authorization: `Bearer ${s.staticAccess}` })],
  ];
  for (const [name, headers] of wrongAccess) {
    test(`${name} is refused with 401 and logged without the value`, async () => {
      log.length = 0;
      const { status, json } = await stringTable('/static/mobile/i18n/en.json', headers(settings));
      assert.equal(status, 401);
      assert.equal(json?.success, false);
      assert.equal(log.length, 1);
      assert.doesNotMatch(log[0], new RegExp(settings.staticAccess));
    });
  }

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
      if (status === 200) assert.deepEqual(json, {});
      else assert.ok(status === 400 || status === 404, `status ${status}`);
    });
  }
});
