import type { ServerRecord } from '../../core/config.provider';

/** The server's flag picture of a country. */
export const serverFlag = (appUrl: string, code: unknown): string =>
  appUrl + '/news/flags/' + String(code ?? '').toLowerCase() + '.png';

/** The app's own flag picture of a news country row; the row "All" has its own. */
export const ownFlag = (row: ServerRecord): string =>
  row['name'] === 'All'
    ? 'assets/imgs/flags/all.png'
    : 'assets/imgs/flags/' + String(row['code'] ?? '').toLowerCase() + '.png';

/** The catalogue's navigation record for a country. */
export const catalogueRecord = (row: ServerRecord): ServerRecord => ({
  category: { code: 'NA', cn_id: row['code'] },
  countryCode: row['code'],
});

/**
 * The news countries as the picker lists them: "All" first, then (for a member) the member's own
 * country, then the others in the server's order.
 */
export function arrangeNewsCountries(rows: ServerRecord[], memberCountry: string | null): ServerRecord[] {
  const list = [...rows];
  if (memberCountry !== null) {
    const at = list.findIndex((row) => row?.['code'] === memberCountry);
    if (at > 0) list.unshift(...list.splice(at, 1));
  }
  list.unshift({ code: '', name: 'All', prefixtelp: '', flag: '' });
  return list.map((row) => ({ ...row, flag: ownFlag(row) }));
}

/** The rows whose name holds the text, in any letter case; an empty text keeps them all. */
export function searchCountries(rows: ServerRecord[], text: string): ServerRecord[] {
  const needle = (text ?? '').toLowerCase();
  return rows.filter((row) =>
    String(row['name'] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** A name with only its first letter in capitals. */
export function sentenceCase(name: unknown): string {
  const text = String(name ?? '').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}
