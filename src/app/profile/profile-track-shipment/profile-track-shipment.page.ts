import { Component } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { ProfileTrackShipmentDetailPage } from '../profile-track-shipment-detail/profile-track-shipment-detail.page';
import { listRows } from '../shared/profile-rules';
import { StackPage } from '../shared/stack-page';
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
export class ProfileTrackShipmentPage extends StackPage implements ViewWillEnter {
  trackOrderData: ServerRecord[] = [];

  ionViewWillEnter(): void {
    if (this.isLoggedIn) this.loadTrackOrderData();
  }

  loadTrackOrderData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/track_order_list.php',
        param: this.baseParam,
        isParamJson: true,
        isSilentAllResponse: true,
      },
      (reply) => (this.trackOrderData = listRows(reply, this.trackOrderData)),
    );
  }

  openShipmentDetail(row: ServerRecord): void {
    this.push(ProfileTrackShipmentDetailPage, { page: row });
  }
}
