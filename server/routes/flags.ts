import fs from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../protocol';

/** A flag picture's name: a two-letter country code or "all", in any letter case. */
const FLAG_FILE = /^([a-z]{2}|all)\.png$/i;
/** Where the build puts the app's flag pictures, inside the built app. */
const FLAG_FOLDER = path.join('assets', 'imgs', 'flags');
const FALLBACK = 'all';

async function readPicture(folder: string, key: string): Promise<Buffer | null> {
  try {
    return await fs.readFile(path.join(folder, `${key}.png`));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The country flags the server shows beside a member's country, from the app's own pictures. */
async function sendFlag(c: Context<AppEnv>): Promise<Response> {
  const match = FLAG_FILE.exec(c.req.param('file') ?? '');
  if (!match) return c.text('Not found', 404);
  const folder = path.join(c.get('settings').appDir, FLAG_FOLDER);
  const picture =
    (await readPicture(folder, match[1].toLowerCase())) ?? (await readPicture(folder, FALLBACK));
  if (!picture) return c.text('Not found', 404);
  c.header('Content-Type', 'image/png');
  c.header('Cache-Control', 'public, max-age=86400');
  if (c.req.method === 'HEAD') return c.body(null);
  return c.body(new Uint8Array(picture));
}

export function registerFlagRoutes(app: Hono<AppEnv>): void {
  // APP_URL + "/news/flags/my.png": the doubled slash is folded by the app's path reading
  app.on(['GET', 'HEAD'], '/mobapp/news/flags/:file', sendFlag);
}
