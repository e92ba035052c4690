/*
 * Loads the transaction history page by page and keeps it in step with payments and logins.
 * Entering the tab, a refresh and a payment go through `restart`, which loads page 1; scrolling to
 * the end asks `nextHistoryPage` for the number to load next. `loadData` puts the rows of a good
 * reply into the list and moves the counter, while a login or logout empties both. `onLoadingMsg`
 * is set before a gesture's or payment's load and cleared when its request ends.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { EventSubscription, Events } from '../../core/events';
import { TransactionLinesComponent } from '../shared/transaction-lines.component';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletParams, walletRequest } from '../wallet-request';
import { nextHistoryPage } from '../wallet-rules';

/** A list gesture's indicator, completed when the load it started ends. */
interface Indicator {
  complete(): void | Promise<void>;
}

/** The wallet's "History" tab: three months of transactions, ten a page. */
@Component({
  selector: 'app-epoint-history',
  templateUrl: './epoint-history.page.html',
  imports: [
    ...WALLET_PAGE_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TransactionLinesComponent,
  ],
})
export class EpointHistoryPage implements ViewWillEnter, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);

  /**
   * `total` is the server's count for the whole history, taken from page 1, not the number of rows
   * loaded so far.
   */
  historyData: { data: ServerRecord[]; total: number } = { data: [], total: 0 };
  /**
   * The last page that loaded, not the last one asked for, so a failed page is asked for again.
   */
  page = 1;
  onLoadingMsg = false;
  infiniteDisabled = false;
  private readonly params: ServerRecord = walletParams({
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  });
  private readonly subscriptions: EventSubscription[];

  constructor() {
    // List and counter are reset together; with an old counter, the next scroll would work out its
    // page from the wrong place.
    const clear = () => {
      this.historyData = { data: [], total: 0 };
      this.page = 1;
    };
    this.subscriptions = [
      this.events.subscribe('epoint:paid', () => this.onPaid()),
      this.events.subscribe('user:login', clear),
      this.events.subscribe('user:logout', clear),
    ];
  }

  ionViewWillEnter(): void {
    void this.restart();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  private get isLoggedIn(): boolean {
    return !!this.config.Setup.isLoggedIn;
  }

  /** Page 1 again; the counter and the trigger follow only when it has loaded. */
  async restart(indicator?: Indicator): Promise<void> {
    // When page 1 fails the old list stays, so a trigger that was switched off at its end stays
    // off too.
    if (await this.loadData(1, indicator)) this.infiniteDisabled = false;
  }

  doRefresh(event: Event): void {
    // The event comes from the Ionic element itself, which shows its spinner until `complete` is
    // called; hence the call on the early return as well.
    const indicator = event.target as unknown as Indicator;
    if (!this.isLoggedIn) {
      void indicator.complete();
      return;
    }
    this.onLoadingMsg = true;
    void this.restart(indicator);
  }

  doInfinite(event: Event): void {
    const indicator = event.target as unknown as Indicator;
    if (!this.isLoggedIn) {
      void indicator.complete();
      return;
    }
    // With a total of 25, page 1 leads to 2, and page 3 gives null because nothing is left.
    const next = nextHistoryPage(this.historyData.total, this.page);
    if (next === null) {
      void indicator.complete();
      this.infiniteDisabled = true;
      return;
    }
    this.onLoadingMsg = true;
    void this.loadData(next, indicator);
  }

  /** A payment was made: start again, unless a load is running. */
  onPaid(): void {
    // The flag set below makes a second payment event during the load return here.
    if (!this.isLoggedIn || this.onLoadingMsg) return;
    this.onLoadingMsg = true;
    void this.restart();
  }

  /** Loads page `page`; true when it loaded. A failure leaves the list and the counter as they were. */
  async loadData(page: number, indicator?: Indicator): Promise<boolean> {
    const setup = this.config.Setup;
    // The one parameter object is reused, so the account is written again each time, in case
    // another login has followed since the page was built.
    Object.assign(this.params, {
      period: 3,
      mem_code: setup.userId,
      mb_code: setup.userId,
      mb_cn_id: setup.regCnId,
      page,
    });
    const reply = await walletRequest(this.app, {
      path: 'epoint/epoint_transaction_history.php',
      param: this.params,
      isSilentAllResponse: true,
    });
    // Cleared before the reply is judged, so a failed load does not block later payments.
    this.onLoadingMsg = false;
    const loaded = !!reply?.isSuccess && Array.isArray(reply.data);
    if (reply && loaded) {
      const rows = reply.data as ServerRecord[];
      // Page 1 replaces the list and reads the total, where "25" becomes 25 and a missing one 0.
      // Later pages append and keep that total.
      if (page === 1) this.historyData = { data: rows, total: Number(reply.total) || 0 };
      else this.historyData.data = [...this.historyData.data, ...rows];
      this.page = page;
    }
    // Runs after a failure too, or the spinner would stay; a load without a gesture has no
    // indicator.
    void indicator?.complete();
    return loaded;
  }
}
