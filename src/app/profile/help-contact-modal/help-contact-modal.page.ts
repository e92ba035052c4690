/*
 * Lists the contact types the server returns for the country and hands the chosen one to the
 * contact list page. The rows are fetched once, when the modal is created, and any reply that is
 * not an array leaves the list empty. Choosing a row closes the modal first and then navigates.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/** The kinds of contact the firm offers in the country; a choice opens its contact list. */
@Component({
  selector: 'app-help-contact-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Contact Us' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="dismiss()">{{ 'X' | translation }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track $index) {
          <ion-item button class="contact-type" (click)="openPage(row)">
            <ion-label>{{ row['name'] }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: STACK_PAGE_IMPORTS,
})
export class HelpContactModalPage implements OnInit {
  private readonly app = inject(AppService);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly param: ServerRecord = {
    cn_id: inject(ConfigProvider).Setup.regCnId,
    type: AppService.typeApp,
    mb_fromsys: '',
    uid: '',
  };

  rows: ServerRecord[] = [];

  ngOnInit(): void {
    this.loadData();
  }

  /**
   * Loader and reply messages are switched to silent, so the list simply fills once the reply
   * arrives.
   */
  loadData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'help/contact_type.php',
        param: this.param,
        isParamJson: true,
        isSilentLoader: true,
        isSilentAllResponse: true,
      },
      (reply) => (this.rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : []),
    );
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  async openPage(row: ServerRecord): Promise<void> {
    // Awaited so that the modal is gone before the page beneath it changes; without the wait the
    // navigation would start while the modal is still closing.
    await this.modals.dismiss();
    // The whole row travels as paramData: the contact list page takes its title from the row's
    // name and its request's c_id from the row's id.
    void this.navCtrl.navigateForward('/help-contact-list', { state: { paramData: row } });
  }
}
