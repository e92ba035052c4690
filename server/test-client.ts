// A client for server tests that signs requests the way the app does, against a fresh database.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createApp } from './app';
import type { Db } from './db';
import { openSeededDatabase } from './seed';
import type { Params } from './protocol';
import { loadSettings, type Settings } from './settings';

export const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

/** The token input, joined as the app joins it. */
export function joinForToken(params: Params): string {
  let joined = '';
  for (const name of Object.keys(params).sort()) {
    if (name === 'eToken' || name === 'paramString') continue;
    const value = params[name];
    if (typeof value === 'string' && value !== 'null' && value !== 'NULL') joined += value;
    else if (typeof value === 'boolean') joined += String(value);
    else if (typeof value === 'number' && Number.isFinite(value)) joined += String(value);
  }
  return joined;
}

export function sign(params: Params, salt: string, live = false): Params {
  const joined = joinForToken(params);
  return { ...params, ...(live ? {} : { paramString: joined }), eToken: md5(salt + joined) };
}

export const encodeForm = (params: Params) =>
  Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

export const QUERY_NAMES = ['type', 'mb_fromsys', 'uid', 'language', 'distributorCode', 'session_key'];

/** The standard parameters of a guest on Android, with the request's own. */
export function guestParams(extra: Params = {}): Params {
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

/** The standard parameters of a logged-in member. */
export function memberParams(code: string, sessionKey: string, extra: Params = {}): Params {
  return guestParams({
    distributorCode: code,
    mb_code: code,
    mb_member_id: code,
    session_key: sessionKey,
    ...extra,
  });
}

export interface Reply {
  status: number;
  json: Record<string, any> | undefined;
}

export async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

export interface TestServer {
  app: ReturnType<typeof createApp>;
  db: Db;
  settings: Settings;
  log: string[];
  /**
   * Sends a signed form request with a guest's standard parameters and the given ones (unsigned with
   * `token: false`); a session_key among them goes into the query too. `from` is the client address the
   * server sees ("local" without it).
   */
  post(
    urlPath: string,
    params: Params,
    options?: { token?: boolean; headers?: Record<string, string>; from?: string },
  ): Promise<Reply>;
  /**
   * Starts an app instance as the app's first "app.php" of a run does; gives the security header its
   * later app requests carry.
   */
  appInstance(cnId?: string, from?: string): Promise<Record<string, string>>;
  close(): void;
}

/** A server on a fresh database; env overrides settings as the environment would. */
export function startTestServer(env: Record<string, string> = {}): TestServer {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyr-server-test-'));
  const settings = loadSettings({ DB_FILE: path.join(dir, 'vyr.db'), APP_DIR: dir, ...env });
  const db = openSeededDatabase(settings.dbFile);
  const log: string[] = [];
  const app = createApp(db, settings, { log: (line) => log.push(line) });
  return {
    app,
    db,
    settings,
    log,
    async post(urlPath, params, options = {}) {
      const all = guestParams(params);
      const body = options.token === false ? all : sign(all, settings.salt);
      const query = new URLSearchParams();
      for (const name of QUERY_NAMES) if (name in body) query.set(name, String(body[name]));
      const form = encodeForm(body);
      const res = await app.request(
        `${urlPath}?${query}`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            Authorization: `Basic ${settings.testCredential}`,
            ...options.headers,
          },
          body: form,
        },
        // what the node server hands over: the socket of the connection
        options.from === undefined ? undefined : { incoming: { socket: { remoteAddress: options.from } } },
      );
      return read(res);
    },
    async appInstance(cnId = 'MY', from?: string) {
      const reply = await this.post('/mobapp/app.php', { cn_id: cnId }, { from });
      const code = String(reply.json?.data?.vyrSecurityCode ?? '');
      return { 'Vyr-Security-Code': md5(settings.salt + code + settings.salt) };
    },
    close() {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
