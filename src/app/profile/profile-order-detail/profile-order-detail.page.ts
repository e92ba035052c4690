/*
 * Fills three parts of one order's view: header, items and payments. A shared request helper sends
 * the order row with each call, and each reply callback stores its part before starting the next
 * request, without checking whether the reply reports success. The header starts from fixed
 * defaults, gets the server's row laid over it and is then completed for display. Items and
 * payments are replaced only by a reply that holds an array.
 */
import { Component, Input } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { isSet, mergeFirstRow } from '../shared/profile-rules';
import { LABEL_VALUE_ROWS } from '../shared/row-styles';
import { StackPage } from '../shared/stack-page';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';
import { START_HEADER, completeHeader, maskCard } from './order-header';

/** One past order in full, fetched in three requests one after the other; entered with {page: order row}. */
@Component({
  selector: 'app-profile-order-detail',
  templateUrl: './profile-order-detail.page.html',
  styles: [LABEL_VALUE_ROWS],
  imports: [...STACK_PAGE_IMPORTS, KeepAsHtmlPipe],
})
export class ProfileOrderDetailPage extends StackPage implements ViewWillEnter {
  /**
   * Must be set before the screen is entered; without it the requests would go out with an empty
   * order number.
   */
  @Input() page: ServerRecord | undefined;

  /**
   * A copy, so that the shared START_HEADER is not the object this page holds.
   */
  viewPRDetailData: ServerRecord = { ...START_HEADER };
  viewPRDetailItemsData: ServerRecord[] = [];
  viewPRPaymentsData: ServerRecord[] = [];
  private readonly param: ServerRecord = { ...this.baseParam, start: 0, limit: 10, page: 1 };

  /**
   * Repeated as fields because the template cannot call imported functions directly.
   */
  protected readonly isSet = isSet;
  protected readonly maskCard = maskCard;
  protected readonly overview = [
    ['PO No', 'trcd'],
    ['Code', 'code'],
    ['Name', 'mem_name'],
    ['Sponsor Code', 'upcode'],
    ['Sponsor Name', 'upname'],
    ['Order Date', 'trdtx'],
    ['Delivery Method', 'delivery_method'],
    ['Courier', 'delivery_name'],
    ['Tracking No.', 'tracking_no'],
  ];

  ionViewWillEnter(): void {
    if (this.isLoggedIn) this.loadOrdersData();
  }

  private request(
    endpoint: string,
    onReply: (reply: Record<string, unknown> & { data?: unknown }) => void,
  ): void {
    // The parameters are spread into a new object for each call, so the order number and row never
    // end up in the shared param.
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/' + endpoint,
        param: { ...this.param, mb_trcd: this.page?.['trcd'] ?? '', data: { page: this.page ?? {} } },
        isParamJson: true,
        isSilentAllResponse: true,
      },
      onReply,
    );
  }

  loadOrdersData(): void {
    this.request('viewprdetail.php', (reply) => {
      this.viewPRDetailData = mergeFirstRow(this.viewPRDetailData, reply);
      // Completed before the next request starts, so the header is ready to draw while items and
      // payments are still on their way.
      this.updateView();
      this.loadOrderItemsData();
    });
  }

  loadOrderItemsData(): void {
    this.request('viewprorderlist.php', (reply) => {
      if (Array.isArray(reply.data)) this.viewPRDetailItemsData = reply.data as ServerRecord[];
      this.loadPaymentsData();
    });
  }

  loadPaymentsData(): void {
    this.request('viewprpaymentlist.php', (reply) => {
      if (Array.isArray(reply.data)) this.viewPRPaymentsData = reply.data as ServerRecord[];
    });
  }

  /**
   * Meant to run once after each merge: for an Italian member completeHeader appends to trcd, so a
   * second run on the same header would make 'PO1 (Tax Invoice)' carry its suffix twice.
   */
  updateView(): void {
    this.viewPRDetailData = completeHeader(this.viewPRDetailData, this.config.Setup.regCnId);
  }

  /** "Close" leaves the screen, as the header's back control does. */
  close(): void {
    this.back();
  }

  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /**
   * Gives six lines in a fixed order, with missing fields as empty strings; city, state and
   * country share the last one, as in 'Rome, RM, Italy'.
   */
  protected invoiceAddress(): string[] {
    const h = this.viewPRDetailData;
    return [
      this.text(h['name']),
      this.text(h['addr']),
      this.text(h['addr2']),
      this.text(h['addr3']),
      this.text(h['postcode']),
      [h['city'], h['state'], h['country']].map((v) => this.text(v)).join(', '),
    ];
  }
}
