/*
 * Holds the shape and starting values of the records that cart and order operations share, plus
 * helpers for reading and merging them. Each default is a function rather than a constant, so a
 * reset gets a fresh object and edits to one order's record cannot leak into the next. `deepMerge`
 * and `mergeValue` call each other to walk nested data, changing the target in place. `isSet` and
 * `isGulfCountry` accept unknown input, since record fields carry no fixed type.
 */
import type { ServerRecord } from '../core/config.provider';

/** The "payload:end" record: the end of the purchase-order chain or of the top-up record. */
export interface PayloadEnd {
  isSuccess: boolean;
  origin: number | string;
  /** The server's reason for a refused order header, when it gave one. */
  message?: string;
}

/** The purchase-flow flags every cart and order operation hands on. */
export interface PurchaseFlags {
  isMinRegister: boolean;
  isIoc: boolean;
  isIocRegister: boolean;
}

/**
 * The nested `selectedCompany` and `selectedDeliveryMethod` are new objects on each call too, so
 * writing into them does not touch another address record.
 */
export const defaultShipAddr = (): ServerRecord => ({
  idNo: '',
  isBilling: false,
  shipColony: false,
  isGls: false,
  address: '',
  address2: '',
  address3: '',
  city: '',
  postcode: '',
  country: '',
  countryName: '',
  countrycode: '',
  state: '',
  stateName: '',
  statecode: '',
  locId: '',
  loccd: null,
  email: '',
  firstname: '',
  lastname: '',
  homeno: '',
  officeno: '',
  mobileno: '',
  prefixtelp: '',
  landmark: '',
  pclshopid: '',
  specialdeliveryinstruction: '',
  jsonShipAddr: '',
  isPickUp: false,
  selectedCompany: {},
  isCod: false,
  selectedDeliveryMethod: {},
});

export const defaultShipCharge = (): ServerRecord => ({
  ship_type: 1,
  ucourier: 0,
  scourier: -1,
  mcourier: -1,
  txtscourier: '',
  txtmcourier: '',
  mcourierCost: 0,
});

export const defaultBillAddr = (): ServerRecord => ({
  isBilling: false,
  address: '',
  address2: '',
  address3: '',
  city: '',
  country: '',
  countrycode: '',
  email: '',
  firstname: '',
  homeno: '',
  landmark: '',
  lastname: '',
  mobileno: '',
  officeno: '',
  postcode: '',
  prefixtelp: '',
  state: '',
  statecode: '',
  stateName: '',
  isSameAddr: false,
});

export const defaultTaxInvoice = (): ServerRecord => ({
  isBilling: false,
  address: '',
  address2: '',
  address3: '',
  landmark: '',
  city: '',
  country: '',
  countrycode: '',
  firstname: '',
  invoicebill: '',
  postcode: '',
  state: '',
  statename: '',
  statecode: '',
  vatnumber: '',
  nogvrfno: null,
});

export const defaultEPoint = (): ServerRecord => ({
  isEPoint: false,
  ewtrxno: '',
  currentBalance: 0,
  availableBalance: 0,
  payByEPoint: 0,
  acc_number: '',
  maxEPoint: 0,
  isFullPayment: false,
  eDiscAmount: 0,
  secondPaymentMethod: '',
  allow_ewminbal: false,
});

export const defaultOrderData = (): ServerRecord => ({
  selectedDspName: '',
  isDsp: false,
  currency: '',
  invNo: '',
  PRNo: '',
  payflow: 0,
  order: 0,
  paymentType: '',
  selectedPayment: { pay_id: '', pay_name: '', order: 0 },
  paymentUrl: '',
  selectedBankObject: null,
  bankSlipBase64: null,
});

export const defaultEPointReload = (): ServerRecord => ({ invoiceNo: '', amount: 0 });

export const defaultIocSetting = (): ServerRecord => ({
  isMemberFirstTime: false,
  iCode: null,
  selectedSponsor: {},
  package: { price: 0, products: [] },
});

/** Countries of the Gulf, whose addresses show a landmark. */
const GULF_COUNTRIES = new Set(['SA', 'BH', 'OM', 'YE', 'QA', 'JO']);

/**
 * Codes are matched exactly, in upper case: 'SA' gives true, while 'sa', 'AE', null or a number
 * gives false.
 */
export function isGulfCountry(countryId: unknown): boolean {
  return typeof countryId === 'string' && GULF_COUNTRIES.has(countryId);
}

/** True for anything but false, 0, the empty text, null and undefined. */
export function isSet(value: unknown): boolean {
  // Stricter than a truthiness test only for the listed values: the text '0', an empty list and an
  // empty record all count as set.
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

const isPlainRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Deep merge: records member by member, lists by position; absent source values keep the target's. */
export function deepMerge<T extends ServerRecord | unknown[]>(target: T, source: unknown): T {
  // The target list is changed in place and keeps items beyond the source's length: [1, 2, 3]
  // merged with [9] becomes [9, 2, 3], and an empty source list changes nothing.
  if (Array.isArray(target) && Array.isArray(source)) {
    source.forEach((value, i) => {
      target[i] = mergeValue(target[i], value);
    });
    return target;
  }
  if (isPlainRecord(target) && isPlainRecord(source)) {
    for (const [name, value] of Object.entries(source)) {
      if (value === undefined) continue;
      (target as ServerRecord)[name] = mergeValue((target as ServerRecord)[name], value);
    }
  }
  // When one side is a list and the other a record, neither branch applies and the target comes
  // back as it was.
  return target;
}

function mergeValue(current: unknown, value: unknown): unknown {
  // A current value of another kind is replaced by a new container filled from the source, so the
  // target does not share the source's own list or record. Null and plain values fall through and
  // overwrite.
  if (Array.isArray(value)) return deepMerge(Array.isArray(current) ? current : [], value);
  if (isPlainRecord(value)) return deepMerge(isPlainRecord(current) ? current : {}, value);
  return value;
}
