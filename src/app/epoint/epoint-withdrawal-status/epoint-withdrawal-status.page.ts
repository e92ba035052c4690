/*
 * Keeps the wallet's withdrawal list on screen in step with the logged-in member. Entering the tab
 * sends a request for a period of three months, and so does a login event once the config says the
 * member is logged in. A reply that holds a list replaces the rows, which the shared table then
 * draws. Both the login and the logout event empty the rows first, so the table never waits on a
 * reply to drop them.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { EventSubscription, Events } from '../../core/events';
import { TransactionLinesComponent } from '../shared/transaction-lines.component';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletParams, walletRequest } from '../wallet-request';

/** The wallet's "Withdrawal Status" tab: three months of money that left the wallet. */
@Component({
  selector: 'app-epoint-withdrawal-status',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>{{ 'ePoint Withdrawal Status' | translation }}</ion-title>
        <side-nav slot="end"></side-nav>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- text only: the list takes the focus, so a keyboard can scroll it -->
      <ion-card tabindex="0" role="region" [attr.aria-label]="'Withdrawal Status Report' | translation">
        <ion-card-header>
          <ion-card-title>{{ 'Withdrawal Status Report' | translation }}</ion-card-title>
          <ion-card-subtitle>{{ '(3 Months)' | translation }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <app-transaction-lines
            [rows]="rows"
            amountField="amt"
            balanceField="balance"
            emptyText="No Record found (Only show the last 3 month withdrawal)."
          ></app-transaction-lines>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: [...WALLET_PAGE_IMPORTS, TransactionLinesComponent],
})
export class EpointWithdrawalStatusPage implements ViewWillEnter, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);

  rows: ServerRecord[] = [];
  /**
   * Built once per page instance, so repeated loads send the same random uid. The member's codes
   * are left out here because they can change while the page lives.
   */
  private readonly params: ServerRecord = walletParams({});
  private readonly subscriptions: EventSubscription[];

  constructor() {
    // Ionic keeps tab pages alive when the user switches away, so a login or logout can happen
    // while this page still holds rows.
    this.subscriptions = [
      this.events.subscribe('user:login', () => {
        // rows of an earlier member are never shown to the next one
        this.rows = [];
        if (this.config.Setup.isLoggedIn) void this.loadData();
      }),
      this.events.subscribe('user:logout', () => (this.rows = [])),
    ];
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  ngOnDestroy(): void {
    // Without this the event service would go on calling handlers of a destroyed page, and a login
    // would still send its request.
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  async loadData(): Promise<void> {
    const setup = this.config.Setup;
    const reply = await walletRequest(this.app, {
      path: 'epoint/epoint_withdrawal_history.php',
      param: {
        ...this.params,
        period: 3,
        // the member of this moment, so rows of an earlier member are never asked for
        mem_code: setup.userId,
        mb_code: setup.userId,
        mb_cn_id: setup.regCnId,
        cn_id: setup.regCnId,
      },
      isSilentAllResponse: true,
    });
    // A null reply or one without a list leaves the present rows standing. An empty list does
    // replace them, and the table then shows its empty text.
    if (reply && Array.isArray(reply.data)) this.rows = reply.data as ServerRecord[];
  }
}
