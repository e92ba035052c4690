import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { catalogueRecord, serverFlag } from './country-rows';

/** A guest's way into the catalogue: the countries that sell online, each opening its catalogue. */
@Component({
  selector: 'app-product-country-selector-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Choose Country' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track $index) {
          <ion-item button class="country-row" [attr.data-code]="row['code']" (click)="choose(row)">
            <ion-thumbnail slot="start"><img [src]="row['flag']" alt="" /></ion-thumbnail>
            <ion-label>{{ row['name'] }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslationPipe,
  ],
})
export class ProductCountrySelectorModalComponent implements OnInit {
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);

  protected rows: ServerRecord[] = [];

  ngOnInit(): void {
    this.loadCountries();
  }

  loadCountries(): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/countrylist.php',
        param: { mb_cn_id: setup.regCnId, mb_code: setup.userId },
        isCancelable: true,
        onCatch: () => this.close(),
      },
      (reply) => {
        const rows: ServerRecord[] = Array.isArray(reply.data) ? reply.data : [];
        this.rows = rows.map((row) => ({ ...row, flag: serverFlag(AppService.APP_URL, row['code']) }));
      },
    );
  }

  /** Opens the country's catalogue first, then closes. */
  protected choose(row: ServerRecord): void {
    void this.navCtrl.navigateForward('/products', { state: { paramData: catalogueRecord(row) } });
    void this.modals.dismiss(row, 'confirm');
  }

  protected close(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}
