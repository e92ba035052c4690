/*
 * Turns the order's state into the flat records that the purchase-order chain sends: one for the
 * header and, for the line step, parallel lists plus a JSON summary of the lines. The functions
 * change none of their inputs and send nothing; the caller spreads the results into its request
 * parameters. Header and line records share names with different meanings, for instance `mb_id` is
 * the member in one and the product code in the other, so the two must not be merged.
 */
import type { CartStore, ServerRecord, SetupRecord } from '../core/config.provider';

/** Everything the order header is made from. */
export interface HeaderInput {
  setup: SetupRecord;
  store: CartStore;
  countryConfig: ServerRecord | null;
  /**
   * The holder's own record, sent whole as `shippingObject`; the single address fields are read
   * from `address`.
   */
  shipAddr: ServerRecord;
  /** A deep copy of the address taken when the header is built. */
  address: ServerRecord;
  shipCharge: ServerRecord;
  data: ServerRecord;
  ePoint: ServerRecord;
  taxInvoice: ServerRecord;
  iocSetting: ServerRecord;
  products: unknown[];
  /** The registration country for an IOC registration, else null (the request service fills it). */
  countryId: unknown;
  flags: { isMinRegister: boolean; isIoc: boolean; isIocRegister: boolean };
  /**
   * Passed in by the caller; its day, month and year are read in local time.
   */
  today: Date;
}

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Makes amounts fit to add: "5" gives 5, while null, an empty string or "x" give 0. Without the
 * conversion 10 + "5" would join to "105".
 */
const asNumber = (value: unknown) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};

/**
 * Header fields with a fixed value, here 0, with 1 and the empty string in the next two lists.
 * None of these names is also set from the order's state in `headerFields`, and a name should stay
 * in one place, since the lists are written last and would win.
 */
const ZERO_FIELDS = [
  'mb_curpage',
  'mb_ship_addr',
  'mb_memkit',
  'mb_espay_amt',
  'mb_hdncool',
  'mb_ewpay',
  'mb_espay',
  'mb_is_sponc',
  'mb_is_user',
  'mb_is_email',
  'mb_go_forward',
  'mb_cc_amt_rate',
  'mb_default_addr',
];
const ONE_FIELDS = ['mb_jmtot', 'mb_erates', 'mb_pertama', 'mb_txt_ship', 'mb_is_memb', 'mb_is_pokit'];
/**
 * The card fields start out empty here; form data that carries them replaces these values, as the
 * caller spreads it after the header.
 */
const EMPTY_FIELDS = [
  'mb_path',
  'mb_postptype2',
  'mb_tax_exempt',
  'mb_holder_name',
  'mb_card_name',
  'mb_ccno_1',
  'mb_ccno_2',
  'mb_ccno_3',
  'mb_ccno_4',
  'mb_txt_ccv',
  'mb_cbo_expmonth',
  'mb_cbo_expyear',
  'mb_txt_cctype',
];

/** The order header's fields; the payment form's values are laid over them afterwards. */
export function headerFields(input: HeaderInput): ServerRecord {
  const { setup, store, address: a, shipAddr, shipCharge, data, ePoint, flags, today } = input;
  // An absent summary becomes an empty record, so the fields read from it are undefined instead of
  // the build throwing.
  const summary = store.cartSummary ?? {};
  const shipping = store.shippingSummary ?? {};
  const userId = setup.userId;
  // A second method takes the place of the chosen payment type, and "EWL" goes into
  // `mb_cbo_ptype2` only if `isEPoint` is exactly true. With "CCD" as second method and e-points
  // in use the pair is "CCD" and "EWL"; without a second method it is `data.paymentType` and an
  // empty string.
  const secondMethod = ePoint['secondPaymentMethod'];
  // Handling fees add shipping and COD charge after conversion: 10 and "5" give 15. The month gets
  // + 1 because `getMonth` counts from 0. Nested records are sent as JSON text.
  const fields: ServerRecord = {
    mb_refnoinv: data['invNo'],
    mb_tmp_trcd: data['invNo'],
    mb_payflow: data['payflow'],
    mb_order: data['order'],
    mb_cn_id: input.countryId,
    mb_reg_cn_id: setup.regCnId,
    mb_op: userId,
    mb_id: userId,
    mb_mem_id: userId,
    mb_txt_key: userId,
    mb_curr_code: summary['currency'],
    mb_txt_recip: a['firstname'],
    mb_txt_address1: a['address'],
    mb_txt_address2: a['address2'],
    mb_txt_address3: a['address3'],
    mb_ship_zip: a['postcode'],
    mb_ship_city: a['city'],
    mb_ship_state: a['statecode'],
    mb_ship_cnt: a['countrycode'],
    mb_ship_phone: a['mobileno'],
    mb_ship_hp: a['mobileno'],
    mb_ship_off: a['officeno'],
    mb_ship_prefixtelp: a['prefixtelp'],
    mb_ship_email: a['email'],
    mb_ship_landmark: a['landmark'],
    mb_pclshopid: a['pclshopid'],
    mb_specialdeliveryinstruction: a['specialdeliveryinstruction'],
    colonyName: a['shipColony'],
    isPickUp: shipAddr['isPickUp'],
    loccd: a['selectedCompany']?.['bc_bc_id'] ?? null,
    mb_ship_delivery: shipping['ship_delivery'] ?? 0,
    mb_txt_maxweight: shipping['codFree'],
    mb_txt_handling_fee: asNumber(shipping['data']) + asNumber(shipping['codChargeWithTax']),
    mb_txt_handling_fee_no_tax: asNumber(shipping['shipmentNoTax']) + asNumber(shipping['codChargeNoTax']),
    mb_mcourier: shipCharge['mcourierCost'],
    mb_ship_type: shipCharge['ship_type'],
    mb_txt_subtotal: summary['totalDP'],
    mb_txt_totpv: summary['totalPV'],
    mb_txt_totbv: summary['totalBV'],
    mb_txt_tax: summary['totalTaxes'],
    mb_txt_btax: summary['totalAmountNoTaxNoDiscount'],
    mb_txt_grandtotal: summary['totalPay'],
    mb_txt_grandtotalrm: summary['totalPay'],
    mb_amount_text: summary['totalPay'],
    mb_txt_totberat: summary['totalWeight'],
    mb_tot_disc: summary['totalDiscountAmountNoTax'],
    dpDsp: summary['totalAmountWithTaxDiscount'],
    excise_tax: summary['excise_tax'],
    mb_vat: input.countryConfig?.['countryData']?.['taxvl'],
    mb_cbo_ptype: secondMethod ? secondMethod : data['paymentType'],
    mb_cbo_ptype2: secondMethod && ePoint['isEPoint'] === true ? 'EWL' : '',
    mb_ewal_amt: ePoint['payByEPoint'],
    mb_ewal_balamt: ePoint['currentBalance'],
    mb_edisc_amt: ePoint['isEPoint'] === true ? store.ePointSummary?.['eDiscAmount'] : 0,
    mb_ewtrxno: ePoint['ewtrxno'],
    bankId: data['selectedBankObject']?.['id'] ?? null,
    bankSlipBase64: data['bankSlipBase64'],
    mb_cbo_day: two(today.getDate()),
    mb_cbo_month: two(today.getMonth() + 1),
    mb_cbo_year: String(today.getFullYear()),
    isMinRegister: flags.isMinRegister,
    isIocRegister: flags.isIocRegister,
    isIoc: flags.isIoc,
    selectedDspName: data['selectedDspName'],
    isCanDsp: store.dspSummary?.['isCanDsp'],
    iocSetting: JSON.stringify(input.iocSetting),
    shippingObject: JSON.stringify(shipAddr),
    selectedCompanyObject: JSON.stringify(a['selectedCompany']),
    cartSummary: JSON.stringify(summary),
    productQuery: JSON.stringify(input.products),
    mb_postptype: '1',
  };
  // Runs after the state fields but before the caller lays the form's values over the result, so
  // the form can still change these defaults.
  for (const name of ZERO_FIELDS) fields[name] = 0;
  for (const name of ONE_FIELDS) fields[name] = 1;
  for (const name of EMPTY_FIELDS) fields[name] = '';
  return fields;
}

/** A line's discount: whole multiples of `disc_qty` in `qty`, times `disc`; 0 without a discount step. */
export function lineDiscount(line: ServerRecord): number {
  // With `qty` 5, `disc_qty` 2 and `disc` 3 the line holds two whole steps, so the discount is 6;
  // with `qty` 1 it is 0.
  const step = Number(line['disc_qty']);
  // Written as a negated test so that NaN, from a missing or non-numeric `disc_qty`, also ends
  // here; `step <= 0` would let it through. It also keeps a step of 0 out of the division.
  if (!(step > 0)) return 0;
  return Math.floor(Number(line['qty']) / step) * Number(line['disc']);
}

/** A value as it travels in the ";"-joined lists: numbers in shortest round-trip form. */
function listText(value: unknown): string {
  // An empty text keeps the line's place in the list, so later values don't move to another line.
  if (value === undefined || value === null) return '';
  return String(value);
}

/**
 * Each pair is the name sent and how its value is read from a line. `mb_vat` turns a fraction into
 * a percentage without rounding: 0.06 gives 6, but 0.07 gives 7.000000000000001. A missing tax
 * stays empty instead of becoming 0.
 */
const LINE_FIELDS: [string, (line: ServerRecord) => unknown][] = [
  ['mb_id', (l) => l['code']],
  ['mb_txt_qty', (l) => l['qty']],
  ['mb_dp', (l) => l['dp']],
  ['mb_cp', (l) => l['cp']],
  ['mb_disc', lineDiscount],
  ['mb_pv', (l) => l['pv']],
  ['mb_bv', (l) => l['bv']],
  ['mb_dp_vat', (l) => l['dp_vat']],
  ['mb_vat', (l) => (l['tax'] === undefined || l['tax'] === null ? '' : Number(l['tax']) * 100)],
  ['mb_dpnotax', (l) => l['dp_excl']],
  ['discount', (l) => l['totalDiscountAmountNoTax']],
  ['discountRate', (l) => l['discountPercent']],
  ['discountDp', (l) => l['courtingForDpExclude']],
  ['discountVat', (l) => l['courtingForTax']],
  ['unitPrice', (l) => l['dpExcludeDiscount']],
  ['unitVat', (l) => l['vatDiscount']],
  ['dpDsp', (l) => l['dpDiscount']],
  ['excise_tax', (l) => l['excise_tax']],
];

/** The parallel lists of the order lines: one ";"-joined text per field, the n-th value for the n-th line. */
export function lineLists(lines: ServerRecord[]): ServerRecord {
  const lists: ServerRecord = {};
  // Every list gets exactly one entry per line, which is what lets position n mean line n across
  // all lists. No lines give an empty text for each name.
  for (const [name, read] of LINE_FIELDS) lists[name] = lines.map((line) => listText(read(line))).join(';');
  return lists;
}

/** Every field of the lines, in first-seen order, with its values over the lines that have it. */
export function globalParam(lines: ServerRecord[]): string {
  const values = new Map<string, string[]>();
  for (const line of lines) {
    // A line without a field adds nothing to its list, so unlike in `lineLists` a position here
    // need not match the line's number: if only the second line has `note`, the list is just that
    // one value.
    for (const [name, value] of Object.entries(line)) {
      let list = values.get(name);
      // The new array is stored and kept in `list` at once, so the push below reaches the one in
      // the map.
      if (!list) values.set(name, (list = []));
      list.push(globalText(value));
    }
  }
  const record: Record<string, string> = {};
  for (const [name, list] of values) record[name] = list.join(';');
  return JSON.stringify(record);
}

/**
 * Differs from `listText`: null is written as "null" and objects as JSON. A field that is present
 * but undefined still takes an empty place.
 */
function globalText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
