import type { ServerRecord } from '../../core/config.provider';
import { isGulfCountry, isSet } from '../../cart/order-records';

/** One line of the address block: either plain text or a translated label with its value. */
export interface ReviewLine {
  label?: string;
  text: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The address block of the review, line by line; `translate` turns a colony name into its shown text. */
export function reviewLines(shipAddr: ServerRecord, translate: (term: string) => string): ReviewLine[] {
  const a = (field: string) => textOf(shipAddr[field]);
  const lines: ReviewLine[] = [{ text: `${a('firstname')} ${a('lastname')}` }, { text: a('address') }];
  if (a('address2') !== '') lines.push({ text: a('address2') });
  if (isSet(shipAddr['idNo'])) lines.push({ text: a('idNo') });
  if (a('address3') !== '') lines.push({ text: a('address3') });
  if (isGulfCountry(shipAddr['countrycode'])) lines.push({ text: a('landmark') });
  const colony = shipAddr['shipColony'];
  const place = typeof colony === 'string' && colony !== '' ? `${translate(colony)} ${a('city')}` : a('city');
  lines.push({ text: isSet(shipAddr['postcode']) ? `${place} - ${a('postcode')}` : place });
  lines.push({ text: a('stateName') }, { text: a('countryName') });
  lines.push({ label: 'Contact No', text: ` # : +${a('prefixtelp')} ${a('mobileno')}` });
  if (shipAddr['countrycode'] === 'AE') {
    lines.push({ label: 'Home', text: ` # : +${a('prefixtelp')} ${a('homeno')}` });
    lines.push({ label: 'Office', text: ` # : +${a('prefixtelp')} ${a('officeno')}` });
  }
  lines.push({ label: 'Email', text: ` # : ${a('email')}` });
  return lines;
}

/** Where the review leads: the catalogue for an IOC purchase, the courier for Italy, else the summary. */
export function reviewRoute(isIoc: boolean, regCnId: string): string {
  if (isIoc) return 'products';
  return regCnId === 'IT' ? 'checkout-shipping-courier' : 'checkout-total-payment';
}
