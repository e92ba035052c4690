import type { ServerRecord } from '../core/config.provider';

/**
 * Tells current replies from stale ones. A fresh choice (category, sort, search) starts a new
 * generation; paging joins the one in force, so only replies of the latest choice count.
 */
export class LoadGeneration {
  private current = 0;

  start(): number {
    return ++this.current;
  }

  join(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}

/** The rows of a reply whose `code` is not shown yet (a return to the list asks for a shown page again). */
export function unseenRows(shown: readonly ServerRecord[], rows: unknown): ServerRecord[] {
  if (!Array.isArray(rows)) return [];
  const seen = new Set(shown.map((row) => String(row['code'])));
  const fresh: ServerRecord[] = [];
  for (const row of rows as ServerRecord[]) {
    if (!row || typeof row !== 'object') continue;
    const code = String(row['code']);
    if (seen.has(code)) continue;
    seen.add(code);
    fresh.push(row);
  }
  return fresh;
}

/** The shown list after a product reply: a first page replaces it, a later one is added below. */
export function listAfterReply(shown: readonly ServerRecord[], page: number, rows: unknown): ServerRecord[] {
  const base = page <= 1 ? [] : shown;
  return [...base, ...unseenRows(base, rows)];
}

/**
 * The page counter after a scroll's reply: it names the next page to ask for, so it rises only when
 * the page brought at least one row (whether or not those rows were already shown).
 */
export function pageAfterScroll(page: number, replyRows: unknown): number {
  return Array.isArray(replyRows) && replyRows.length > 0 ? page + 1 : page;
}

/**
 * The products in rows of `perRow` tiles. A row of `kept` that holds the same products is kept as it
 * is, so a page added below leaves the rows above it untouched.
 */
export function tileRowsOf(
  products: readonly ServerRecord[],
  perRow: number,
  kept: readonly ServerRecord[][] = [],
): ServerRecord[][] {
  const rows: ServerRecord[][] = [];
  for (let start = 0; start < products.length; start += perRow) {
    const end = Math.min(start + perRow, products.length);
    const held = kept[rows.length];
    const same = held?.length === end - start && held.every((product, i) => product === products[start + i]);
    rows.push(same ? held : products.slice(start, end));
  }
  return rows;
}

/**
 * How many rows of `next` can be drawn at once when `shown` is on screen: all of them, unless `next`
 * only adds rows below the shown ones (the last shown row may fill up), when it is the shown count, and
 * the added rows follow one at a time.
 */
export function rowsToDrawAtOnce(shown: readonly ServerRecord[][], next: readonly ServerRecord[][]): number {
  if (shown.length === 0 || next.length <= shown.length) return next.length;
  for (let i = 0; i < shown.length - 1; i++) if (shown[i] !== next[i]) return next.length;
  const last = shown.length - 1;
  const grows = shown[last] === next[last] || shown[last].every((product, i) => product === next[last][i]);
  return grows ? shown.length : next.length;
}

export interface SortOption {
  text: string;
  type: number;
  role?: 'destructive';
}

/** The sort sheet's options: prices only with a member code; "Cancel" is added by the sheet itself. */
export function sortOptions(memberCode: string): SortOption[] {
  const byPrice: SortOption[] = memberCode
    ? [
        { text: 'Price High to Low', type: 1 },
        { text: 'Price Low to high', type: 2 },
      ]
    : [];
  return [
    ...byPrice,
    { text: 'Name A - Z', type: 3 },
    { text: 'Name Z - A', type: 4 },
    { text: 'Clear', type: 0, role: 'destructive' },
  ];
}

/** The list's title term: "Buy" and " IOC" run into "Products" without a further blank. */
export function productsTitle(isMinRegister: boolean, isIoc: boolean): string {
  return `${isMinRegister ? 'Buy' : ''}${isIoc ? ' IOC' : ''}Products`;
}

/** The detail's cart button for the cart line of its product (or none). */
export function cartButton(line: ServerRecord | undefined): { label: string; fill: 'solid' | 'outline' } {
  return line ? { label: 'Modify cart', fill: 'solid' } : { label: 'Add to cart', fill: 'outline' };
}

/** The quantity the "Modify" dialog starts at: the line's, or 1 when it has none. */
export function modifyQuantity(line: ServerRecord | undefined): number {
  const qty = Number(line?.['qty']);
  return Number.isFinite(qty) && qty > 0 ? qty : 1;
}

/**
 * A kept request record after a login or logout: the member codes become the new member's, or the
 * empty text after a logout, and no session key of an ended session stays in it.
 */
export function recordOnSession(
  record: ServerRecord,
  event: 'login' | 'logout',
  userId: string,
  memberFields: readonly string[],
): void {
  const code = event === 'login' ? userId : '';
  for (const field of memberFields) record[field] = code;
  delete record['session_key'];
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** The address a news row opens: only an http(s) address, taken as it stands or against the app's origin. */
export function newsAddress(link: unknown, origin: string): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  const text = link.trim();
  if (WEB_ADDRESS.test(text)) return text;
  if (!text.startsWith('/') || text.startsWith('//')) return null;
  try {
    const url = new URL(text, origin);
    return WEB_ADDRESS.test(url.href) ? url.href : null;
  } catch {
    return null;
  }
}

/** The flag picture of a country code, or null for anything but two letters. */
export function flagPicture(cnId: unknown): string | null {
  const code = typeof cnId === 'string' ? cnId.trim().toLowerCase() : '';
  return /^[a-z]{2}$/.test(code) ? `assets/imgs/flags/${code}.png` : null;
}

/** A news row's title shows unless its flag is empty (the empty text or 0). */
export function showsNewsTitle(row: ServerRecord): boolean {
  const flag = row['newsflag'];
  return !(flag === '' || flag === 0 || flag === '0' || flag === null || flag === undefined);
}

/** The slides of a product: the icon always, then each extra picture that is not empty. */
export function productPictures(product: ServerRecord): { slides: string[]; thumbnails: string[] } {
  const extras = ['image2', 'image3', 'image4']
    .map((field) => product[field])
    .filter((value): value is string => typeof value === 'string' && value !== '');
  const slides = [String(product['icon'] ?? ''), ...extras];
  return { slides, thumbnails: extras.length > 0 ? slides : [] };
}
