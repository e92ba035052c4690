import { Injectable } from '@angular/core';
import { HelperProvider } from './helper.provider';

/* eslint-disable @typescript-eslint/no-explicit-any -- server rows are open records of named values */
/** A record that mirrors a server row: an open set of named values. */
export type ServerRecord = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** App-type code sent with every request and copied by some screens into their own parameters. */
export { typeApp } from '../../environments/app-settings';

export interface ListSlot {
  data: ServerRecord[];
  total: number;
}

/** The cart store of a session. */
export interface CartStore {
  prodcat: ListSlot;
  product: ListSlot;
  wish: ListSlot;
  cart: ListSlot;
  user: ListSlot;
  temppono: ServerRecord | null;
  readableSummary: ServerRecord[];
  cartSummary: ServerRecord;
  dspSummary: ServerRecord;
  shippingSummary: ServerRecord;
  productsSummary: ServerRecord;
  countryObject: ServerRecord;
  confirmationSummary: ServerRecord;
  ePointSummary?: ServerRecord;
}

export interface DistributorObject {
  msmemb: ServerRecord;
  msmembExtra: ServerRecord;
  userExtra: ServerRecord;
  users: ServerRecord;
  dspBalance: ServerRecord[];
  [extra: string]: unknown;
}

/** The session record. */
export interface SetupRecord {
  isLoggedIn: boolean;
  userId: string;
  userName: string;
  upCode: string;
  upName: string;
  cnId: string;
  cnNm: string;
  regCnId: string;
  regCnNm: string;
  regCnCurrency: string;
  regStateId: string;
  regStateName: string;
  regLocId: string;
  shipCnId: string;
  shipStateId: string;
  taxName: string;
  taxValue: number;
  taxStatus: string;
  hasOnline: boolean;
  mStatus: boolean;
  payQRCode: string | number;
  reloadByFPX: boolean;
  rank: string;
  maintpin: boolean;
  distributorObject: DistributorObject;
  FirstTimeLogin: { authLabel: string };
  store: CartStore;
  storeSwapBank: CartStore | null;
}

/** The app controls of a country, replaced whole by each successful app controls reply. */
export interface AppControlInterface {
  isCanTranslation?: unknown;
  translationVersion?: string | null;
  vyrSecurityCode?: string | null;
  isCanIocPurchase?: unknown;
  isCanOnlinePurchase?: unknown;
  paymentReturnPageRegex?: string[];
  newsSlider?: { id?: string; images?: string[] } | null;
  [extra: string]: unknown;
}

const emptySlot = (): ListSlot => ({ data: [], total: 0 });

/** Freezes a record and everything inside it, so the guest defaults can never be changed by a reader. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export const DefaultStore: Readonly<CartStore> = deepFreeze({
  prodcat: emptySlot(),
  product: emptySlot(),
  wish: emptySlot(),
  cart: emptySlot(),
  user: emptySlot(),
  temppono: null,
  readableSummary: [],
  cartSummary: {},
  dspSummary: {},
  shippingSummary: {},
  productsSummary: {},
  countryObject: {},
  confirmationSummary: {},
});

export const Default: Readonly<Omit<SetupRecord, 'store'>> = deepFreeze({
  isLoggedIn: false,
  userId: '',
  userName: '',
  upCode: '',
  upName: '',
  cnId: 'MY',
  cnNm: 'MALAYSIA',
  regCnId: 'MY',
  regCnNm: 'MALAYSIA',
  regCnCurrency: 'RM',
  regStateId: '33',
  regStateName: '33',
  regLocId: 'WEST',
  shipCnId: 'MY',
  shipStateId: '33',
  taxName: 'GST',
  taxValue: 0,
  taxStatus: 'ACTIVE',
  hasOnline: true,
  mStatus: true,
  payQRCode: '1',
  reloadByFPX: false,
  rank: '',
  maintpin: false,
  distributorObject: { msmemb: {}, msmembExtra: {}, userExtra: {}, users: {}, dspBalance: [] },
  FirstTimeLogin: { authLabel: '' },
  storeSwapBank: null,
});

/** Deep value copy of plain data (records, lists, texts, numbers, booleans and null). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function freshSetup(): SetupRecord {
  return { ...deepCopy(Default as Omit<SetupRecord, 'store'>), store: deepCopy(DefaultStore as CartStore) };
}

const defaultAppControls = (): AppControlInterface => ({
  isCanTranslation: false,
  isCanIocPurchase: false,
  isCanOnlinePurchase: false,
  vyrSecurityCode: null,
  paymentReturnPageRegex: [],
  translationVersion: null,
});

const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Inserts `separator` before every group of three digits counted leftwards from the end of `digits`. */
function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

/** A product code: a non-empty text or a finite number. */
export const isCode = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * App-wide holder of the member session and the server's steering records. Screens and services read
 * and write its fields directly; nothing here is written to the phone.
 */
@Injectable({ providedIn: 'root' })
export class ConfigProvider {
  Setup: SetupRecord = freshSetup();
  appControls: AppControlInterface = defaultAppControls();
  countryConfig: ServerRecord | null = null;
  ePointPinTrial = 0;
  copySetupBeforeRegister: SetupRecord | null = null;
  NewRegisterData: ServerRecord = {};
  showLoadingMsg = false;

  /**
   * Counts member sessions: a login that fills `Setup` and the end of a session each start a new one.
   * Work begun in an earlier session (a translation load, a forced logout) checks it before acting.
   */
  sessionEpoch = 0;

  /** Back to the guest record; app controls, country rules, PIN tries and parked data stay. */
  resetSetup(): void {
    this.Setup = freshSetup();
  }

  /** Called by the login once it has filled `Setup`, before it starts its own work. */
  beginSession(): void {
    this.sessionEpoch += 1;
  }

  /**
   * Ends the member session (logout, forced logout): back to the guest record, and a parked session
   * is dropped with it, so that no restore point can bring a session back that has ended.
   */
  endSession(): void {
    this.sessionEpoch += 1;
    this.copySetupBeforeRegister = null;
    this.resetSetup();
  }

  /** Parks the session (false; once) or brings a parked one back and drops the parked copy (true). */
  copySetup(isReturnBack: boolean, callerId?: number): void {
    if (!isReturnBack) {
      // a session already parked stays parked: parking again must not lose the member's session
      if (!this.copySetupBeforeRegister) {
        this.copySetupBeforeRegister = deepCopy(this.Setup);
        this.resetSetup();
      }
    } else if (this.copySetupBeforeRegister) {
      this.Setup = deepCopy(this.copySetupBeforeRegister);
      this.copySetupBeforeRegister = null;
    }
    this.trace('copySetup', isReturnBack, callerId);
  }

  /** Parks the cart store (false) or brings the parked store back, keeping the parked copy (true). */
  copyStore(isReturnBack: boolean, callerId?: number): void {
    if (!isReturnBack) {
      this.Setup.storeSwapBank = deepCopy(this.Setup.store);
      this.Setup.store = deepCopy(DefaultStore as CartStore);
    } else if (this.Setup.storeSwapBank) {
      this.Setup.store = deepCopy(this.Setup.storeSwapBank);
    }
    this.trace('copyStore', isReturnBack, callerId);
  }

  /**
   * Money as the app shows it: whole units grouped by blanks for "HU", else two decimals grouped by
   * commas. Anything that does not read completely as a decimal number comes back unchanged.
   */
  formatCurrency<T>(value: T): string | T {
    if (value === null || value === undefined || value === '') return value;
    if (typeof value !== 'number' && typeof value !== 'string') return value;
    const text = String(value);
    if (!DECIMAL_TEXT.test(text)) return value;
    const amount = Number(text);
    const isHu = this.Setup.regCnId === 'HU';
    // toFixed rounds the exact binary value, halves away from zero, and keeps the sign of -0.004.
    const fixed = amount.toFixed(isHu ? 0 : 2);
    const negative = fixed.startsWith('-');
    const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
    const grouped = groupThousands(whole, isHu ? ' ' : ',');
    return (negative ? '-' : '') + (fraction === undefined ? grouped : `${grouped}.${fraction}`);
  }

  /** Number of items in the cart: the sum of every line's quantity. */
  getTotalCart(): number {
    return this.cartLines().reduce((sum, line) => sum + (Number(line?.['qty']) || 0), 0);
  }

  /** The first cart line with the given product code (text and number with the same digits match). */
  getProductInCart(code: unknown): ServerRecord | undefined {
    if (!isCode(code)) return undefined;
    return this.cartLines().find((line) => isCode(line?.['code']) && String(line['code']) === String(code));
  }

  /** The cart lines, or none when the cart slot holds anything but a list. */
  private cartLines(): ServerRecord[] {
    const lines: unknown = this.Setup?.store?.cart?.data;
    return Array.isArray(lines) ? (lines as ServerRecord[]) : [];
  }

  private trace(what: string, isReturnBack: boolean, callerId?: number): void {
    if (callerId !== undefined) HelperProvider.instance?.log(`${what}(${isReturnBack}) from ${callerId}`);
  }
}
