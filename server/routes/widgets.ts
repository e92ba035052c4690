import { Resvg } from '@resvg/resvg-js';
import type { Context, Hono } from 'hono';
import { ok, route, type AppEnv } from '../protocol';

interface CountryListRow {
  code: string;
  name: string;
}

function countryRows(c: Context<AppEnv>): CountryListRow[] {
  return c
    .get('db')
    .prepare('SELECT cn_id AS code, name FROM countries ORDER BY rowid')
    .all() as CountryListRow[];
}

/** A rank badge name: capital letters, digits and single blanks, as the app builds it. */
const RANK_FILE = /^([A-Z0-9]+(?: [A-Z0-9]+)*)\.png$/;

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A generated round badge carrying the rank's initials, so every rank has a picture. */
function rankBadge(rank: string): string {
  const initials = rank
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 3);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
    '<circle cx="75" cy="75" r="72" fill="#1b5e20" stroke="#c9a227" stroke-width="6"/>' +
    `<text x="75" y="90" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${escapeXml(initials)}</text></svg>`
  );
}

export function registerWidgetRoutes(app: Hono<AppEnv>): void {
  // the countries a guest may shop in, in the server's order
  route(app, '/mobapp/online_purchase/api/countrylist.php', {}, (c) => ok(c, countryRows(c)));

  // the countries offering news; mb_code and cn_id only steer the app's own ordering
  route(app, '/mobapp/news/news_cty.php', {}, (c) =>
    ok(
      c,
      countryRows(c).map((row) => ({ ...row, prefixtelp: '' })),
    ),
  );

  app.on(['GET', 'HEAD'], '/mobapp/images/ranks/:file', (c) => {
    const match = RANK_FILE.exec(decodeURIComponent(c.req.param('file') ?? ''));
    if (!match) return c.text('Not found', 404);
    c.header('Content-Type', 'image/png');
    c.header('Cache-Control', 'public, max-age=86400');
    if (c.req.method === 'HEAD') return c.body(null);
    return c.body(new Uint8Array(new Resvg(rankBadge(match[1])).render().asPng()));
  });
}
