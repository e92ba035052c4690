/*
 * Loads one shipment in two chained requests whenever the page is entered by a logged-in member.
 * The header reply is merged into the overview record, and only if its success flag is set does
 * the request for the tracking events follow. Both requests build their parameters from the row
 * passed in as input. A refusal toasts the server's own text and a transport failure a fixed one;
 * either of them on the header ends the chain.
 */
import { Component, Input } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import type { ApiResponseInterface } from '../../core/request/api.types';
import { errorText, isSet, listRows, mergeFirstRow } from '../shared/profile-rules';
import { LABEL_VALUE_ROWS } from '../shared/row-styles';
import { StackPage } from '../shared/stack-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/**
 * Blank values for the overview keys, so the rows render empty rather than undefined before a
 * reply comes.
 */
const EMPTY_HEADER: ServerRecord = { status: '', etd: '', eta: '', courier: '', tracking: '' };
const TRANSPORT_FAILURE = 'Error on request';

/** One shipment: its overview, then its tracking events; the events are asked for once the overview came. */
@Component({
  selector: 'app-profile-track-shipment-detail',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title class="shipment-title">{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="shipment-overview">
        <ion-card-header>
          <ion-card-title>{{ 'Shipment Detail Overview' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @for (field of overviewFields; track field.key) {
            <div class="overview-row">
              <span class="label">{{ field.label | translation }}</span>
              <span class="value" [attr.data-field]="field.key">{{
                viewOrderListHeaderData[field.key]
              }}</span>
            </div>
          }
        </ion-card-content>
      </ion-card>
      <ion-card class="shipment-events">
        <ion-card-header>
          <ion-card-title>{{ 'Shipment Information & Report' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-list>
          @for (event of viewOrderListDetailData; track $index) {
            <ion-item class="tracking-event">
              <div slot="start" class="event-when">
                <div>{{ event['tdate'] }}</div>
                <div>{{ event['ttime'] }}</div>
              </div>
              <ion-label>
                <div class="event-branch">{{ event['branch'] }}</div>
                <div class="event-status">{{ event['status'] }}</div>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  imports: STACK_PAGE_IMPORTS,
  styles: [LABEL_VALUE_ROWS],
})
export class ProfileTrackShipmentDetailPage extends StackPage implements ViewWillEnter {
  /** The tapped shipment row. */
  @Input() page: ServerRecord | undefined;

  /**
   * A copy for each page; merging later builds a new record as well, so the shared blank one stays
   * blank.
   */
  viewOrderListHeaderData: ServerRecord = { ...EMPTY_HEADER };
  viewOrderListDetailData: ServerRecord[] = [];

  /**
   * The keys must match field names of the header record, since the template looks the values up
   * by them.
   */
  protected readonly overviewFields = [
    { key: 'status', label: 'Status' },
    { key: 'etd', label: 'Estimate Delivery' },
    { key: 'eta', label: 'Estimate Arrival' },
    { key: 'courier', label: 'Courier' },
    { key: 'tracking', label: 'Tracking No' },
  ];

  /**
   * Falls back to the generic title when the row is absent or its number is empty or not text.
   */
  get title(): string {
    const trcd = this.page?.['trcd'];
    return typeof trcd === 'string' && trcd ? trcd : 'Transaction Number';
  }

  private get param(): ServerRecord {
    // Built at each request instead of once in a field, because Angular sets the input after
    // construction and a field initialiser would miss the row.
    return { ...this.baseParam, mb_trcd: this.page?.['trcd'] ?? '' };
  }

  ionViewWillEnter(): void {
    if (this.isLoggedIn) this.loadViewOrderListHeaderData();
  }

  loadViewOrderListHeaderData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/vieworderlistheader.php',
        param: this.param,
        isParamJson: true,
        // The reply callback is what asks for the events, so a header that fails in transport
        // leaves them unrequested.
        onCatch: () => this.failed(),
      },
      (reply) => {
        // Merged before the flag is tested, so a row that comes with a refusal is shown too.
        // Fields the row lacks keep their present value: a row with only status and courier leaves
        // etd, eta and tracking as they were.
        this.viewOrderListHeaderData = mergeFirstRow(this.viewOrderListHeaderData, reply);
        // A loose test: true, 1 and '1' all continue to the events, while false, 0 or a missing
        // flag is refused.
        if (isSet(reply['success'])) this.loadViewOrderListDetailData();
        else this.refused(reply);
      },
    );
  }

  loadViewOrderListDetailData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/vieworderlistdetail.php',
        param: this.param,
        isParamJson: true,
        isSilentAllResponse: true,
        onCatch: () => this.failed(),
      },
      (reply) => {
        // An array replaces the events even when the reply is a refusal, unlike in listRows:
        // success 0 with an empty list clears the card and also raises the toast below. Without an
        // array, listRows hands back the events already shown.
        this.viewOrderListDetailData = Array.isArray(reply.data)
          ? (reply.data as ServerRecord[])
          : listRows(reply, this.viewOrderListDetailData);
        if (!isSet(reply['success'])) this.refused(reply);
      },
    );
  }

  private refused(reply: ApiResponseInterface): void {
    void this.helper.presentToast(errorText(reply));
  }

  private failed(): void {
    void this.helper.presentToast(TRANSPORT_FAILURE);
  }
}
