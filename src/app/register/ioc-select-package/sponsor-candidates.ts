import type { ServerRecord } from '../../core/config.provider';
import type { KeyValueInterface } from '../../forms/key-value';

const rows = (value: unknown): ServerRecord[] => (Array.isArray(value) ? (value as ServerRecord[]) : []);

/** An IOC code fits a package when its 10th and 11th characters are the package's mark or "00". */
function fits(row: ServerRecord, prefix: unknown): boolean {
  if (row['icode'] === undefined || row['icode'] === null || row['icode'] === '') return false;
  const mark = String(row['icode']).slice(9, 11);
  return mark === String(prefix ?? '') || mark === '00';
}

/**
 * The sponsor options for a package: the fitting sponsors, else the fitting sponsors of the upline,
 * else every default sponsor.
 */
export function sponsorCandidates(reply: ServerRecord, packageRow: ServerRecord): KeyValueInterface[] {
  const prefix = packageRow['prefix'];
  let chosen = rows(reply['sponsors']).filter((row) => fits(row, prefix));
  if (!chosen.length) chosen = rows(reply['upcodeSponsors']).filter((row) => fits(row, prefix));
  if (!chosen.length) chosen = rows(reply['defaultSponsors']);
  return chosen.map((row) => ({ key: row['icode'], value: row['value'], originJson: row }));
}

/** The note under the package field: a term whose {name} places take the package's figures. */
export const PACKAGE_NOTE =
  'IOC amount: {price}<br>iSV: {sv}<br>{currency} {price} minimum purchase value for {prdcd}';

/** The figures of the package note. */
export function packageNoteValues(packageRow: ServerRecord, currency: unknown): Record<string, unknown> {
  return {
    price: packageRow['price'] ?? '',
    sv: packageRow['sv'] ?? '',
    currency: currency ?? '',
    prdcd: packageRow['prdcd'] ?? '',
  };
}
