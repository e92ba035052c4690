import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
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
