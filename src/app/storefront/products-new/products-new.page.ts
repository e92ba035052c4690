/*
 * Shows the products of one category as a grid, with a sort sheet, a filter menu and a one-tap
 * add. Entering the view loads the categories through ProductListLoader, then the products, and
 * onProducts replaces the grid with the reply. The loader is given the page itself, so fields such
 * as productParams and filterOption are how a category or sort choice reaches the request. A
 * refusal leads back at once, a lost product request after a pause that leaving cancels. Without a
 * navigation record nothing is loaded.
 */
import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandleOutline } from '../../core/icons/bag-handle-outline';
import { checkmark } from '../../core/icons/checkmark';
import { close } from '../../core/icons/close';
import { funnelOutline } from '../../core/icons/funnel-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppState } from '../../core/app-state';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { EventSubscription } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { DelayedDeparture, readParamData } from '../../core/navigation';
import { ApiResponseInterface } from '../../core/request/api.types';
import { backOrHome } from '../../catalogue/catalogue-screen';
import { FAILURE_CLOSE_DELAY, ProductListLoader } from '../../catalogue/product-list-loader';
import {
  AddGate,
  PurchaseFlags,
  addOneUnit,
  applyFixedCart,
  openStorefrontCart,
  openStorefrontDetail,
} from '../shared/storefront-cart';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

/**
 * A fixed list, independent of the categories the server returns; clickBadge receives a code.
 */
export const FILTER_CHIPS = [
  { code: 'FB', label: 'Food & Beverages' },
  { code: 'HF', label: 'Health Food Supplement Series' },
  { code: 'PC', label: 'Personal Care Series' },
];

/** The sort sheet's choices: a guest sees no price order. */
export function sortChoices(isMember: boolean): { text: string; type: number }[] {
  const names = [
    { text: 'Name A - Z', type: 3 },
    { text: 'Name Z - A', type: 4 },
  ];
  const prices = [
    { text: 'Price High to Low', type: 1 },
    { text: 'Price Low to high', type: 2 },
  ];
  // A guest gets three choices, the two name orders and Clear; a member gets five, with the prices
  // first. The type travels on as sort_type, and 0 stands for no sort.
  return [...(isMember ? prices : []), ...names, { text: 'Clear', type: 0 }];
}

/** The storefront's product grid for one category. */
@Component({
  selector: 'app-products-new',
  templateUrl: './products-new.page.html',
  styleUrl: '../shared/storefront.scss',
  imports: [
    ProductPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonMenu,
    IonChip,
    IonFooter,
  ],
})
export class ProductsNewPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly menus = inject(MenuController);
  /**
   * Optional, so the page can also be created outside a router outlet, as its test does; the value
   * is then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);
  protected readonly appState = inject(AppState);

  private readonly router = inject(Router);
  readonly pageParam: ServerRecord = readParamData(this.router);
  /**
   * An empty record means the page was opened without navigation data; loading on entry, sorting
   * and session events are then all skipped.
   */
  private readonly hasRecord = Object.keys(this.pageParam).length > 0;
  readonly chips = FILTER_CHIPS;
  readonly menuId = 'filter-menu-' + Math.random().toString(36).slice(2);
  readonly contentId = 'products-new-content-' + Math.random().toString(36).slice(2);
  productParams: ServerRecord = {};
  category_code = '';
  filterOption = { type: 0 };
  page = 1;
  productsDataView: ServerRecord[] = [];
  /**
   * The chip picked in the menu but not yet applied; applyFilter copies it to filter_all.
   */
  filter_category: string | null = null;
  filter_all: string | null = null;
  doneload = false;
  readonly gate = new AddGate();
  /** The fixed cart is applied once per navigation to the grid. */
  private fixedCartApplied = false;
  private left = false;
  private readonly departure = new DelayedDeparture(this.router);
  /**
   * Receives the page while it is still being built: fields declared further down, such as
   * subscriptions, have no value yet at this point.
   */
  private readonly loader = new ProductListLoader(this);
  private readonly subscriptions: EventSubscription[] = [];

  constructor() {
    addIcons({ bagHandleOutline, funnelOutline, close, checkmark });
    // Leaves productParams empty and subscribes to nothing, which is why later methods check
    // hasRecord before they load.
    if (!this.hasRecord) return;
    // a flag the navigation record lacks is not sent
    const purchaseFields: ServerRecord = {};
    for (const name of ['isMinRegister', 'isIoc', 'isIocRegister'] as const) {
      // Only undefined is left out. With isIoc false and isIocRegister missing, isIoc is sent as
      // false and isIocRegister not at all.
      if (this.pageParam[name] !== undefined) purchaseFields[name] = this.pageParam[name];
    }
    // The same value goes out under a second name, so the two fields cannot disagree when the
    // record is created.
    if (this.pageParam['isMinRegister'] !== undefined)
      purchaseFields['is100pv'] = this.pageParam['isMinRegister'];
    // The record has to exist before the session is followed, because a login updates it in place
    // of the empty starting object.
    this.productParams = this.loader.newRecord(purchaseFields);
    this.subscriptions.push(...this.loader.followSession(['mb_member_id']));
  }

  /**
   * Runs at each entry, so coming back from a product's detail loads the categories and products
   * again.
   */
  ionViewWillEnter(): void {
    if (this.hasRecord) this.loadData();
  }

  ionViewWillLeave(): void {
    this.doneload = false;
    // A step back still waiting after a lost request would otherwise act on the page the user has
    // moved to.
    this.departure.cancel();
  }

  ngOnDestroy(): void {
    // Unlike leaving the view, this is final: it blocks back() for late replies and tells a
    // running fixed cart that the page is gone.
    this.left = true;
    this.departure.cancel();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  get theme(): string {
    return this.appState.theme ?? '';
  }

  get totalCart(): number {
    return this.config.Setup.store.cart.data.length ? this.config.getTotalCart() : 0;
  }

  private get flags(): PurchaseFlags {
    return {
      isMinRegister: this.pageParam['isMinRegister'],
      isIoc: this.pageParam['isIoc'],
      isIocRegister: this.pageParam['isIocRegister'],
    };
  }

  loadData(): void {
    this.loadProductCategory();
    // Set as soon as the requests are sent, not when they are answered, and cleared again when the
    // view is left.
    this.doneload = true;
  }

  loadProductCategory(): void {
    // The products wait for the first callback, because their request needs the category chosen
    // from this reply. The second callback goes back without a pause.
    this.loader.loadCategories(
      () => this.loadProducts(),
      () => this.back(),
    );
  }

  loadProducts(): void {
    this.loader.loadPage(
      { searchText: '', isSilentLoader: false },
      (reply) => this.onProducts(reply),
      () => this.departure.schedule(() => this.back(), FAILURE_CLOSE_DELAY),
    );
  }

  private onProducts(reply: ApiResponseInterface): void {
    // Anything but a literal true is a refusal. A successful reply whose data is no array leaves
    // the grid as it is.
    if (reply.isSuccess !== true) {
      this.back();
      return;
    }
    if (!Array.isArray(reply.data)) return;
    const rows = reply.data as ServerRecord[];
    if (reply['isForceCart'] && !this.fixedCartApplied) {
      // Set before the asynchronous call, so a second reply, for instance after a sort, cannot
      // apply the fixed cart again while the first is still running.
      this.fixedCartApplied = true;
      // The last argument is a function and not a value, so the helper can ask at any later moment
      // whether the page still exists.
      void applyFixedCart(this.payment, rows, this.flags, () => !this.left);
    }
    // Replaces the rows, where the landing view appends them. The copy keeps the grid's array
    // separate from the one handed to applyFixedCart.
    this.productsDataView = [...rows];
  }

  private back(): void {
    if (this.left) return;
    backOrHome(this.navCtrl, this.outlet);
  }

  async sortAction(): Promise<void> {
    await this.helper.presentActionSheet({
      header: 'Sort',
      buttons: sortChoices(Boolean(this.config.Setup.userId)).map((choice) => ({
        text: choice.text,
        role: choice.type === 0 ? 'destructive' : undefined,
        handler: () => this.zone.run(() => this.doSearchAndFilter(choice.type)),
      })),
    });
  }

  doSearchAndFilter(type: number): void {
    if (!this.hasRecord) return;
    // The type and page have to be set before loadProducts, as the request is built from them. The
    // category stays in productParams, so the categories are not fetched again.
    this.filterOption.type = type;
    this.productsDataView = [];
    this.page = 1;
    this.loadProducts();
  }

  clickBadge(code: string): void {
    // Only marks the chip; closing the menu without applying leaves filter_all unchanged.
    this.filter_category = code;
  }

  async applyFilter(): Promise<void> {
    this.filter_all = this.filter_category;
    await this.menus.close(this.menuId);
  }

  async toggleMenu(): Promise<void> {
    await this.menus.toggle(this.menuId);
  }

  goto_productDetail(product: ServerRecord): void {
    // Written into the row itself, so the detail receives the page number along with the product.
    product['page'] = this.page;
    openStorefrontDetail(this.payment, product, this.flags);
  }

  openCart(): void {
    openStorefrontCart(this.payment);
  }

  /** The card's button: one unit into the cart, through the cart service and its own messages. */
  async addToCart(product: ServerRecord, event: Event): Promise<void> {
    // Keeps the tap from also reaching the card around the button.
    event.stopPropagation();
    // The outcome is not used, since this page plays no flight.
    await this.gate.run(product['code'], () => addOneUnit(this.payment, product, this.flags));
  }
}
