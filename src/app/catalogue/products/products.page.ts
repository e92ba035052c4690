import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  NgZone,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline } from '../../core/icons/cart-outline';
import { chevronDown } from '../../core/icons/chevron-down';
import { chevronForward } from '../../core/icons/chevron-forward';
import { funnelOutline } from '../../core/icons/funnel-outline';
import { gridOutline } from '../../core/icons/grid-outline';
import { listOutline } from '../../core/icons/list-outline';
import { search } from '../../core/icons/search';
import { Subscription } from 'rxjs';
import { PaymentProvider } from '../../cart/payment.provider';
import { ConfigProvider, ServerRecord, isCode } from '../../core/config.provider';
import { EventSubscription } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { DelayedDeparture, afterNextPaint, readParamData } from '../../core/navigation';
import { ApiResponseInterface } from '../../core/request/api.types';
import { TranslationPipe } from '../../core/translation.pipe';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { PageStepsContainer } from '../../widgets/page-steps-container';
import {
  LoadGeneration,
  listAfterReply,
  pageAfterScroll,
  productsTitle,
  rowsToDrawAtOnce,
  sortOptions,
  tileRowsOf,
} from '../catalogue-rules';
import { ScrollEvent, backOrHome } from '../catalogue-screen';
import { FAILURE_CLOSE_DELAY, ProductListLoader } from '../product-list-loader';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { sanitizeMarkup } from '../../core/markup';
import { TileRowComponent } from './tile-row.component';

/** Row heights of the windowed list: one tile per row in the list view, two in the grid view. */
export const LIST_ROW_HEIGHT = 141;
export const GRID_ROW_HEIGHT = 262;
/** Distance from the end of the list at which the next page is asked for. */
const PAGING_DISTANCE = 300;

/**
 * The catalogue by country and category; also the product step of the registration and IOC purchases.
 * Drawn on its own changes only (replies, rows joining, the screen shown again, its own taps), so the
 * list's scrolling and the app's other work do not recheck every tile.
 */
@Component({
  selector: 'app-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [
    TileRowComponent,
    SideNavComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonBadge,
    IonSearchbar,
    IonSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    PageStepComponent,
    TranslationPipe,
  ],
})
export class ProductsPage implements ViewWillEnter, AfterViewInit, OnDestroy {
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly language = inject(LanguageProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  private readonly router = inject(Router);
  readonly pageParam: ServerRecord = readParamData(this.router);
  private readonly hasRecord = Object.keys(this.pageParam).length > 0;
  page = 1;
  category_code = '';
  category_text = '';
  filterOption = { type: 0 };
  openSearchShow = false;
  openSearchTxt = '';
  loadSearchCount = 0;
  isInfiniteFinish = false;
  productsDataView: ServerRecord[] = [];
  itemViewType = 0;
  itemColSize = 12;
  pageStepContainer: PageStepsContainer | null = null;
  pageTitle = 'Products';
  productParams: ServerRecord = {};
  protected isCategoryOpen = false;
  protected isPaging = false;
  /** The rows the list draws; a page added below joins them a step later (see `layoutRows`). */
  protected tileRows: ServerRecord[][] = [];
  private rowsToCome: ServerRecord[][] | null = null;
  private rowTask?: ReturnType<typeof setTimeout>;
  private readonly cleaned = new WeakSet<ServerRecord>();
  private cartMark: string | null = null;
  private quantities: ReadonlyMap<string, number> = new Map();

  private readonly generation = new LoadGeneration();
  private readonly departure = new DelayedDeparture(this.router);
  private readonly loader = new ProductListLoader(this);
  private readonly subscriptions: EventSubscription[] = [];
  private scrolled?: Subscription;

  constructor() {
    addIcons({ cartOutline, chevronDown, chevronForward, funnelOutline, gridOutline, listOutline, search });
    if (!this.hasRecord) return;
    this.productParams = this.loader.newRecord({
      isIoc: this.flag('isIoc'),
      isIocRegister: this.flag('isIocRegister'),
      is100pv: this.flag('isMinRegister'),
      isMinRegister: this.flag('isMinRegister'),
    });
    this.subscriptions.push(...this.loader.followSession(['mb_code', 'mb_member_id']));
    this.setPageTitle();
  }

  ngAfterViewInit(): void {
    this.scrolled = this.viewport()
      ?.elementScrolled()
      .subscribe(() => this.onListScrolled());
  }

  ionViewWillEnter(): void {
    if (!this.hasRecord) {
      backOrHome(this.navCtrl, this.outlet);
      return;
    }
    this.isCategoryOpen = false;
    // the cart's badges may have changed on the screens opened from here
    this.changes.markForCheck();
    this.loadData();
    void this.setPageStep();
  }

  ionViewWillLeave(): void {
    this.departure.cancel();
  }

  ngOnDestroy(): void {
    this.departure.cancel();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.scrolled?.unsubscribe();
    this.stopDrawingRows();
  }

  // ---- what the template reads ----

  protected get isPurchaseFlow(): boolean {
    return this.flag('isMinRegister') || this.flag('isIoc');
  }

  protected get categories(): ServerRecord[] {
    const rows: unknown = this.config.Setup.store.prodcat?.data;
    return Array.isArray(rows) ? (rows as ServerRecord[]) : [];
  }

  protected get rowHeight(): number {
    return this.itemViewType === 1 ? GRID_ROW_HEIGHT : LIST_ROW_HEIGHT;
  }

  /**
   * The cart's quantity of each product in it, by code: the same map while the cart's lines and their
   * quantities stay the same, so a redraw of the screen leaves the rows of tiles as they are.
   */
  protected get cartQuantities(): ReadonlyMap<string, number> {
    const lines: unknown = this.config.Setup.store.cart?.data;
    const held = Array.isArray(lines) ? (lines as ServerRecord[]) : [];
    const mark = held.map((line) => `${String(line?.['code'])}\u0000${String(line?.['qty'])}`).join('\u0001');
    if (mark !== this.cartMark) {
      this.cartMark = mark;
      const quantities = new Map<string, number>();
      for (const line of held) {
        const code = line?.['code'];
        if (!isCode(code) || quantities.has(String(code))) continue;
        quantities.set(String(code), Number(line['qty']) || 1);
      }
      this.quantities = quantities;
    }
    return this.quantities;
  }

  protected get totalCart(): number {
    return this.config.getTotalCart();
  }

  protected trackRow = (_index: number, row: ServerRecord[]) => row.map((p) => String(p['code'])).join('|');

  // ---- loading ----

  loadData(): void {
    const category = this.pageParam['category'] as ServerRecord | undefined;
    if (!this.config.Setup.userId && typeof category?.['cn_id'] === 'string') {
      this.productParams['mb_cn_id'] = category['cn_id'];
    }
    this.loadProductCategory();
  }

  loadProductCategory(): void {
    this.loader.loadCategories(
      (row) => {
        this.category_text = String(row['text'] ?? '');
        this.changes.markForCheck();
        // an entry keeps the generation in force: it asks again for the page the counter names
        this.loadProducts(this.generation.join());
      },
      () => backOrHome(this.navCtrl, this.outlet),
    );
  }

  /** One product request; `onFinish` gets the reply, or nothing after a failure. */
  loadProducts(generation: number, onFinish?: (reply?: ApiResponseInterface) => void): void {
    const askedPage = this.page;
    this.loader.loadPage(
      { searchText: this.openSearchTxt, isSilentLoader: true },
      (reply) => {
        this.onProducts(reply, generation, askedPage);
        onFinish?.(reply);
      },
      () => {
        onFinish?.();
        this.departure.schedule(
          () => backOrHome(this.navCtrl, this.outlet),
          FAILURE_CLOSE_DELAY,
          () => this.generation.isCurrent(generation),
        );
      },
    );
  }

  private onProducts(reply: ApiResponseInterface, generation: number, askedPage: number): void {
    if (!this.generation.isCurrent(generation)) return;
    if (!reply.isSuccess) {
      backOrHome(this.navCtrl, this.outlet);
      return;
    }
    const rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : [];
    if (reply['isForceCart']) this.fillFixedCart(rows);
    this.showRows(listAfterReply(this.productsDataView, askedPage, rows));
    this.isInfiniteFinish = Boolean(reply['isInfiniteFinish']);
    this.recordProducts(rows);
    this.changes.markForCheck();
  }

  private fillFixedCart(rows: ServerRecord[]): void {
    const [isMinRegister, isIoc, isIocRegister] = this.flags();
    this.config.Setup.store.cart.data = [];
    for (const row of rows) {
      void this.payment.submitAddtoCart(
        row['minPurchaseQuantity'],
        row,
        row['dp'],
        isMinRegister,
        isIoc,
        isIocRegister,
        true,
      );
    }
    this.payment.pushCartDetailPage(isMinRegister, isIoc, isIocRegister, true);
  }

  private recordProducts(rows: ServerRecord[]): void {
    const slot = this.config.Setup.store.product;
    for (const row of rows) {
      // a row that is no record (a faulty reply's null) is not a product: the list leaves it out too
      if (!row || typeof row !== 'object') continue;
      const at = slot.data.findIndex((held) => String(held['code']) === String(row['code']));
      if (at >= 0) slot.data[at] = row;
      else slot.data.push(row);
    }
    slot.total = slot.data.length;
  }

  private showRows(rows: ServerRecord[]): void {
    this.productsDataView = rows;
    this.layoutRows();
  }

  /**
   * Lays the shown products out in rows. The rows a page adds below the shown ones come in a task of
   * their own once their markup is cleaned, one product's a task, so that neither the reply nor a frame
   * carries a whole page's cleaning; any other change of the list is drawn at once.
   */
  private layoutRows(): void {
    const next = tileRowsOf(this.productsDataView, this.itemViewType === 1 ? 2 : 1, this.tileRows);
    const atOnce = rowsToDrawAtOnce(this.tileRows, next);
    this.tileRows = next.slice(0, atOnce);
    this.changes.markForCheck();
    if (atOnce === next.length) {
      this.stopDrawingRows();
      return;
    }
    this.rowsToCome = next;
    if (this.rowTask === undefined) this.nextRowStep();
  }

  private nextRowStep(): void {
    this.zone.runOutsideAngular(() => (this.rowTask = setTimeout(() => this.rowStep())));
  }

  private rowStep(): void {
    this.rowTask = undefined;
    const next = this.rowsToCome;
    if (!next) return;
    const unclean = next
      .slice(this.tileRows.length)
      .flat()
      .find((product) => !this.cleaned.has(product));
    if (unclean) {
      // the tile's markup pipe finds the cleaned text kept by the sanitiser
      this.cleaned.add(unclean);
      sanitizeMarkup(unclean['readableList']);
      this.nextRowStep();
      return;
    }
    this.rowsToCome = null;
    this.zone.run(() => {
      this.tileRows = next;
      this.changes.markForCheck();
    });
  }

  private stopDrawingRows(): void {
    this.rowsToCome = null;
    clearTimeout(this.rowTask);
    this.rowTask = undefined;
  }

  // ---- actions ----

  protected toggleCategories(): void {
    this.isCategoryOpen = !this.isCategoryOpen;
  }

  goto_productCat(row: ServerRecord): void {
    this.useCategory(row);
    this.page = 1;
    this.filterOption.type = 0;
    this.isCategoryOpen = !this.isCategoryOpen;
    this.loadProducts(this.generation.start());
  }

  doInfinite(event: ScrollEvent): void {
    if (this.page === 1) this.page = 2;
    if (this.isInfiniteFinish) {
      event.complete();
      return;
    }
    const generation = this.generation.join();
    const asked = this.page;
    this.loadProducts(generation, (reply) => {
      if (reply?.isSuccess && this.generation.isCurrent(generation) && this.page === asked) {
        this.page = pageAfterScroll(this.page, reply.data);
      }
      event.complete();
    });
  }

  loadSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.openSearchTxt = value ?? '';
    this.filterOption.type = 0;
    this.loadSearchCount += 1;
    this.page = 1;
    this.loadProducts(this.generation.start());
  }

  openSearch(): void {
    this.openSearchShow = !this.openSearchShow;
    if (!this.openSearchShow) this.openSearchTxt = '';
  }

  sortAction(): void {
    const memberCode = this.config.Setup.userId;
    const word = (text: string) => (memberCode ? this.language.get(text) : text);
    void this.helper.presentActionSheet({
      header: word('Sort'),
      buttons: sortOptions(memberCode).map((option) => ({
        text: word(option.text),
        role: option.role,
        handler: () => {
          this.filterOption.type = option.type;
          this.doSearchAndFilter();
        },
      })),
    });
  }

  doSearchAndFilter(): void {
    this.showRows([]);
    this.page = 1;
    this.loadProducts(this.generation.start());
  }

  changeViewListGrid(): void {
    this.itemViewType = this.itemViewType === 1 ? 0 : 1;
    this.itemColSize = this.itemViewType === 1 ? 6 : 12;
    this.layoutRows();
  }

  goto_productDetail(row: ServerRecord): void {
    row['page'] = this.page;
    const [isMinRegister, isIoc, isIocRegister] = this.flags();
    // the detail is built once the tap's frame is drawn, so the tile's press shows at once
    afterNextPaint(
      () =>
        void this.navCtrl.navigateForward('/product-detail', {
          state: { paramData: { product: row, isMinRegister, isIocRegister, isIoc } },
        }),
    );
  }

  protected openCart(): void {
    const [isMinRegister, isIoc, isIocRegister] = this.flags();
    this.payment.pushCartDetailPage(isMinRegister, isIoc, isIocRegister);
  }

  /** The registration and IOC steps come with those flows' own code, which the catalogue does not carry. */
  async setPageStep(): Promise<void> {
    if (!this.flag('isShowPageStep')) return;
    if (this.flag('isMinRegister')) {
      const { RegisterMinPvPage } = await import('../../register/register-min-pv/register-min-pv.page');
      this.pageStepContainer = RegisterMinPvPage.getRegisterStep(true);
      this.pageStepContainer.setLevel(2);
      this.changes.markForCheck();
    }
    if (this.flag('isIoc')) {
      const isIocRegister = this.flag('isIocRegister');
      const { IocSelectPackagePage } =
        await import('../../register/ioc-select-package/ioc-select-package.page');
      this.pageStepContainer = IocSelectPackagePage.getIocPurchaseSteps(isIocRegister);
      this.pageStepContainer.setLevel(isIocRegister ? 3 : 2);
      this.changes.markForCheck();
    }
  }

  setPageTitle(): void {
    this.pageTitle = productsTitle(this.flag('isMinRegister'), this.flag('isIoc'));
  }

  // ---- helpers ----

  private onListScrolled(): void {
    const list = this.viewport()?.elementRef.nativeElement;
    if (!list || this.isPaging || this.rowsToCome || this.productsDataView.length === 0) return;
    if (list.scrollHeight - list.clientHeight - list.scrollTop > PAGING_DISTANCE) return;
    // the list reports its scrolling outside Angular's zone and the page is asked for from there, so
    // only the arrival of its rows (applied inside the zone) redraws the screen
    this.isPaging = true;
    const complete = () => {
      this.isPaging = false;
      this.changes.markForCheck();
    };
    if (this.isInfiniteFinish) {
      this.doInfinite({ complete });
      return;
    }
    // the request is sent after the scroll's frame, which it would otherwise hold up
    setTimeout(() => this.doInfinite({ complete }));
  }

  private useCategory(row: ServerRecord): void {
    this.productParams['mb_cat_id'] = row['code'];
    this.category_code = String(row['code'] ?? '');
    this.category_text = String(row['text'] ?? '');
  }

  private flag(name: string): boolean {
    return this.pageParam[name] === true;
  }

  private flags(): [boolean, boolean, boolean] {
    return [this.flag('isMinRegister'), this.flag('isIoc'), this.flag('isIocRegister')];
  }
}
