import type { ServerRecord } from '../../core/config.provider';
import { deepMerge } from '../../cart/order-records';

/** The six details lines of a parcel point, each a label and the row's value. */
export function pointDetails(point: ServerRecord | null | undefined): string[] {
  if (!point) return [];
  const value = (name: string) =>
    point[name] === undefined || point[name] === null ? '' : String(point[name]);
  return [
    ['Name', 'name1'],
    ['Address', 'address'],
    ['City', 'city'],
    ['Post Code', 'postcode'],
    ['Contact', 'firstname'],
    ['Phone', 'homeno'],
  ].map(([label, name]) => `${label} : ${value(name)}`);
}

/** A chosen code counts when it is a number, or a text of at least two characters. */
export function isChosenCode(code: unknown): boolean {
  if (typeof code === 'number') return true;
  return typeof code === 'string' && code.length >= 2;
}

/**
 * The point becomes the delivery address: its id as the parcel-shop id, every field of its row over the
 * address record (same-named fields replaced, the others added) and its phone as the mobile number.
 */
export function applyPoint(shipAddr: ServerRecord, point: ServerRecord): void {
  shipAddr['pclshopid'] = point['code'];
  deepMerge(shipAddr, point);
  shipAddr['mobileno'] = point['homeno'] ?? '';
}

/**
 * Where the parcel point leads: an IOC purchase goes on to choose its products (with the applicant's
 * country in an IOC registration), every other order to the summary; the three flags travel as received.
 */
export function glsNextStep(
  pageParam: ServerRecord,
  iocCountryCode: () => unknown,
): { route: string; record: ServerRecord } {
  const record: ServerRecord = {
    isMinRegister: pageParam['isMinRegister'],
    isIocRegister: pageParam['isIocRegister'],
    isIoc: pageParam['isIoc'],
  };
  if (!pageParam['isIoc']) return { route: 'checkout-total-payment', record };
  record['isShowPageStep'] = true;
  record['countryCode'] = iocCountryCode();
  return { route: 'products', record };
}
