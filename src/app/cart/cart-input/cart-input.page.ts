import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { afterNextFrame } from '../../core/loading-overlay';
import { addIcons } from 'ionicons';
import { add } from '../../core/icons/add';
import { checkmark } from '../../core/icons/checkmark';
import { close } from '../../core/icons/close';
import { remove } from '../../core/icons/remove';
import { TranslationPipe } from '../../core/translation.pipe';

/** The highest quantity the dialog offers. */
export const MAX_DIALOG_QUANTITY = 100;

/** The quantity dialog: − and + within 1 to 100, closed with the quantity or cancelled. */
@Component({
  selector: 'app-cart-input',
  templateUrl: './cart-input.page.html',
  // the two buttons side by side, half the width each, spaced as grid columns
  styles: [
    `
      .cart-actions {
        display: flex;
        padding: 5px;
      }
      .cart-actions > div {
        flex: 1 1 0;
        padding: 5px;
      }
    `,
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    TranslationPipe,
  ],
})
export class CartInputPage {
  private readonly modals = inject(AppModalController);

  @Input() pageTitle = '';
  /**
   * Hears the confirmed quantity at once, in the tap itself, so that what it starts (an add, with its
   * loading overlay) is drawn in the tap's frame; the dialog then closes once that frame is drawn.
   */
  @Input() chosen?: (quantity: number) => void;
  protected quantity = 1;
  private isConfirmed = false;

  @Input()
  set qty(value: unknown) {
    const n = typeof value === 'string' ? parseInt(value, 10) : Math.trunc(Number(value));
    this.quantity = Number.isFinite(n) ? n : 1;
  }
  get qty(): number {
    return this.quantity;
  }

  constructor() {
    addIcons({ add, remove, close, checkmark });
  }

  decrementCart(): void {
    this.quantity = this.quantity <= 1 ? 1 : this.quantity - 1;
  }

  incrementCart(): void {
    if (this.quantity < MAX_DIALOG_QUANTITY) this.quantity += 1;
  }

  /** One confirmation per dialog: a second tap before it has closed does nothing. */
  protected confirm(): void {
    if (this.isConfirmed) return;
    this.isConfirmed = true;
    const quantity = this.quantity;
    if (!this.chosen) {
      void this.modals.dismiss(quantity, 'confirm');
      return;
    }
    this.chosen(quantity);
    afterNextFrame(() => void this.modals.dismiss(quantity, 'confirm'));
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
