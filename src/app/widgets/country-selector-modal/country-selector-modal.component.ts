import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import {
  arrangeNewsCountries,
  searchCountries,
  sentenceCase,
} from '../product-country-selector-modal/country-rows';

/** The news screen's country filter: "All", the member's country, then the others. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'country-selector-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Choose Country' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (isMember) {
        <ion-toolbar>
          <ion-searchbar
            [placeholder]="'Search' | translation"
            (ionInput)="onSearch($any($event).detail.value)"
          ></ion-searchbar>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of shown; track $index) {
          <ion-item button class="country-row" (click)="choose(row)">
            <ion-thumbnail slot="start" class="flag"><img [src]="row['flag']" alt="" /></ion-thumbnail>
            <ion-label>{{ label(row) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ['.flag { --size: 35px; width: 35px; height: 35px; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    TranslationPipe,
  ],
})
export class CountrySelectorModalComponent implements OnInit {
  private readonly modals = inject(AppModalController);
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);

  protected readonly isMember = this.config.Setup.isLoggedIn;
  private arranged: ServerRecord[] = arrangeNewsCountries([], null);
  protected shown: ServerRecord[] = this.arranged;

  ngOnInit(): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.APP_URL + 'news/news_cty.php',
        param: { mb_code: setup.userId, cn_id: setup.regCnId, from: 'news' },
        isParamJson: true,
        isCancelable: true,
        cancelMessage: 'Choose country canceled',
        onCatch: () => this.close(),
      },
      (reply) => {
        const rows: ServerRecord[] = Array.isArray(reply.data) ? reply.data : [];
        this.arranged = arrangeNewsCountries(rows, this.isMember ? setup.regCnId : null);
        this.shown = this.arranged;
      },
    );
  }

  protected label(row: ServerRecord): string {
    return sentenceCase(row['name']);
  }

  protected onSearch(text: string | null | undefined): void {
    this.shown = searchCountries(this.arranged, text ?? '');
  }

  protected choose(row: ServerRecord): void {
    void this.modals.dismiss(row, 'confirm');
  }

  protected close(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}
