// The stand-in's price engine: every figure comes from its own price table and the quantities asked for.
import type { Db } from './db';

/**
 * Marks a refusal of the request itself, such as an unknown country, a bad quantity or short
 * stock, so that a caller can tell it from a database or program error by its class.
 */
export class PricingError extends Error {}

/**
 * One cart line joined to its price row. The figures are per unit, and dp already includes tax,
 * which is why the tax-free price is found by dividing by 1 + tax.
 */
export interface PricedLine {
  code: string;
  name: string;
  qty: number;
  dp: number;
  pv: number;
  bv: number;
  /**
   * An amount taken off once for each full group of disc_qty units, not once per unit.
   */
  disc: number;
  /**
   * Size of a discount group; zero or less means the line has no quantity discount.
   */
  disc_qty: number;
  weight: number;
  /**
   * The country's tax rate as a fraction, so 0.06 stands for 6%; it is not an amount of money.
   */
  tax: number;
}

export interface ShippingChoice {
  /**
   * 1 is home delivery and 2 a parcel point; any other value is charged nothing for shipping.
   * Courier and method count only for type 1.
   */
  shipType: number;
  state: string;
  courier: string;
  method: string;
  isCod: boolean;
}

export interface PricingRequest {
  cnId: string;
  location: string;
  items: { code: string; quantity: number; promo_item?: unknown }[];
  shipping: ShippingChoice;
  dspName: string | null;
  /**
   * Null leaves the e-point section out of the reply, while 0 still produces one with the whole
   * total remaining.
   */
  ePoint: number | null;
  /** The member is offered the country's discount schemes: the summary offers the picker. */
  isDspOffered?: boolean;
}

/**
 * Rounds to two decimals, which also clears binary drift: 0.1 + 0.2 gives 0.30000000000000004 and
 * comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const MAX_QUANTITY = 999;

interface CountryRules {
  tax_rate: number;
  home_fee: number;
  free_ship_at: number;
  parcel_fee: number;
  cod_charge: number;
  pv_question: number;
  currency: string;
}

/**
 * The inner join needs a row in both tables, so a country without its own rules is refused just
 * like an unknown one.
 */
function rulesOf(db: Db, cnId: string): CountryRules {
  const rules = db
    .prepare(
      `SELECT r.*, c.currency FROM country_rules r JOIN countries c ON c.cn_id = r.cn_id WHERE r.cn_id = ?`,
    )
    .get(cnId) as CountryRules | undefined;
  if (!rules) throw new PricingError('Online purchase is not available for this country.');
  return rules;
}

/** A whole quantity from 1 to 999, or an error. */
export function checkedQuantity(value: unknown): number {
  // A numeric string is converted, so "12" becomes 12. A blank string stays a string and fails the
  // type test below instead of being read as 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Number.isInteger also turns away NaN and Infinity, so text such as "abc" and fractions such as
  // 1.5 end in the same error.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_QUANTITY) {
    throw new PricingError('Invalid quantity.');
  }
  return n;
}

/** The lines with the server's own prices; unknown codes and repeated codes are refused. */
export function priceLines(db: Db, cnId: string, items: { code: string; quantity: unknown }[]): PricedLine[] {
  // Read before the items, so an unknown country is refused even when the cart is empty.
  const rules = rulesOf(db, cnId);
  // A product that exists but has no price row for this country yields no row, and is refused
  // below as not sold there.
  const lookup = db.prepare(
    `SELECT p.code, p.name, p.weight, pr.dp, pr.pv, pr.bv, pr.disc, pr.disc_qty
     FROM products p JOIN prices pr ON pr.code = p.code WHERE pr.cn_id = ? AND p.code = ?`,
  );
  const seen = new Set<string>();
  return items.map((item) => {
    const code = String(item.code ?? '');
    // Stock is later checked line by line. With 5 in stock, two lines of 4 of the same code would
    // each pass, so a code may appear only once.
    if (seen.has(code)) throw new PricingError(`Product ${code} is listed twice.`);
    seen.add(code);
    const row = lookup.get(cnId, code) as Omit<PricedLine, 'qty' | 'tax'> | undefined;
    if (!row) throw new PricingError(`Product ${code} is not sold in this country.`);
    // Only the code and quantity are taken from the request; any price sent along with an item is
    // ignored.
    return { ...row, qty: checkedQuantity(item.quantity), tax: rules.tax_rate };
  });
}

/** The stock location of a country's state, or null when the state is unknown. */
export function locationOfState(db: Db, cnId: string, stateId: string): string | null {
  const row = db.prepare('SELECT loc_id FROM states WHERE cn_id = ? AND state_id = ?').get(cnId, stateId) as
    { loc_id: string } | undefined;
  // A state whose loc_id is null gives the same answer as a state that has no row.
  return row?.loc_id ?? null;
}

/** An amount as the screens show it after the currency they print beside it: "1,234.50". */
function amountText(amount: number): string {
  // The fixed locale keeps separators the same whatever the language of the host.
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** An amount with its currency, for display rows and messages that stand alone: "RM 1,234.50". */
function readable(amount: number, currency: string): string {
  return `${currency} ${amountText(amount)}`;
}

/**
 * The amounts satisfy totalPay = afterDiscount + shippingCharge + codCharge. schemeDiscount covers
 * the scheme alone, since line discounts are already off before it is worked out. freeShip can be
 * true only for home delivery, so a pickup has no charge and still has freeShip false.
 */
export interface OrderCharges {
  dspSummary: Record<string, unknown>;
  schemeDiscount: number;
  afterDiscount: number;
  shippingCharge: number;
  freeShip: boolean;
  codCharge: number;
  totalPay: number;
}

/**
 * What an order adds to the net total of its lines: the discount scheme, the delivery and the
 * cash-on-delivery charge. The price reply and the written order both take their totals from here.
 */
export function orderCharges(
  db: Db,
  cnId: string,
  afterLineDiscount: number,
  choice: ShippingChoice,
  dspName: string | null,
  isDspOffered = false,
): OrderCharges {
  const rules = rulesOf(db, cnId);
  const currency = rules.currency;
  // discount scheme: only for a member offered the schemes, by a known name, usable once the total
  // reaches its minimum; anyone else gets the reply without a scheme, whatever name was sent
  let dspSummary: Record<string, unknown> = { isAllowDsp: isDspOffered, isCanDsp: false, message: '' };
  let schemeDiscount = 0;
  if (dspName && isDspOffered) {
    const scheme = db
      .prepare('SELECT * FROM discount_schemes WHERE cn_id = ? AND name = ?')
      .get(cnId, dspName) as { min_total: number; percent: number } | undefined;
    // An unknown scheme name raises no error: the default summary stays, with no discount and no
    // message.
    if (scheme) {
      const usable = afterLineDiscount >= scheme.min_total;
      // percent is a whole percentage: a total of 200 at 10 gives 20 off. A total equal to
      // min_total already qualifies.
      schemeDiscount = usable ? round2((afterLineDiscount * scheme.percent) / 100) : 0;
      dspSummary = {
        isAllowDsp: true,
        isCanDsp: usable,
        message: usable
          ? ''
          : `This discount needs a total of at least ${readable(scheme.min_total, currency)}.`,
      };
    }
  }
  const afterDiscount = round2(afterLineDiscount - schemeDiscount);

  // shipping: pickup free, parcel point flat, home delivery by courier method or the country's fee
  let shippingCharge = 0;
  // The threshold is compared with the total after every discount. If it is 200, goods of 210 with
  // 10% off come to 189 and still pay for delivery.
  const freeShip = choice.shipType === 1 && afterDiscount >= rules.free_ship_at;
  if (choice.shipType === 2) shippingCharge = rules.parcel_fee;
  else if (choice.shipType === 1 && !freeShip) {
    const courier = db
      .prepare('SELECT cost FROM couriers WHERE cn_id = ? AND courier_id = ? AND method_id = ?')
      .get(cnId, choice.courier, choice.method) as { cost: number } | undefined;
    // The test is on the row and not on its cost, so a courier listed at 0 ships for 0; only a
    // pair that is not listed falls back to the country's home fee.
    shippingCharge = courier ? courier.cost : rules.home_fee;
  }
  // Free shipping does not waive this charge, and it applies to any shipType.
  const codCharge = choice.isCod ? rules.cod_charge : 0;
  const totalPay = round2(afterDiscount + shippingCharge + codCharge);
  return { dspSummary, schemeDiscount, afterDiscount, shippingCharge, freeShip, codCharge, totalPay };
}

/** Prices a cart with its shipping choice, discount scheme and e-point part, as the pricing reply shows it. */
export function priceCart(db: Db, request: PricingRequest): Record<string, unknown> {
  const rules = rulesOf(db, request.cnId);
  const currency = rules.currency;
  const lines = priceLines(db, request.cnId, request.items);
  const stock = db.prepare('SELECT qty FROM stock WHERE cn_id = ? AND loc_id = ? AND code = ?');
  // One short line refuses the whole cart, and a location without a stock row counts as having
  // none. The check only reads stock and reserves nothing.
  for (const line of lines) {
    const held = stock.get(request.cnId, request.location, line.code) as { qty: number } | undefined;
    if (!held || held.qty < line.qty)
      throw new PricingError(`${line.name} is out of stock at your location.`);
  }

  // These totals are filled as a side effect of the map below, so they are complete only after it
  // has run.
  let totalDP = 0;
  let totalPV = 0;
  let totalBV = 0;
  let totalWeight = 0;
  let totalDiscount = 0;
  const products = lines.map((line) => {
    const gross = round2(line.dp * line.qty);
    // Only full groups earn the discount: 7 units with disc_qty 3 and disc 5 give 2 groups and 10
    // off, and the seventh unit pays full price. The guard also avoids dividing by zero.
    const discount = line.disc_qty > 0 ? Math.floor(line.qty / line.disc_qty) * line.disc : 0;
    const net = round2(gross - discount);
    const dpExcl = round2(line.dp / (1 + line.tax));
    // Takes the tax out of a price that includes it: 212 at 0.06 is 200 plus 12 tax. The tax-free
    // part is later found as net less this figure, so the two add up to net.
    const taxPart = round2(net - net / (1 + line.tax));
    totalDP += gross;
    totalPV += line.pv * line.qty;
    totalBV += line.bv * line.qty;
    totalWeight += line.weight * line.qty;
    totalDiscount += discount;
    return {
      code: line.code,
      name: line.name,
      icon: `/static/catalogue/${line.code.toLowerCase()}-1.svg`,
      fcode: currency,
      qty: line.qty,
      promo_item: 0,
      note: '',
      isAvailableInDsp: true,
      dp: line.dp,
      cp: line.dp,
      pv: line.pv,
      bv: line.bv,
      disc: line.disc,
      disc_qty: line.disc_qty,
      dp_vat: round2(line.dp - dpExcl),
      dp_excl: dpExcl,
      tax: line.tax,
      totalDiscountAmountNoTax: round2(discount / (1 + line.tax)),
      discountPercent: gross > 0 ? round2((discount / gross) * 100) : 0,
      courtingForDpExclude: round2(net - taxPart),
      courtingForTax: taxPart,
      dpExcludeDiscount: dpExcl,
      vatDiscount: round2(line.dp - dpExcl),
      dpDiscount: line.disc_qty > 0 ? round2(net / line.qty) : line.dp,
      excise_tax: 0,
      totalAmountWithTaxDiscount: net,
      readableDp: amountText(line.dp),
      readablePv: line.pv.toFixed(2),
      readableBv: line.bv.toFixed(2),
      readableTotalDP: amountText(gross),
      readableTotalPV: String(line.pv * line.qty),
      readableTotalBV: String(line.bv * line.qty),
      readableTotalWeight: `${round2(line.weight * line.qty)} kg`,
      readableTotalAmountWithTaxDiscount: amountText(net),
      readableSummary: [
        { key: 'Unit Price', value: readable(line.dp, currency) },
        { key: 'Quantity', value: String(line.qty) },
      ],
    };
  });
  // Adding rounded amounts can still leave binary drift, so the sums are rounded again before
  // anything is derived from them.
  totalDP = round2(totalDP);
  totalDiscount = round2(totalDiscount);
  const afterLineDiscount = round2(totalDP - totalDiscount);

  const { dspSummary, schemeDiscount, afterDiscount, shippingCharge, freeShip, codCharge } = orderCharges(
    db,
    request.cnId,
    afterLineDiscount,
    request.shipping,
    request.dspName,
    request.isDspOffered,
  );
  // Covers the goods only, after all discounts: 106 at 0.06 holds 6 of tax. Shipping and cash on
  // delivery have their own tax-free figures below.
  const totalTaxes = round2(afterDiscount - afterDiscount / (1 + rules.tax_rate));
  const totalAmountWithTax = afterDiscount;
  // The same sum of the same parts as totalPay in orderCharges. Change both together, or the price
  // shown and the order's total will differ.
  const totalPay = round2(afterDiscount + shippingCharge + codCharge);
  // The fees include tax as well, so 10.60 at 0.06 is 10.00 without it.
  const shipmentNoTax = round2(shippingCharge / (1 + rules.tax_rate));
  const codNoTax = round2(codCharge / (1 + rules.tax_rate));

  // The PV question is asked only when the cart has lines and their PV is below pv_question; an
  // empty cart gets no message.
  const summary = {
    currency,
    totalPay,
    readableTotalPay: amountText(totalPay),
    readableTotalPayWithOutCod: amountText(round2(totalPay - codCharge)),
    totalDP,
    readableTotalDP: amountText(totalDP),
    totalPV: round2(totalPV),
    totalBV: round2(totalBV),
    totalWeight: round2(totalWeight),
    totalTaxes,
    totalAmountWithTax,
    totalAmountNoTax: round2(afterDiscount - totalTaxes),
    totalAmountNoTaxNoDiscount: round2(totalDP / (1 + rules.tax_rate)),
    totalAmountWithTaxDiscount: afterDiscount,
    readableTotalAmountWithTaxDiscount: amountText(afterDiscount),
    totalDiscountAmountNoTax: round2((totalDiscount + schemeDiscount) / (1 + rules.tax_rate)),
    shippingCharge,
    excise_tax: 0,
    messagePV:
      lines.length > 0 && totalPV < rules.pv_question
        ? `Your order has ${round2(totalPV)} PV, below ${rules.pv_question} PV. Do you want to add more products?`
        : '',
    checkoutExtraMessage: '',
  };
  // Pickup has freeShip false, so its readable text is "0.00" and not "Free shipping".
  const shipping = {
    data: shippingCharge,
    shipmentNoTax,
    ship_delivery: shippingCharge,
    codFree: freeShip ? 1 : 0,
    codChargeWithTax: codCharge,
    codChargeNoTax: codNoTax,
    freeShip,
    readableFreeShip: freeShip ? 'Free shipping' : amountText(shippingCharge),
    freeShipMessage: freeShip ? '' : `Free shipping from ${readable(rules.free_ship_at, currency)}.`,
    readableCodCharge: amountText(codCharge),
  };
  // The Discount row joins line and scheme discounts. A sub total of 200 with 15 off the lines and
  // 5 by scheme shows 20.
  const reply: Record<string, unknown> = {
    products,
    dspSummary,
    readable: [
      { key: 'Sub Total', value: readable(totalDP, currency) },
      { key: 'Discount', value: readable(round2(totalDiscount + schemeDiscount), currency) },
      { key: 'Shipping', value: readable(shippingCharge, currency) },
      { key: '<b>Total</b>', value: readable(totalPay, currency) },
    ],
    summary,
    shipping,
    countryObject: { cn_id: request.cnId, currency, taxRate: rules.tax_rate },
    confirmationSummary: { isShouldPresent: false, message: '' },
  };
  if (request.ePoint !== null) {
    // the e-point part paid, and what is left for a second method
    const paidByEPoint = round2(Math.min(Math.max(request.ePoint, 0), totalPay));
    // The e-point part was held between 0 and the total. For a total of 100, asking for 40 leaves
    // 60, asking for 130 pays 100 and leaves 0, and a negative request pays nothing.
    const eDiscAmount = round2(totalPay - paidByEPoint);
    reply['ePointSummary'] = {
      eDiscAmount,
      isFullPayment: paidByEPoint >= totalPay && totalPay > 0,
      readableEPoint: amountText(paidByEPoint),
      readableEDiscAmount: amountText(eDiscAmount),
      readableEPointBeforeGotTax: amountText(paidByEPoint),
      readableSummary: [
        { key: 'E-Point', value: readable(paidByEPoint, currency) },
        { key: 'Remaining Payment', value: readable(eDiscAmount, currency) },
      ],
    };
  }
  return reply;
}
