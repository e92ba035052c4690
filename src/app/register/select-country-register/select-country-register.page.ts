import { AfterViewInit, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { AppService } from '../../core/app.service';
import { TranslationPipe } from '../../core/translation.pipe';
import { countryLabel, filterCountries, RegisterCountryRow, withFlag } from './country-rows';

/** The registration country picker: the portal's countries, searchable by name. */
@Component({
  selector: 'app-select-country-register',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Select Country' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="chooseCountry(null)">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="'Search' | translation"
          [value]="filterOption.searchValue"
          (ionInput)="filterOption.searchValue = $any($event).detail.value ?? ''; doSearchFilter()"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of itemsCountryView; track $index) {
          <ion-item button class="country-row" (click)="chooseCountry(row)">
            <img slot="start" class="flag" [src]="row.flag" alt="" width="35" height="35" />
            <ion-label>{{ label(row.countryname) }}</ion-label>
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
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslationPipe,
  ],
})
export class SelectCountryRegisterPage implements AfterViewInit {
  private readonly app = inject(AppService);
  private readonly modals = inject(AppModalController);

  readonly filterOption = { searchValue: '' };
  itemsCountry: RegisterCountryRow[] = [];
  itemsCountryView: RegisterCountryRow[] = [];
  protected readonly label = countryLabel;

  /** The list is asked for once the dialog is up, anew each time it opens. */
  ngAfterViewInit(): void {
    setTimeout(() => this.loadData());
  }

  loadData(): void {
    this.app.submit(
      { url: AppService.OVANTI_URL + 's/apinewreg/country', param: {}, isSilentAllResponse: true },
      (reply) => {
        if (!Array.isArray(reply.data)) return;
        const rows = (reply.data as RegisterCountryRow[]).map(withFlag);
        this.itemsCountry.push(...rows);
        this.itemsCountryView.push(...rows);
      },
    );
  }

  doSearchFilter(): void {
    this.itemsCountryView = filterCountries(this.itemsCountry, this.filterOption.searchValue);
  }

  chooseCountry(row: RegisterCountryRow | null): void {
    void this.modals.dismiss(row);
  }
}
