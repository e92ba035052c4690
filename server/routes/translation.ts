import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { Refusal, fail, ok, rawRoute, route, safeEqual, type AppEnv } from '../protocol';

/** Translation sets (server/i18n/<lang>.json) and string tables (server/i18n/static/<lang>.json). */
const I18N_DIR = path.join(import.meta.dirname, '..', 'i18n');
const TABLE_DIR = path.join(I18N_DIR, 'static');

const SET_FILE = /^[a-z]{2,3}\.json$/;
const TABLE_FILE = /^([a-z]{2,3})\.json$/;
const NOT_FOUND = 'Translation not found';

/** A flat JSON record read from a data file; undefined when there is no such file. */
async function readRecord(file: string): Promise<Record<string, unknown> | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${file} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function checkStaticAccess(header: string | undefined, access: string): void {
  if (header === undefined || header === '') throw new Refusal(401, 'missing static access');
  if (!safeEqual(header, access)) throw new Refusal(401, 'wrong static access');
}

export function registerTranslationRoutes(app: Hono<AppEnv>): void {
  // The translation set of a language, sent as JSON text for the app to keep as it came.
  route(app, '/mobapp/tools/language/get-json.php', { member: false, token: true }, async (c, params) => {
    const fileName = params.fileName;
    if (typeof fileName !== 'string' || !SET_FILE.test(fileName)) return fail(c, NOT_FOUND);
    const set = await readRecord(path.join(I18N_DIR, fileName));
    if (!set) return fail(c, NOT_FOUND);
    return ok(c, { content: JSON.stringify(set) });
  });

  // The static host's string tables: no app protocol, only its access value in Authorization.
  rawRoute(app, '/static/mobile/i18n/:file', async (c) => {
    checkStaticAccess(c.req.header('authorization'), c.get('settings').staticAccess);
    const language = TABLE_FILE.exec(c.req.param('file') ?? '')?.[1];
    if (!language) throw new Refusal(400, 'unknown string table');
    return c.json((await readRecord(path.join(TABLE_DIR, `${language}.json`))) ?? {}, 200);
  });
}
