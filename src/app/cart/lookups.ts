/*
 * Each method sends one request about the order and puts the answer where the order flow expects
 * it: into the holder's `billAddr` or `ePoint`, or into a callback. The instance keeps no state
 * besides the holder, so results are shared with whoever else reads those records. The methods
 * don't depend on each other, except that the V-TAC request reads a field of `ePoint`, which the
 * balance lookup replaces. A missing reply, and in some methods a refusal, shows only by a
 * callback that isn't called.
 */
import { AppService } from '../core/app.service';
import type { ServerRecord } from '../core/config.provider';
import type { ApiResponseInterface } from '../core/request/api.types';
import { isAccepted, send } from './cart-request';
import { deepMerge } from './order-records';
import type { OrderHolder } from './order-holder';

/** What the lookups take from the order holder. */
export type LookupHolder = Pick<OrderHolder, 'app' | 'config' | 'shipAddr' | 'billAddr' | 'ePoint'>;

/** The small requests around an order: billing address, address update, balances, V-TAC and cities. */
export class LookupOperations {
  constructor(private readonly holder: LookupHolder) {}

  /**
   * Read from the config on each access, so a replaced `Setup` is picked up by the next call.
   */
  private get setup() {
    return this.holder.config.Setup;
  }

  /** Merges the member's first billing row into `billAddr`, also from a refusal that carries one. */
  async loadBillingAddressData(onFinish?: () => void): Promise<{ success: boolean }> {
    const setup = this.setup;
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'online_purchase/api/billaddr.php',
      param: { mb_code: setup.userId, mb_cn_id: setup.regCnId, mb_loc_id: setup.regLocId },
      isParamJson: true,
      isSilentSuccessResponse: true,
    });
    // Without a reply `onFinish` isn't called; the caller learns of it from `success: false`
    // alone.
    if (!reply) return { success: false };
    // An empty list or a non-list leaves `billAddr` as it was, yet still counts as success:
    // `success` means that a reply came, not that an address was found.
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (first && typeof first === 'object') deepMerge(this.holder.billAddr, first);
    onFinish?.();
    return { success: true };
  }

  /** Saves the shipping address for a member or applicant; a guest sends nothing. */
  async apiExecuteUpdateShippingAddress(isMinRegister: boolean, onSuccess?: () => void): Promise<void> {
    // The promise resolves here without `onSuccess`, so a caller must not wait for the callback to
    // go on for a guest.
    if (!this.setup.userId) return;
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'online_purchase/api/shipaddredit.php',
      param: { ...this.holder.shipAddr, isMinRegister },
      isSilentAllResponse: true,
    });
    if (isAccepted(reply)) onSuccess?.();
  }

  /** Replaces `ePoint` by the server's e-point record with its balances. */
  async apiExecuteGetEPointInfo(
    onResponse?: (isSuccess: boolean) => void,
    isSilentLoader = false,
    callerId = 0,
  ): Promise<void> {
    const setup = this.setup;
    // With no cart summary yet, `cartSummary` travels as "{}" and the amounts read from it are
    // undefined.
    const summary = setup.store.cartSummary ?? {};
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'epoint/epointPaymentInfo_xhr2.php',
      param: {
        mem_code: setup.userId,
        countryCode: setup.regCnId,
        cartSummary: JSON.stringify(summary),
        totalAmountWithTax: summary['totalAmountWithTax'],
        totalAmountNoTax: summary['totalAmountNoTax'],
        shippingWithTax: summary['shippingCharge'],
        shippingNoTax: setup.store.shippingSummary?.['shipmentNoTax'] ?? 0,
        callerId,
      },
      isParamJson: true,
      isSilentLoader,
      isSilentSuccessResponse: true,
    });
    if (!isAccepted(reply)) {
      onResponse?.(false);
      return;
    }
    // A copy, so the two added names don't end up in the reply's own data. A reply without
    // `ePoint` gives a record whose balances are undefined.
    const ePoint: ServerRecord = { ...(reply?.data?.['ePoint'] ?? {}) };
    ePoint['availableBalance'] = ePoint['avail_balance'];
    ePoint['currentBalance'] = ePoint['curr_balance'];
    // The whole record is replaced, so fields set on the old one, such as `payByEPoint`, remain
    // only if the server sends them too. It is assigned before the callback, which can therefore
    // read the new balances from the holder.
    this.holder.ePoint = ePoint;
    onResponse?.(true);
  }

  /** Asks the server to send a V-TAC; every reply goes to the callback. */
  async apiExecuteGetVtac(
    tacPurpose: string,
    forceSentBy: number | null | undefined,
    onFinish?: (reply: ApiResponseInterface) => void,
  ): Promise<void> {
    const setup = this.setup;
    const param: ServerRecord = { mb_memcode: setup.userId, mb_cnid: setup.regCnId, tacPurpose };
    const seller = this.holder.ePoint['bonusPayCountry'];
    // Tested against undefined and null, not for truthiness, so a 0 is still sent; the same holds
    // for `forceSentBy`.
    if (seller !== undefined && seller !== null) param['sellerLocCnId'] = seller;
    if (forceSentBy !== undefined && forceSentBy !== null) param['forceSentBy'] = forceSentBy;
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'payment/VYRPay/getscanqrcodereqtac.php',
      param,
      isCancelable: false,
    });
    // Refusals reach the callback too, so it has to judge the reply itself.
    if (reply) onFinish?.(reply);
  }

  /** The cities of a state. */
  async apiExecuteGetCities(
    countryCode: string,
    stateId: unknown,
    onSuccess?: (cities: ServerRecord[]) => void,
  ): Promise<void> {
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'online_purchase/api/city-list.php',
      param: { countryCode, stateId },
      isSilentLoader: true,
    });
    // A refusal leaves the callback uncalled, while an accepted reply without a list gives it an
    // empty array.
    if (!isAccepted(reply)) return;
    const cities = reply?.data?.['cities'];
    onSuccess?.(Array.isArray(cities) ? cities : []);
  }
}
