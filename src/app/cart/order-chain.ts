import { AppService } from '../core/app.service';
import { deepCopy, ServerRecord } from '../core/config.provider';
import { isAccepted, send } from './cart-request';
import { getIocPurchaseSteps } from './ioc-steps';
import { globalParam, headerFields, lineLists } from './order-chain-fields';
import type { PayloadEnd } from './order-records';
import type { OrderHolder } from './order-holder';

/** What the purchase-order chain takes from the order holder. */
export type OrderChainHolder = Pick<
  OrderHolder,
  | 'app'
  | 'config'
  | 'helper'
  | 'events'
  | 'shipAddr'
  | 'shipCharge'
  | 'taxInvoice'
  | 'ePoint'
  | 'data'
  | 'iocSetting'
  | 'getProductsInCart'
  | 'pending'
>;

/** Where a chain that stops reports from: the header, the lines, the e-point part, the tax details. */
export const ORIGIN = {
  header: 1,
  lines: 2,
  ePointDone: 3,
  ePoint: 4,
  taxDone: 5,
  tax: 6,
  iocTax: 7,
} as const;

/**
 * The temporary purchase order: invoice number, then header, lines, e-point part and tax details, each
 * sent from the reply of the one before, ending in "payload:end".
 */
export class OrderChain {
  constructor(private readonly holder: OrderChainHolder) {}

  private get setup() {
    return this.holder.config.Setup;
  }

  private end(isSuccess: boolean, origin: number, message?: string): void {
    const record: PayloadEnd = { isSuccess, origin, ...(message ? { message } : {}) };
    this.holder.events.publish('payload:end', record);
  }

  private shipCountry(): string {
    return this.holder.shipAddr['countrycode'] || this.setup.regCnId;
  }

  /**
   * Asks for the invoice number. Only an accepted reply with a number calls back with true; a refusal
   * shows the server's message and calls back with false, so no payment opens without a number.
   */
  async callCreateInvoiceNo(isIoc = false, onFinish?: (done: boolean) => void): Promise<void> {
    const setup = this.setup;
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'payment/createInvoiceNo_xhr2.php',
      param: {
        isIoc,
        mb_code: setup.userId,
        cn_id: setup.regCnId,
        mb_loc_id: setup.regLocId,
        mb_ship_cnt: this.shipCountry(),
        mb_inv_no: '',
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!reply) {
      onFinish?.(false);
      return;
    }
    const invoice = reply.data === undefined || reply.data === null ? '' : String(reply.data);
    this.holder.data['invNo'] = invoice;
    const done = isAccepted(reply) && invoice !== '';
    if (isAccepted(reply) && !done) void this.holder.helper.presentAlert('No invoice number was issued.');
    // an earlier payment of the member's order holds money: that order is finished, not paid again (the
    // checkout tells of it in its own words); any other refusal shows the server's reason
    if (!isAccepted(reply) && !this.holder.pending.takeNamed(reply['pendingInvoice']) && reply.message) {
      void this.holder.helper.presentAlert(String(reply.message));
    }
    onFinish?.(done);
  }

  /** Starts the chain with the order header. */
  async callInsertTmpHeader(
    isMinRegister: boolean,
    isIoc = false,
    isIocRegister = false,
    formData: ServerRecord = {},
  ): Promise<void> {
    const holder = this.holder;
    const setup = this.setup;
    holder.shipAddr['dialcodelist'] = null;
    holder.taxInvoice['dialcodelist'] = null;
    holder.taxInvoice['statelist'] = null;
    if (!holder.shipAddr['countrycode']) holder.shipAddr['countrycode'] = setup.regCnId;
    const countryId = isIocRegister ? (getIocPurchaseSteps(true).getValues()['countryCode'] ?? null) : null;
    const param: ServerRecord = {
      ...headerFields({
        setup,
        store: setup.store,
        countryConfig: holder.config.countryConfig,
        shipAddr: holder.shipAddr,
        address: deepCopy(holder.shipAddr),
        shipCharge: holder.shipCharge,
        data: holder.data,
        ePoint: holder.ePoint,
        taxInvoice: holder.taxInvoice,
        iocSetting: holder.iocSetting,
        products: holder.getProductsInCart(),
        countryId,
        flags: { isMinRegister, isIoc, isIocRegister },
        today: new Date(),
      }),
      ...formData,
    };
    if (holder.taxInvoice['firstname']) param['taxObject'] = JSON.stringify(holder.taxInvoice);
    const path = isIoc ? 'ioc/2-insert-temp.php' : 'payment/insertTempHeader_xhr2.php';
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + path,
      param,
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!isAccepted(reply)) {
      this.end(false, ORIGIN.header, reply?.message ? String(reply.message) : undefined);
      return;
    }
    const iCode = reply?.data?.['iCode'];
    if (iCode !== undefined) holder.iocSetting['iCode'] = iCode;
    await this.callInsertTmpDetail(isMinRegister, isIoc);
  }

  /** The order lines as parallel lists; an IOC order sent them with its header. */
  async callInsertTmpDetail(isMinRegister: boolean, isIoc = false): Promise<void> {
    if (isIoc) {
      await this.callInsertTmpPayEpoint(isMinRegister, isIoc);
      return;
    }
    const holder = this.holder;
    const setup = this.setup;
    const lines = setup.store.cart.data;
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + 'payment/insertTempDetail_xhr2.php',
      param: {
        ...lineLists(lines),
        mb_refnoinv: holder.data['invNo'],
        mb_op: setup.userId,
        mb_mem_id: setup.userId,
        mb_ship_cnt: this.shipCountry(),
        isMinRegister,
        isIoc,
        selectedDspName: holder.data['selectedDspName'],
        isCanDsp: setup.store.dspSummary?.['isCanDsp'],
        globalParam: globalParam(lines),
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!isAccepted(reply)) {
      this.end(false, ORIGIN.lines);
      return;
    }
    await this.callInsertTmpPayEpoint(isMinRegister, isIoc);
  }

  /** The e-point part, sent for every order; its reply is not judged. */
  async callInsertTmpPayEpoint(isMinRegister: boolean, isIoc = false): Promise<void> {
    const holder = this.holder;
    const summary = this.setup.store.cartSummary ?? {};
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + 'payment/insertTempPayEpoint2_xhr2.php',
      param: {
        mb_eptrxno: holder.ePoint['ewtrxno'],
        mb_invoiceNo: holder.data['invNo'],
        mb_maxPay: holder.ePoint['payByEPoint'],
        mb_grandTotal: summary['totalAmountWithTax'],
        mb_shipPay: summary['shippingCharge'],
        isMinRegister,
        isIoc,
      },
      isParamJson: true,
      isSilentLoader: true,
      isSilentAllResponse: true,
    });
    if (!reply) {
      this.end(false, ORIGIN.ePoint);
      return;
    }
    if (holder.taxInvoice['statename']) await this.callUpdateTaxInvoice(isMinRegister, isIoc);
    else this.end(true, ORIGIN.ePointDone);
  }

  /** The tax details; an IOC order sends none. */
  async callUpdateTaxInvoice(_isMinRegister: boolean, isIoc = false): Promise<void> {
    if (isIoc) {
      this.end(true, ORIGIN.iocTax);
      return;
    }
    const holder = this.holder;
    const setup = this.setup;
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + 'payment/insertTaxDetail_xhr2.php',
      param: {
        mb_refnoinv: holder.data['invNo'],
        mb_code: setup.userId,
        mb_cn_id: setup.regCnId,
        ...holder.taxInvoice,
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    this.end(isAccepted(reply), isAccepted(reply) ? ORIGIN.taxDone : ORIGIN.tax);
  }
}
