// Rules of the dashboard and the business reports, kept as small pure functions.
import { isOn } from '../core/request/reply';

/** The rows shown per page by the PPV result; the server pages at the same size. */
export const PPV_PAGE_SIZE = 10;
/** Longest downline name the PPV result shows uncut, in UTF-16 code units. */
export const NAME_CUT = 27;

// ---- word-based case change (flag and rank picture names) ----

/**
 * Cuts a code into words (at blanks and punctuation, where a small letter meets a capital and where
 * letters meet digits), drops accents and joins the words with single blanks in the given case.
 */
export function wordCase(code: unknown, to: 'upper' | 'lower'): string {
  const text = typeof code === 'string' ? code : code === null || code === undefined ? '' : String(code);
  const words = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  const joined = words.join(' ');
  return to === 'upper' ? joined.toUpperCase() : joined.toLowerCase();
}

export const flagAddress = (appUrl: string, cnId: unknown) =>
  `${appUrl}/news/flags/${wordCase(cnId, 'lower')}.png`;
export const rankAddress = (appUrl: string, rank: unknown) =>
  `${appUrl}/images/ranks/${wordCase(rank, 'upper')}.png`;

// ---- dashboard ----

export type DashboardLink = 'News & Events' | 'Sponsor A Distributor' | 'Online Purchase' | 'Bonus Inquiry';

/** The links row of the dashboard, in order, for a session; `mStatus` is read as every server switch is. */
export function dashboardLinks(isLoggedIn: boolean, mStatus: unknown): DashboardLink[] {
  if (!isLoggedIn) return [];
  const links: DashboardLink[] = ['News & Events', 'Sponsor A Distributor'];
  if (isOn(mStatus)) links.push('Online Purchase');
  links.push('Bonus Inquiry');
  return links;
}

/** The PPV tile's value: the first row's `ppv` as it came, or 0 when it is missing or empty. */
export function ppvShown(ppvData: { data?: unknown }): unknown {
  const first = Array.isArray(ppvData.data) ? ppvData.data[0] : undefined;
  const ppv = first && typeof first === 'object' ? (first as Record<string, unknown>)['ppv'] : undefined;
  return ppv === undefined || ppv === null || ppv === '' ? 0 : ppv;
}

export type ChartTable = unknown[][];

/** Text to number as the chart reads its cells: blanks ignored, empty gives 0, anything else not a number NaN. */
export function cellNumber(cell: unknown): number {
  if (typeof cell === 'number') return cell;
  if (typeof cell !== 'string') return cell === null || cell === undefined ? 0 : Number.NaN;
  const trimmed = cell.trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

/** Row 0 and column 0 stay as sent; every other cell becomes a number. Rows that are not lists are dropped. */
export function convertChartTable(table: unknown): ChartTable {
  if (!Array.isArray(table)) return [];
  return table
    .filter((row): row is unknown[] => Array.isArray(row))
    .map((row, r) => (r === 0 ? [...row] : row.map((cell, c) => (c === 0 ? cell : cellNumber(cell)))));
}

// ---- PPV result ----

export interface PagerState {
  max_page: number;
  selector_pageNumber: { description: string }[];
  pageindicator_btnPrev_status: boolean;
  pageindicator_btnNext_status: boolean;
  pageindicator_btnSelector_status: boolean;
  pageindicator: number;
}

/** The pager after a row reply for `page` with `total` matching rows (a number or numeric text). */
export function pagerAfterLoad(page: number, total: unknown): PagerState {
  const count = Number(total) || 0;
  const maxPage = Math.ceil(count / PPV_PAGE_SIZE);
  return {
    max_page: maxPage,
    selector_pageNumber: Array.from({ length: maxPage }, (_, i) => ({ description: String(i + 1) })),
    pageindicator_btnPrev_status: page !== 1,
    pageindicator_btnNext_status: count > page * PPV_PAGE_SIZE,
    pageindicator_btnSelector_status: true,
    pageindicator: page,
  };
}

/** The entry the page-jump wheel opens at: the page on screen, "1" when the list has none for it. */
export function jumpDefault(
  selector: { description?: unknown }[] | undefined,
  pageindicator: number,
): string {
  const entry = selector?.[pageindicator - 1];
  const text = entry?.description;
  return typeof text === 'string' && text !== '' ? text : '1';
}

/** The name as the result list shows it: cut to 27 units with " ..." when longer; "" when missing. */
export function cutName(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  return text.length > NAME_CUT ? `${text.slice(0, NAME_CUT)} ...` : text;
}

/** A count read by its leading digits; missing or not starting with a digit counts as 0. */
export function leadingCount(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The last pair of the list whose code is the member's country names it; none keeps `current`. */
export function registeredCountryName(list: unknown, code: unknown, current: string): string {
  let name = current;
  if (!Array.isArray(list)) return name;
  for (const pair of list) {
    if (Array.isArray(pair) && pair[0] === code) name = String(pair[1] ?? '');
  }
  return name;
}

// ---- PPV form ----

/** The toast that stops a submission, or null when the search goes on. */
export function submissionStop(form: { month_pos?: unknown; generation?: unknown }): string | null {
  if (form.month_pos === '' || form.month_pos === null || form.month_pos === undefined) {
    return 'Please select Bonus Month';
  }
  if (form.generation === '' || form.generation === null || form.generation === undefined) {
    return 'Please select Generation';
  }
  return null;
}

/** A deep copy of the form's values without the fields that have no value (the empty text is a value). */
export function searchRecord<T extends object>(form: T): Partial<T> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(form)) {
    if (value === null || value === undefined) continue;
    copy[name] = typeof value === 'object' ? structuredClone(value) : value;
  }
  return copy as Partial<T>;
}

// ---- bonus ----

/** Whether a period carries a bonus: all but absent, null, false, the number 0 and the empty text. */
export function isStatusSet(status: unknown): boolean {
  return !(status === undefined || status === null || status === false || status === 0 || status === '');
}

/** What the statement shows for its summary: nothing, the no-record panel or the four panels. */
export function statementView(summary: Record<string, unknown> | undefined): 'empty' | 'no-record' | 'full' {
  if (!summary) return 'empty';
  return summary['code'] === undefined || summary['code'] === null ? 'no-record' : 'full';
}

export interface StatementSection {
  rows: Record<string, unknown>[];
  currency: unknown;
  total: unknown;
}

/** A section of the statement from any reply: an empty list, the empty text and 0 where it lacks them. */
export function sectionFrom(reply: {
  data?: unknown;
  currency?: unknown;
  totalallinrm?: unknown;
}): StatementSection {
  return {
    rows: Array.isArray(reply.data) ? reply.data : [],
    currency: reply.currency ?? '',
    total: reply.totalallinrm ?? 0,
  };
}

/** The first row of a section for a country, as a tap on either of two equal rows opens the first. */
export function firstRowOf(
  rows: Record<string, unknown>[],
  country: unknown,
): Record<string, unknown> | undefined {
  return rows.find((row) => row['country'] === country);
}
