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
import { AppService } from '../../core/app.service';
import { AppState } from '../../core/app-state';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events, EventSubscription } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { ApiResponseInterface } from '../../core/request/api.types';
import { backOrHome, packageCodesFor } from '../../catalogue/catalogue-screen';
import {
  AddGate,
  PurchaseFlags,
  addOneUnit,
  applyFixedCart,
  openStorefrontCart,
  openStorefrontDetail,
} from '../shared/storefront-cart';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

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
  return [...(isMember ? prices : []), ...names, { text: 'Clear', type: 0 }];
}

const FAILURE_BACK_DELAY = 1000;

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
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly menus = inject(MenuController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);
  protected readonly appState = inject(AppState);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  private readonly hasRecord = Object.keys(this.pageParam).length > 0;
  readonly chips = FILTER_CHIPS;
  readonly menuId = 'filter-menu-' + Math.random().toString(36).slice(2);
  readonly contentId = 'products-new-content-' + Math.random().toString(36).slice(2);
  productParams: ServerRecord = {};
  category_code = '';
  filterOption = { type: 0 };
  page = 1;
  productsDataView: ServerRecord[] = [];
  filter_category: string | null = null;
  filter_all: string | null = null;
  doneload = false;
  readonly gate = new AddGate();
  /** The fixed cart is applied once per navigation to the grid. */
  private fixedCartApplied = false;
  private left = false;
  private readonly subscriptions: EventSubscription[] = [];

  constructor() {
    addIcons({ bagHandleOutline, funnelOutline, close, checkmark });
    if (!this.hasRecord) return;
    const setup = this.config.Setup;
    if (!this.pageParam['countryCode']) this.pageParam['countryCode'] = setup.cnId;
    const category = this.pageParam['category'] as ServerRecord | undefined;
    this.productParams = {
      type: 'tarvo',
      mb_fromsys: 'apk',
      uid: Math.random(),
      mb_prd_txt: '',
      mb_cat_id: typeof category?.['code'] === 'string' ? category['code'] : '',
      mb_code: this.pageParam['memberCode'] || setup.userId,
      mb_cn_id: this.pageParam['countryCode'],
      mb_member_id: setup.userId,
      start: 0,
      limit: 6,
      page: 1,
    };
    for (const name of ['isMinRegister', 'isIoc', 'isIocRegister'] as const) {
      if (this.pageParam[name] !== undefined) this.productParams[name] = this.pageParam[name];
    }
    if (this.pageParam['isMinRegister'] !== undefined)
      this.productParams['is100pv'] = this.pageParam['isMinRegister'];
    for (const topic of ['user:login', 'user:logout'] as const) {
      this.subscriptions.push(
        this.events.subscribe(topic, () => {
          this.productParams['mb_cn_id'] = this.config.Setup.regCnId;
          this.productParams['mb_member_id'] = this.config.Setup.userId;
          this.page = 1;
        }),
      );
    }
  }

  ionViewWillEnter(): void {
    if (this.hasRecord) this.loadData();
  }

  ionViewWillLeave(): void {
    this.doneload = false;
  }

  ngOnDestroy(): void {
    this.left = true;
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
    this.doneload = true;
  }

  loadProductCategory(): void {
    this.productParams['isRegister'] = this.pageParam['isIoc'];
    const company = this.payment.shipAddr?.['selectedCompany'] as ServerRecord | undefined;
    if (company?.['bc_bc_id'] !== undefined && company['bc_bc_id'] !== '') {
      this.productParams['branchId'] = company['bc_bc_id'];
    } else delete this.productParams['branchId'];
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/dispprodcat.php',
        param: this.productParams,
        isParamJson: true,
        isSilentSuccessResponse: true,
        onCatch: () => this.zone.run(() => this.back()),
      },
      (reply) => this.zone.run(() => this.onCategories(reply)),
    );
  }

  private onCategories(reply: ApiResponseInterface): void {
    const rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : [];
    this.config.Setup.store.prodcat = { ...reply, data: rows, total: rows.length } as never;
    if (!rows.some((row) => row['code'] === this.category_code)) {
      if (!rows[0]) return;
      this.category_code = String(rows[0]['code']);
      this.productParams['mb_cat_id'] = this.category_code;
    }
    this.loadProducts();
  }

  loadProducts(): void {
    const params = this.productParams;
    params['page'] = this.page;
    if (this.filterOption.type) params['sort_type'] = this.filterOption.type;
    else delete params['sort_type'];
    if (this.pageParam['isIoc'] !== undefined) params['isIoc'] = this.pageParam['isIoc'];
    params['mb_cn_id'] = this.pageParam['countryCode'];
    params['mb_prd_txt'] = '';
    if (this.pageParam['isIoc'] === true) params['iocSetting'] = JSON.stringify(this.payment.iocSetting);
    if (this.pageParam['isIocRegister'] === true) {
      params['isNoLimit'] = true;
      params['prdcds'] = JSON.stringify(packageCodesFor(this.payment.iocSetting, this.payment.shipAddr));
    }
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/dispproddet.php',
        param: params,
        isParamJson: true,
        isSilentSuccessResponse: true,
        cancelMessage: 'Product listing canceled',
        onCatch: () => this.zone.run(() => setTimeout(() => this.back(), FAILURE_BACK_DELAY)),
      },
      (reply) => this.zone.run(() => this.onProducts(reply)),
    );
  }

  private onProducts(reply: ApiResponseInterface): void {
    if (reply.isSuccess !== true) {
      this.back();
      return;
    }
    if (!Array.isArray(reply.data)) return;
    const rows = reply.data as ServerRecord[];
    if (reply['isForceCart'] && !this.fixedCartApplied) {
      this.fixedCartApplied = true;
      void applyFixedCart(this.payment, rows, this.flags, () => !this.left);
    }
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
    this.filterOption.type = type;
    this.productsDataView = [];
    this.page = 1;
    this.loadProducts();
  }

  clickBadge(code: string): void {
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
    product['page'] = this.page;
    openStorefrontDetail(this.payment, product, this.flags);
  }

  openCart(): void {
    openStorefrontCart(this.payment);
  }

  /** The card's button: one unit into the cart, through the cart service and its own messages. */
  async addToCart(product: ServerRecord, event: Event): Promise<void> {
    event.stopPropagation();
    await this.gate.run(product['code'], () => addOneUnit(this.payment, product, this.flags));
  }
}
