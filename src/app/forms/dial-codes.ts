import { KeyValueInterface } from './key-value';

export const NOT_AVAILABLE_MARK = '(not available)';

/** A server switch is on unless it is false, 0, "", null or missing. */
export function isSwitchSet(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/** A dial-code row as the server sends it: named `key`/`value` or `dialcode`/`name`. */
export interface DialCodeRow extends Partial<KeyValueInterface> {
  dialcode?: unknown;
  name?: unknown;
  sms_allowed?: unknown;
}

/**
 * Makes the server's dial-code rows options, in place: each row becomes its own `originJson`, its key
 * is `key` (else `dialcode`) and its label `value` (else `name`, copied). Without `isAllowAllPrefix`
 * a row that cannot receive SMS carries "(not available)" after its label, once; otherwise the mark
 * is taken off. `name` itself is left as it came.
 */
export function markDialCodes(rows: DialCodeRow[], isAllowAllPrefix: boolean): KeyValueInterface[] {
  for (const row of rows) {
    row.originJson = row;
    if (row.key === undefined || row.key === null) row.key = row.dialcode;
    if (row.value === undefined || row.value === null) {
      if (row.name === undefined || row.name === null) continue;
      row.value = row.name;
    }
    const label = String(row.value);
    if (!isSwitchSet(row.sms_allowed) && !isAllowAllPrefix) {
      if (!label.includes(NOT_AVAILABLE_MARK)) row.value = label + NOT_AVAILABLE_MARK;
    } else {
      row.value = label.split(NOT_AVAILABLE_MARK).join('');
    }
  }
  return rows as KeyValueInterface[];
}
