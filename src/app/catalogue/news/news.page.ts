/*
 * Shows a filtered, paged news list and opens its rows in the in-app browser. Every request sends
 * the one `params` record, which the handlers change before they submit. A new filter, category or
 * session goes through `loadData`, which copies the search fields into that record and replaces
 * the list. Refreshing and paging send the record as the last load left it, so they keep to the
 * filters already in force. The raw row count, measured against the server's total, decides when
 * paging ends.
 */
import { Component, OnDestroy, Type, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline } from '../../core/icons/calendar-outline';
import { chevronDown } from '../../core/icons/chevron-down';
import { chevronForward } from '../../core/icons/chevron-forward';
import { flagOutline } from '../../core/icons/flag-outline';
import { search } from '../../core/icons/search';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events, EventSubscription } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { ApiResponseInterface } from '../../core/request/api.types';
import { isRecord } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import { flagPicture, newsAddress, recordOnSession, showsNewsTitle } from '../catalogue-rules';
import { ScrollEvent } from '../catalogue-screen';
import { CountrySelectorModalComponent } from '../../widgets/country-selector-modal/country-selector-modal.component';
import { DateRangeModalComponent } from '../../widgets/date-range-modal/date-range-modal.component';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

/** The news date filter; either day may be missing. */
export interface DateRange {
  fromDate: string | null;
  toDate: string | null;
}

/**
 * The first entry is the category the page falls back to on each entry and on login or logout.
 */
export const NEWS_CATEGORIES = [
  { code: 'N', label: 'News' },
  { code: 'E', label: 'Events' },
  { code: 'T', label: 'Trainings' },
] as const;
export const BROWSER_OPTIONS =
  'zoomby=1,location=no,zoom=yes,enableViewportScale=yes,closebuttoncaption=Close,footer=yes';
/**
 * Milliseconds a scroll waits before the paging step runs.
 */
const PAGING_DELAY = 500;

/** The news, events and trainings, by country and date, with search and paging. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  imports: [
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
    IonList,
    IonThumbnail,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslationPipe,
  ],
})
export class NewsPage implements ViewWillEnter, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly navCtrl = inject(NavController);
  private readonly helper = inject(HelperProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly events = inject(Events);
  /**
   * Kept so that `ngOnDestroy` can end them; otherwise the event handlers would go on loading news
   * for a destroyed page.
   */
  private readonly subscriptions: EventSubscription[] = [];

  protected readonly categories = NEWS_CATEGORIES;
  protected category: (typeof NEWS_CATEGORIES)[number] = NEWS_CATEGORIES[0];
  protected isCategoryOpen = false;
  /**
   * Turned off by the first scroll that finds nothing left to fetch, and on again whenever the
   * list is replaced.
   */
  protected isInfiniteOn = true;
  openSearchShow = false;
  openSearchTxt = '';
  openSearchCnId = '';
  /**
   * The last confirmed range, or an empty object until one is confirmed. It is both sent as the
   * filter and handed to the picker as its starting value.
   */
  openSearchDate: DateRange | Record<string, never> = {};
  rowsData: { data: ServerRecord[]; total: number } = { data: [], total: 0 };
  /** Rows the server has given so far, those that cannot be drawn included: the paging counts them. */
  private receivedRows = 0;
  /**
   * The reference never changes but the contents do, so set `page` and the filters before
   * submitting.
   */
  readonly params: ServerRecord;

  constructor() {
    addIcons({ calendarOutline, chevronDown, chevronForward, flagOutline, search });
    const setup = this.config.Setup;
    this.params = {
      mb_code: setup.userId,
      mb_cn_id: '',
      cn_id: setup.regCnId,
      start: 0,
      limit: 10,
      page: 1,
      news_cat: 'N',
      news_search: '',
      news_cn_id: '',
      news_date: {},
    };
    this.subscriptions.push(
      this.events.subscribe('user:login', () => this.onSession('login')),
      this.events.subscribe('user:logout', () => this.onSession('logout')),
    );
  }

  /**
   * Runs on each entry, so returning to the page starts again at page 1 of the first category with
   * the member's country. Search text and dates are not reset. The country must be set before
   * `loadData`, which copies it into the request.
   */
  ionViewWillEnter(): void {
    this.rowsData = { data: [], total: 0 };
    this.receivedRows = 0;
    this.category = NEWS_CATEGORIES[0];
    this.params['page'] = 1;
    this.useMemberCountry();
    this.loadData('N');
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  protected flagOf(row: ServerRecord): string | null {
    return flagPicture(row['cn_id']);
  }

  protected showsTitle(row: ServerRecord): boolean {
    return showsNewsTitle(row);
  }

  /**
   * Loads the list for a category with the current search fields. It sends whatever `page` holds,
   * so callers set that to 1 first. `isCancelable` marks loads started from the search, country or
   * date filter: they carry a cancel message, and a failure leaves the user on the page.
   */
  loadData(categoryCode: string, isCancelable = false): void {
    this.copyFilters(categoryCode);
    this.app.submit(
      {
        url: AppService.APP_URL + 'news/news_list.php',
        param: this.params,
        isParamJson: true,
        cancelMessage: isCancelable ? 'Search Canceled' : undefined,
        // A failed load that is not cancelable goes back to the previous screen.
        onCatch: () => {
          if (!isCancelable) void this.navCtrl.back();
        },
      },
      (reply) => this.replaceList(reply),
    );
  }

  protected toggleCategories(): void {
    this.isCategoryOpen = !this.isCategoryOpen;
  }

  /**
   * Also flips the category menu, which closes it when the choice was made from the open menu.
   */
  goto_newsCat(category: (typeof NEWS_CATEGORIES)[number]): void {
    this.category = category;
    this.params['page'] = 1;
    this.isCategoryOpen = !this.isCategoryOpen;
    this.loadData(category.code);
  }

  getSearchItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared search bar may give null or no value; both become the empty text, which is sent as
    // the search.
    this.openSearchTxt = value ?? '';
    this.params['page'] = 1;
    this.loadData(this.category.code, true);
  }

  /**
   * Closing the search drops its text without a request; the emptied text is sent with the next
   * `loadData`.
   */
  openSearch(): void {
    this.openSearchShow = !this.openSearchShow;
    if (!this.openSearchShow) this.openSearchTxt = '';
  }

  protected onScrollEnd(): void {
    // Scrolling hides the search bar only while it is empty, so a text in use stays visible.
    if (!this.openSearchTxt) this.openSearchShow = false;
  }

  async openCountry(): Promise<void> {
    // built anew at each opening, so it fetches the countries again
    const { data, role } = await this.pick<{ code: string; name: string }>(CountrySelectorModalComponent);
    // Any other way of closing the picker keeps the current country and sends nothing.
    if (role !== 'confirm' || !data) return;
    this.openSearchCnId = data.code;
    this.params['page'] = 1;
    this.loadData(this.category.code, true);
  }

  async openDate(): Promise<void> {
    // The picker gets a copy of the range, so the page's own object changes only on "confirm".
    const { data, role } = await this.pick<DateRange>(DateRangeModalComponent, { ...this.openSearchDate });
    if (role !== 'confirm' || !data) return;
    this.openSearchDate = data;
    this.params['page'] = 1;
    this.loadData(this.category.code, true);
  }

  /** Opens a picker as a modal and gives what it closed with. */
  private async pick<T>(
    component: unknown,
    inputs?: Record<string, unknown>,
  ): Promise<{ data?: T; role?: string }> {
    const modal = await this.helper.modalPage(component as Type<unknown>, inputs, {
      cssClass: 'popup-modal',
    });
    return modal.onWillDismiss<T>();
  }

  openPage(row: ServerRecord): void {
    // The page's origin completes links that are only a path. A link that yields no address opens
    // nothing.
    const address = newsAddress(row['newslink'], globalThis.location?.origin ?? '');
    if (!address) return;
    this.browser.create(address, '_blank', BROWSER_OPTIONS)?.show();
  }

  /**
   * Asks for page 1 again with the filters of the last load. The refresher is completed on failure
   * as well as success, or its spinner would keep turning.
   */
  doRefresh(refresher: ScrollEvent): void {
    this.params['page'] = 1;
    this.app.submit(
      {
        url: AppService.APP_URL + 'news/news_list.php',
        param: this.params,
        isParamJson: true,
        isSilentSuccessResponse: true,
        onCatch: () => refresher.complete(),
      },
      (reply) => {
        this.replaceList(reply);
        refresher.complete();
      },
    );
  }

  /**
   * Fetches the next page and adds it below. With a total of 25 and full pages of 10, the received
   * count goes 10, 20, 25; the scroll after that finds 25 >= 25 and turns paging off without a
   * request. Each way out completes the scroll widget, which otherwise stays in its loading state.
   */
  doInfinite(scroll: ScrollEvent): void {
    setTimeout(() => {
      if (this.receivedRows >= this.rowsData.total) {
        this.isInfiniteOn = false;
        scroll.complete();
        return;
      }
      const asked = Number(this.params['page']) + 1;
      // Remembered so that a failure can put the counter back; the next scroll then asks for the
      // same page instead of skipping it.
      const before = this.params['page'];
      this.params['page'] = asked;
      this.app.submit(
        {
          url: AppService.APP_URL + 'news/news_list.php',
          param: this.params,
          isParamJson: true,
          isSilentSuccessResponse: true,
          onCatch: () => {
            this.params['page'] = before;
            scroll.complete();
          },
        },
        (reply) => {
          const rows: unknown[] = Array.isArray(reply.data) ? reply.data : [];
          // Counts the rows before the filter below. Counting only drawable ones would keep the
          // sum under the total and ask for pages past the end.
          this.receivedRows += rows.length;
          // The total is taken anew from each reply; a missing or unreadable one becomes 0, so the
          // next scroll ends paging.
          this.rowsData = {
            data: [...this.rowsData.data, ...rows.filter(isRecord)],
            total: Number(reply.total) || 0,
          };
          scroll.complete();
        },
      );
    }, PAGING_DELAY);
  }

  /**
   * Wraps the Ionic element in the small `ScrollEvent` shape, so `doInfinite` needs nothing of the
   * widget but `complete`.
   */
  protected onInfinite(event: Event): void {
    const target = event.target as HTMLIonInfiniteScrollElement;
    this.doInfinite({ complete: () => void target.complete() });
  }

  protected onRefresh(event: Event): void {
    const target = event.target as HTMLIonRefresherElement;
    this.doRefresh({ complete: () => void target.complete() });
  }

  /**
   * Starts the list over from a first-page reply: the received count is set rather than added to,
   * and paging is allowed again.
   */
  private replaceList(reply: ApiResponseInterface): void {
    const rows: unknown[] = Array.isArray(reply.data) ? reply.data : [];
    // a row that is no record (a null) cannot be drawn and is left out
    this.receivedRows = rows.length;
    // A reply without rows forces the total to 0 whatever the server says, so the next scroll sees
    // 0 >= 0 and stops.
    this.rowsData = { data: rows.filter(isRecord), total: rows.length ? Number(reply.total) || 0 : 0 };
    this.isInfiniteOn = true;
  }

  /**
   * The only step that moves the search fields into the request. Writing `news_cn_id` or the
   * others straight into `params` does not last, as the next load overwrites them from these
   * fields.
   */
  private copyFilters(categoryCode: string): void {
    this.params['news_cat'] = categoryCode;
    this.params['news_search'] = this.openSearchTxt;
    this.params['news_cn_id'] = this.openSearchCnId;
    this.params['news_date'] = this.openSearchDate;
  }

  /**
   * Sets the country filter to the member's own, or to the empty code when nobody is logged in.
   */
  private useMemberCountry(): void {
    const setup = this.config.Setup;
    const country = setup.isLoggedIn ? setup.regCnId : '';
    this.openSearchCnId = country;
    this.params['mb_cn_id'] = country;
    this.params['news_cn_id'] = country;
  }

  /**
   * Rewrites the shared request for the new member, or empties its member codes after a logout,
   * then reloads the first category from page 1. `openSearchCnId` has to change along with
   * `params`, because `loadData` copies it over `news_cn_id`.
   */
  private onSession(event: 'login' | 'logout'): void {
    const setup = this.config.Setup;
    recordOnSession(this.params, event, setup.userId, ['mb_code', 'mb_member_id']);
    const country = event === 'login' ? setup.regCnId : '';
    this.openSearchCnId = country;
    this.params['mb_cn_id'] = country;
    this.params['news_cn_id'] = country;
    this.category = NEWS_CATEGORIES[0];
    this.params['page'] = 1;
    this.loadData('N');
  }
}
