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
