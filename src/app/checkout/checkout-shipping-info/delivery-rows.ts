import type { ServerRecord } from '../../core/config.provider';

/** One button of the delivery choice. */
export interface DeliveryRow {
  ship_type: number;
  ship_name: string;
  next_page: string;
  deliveryMethod: ServerRecord;
  /** Pickup only: the counter choice, run before the next screen opens. */
  onBeforeNextPage?: (proceed: () => void) => void;
}

interface DeliveryKind {
  ship_type: number;
  label: string;
  next_page: string;
}

const HOME: DeliveryKind = {
  ship_type: 1,
  label: 'Deliver to home address',
  next_page: 'checkout-shipping-address-edit',
};
const PICKUP: DeliveryKind = {
  ship_type: 0,
  label: 'Personal Receipt (Pickup at counter)',
  next_page: 'checkout-shipping-address',
};
const PARCEL_POINT: DeliveryKind = {
  ship_type: 2,
  label: 'GLS Point (Pickup At GLS Point)',
  next_page: 'checkout-gls-point-address',
};

/** The kind of a delivery method by its letter in any case; null for a letter the app does not know. */
function kindOf(catId: unknown): DeliveryKind | null {
  const letter = catId === undefined || catId === null ? '' : String(catId).toLowerCase();
  if (letter === '' || letter === 's') return HOME;
  if (letter === 'p') return PICKUP;
  if (letter === 'd') return PARCEL_POINT;
  return null;
}

/** One row per known delivery method, in list order; the server's label wins over the default. */
export function deliveryRows(
  deliveryMethods: unknown,
  counterChoice: (proceed: () => void) => void,
): DeliveryRow[] {
  if (!Array.isArray(deliveryMethods)) return [];
  const rows: DeliveryRow[] = [];
  for (const method of deliveryMethods) {
    if (!method || typeof method !== 'object') continue;
    const kind = kindOf(method['cat_id']);
    if (!kind) continue;
    const desc = method['cat_desc'];
    const row: DeliveryRow = {
      ship_type: kind.ship_type,
      ship_name: typeof desc === 'string' && desc !== '' ? desc : kind.label,
      next_page: kind.next_page,
      deliveryMethod: method,
    };
    if (kind === PICKUP) row.onBeforeNextPage = counterChoice;
    rows.push(row);
  }
  return rows;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The shipping-address fields a chosen pickup counter fills; the rest keep their reset values. */
export function counterAddress(counter: ServerRecord, countryData: ServerRecord | undefined): ServerRecord {
  const cnId = textOf(countryData?.['cn_id']);
  const state = textOf(counter['bc_st_id']);
  return {
    address: textOf(counter['address']),
    city: textOf(counter['town']),
    state,
    statecode: state,
    stateName: textOf(counter['st_name']),
    postcode: textOf(counter['pobox']),
    country: cnId,
    countrycode: cnId,
    countryName: textOf(countryData?.['name']),
    mobileno: textOf(counter['phone1']),
    officeno: textOf(counter['phone1']),
    homeno: textOf(counter['phone2']),
    firstname: textOf(counter['name']),
    email: '',
  };
}

/** The action-sheet text of a counter: its name and, in parentheses, its address. */
export function counterLabel(counter: ServerRecord): string {
  return `${textOf(counter['bc_bc_name'])} (${textOf(counter['address'])}) `;
}
