/*
 * Lists the price summary kept in the shared store and closes itself again. It fetches and stores
 * nothing of its own: the rows are read from the store whenever they are asked for. The screen can
 * stand in a modal or be reached by navigation, and closing finds out which by trying the modal
 * first.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from '../../core/icons/close';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';

/** The price details of the last repricing, one row per entry of the readable summary. */
@Component({
  selector: 'app-cart-detail-info',
  templateUrl: './cart-detail-info.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    KeepAsHtmlPipe,
    TranslationPipe,
  ],
})
export class CartDetailInfoPage {
  private readonly config = inject(ConfigProvider);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);

  constructor() {
    // Registers the icon under the name close, by which an ion-icon can refer to it.
    addIcons({ close });
  }

  /**
   * A summary that is not an array, null included, gives no rows, and entries that are empty or
   * not objects are dropped: [null, 'x', { key: 'Tax' }] gives one row. The result is a new array,
   * so changing it leaves the store's list alone.
   */
  get rows(): ServerRecord[] {
    const rows = this.config.Setup.store.readableSummary;
    return Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : [];
  }

  /** Closes the modal; reached as a screen of its own, it goes back instead. */
  async close(): Promise<void> {
    // A rejected dismiss counts as not closed, so a missing overlay leads back just as an answer
    // of false does.
    const closed = await this.modals.dismiss().catch(() => false);
    if (!closed) void this.navCtrl.back();
  }
}
