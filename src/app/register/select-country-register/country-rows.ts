import { flagPicture } from '../../widgets/select-country-general/select-list';

/** One country the registration is open for, as the portal lists it. */
export interface RegisterCountryRow {
  countrycode: string;
  countryname: string;
  countryprefixtelp?: string;
  flag?: string;
  [field: string]: unknown;
}

export function withFlag(row: RegisterCountryRow): RegisterCountryRow {
  return { ...row, flag: flagPicture(String(row.countrycode ?? '')) };
}

/** The rows whose name holds the search text, in any letter case; all rows for an empty text. */
export function filterCountries(
  rows: RegisterCountryRow[],
  search: string | null | undefined,
): RegisterCountryRow[] {
  const text = (search ?? '').toLowerCase();
  if (!text) return [...rows];
  return rows.filter((row) =>
    String(row.countryname ?? '')
      .toLowerCase()
      .includes(text),
  );
}

/** "MALAYSIA" shows as "Malaysia". */
export function countryLabel(name: unknown): string {
  const text = String(name ?? '').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}
