/*
 * Lists shipments and opens the tracking page for the one tapped. Loading, the login check and the
 * handling of refused replies are inherited; this class supplies the endpoint and passes the
 * tapped row on. The rows live in the base class, so what the template shows changes as soon as a
 * reply replaces them there.
 */
import { Component } from '@angular/core';
import type { ServerRecord } from '../../core/config.provider';
import { ProfileTrackShipmentDetailPage } from '../profile-track-shipment-detail/profile-track-shipment-detail.page';
import { StackListPage } from '../shared/stack-list-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/** The member's shipments by order number; each opens its tracking. */
@Component({
  selector: 'app-profile-track-shipment',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'Track Shipment' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="shipment-list">
        <ion-card-header>
          <ion-card-title>{{ 'Your Shipment list' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-list>
          @for (row of trackOrderData; track $index) {
            <ion-item button class="shipment-row" (click)="openShipmentDetail(row)">
              <ion-label>
                <div class="shipment-number">{{ row['trcd'] }}</div>
                <div class="shipment-date">{{ row['trdtx'] }}</div>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  imports: STACK_PAGE_IMPORTS,
})
export class ProfileTrackShipmentPage extends StackListPage {
  /**
   * Joined to APP_URL by the inherited loader, so it has to stay a relative path.
   */
  protected readonly listPath = 'online_purchase/api/track_order_list.php';

  /** The shipment rows shown. */
  get trackOrderData(): ServerRecord[] {
    // Read through to the inherited field on each access; a copy kept here would go stale when a
    // reply assigns a new array.
    return this.rows;
  }

  loadTrackOrderData(): void {
    this.loadRows();
  }

  openShipmentDetail(row: ServerRecord): void {
    // The key must be page, the detail's input. The whole row is handed over, and the detail reads
    // its trcd for both title and requests.
    this.push(ProfileTrackShipmentDetailPage, { page: row });
  }
}
