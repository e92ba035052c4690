import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationPipe } from '../../core/translation.pipe';

/** The product-country picker of guests; its country list comes with the catalogue. */
@Component({
  selector: 'app-product-country-selector-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Choose Country' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'Close' | translation }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This screen is not available yet.</p>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslationPipe],
})
export class ProductCountrySelectorModalComponent {
  private readonly modals = inject(ModalController);

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
