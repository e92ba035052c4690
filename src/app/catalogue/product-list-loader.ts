import { NgZone, inject } from '@angular/core';
import { PaymentProvider } from '../cart/payment.provider';
import { AppService } from '../core/app.service';
import { ConfigProvider, ServerRecord } from '../core/config.provider';
import { Events, EventSubscription } from '../core/events';
import { ApiResponseInterface } from '../core/request/api.types';
import { recordOnSession } from './catalogue-rules';
import { packageCodesFor } from './catalogue-screen';

/** How long a product list stays on screen after its page request failed in transport. */
export const FAILURE_CLOSE_DELAY = 1000;

/** What a product list keeps of its own, which the loader reads and writes. */
export interface ProductListHost {
  readonly pageParam: ServerRecord;
  productParams: ServerRecord;
  page: number;
  category_code: string;
  filterOption: { type: number };
}

/**
 * The loading both product lists share: one kept request record, the category request that picks the
 * current category, and the page request for the list's page, sort and search text. The lists keep
 * their own state (page counter, shown rows) and decide what a reply does to them.
 *
 * Built in a list's field initialiser, so it takes its services from the list's injector.
 */
export class ProductListLoader {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);
  private readonly payment = inject(PaymentProvider);
  private readonly zone = inject(NgZone);

  constructor(private readonly host: ProductListHost) {}

  /**
   * The request record of a list opened with the host's navigation record: its country (written into
   * the navigation record when it has none), member and first category, six products a page, and the
   * purchase fields the list sends.
   */
  newRecord(purchaseFields: ServerRecord): ServerRecord {
    const setup = this.config.Setup;
    const record = this.host.pageParam;
    if (!record['countryCode']) record['countryCode'] = setup.cnId;
    const category = record['category'] as ServerRecord | undefined;
    return {
      type: 'tarvo',
      mb_fromsys: 'apk',
      uid: Math.random(),
      mb_prd_txt: '',
      mb_cat_id: typeof category?.['code'] === 'string' ? category['code'] : '',
      mb_code: record['memberCode'] || setup.userId,
      mb_cn_id: record['countryCode'],
      mb_member_id: setup.userId,
      start: 0,
      limit: 6,
      page: 1,
      ...purchaseFields,
    };
  }

  /**
   * Keeps the request record in step with logins and logouts: the member fields named take the new
   * member code, the country becomes the session's and the page counter starts again; nothing is sent.
   */
  followSession(memberFields: readonly string[]): EventSubscription[] {
    return (['user:login', 'user:logout'] as const).map((topic) =>
      this.events.subscribe(topic, () => {
        const setup = this.config.Setup;
        const params = this.host.productParams;
        recordOnSession(params, topic === 'user:login' ? 'login' : 'logout', setup.userId, memberFields);
        params['mb_cn_id'] = setup.regCnId;
        this.host.page = 1;
      }),
    );
  }

  /**
   * The category request, under the loading overlay. Its reply is stored whole; the current category
   * stays while the reply still lists it, else its first row becomes current, and `onCategory` gets
   * that row. A reply without rows ends there. A failure or a cancel calls `close`.
   */
  loadCategories(onCategory: (row: ServerRecord) => void, close: () => void): void {
    const params = this.host.productParams;
    params['isRegister'] = this.host.pageParam['isIoc'];
    const company = this.payment.shipAddr?.['selectedCompany'] as ServerRecord | undefined;
    if (company?.['bc_bc_id'] !== undefined && company['bc_bc_id'] !== '') {
      params['branchId'] = company['bc_bc_id'];
    } else delete params['branchId'];
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/dispprodcat.php',
        param: params,
        isParamJson: true,
        isSilentSuccessResponse: true,
        onCatch: () => this.zone.run(close),
      },
      (reply) =>
        this.zone.run(() => {
          const rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : [];
          this.config.Setup.store.prodcat = { ...reply, data: rows, total: rows.length } as never;
          const row = rows.find((held) => held['code'] === this.host.category_code) ?? rows[0];
          if (!row) return;
          params['mb_cat_id'] = row['code'];
          this.host.category_code = String(row['code'] ?? '');
          onCategory(row);
        }),
    );
  }

  /**
   * The page request for the host's page counter and sort, from the search endpoint while a search text
   * is given. `onReply` gets the reply; `onFailure` runs after a transport failure or a cancel.
   */
  loadPage(
    request: { searchText: string; isSilentLoader: boolean },
    onReply: (reply: ApiResponseInterface) => void,
    onFailure: () => void,
  ): void {
    const params = this.host.productParams;
    const record = this.host.pageParam;
    params['page'] = this.host.page;
    const sort = this.host.filterOption.type;
    if (sort) params['sort_type'] = sort;
    else delete params['sort_type'];
    params['isIoc'] = record['isIoc'];
    params['mb_cn_id'] = record['countryCode'];
    params['mb_prd_txt'] = request.searchText;
    if (record['isIoc'] === true) params['iocSetting'] = JSON.stringify(this.payment.iocSetting);
    if (record['isIocRegister'] === true) {
      params['isNoLimit'] = true;
      params['prdcds'] = JSON.stringify(packageCodesFor(this.payment.iocSetting, this.payment.shipAddr));
    }
    const endpoint = request.searchText ? 'dispprodsearch.php' : 'dispproddet.php';
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/' + endpoint,
        param: params,
        isParamJson: true,
        isSilentLoader: request.isSilentLoader,
        isSilentSuccessResponse: true,
        cancelMessage: 'Product listing canceled',
        onCatch: () => this.zone.run(onFailure),
      },
      (reply) => this.zone.run(() => onReply(reply)),
    );
  }
}
