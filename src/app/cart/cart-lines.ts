import type { ListSlot, ServerRecord } from '../core/config.provider';

/**
 * Applies a cart reload reply to the held cart slot. A reply with a `data` list replaces the held lines
 * by the server's rows, matched by `code` (the first row of a code wins); a field a server row lacks
 * keeps the held line's value. The reply's other members are copied onto the slot. A reply without a
 * `data` list leaves the lines as they were.
 */
export function applyCartReload(slot: ListSlot, reply: ServerRecord): void {
  const rows = reply['data'];
  if (!Array.isArray(rows)) return;
  const held = new Map<string, ServerRecord>();
  for (const line of slot.data) {
    const code = String(line?.['code']);
    if (!held.has(code)) held.set(code, line);
  }
  const seen = new Set<string>();
  const lines: ServerRecord[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const code = String(row['code']);
    if (seen.has(code)) continue;
    seen.add(code);
    lines.push({ ...(held.get(code) ?? {}), ...row });
  }
  for (const [name, value] of Object.entries(reply)) {
    if (name === 'data' || name === 'isSuccess' || name === 'message' || name === 'success') continue;
    if (name === 'msg' || name === 'status') continue;
    (slot as unknown as ServerRecord)[name] = value;
  }
  slot.data = lines;
}

/** "D MMMM YYYY": the day without a leading zero, the full English month name and the year. */
export function orderDate(date: Date): string {
  const month = date.toLocaleString('en-GB', { month: 'long' });
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** A whole quantity above zero, or null. */
export function validQuantity(value: unknown): number | null {
  const n = typeof value === 'string' ? parseInt(value, 10) : Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null;
}
