/*
 * Drives the storefront's landing screen. Building the page starts three requests: one for the
 * product categories and one for each of two banner groups. The category reply picks a single
 * category and only then asks for its products, and both of those requests use the same
 * productParams record. Replies are stored inside the Angular zone so that the template follows
 * them. A failed banner request is repeated through BannerRetry, while a failed category or
 * product request leads back to the previous page. Taps on products and the cart go to the shared
 * storefront helpers.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandleOutline } from '../../core/icons/bag-handle-outline';
import { barChartOutline } from '../../core/icons/bar-chart-outline';
import { cartOutline } from '../../core/icons/cart-outline';
import { cashOutline } from '../../core/icons/cash-outline';
import { close } from '../../core/icons/close';
import { colorPaletteOutline } from '../../core/icons/color-palette-outline';
import { discOutline } from '../../core/icons/disc-outline';
import { gridOutline } from '../../core/icons/grid-outline';
import { heartOutline } from '../../core/icons/heart-outline';
import { listOutline } from '../../core/icons/list-outline';
import { notificationsOutline } from '../../core/icons/notifications-outline';
import { peopleOutline } from '../../core/icons/people-outline';
import { walletOutline } from '../../core/icons/wallet-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { SystemStatusBar } from '../../core/platform/status-bar';
import { AppService } from '../../core/app.service';
import { AppState } from '../../core/app-state';
import { LandingSlides } from '../../core/landing-slides';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { ApiResponseInterface } from '../../core/request/api.types';
import { TranslationPipe } from '../../core/translation.pipe';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { HOME_FLIGHT_POINTS, TapPoint, playFlight } from '../shared/fly-to-cart';
import {
  AddGate,
  addOneUnit,
  openShare,
  openStorefrontCart,
  openStorefrontDetail,
} from '../shared/storefront-cart';
import { DelayedDeparture } from '../../core/navigation';
import { registerCarousel } from '../../widgets/carousel';
import { Autoplay } from 'swiper/modules';
import { BannerRetry } from './banner-retry';

/**
 * The value is what changeTheme stores in AppState. The profile screen's swatches set the same
 * five values in another order, so a change to the set of themes has to be made in both lists.
 */
export const THEME_ENTRIES = [
  { label: 'Theme 1', badge: '1', colour: '#189B52', badgeColour: '#093C8A', value: 'theme1' },
  { label: 'Theme 2', badge: '2', colour: '#F4CF4B', badgeColour: '#6A4A3C', value: 'theme2' },
  { label: 'Theme 3', badge: '3', colour: '#ABCDEF', badgeColour: '#CBABBE', value: 'theme3' },
  { label: 'Theme 4', badge: '4', colour: '#E11D40', badgeColour: '#F4CF4B', value: 'theme4' },
  { label: 'Theme 5', badge: '5', colour: '#465A65', badgeColour: '#C3E2E2', value: 'theme5' },
];

/**
 * Milliseconds between a lost product request and the step back; leaving the view within that time
 * cancels the step.
 */
const BACK_DELAY = 1000;

/** The storefront's landing view: member card, banners, the first products of one category, themes. */
@Component({
  selector: 'app-home-view',
  templateUrl: './home-view.page.html',
  styleUrl: '../shared/storefront.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    SideNavComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonChip,
    IonMenu,
    IonTitle,
    IonList,
    IonItem,
    IonLabel,
    TranslationPipe,
  ],
})
export class HomeViewPage implements OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly statusBar = inject(SystemStatusBar);
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly menus = inject(MenuController);
  private readonly zone = inject(NgZone);
  private readonly slides = inject(LandingSlides);
  protected readonly appState = inject(AppState);
  /**
   * Both queries are signals that give undefined until the view has rendered, which is why
   * playAnimation reads them with optional access.
   */
  private readonly marker = viewChild<ElementRef<HTMLElement>>('addCartIcon');
  // the badge is a component: its element is asked for, or the flight has nowhere to land
  private readonly badge = viewChild('badgeIcon', { read: ElementRef });

  readonly themes = THEME_ENTRIES;
  /** The app ships four product pictures; later rows show none. */
  readonly samplePictures = 4;
  readonly rankPicture = AppService.APP_URL + 'images/ranks/MEM.png';
  readonly flagPicture = AppService.APP_URL + 'news/flags/my.png';
  /**
   * toggleMenu finds the menu by this id alone, and Ionic can keep several pages in the DOM, so a
   * random suffix makes a clash unlikely. slice(2) drops the leading "0.": 0.5 is "0.i" in base 36
   * and gives "i".
   */
  readonly menuId = 'theme-menu-' + Math.random().toString(36).slice(2);
  readonly contentId = 'home-view-content-' + Math.random().toString(36).slice(2);
  productParams: ServerRecord;
  productsDataView: ServerRecord[] = [];
  hlSlide: ServerRecord[] = [];
  npSlide: ServerRecord[] = [];
  itemViewType = 0;
  readonly gate = new AddGate();
  private readonly banners = new BannerRetry();
  /**
   * inject() is allowed here because field initialisers run in the injection context; the same
   * call in a later method would throw.
   */
  private readonly departure = new DelayedDeparture(inject(Router));
  /**
   * Set on destruction and never reset. It keeps late callbacks from navigating or sending another
   * banner request.
   */
  private left = false;

  /**
   * Loading starts here and not in ionViewWillEnter, so returning to an instance that Ionic kept
   * alive shows the lists it already holds and sends nothing.
   */
  constructor() {
    addIcons({
      bagHandleOutline,
      notificationsOutline,
      walletOutline,
      discOutline,
      peopleOutline,
      cashOutline,
      barChartOutline,
      gridOutline,
      listOutline,
      heartOutline,
      cartOutline,
      close,
      colorPaletteOutline,
    });
    registerCarousel([Autoplay]);
    const setup = this.config.Setup;
    // One record serves both the category and the product request, and later steps add to it:
    // loadProductCategory may set branchId, onCategories fills mb_cat_id. The member id is read
    // once, when the page is built; a guest sends an empty one.
    this.productParams = {
      type: 'tarvo',
      mb_fromsys: 'apk',
      mb_prd_txt: '',
      mb_cat_id: '',
      mb_cn_id: 'MY',
      mb_member_id: setup.userId || '',
      start: 0,
      limit: 6,
      page: 1,
      uid: Math.random(),
    };
    // Has to come last, because the first request already reads productParams.
    this.loadData();
  }

  /**
   * The flag covers replies still under way, stop() clears the waiting banner repeats, and
   * cancel() drops a scheduled step back. A banner request that fails after this gets false from
   * retry and is not repeated.
   */
  ngOnDestroy(): void {
    this.left = true;
    this.banners.stop();
    this.departure.cancel();
  }

  /** The page runs up under the status bar; nothing turns that off again. */
  ionViewWillEnter(): void {
    void this.statusBar.overlay();
  }

  /**
   * Also runs when another page merely covers this one. A step back still pending would then pop
   * that newer page, so it is cancelled; banner repeats go on until the page is destroyed.
   */
  ionViewWillLeave(): void {
    this.departure.cancel();
  }

  get theme(): string {
    return this.appState.theme ?? '';
  }

  /**
   * Reads the store at each access, so the total follows the cart; an empty cart gives 0 without
   * calling getTotalCart.
   */
  get totalCart(): number {
    return this.config.Setup.store.cart.data.length ? this.config.getTotalCart() : 0;
  }

  /**
   * The three requests do not wait for one another, so a failing banner does not hold up the
   * products.
   */
  loadData(): void {
    this.loadProductCategory();
    this.loadnewsimgslidesData('HL');
    this.loadnewsimgslidesData('NP');
  }

  loadProductCategory(): void {
    const company = this.payment.shipAddr?.['selectedCompany'] as ServerRecord | undefined;
    // Without a company, or with an empty branch id, no branchId is added here. Once set it stays
    // in the shared record, so the product request carries it too.
    if (company?.['bc_bc_id'] !== undefined && company['bc_bc_id'] !== '') {
      this.productParams['branchId'] = company['bc_bc_id'];
    }
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/dispprodcat.php',
        param: this.productParams,
        isParamJson: true,
        isSilentLoader: true,
        isSilentSuccessResponse: true,
        // A lost category request steps back at once, whereas a lost product request waits for
        // BACK_DELAY.
        onCatch: () => this.zone.run(() => this.goBack()),
      },
      (reply) => this.zone.run(() => this.onCategories(reply)),
    );
  }

  private onCategories(reply: ApiResponseInterface): void {
    // Anything but an array counts as no rows. The shared category store is overwritten even then,
    // and total is recounted from the rows so that the two agree.
    const rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : [];
    this.config.Setup.store.prodcat = { ...reply, data: rows, total: rows.length } as never;
    // Prefers the category FB and otherwise takes the first row: HF, FB, PC gives FB, while HF, PC
    // gives HF. With no rows there is no category to ask for, and the product request is not sent.
    const chosen = rows.find((row) => row['code'] === 'FB') ?? rows[0];
    if (!chosen) return;
    this.productParams['mb_cat_id'] = chosen['code'];
    this.loadProducts();
  }

  loadProducts(): void {
    const params = this.productParams;
    // Puts the page and country back to their starting values and drops any sort, so the request
    // asks for page 1 with at most the limit of 6 set in the constructor.
    params['page'] = 1;
    delete params['sort_type'];
    params['mb_cn_id'] = 'MY';
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/dispproddet.php',
        param: params,
        isParamJson: true,
        isSilentLoader: true,
        isSilentSuccessResponse: true,
        cancelMessage: 'Product listing canceled',
        onCatch: () => this.zone.run(() => this.departure.schedule(() => this.goBack(), BACK_DELAY)),
      },
      (reply) =>
        this.zone.run(() => {
          // Only a literal true counts as success; a reply without the flag is treated as a
          // refusal and steps back without delay.
          if (reply.isSuccess !== true) {
            this.goBack();
            return;
          }
          // Rows are added to those already held, so a caller that wants a fresh list has to empty
          // productsDataView first. Assigning a new array also gives the template a changed
          // reference.
          if (Array.isArray(reply.data)) this.productsDataView = [...this.productsDataView, ...reply.data];
        }),
    );
  }

  loadnewsimgslidesData(category: 'HL' | 'NP'): void {
    if (this.left) return;
    this.slides.request(category, {
      // The repeat calls this same method, so another failure takes the next pause: 1500, 3000,
      // then 6000 ms. After the fourth failed request retry returns false and the slides stay as
      // they are. HL and NP are counted separately.
      onCatch: () => this.banners.retry(category, () => this.loadnewsimgslidesData(category)),
      onReply: (reply) =>
        this.zone.run(() => {
          const rows = Array.isArray(reply.data) ? (reply.data as ServerRecord[]) : [];
          if (category === 'HL') this.hlSlide = rows;
          else this.npSlide = rows;
        }),
    });
  }

  private goBack(): void {
    // Once this page is destroyed, a pop would remove whichever page is now on top. A pop that
    // rejects is ignored.
    if (this.left) return;
    void this.navCtrl.pop().catch(() => undefined);
  }

  goto_productDetail(product: ServerRecord): void {
    openStorefrontDetail(this.payment, product);
  }

  goto_share(product: ServerRecord): void {
    openShare(this.payment, product);
  }

  openCart(): void {
    openStorefrontCart(this.payment);
  }

  /** The cart icon: one unit into the cart; the flight plays once the add is confirmed. */
  async addFromIcon(product: ServerRecord, event: TapPoint): Promise<void> {
    // The coordinates are copied before the wait, so the flight starts where the tap was, however
    // long the add takes.
    const tap = { clientX: event.clientX, clientY: event.clientY };
    // The gate is keyed by product code; any outcome other than "confirmed" ends without a flight.
    const outcome = await this.gate.run(product['code'], () => addOneUnit(this.payment, product));
    if (outcome === 'confirmed') this.playAnimation(tap);
  }

  /** "Add to cart" from the keyboard: the flight starts at the icon. */
  protected addFromKey(product: ServerRecord, event: Event): void {
    // A key press has no pointer position, so the centre of the target is used: left 100 and width
    // 40 give x 120, top 200 and height 20 give y 210.
    const box = (event.target as Element).getBoundingClientRect();
    void this.addFromIcon(product, { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 });
  }

  playAnimation(event: TapPoint): void {
    playFlight(this.marker()?.nativeElement, this.badge()?.nativeElement, event, HOME_FLIGHT_POINTS);
  }

  changeViewListGrid(): void {
    // Flips between 0 and 1, starting from 0.
    this.itemViewType = this.itemViewType === 0 ? 1 : 0;
  }

  changeTheme(theme: string): void {
    // The choice is written to the shared app state, and the theme getter reads it back from
    // there, so no copy is kept in this page.
    this.appState.set('theme', theme);
  }

  async toggleMenu(): Promise<void> {
    await this.menus.toggle(this.menuId);
  }
}
