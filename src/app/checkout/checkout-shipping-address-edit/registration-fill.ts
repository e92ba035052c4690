import type { ServerRecord } from '../../core/config.provider';
import { deepMerge } from '../../cart/order-records';

const textOr = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/**
 * During a registration the address starts from the applicant's form: every value lands in the order's
 * address record, which the fields then fill from, with the form's own names mapped onto the address's.
 */
export function registrationFill(shipAddr: ServerRecord, values: ServerRecord): ServerRecord {
  deepMerge(shipAddr, values);
  shipAddr['address'] = textOr(values['address1']);
  shipAddr['firstname'] = textOr(values['name']);
  shipAddr['mobileno'] = values['phoneNumber'];
  shipAddr['state'] = values['stateprovice'];
  shipAddr['city'] = values['citytown'];
  return shipAddr;
}

/**
 * The applicant's state as the address form keys it. The registration's state list keys a state by its
 * id, which the address form's list holds as `code` next to the `name` its options are keyed by; a value
 * that is already a name, or that no row knows, stays as it is.
 */
export function registrationState(stateRows: ServerRecord[], value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const wanted = String(value);
  if (stateRows.some((row) => String(row['name']) === wanted)) return value;
  const row = stateRows.find((row) => row['code'] !== undefined && String(row['code']) === wanted);
  return row ? row['name'] : value;
}
