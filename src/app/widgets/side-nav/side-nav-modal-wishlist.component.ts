/*
 * Lists the wish rows held in the shared store slot and offers search, product view, adding to the
 * cart and removal after a question. Opening requests a fresh load, whose result arrives through
 * the slot and not through a return value, so ngDoCheck watches for the slot object being
 * replaced. The rows shown come either from the slot itself or, during a search, from a filtered
 * copy. The swipe buttons and the action sheet lead to the same three methods.
 */
import { Component, DoCheck, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cart } from '../../core/icons/cart';
import { search } from '../../core/icons/search';
import { trash } from '../../core/icons/trash';
import { ConfigProvider, ListSlot, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider, safeMarkup } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { CartActions } from '../cart-actions';
import { searchWishes } from './menu-entries';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

/** The member's wish list, loaded afresh at each opening. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'side-nav-modal-wishlist',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Wish List' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search"
          [value]="searchText"
          (ionInput)="onSearch($any($event).detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loadedCount === 0) {
        <p class="ion-padding empty-wish">{{ 'There is no item in wish list.' | translation }}</p>
      }
      <ion-list>
        @for (row of shown; track $index) {
          <ion-item-sliding>
            <ion-item button class="wish-row" [attr.data-code]="row['code']" (click)="openActions(row)">
              <ion-thumbnail slot="start" class="wish-icon"
                ><img [src]="row['icon'] | productPicture" alt=""
              /></ion-thumbnail>
              <ion-label>
                <p class="wish-code">{{ row['code'] }}</p>
                <h2 class="wish-name">{{ row['name'] }}</h2>
              </ion-label>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option (click)="viewItem(row)"
                ><ion-icon aria-hidden="true" name="search"></ion-icon
              ></ion-item-option>
              <ion-item-option color="success" (click)="addToCart(row)">
                <ion-icon aria-hidden="true" name="cart"></ion-icon>
              </ion-item-option>
              <ion-item-option color="danger" (click)="confirmRemove(row)">
                <ion-icon aria-hidden="true" name="trash"></ion-icon>
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ['.wish-icon { --size: 50px; width: 50px; height: 50px; } .wish-code { font-size: 0.8em; }'],
  imports: [
    ProductPicturePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonLabel,
    IonIcon,
    TranslationPipe,
  ],
})
export class SideNav_WishList implements OnInit, DoCheck {
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(CartActions);
  private readonly helper = inject(HelperProvider);
  private readonly language = inject(LanguageProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);

  /** The row count of the last reply; null before the first. */
  protected loadedCount: number | null = null;
  /**
   * Outlives a reload: a reply clears the filter but leaves this text in the search bar.
   */
  protected searchText = '';
  /**
   * The search result, or null when no search is active. An empty array is different from null: it
   * means that the search found nothing.
   */
  private filtered: ServerRecord[] | null = null;
  /**
   * The slot object last dealt with, compared by identity to tell a new reply from a change inside
   * the current one.
   */
  private seenSlot: ListSlot | null = null;

  constructor() {
    // Registers the three icons under the names the swipe buttons use.
    addIcons({ search, cart, trash });
  }

  /** Without a search the wish slot's own rows show, so confirmed removals vanish at once. */
  protected get shown(): ServerRecord[] {
    return this.filtered ?? this.slotRows();
  }

  ngOnInit(): void {
    // Remembers the slot from before the load. Angular calls ngOnInit ahead of the first
    // ngDoCheck, so rows left from an earlier opening are not mistaken for the reply, and
    // loadedCount stays null until the slot is replaced.
    this.seenSlot = this.config.Setup.store.wish;
    // The promise is dropped on purpose of the design here: the reply is picked up from the slot
    // in ngDoCheck.
    void this.payment.apiExecuteGetWishList();
  }

  /** A reply replaces the wish slot whole: take its count and show every loaded row again. */
  ngDoCheck(): void {
    const slot = this.config.Setup.store.wish;
    // This runs at every change detection, so the usual case must be cheap. Splicing a row out
    // keeps the slot object and stops here, which leaves the count and any filter as they were.
    if (slot === this.seenSlot) return;
    this.seenSlot = slot;
    // Counted once per reply. With two rows loaded and both removed later it stays 2, so the empty
    // line, which needs 0, does not appear.
    this.loadedCount = this.slotRows().length;
    this.filtered = null;
  }

  protected onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    // Read once and kept, because the identity test below needs the same array that the search was
    // given; without a list in the slot, each slotRows call returns a new empty one.
    const rows = this.slotRows();
    const found = searchWishes(rows, this.searchText);
    // For an empty or blank text searchWishes returns its input array itself, which is turned into
    // null so that the list follows the slot again. Any other text yields a new array, a snapshot
    // that does not follow later changes in the slot.
    this.filtered = found === rows ? null : found;
  }

  protected openActions(row: ServerRecord): void {
    // Falls back to the term itself when the language provider has no translation.
    const t = (term: string) => this.language.get(term) ?? term;
    // The sheet's promise is not awaited; each button starts its action through its own handler,
    // which returns nothing.
    void this.helper.presentActionSheet({
      header: String(row['name'] ?? ''),
      buttons: [
        { text: t('View Item'), handler: () => void this.viewItem(row) },
        { text: t('Add to Cart'), handler: () => void this.addToCart(row) },
        { text: t('Remove from Wishlist'), role: 'destructive', handler: () => void this.confirmRemove(row) },
      ],
    });
  }

  protected async viewItem(row: ServerRecord): Promise<void> {
    // The whole row travels in the navigation state as paramData.product. The modal is dismissed
    // after the navigation has finished, the reverse of the order used by the sign-in prompt.
    await this.navCtrl.navigateForward('/product-detail', { state: { paramData: { product: row } } });
    void this.modals.dismiss();
  }

  protected async addToCart(row: ServerRecord): Promise<void> {
    // The wish list is not dismissed here, so it stays open around the cart step.
    await this.payment.openCartModal(row, 1);
  }

  protected async confirmRemove(row: ServerRecord): Promise<void> {
    const t = (term: string) => this.helper.translate(term);
    // The message goes through safeMarkup, which is awaited before the alert is created. The alert
    // then gets two buttons: Cancel has no handler and so changes nothing, while Ok passes the row
    // to remove.
    const alert = await this.alerts.create({
      header: t('Confirm Delete'),
      message: await safeMarkup(t('Are you sure you want to remove this item from your Wishlist?')),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        { text: t('Ok'), handler: () => this.remove(row) },
      ],
    });
    // Resolves once the alert is showing, not when it is answered, so a caller awaiting
    // confirmRemove does not learn the user's choice.
    await alert.present();
  }

  /** The product screens clear their mark at once; the slot changes when the server confirms. */
  private remove(row: ServerRecord): void {
    // The row is not taken out of the slot or the filter here; this call starts the change and the
    // event follows without waiting for its outcome.
    this.payment.toggleWishList(row);
    this.events.publish('wish:remove', row['code']);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  private slotRows(): ServerRecord[] {
    // Covers a slot that is not there yet as well as a reply without a row array, so callers can
    // rely on getting an array. When there is one, it is the slot's own array and not a copy, and
    // changes made in place show up at the next render.
    const rows = this.config.Setup.store.wish?.data;
    return Array.isArray(rows) ? rows : [];
  }
}
