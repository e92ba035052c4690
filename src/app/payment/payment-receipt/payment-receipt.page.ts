/*
 * Loads one receipt from the server and shows it. ngOnInit settles the parameters, either from the
 * record handed in or from the router state, and posts them as the request. The reply is kept in
 * receipt, from which the getters derive the panels and products the template loops over, so
 * nothing is listed until it arrives. Leaving the page also hands over to leaveReceipt, except in
 * view mode.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { home } from '../../core/icons/home';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord, deepCopy } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import {
  DetailKeyValueComponent,
  type KeyValueContainer,
} from '../../widgets/detail-key-value/detail-key-value.component';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { leaveReceipt } from '../shared/leave-purchase';

/** The panels of a receipt reply, without the empty entries. */
export function receiptPanels(data: ServerRecord | null): KeyValueContainer[] {
  // A missing or non-array value gives no panels. From [null, 'x', { name: 'A' }] only the last
  // entry remains, since the template reads panel.name and passes the panel on as an object.
  const panels = data?.['transactionDetailKeyValues'];
  return Array.isArray(panels)
    ? panels.filter((p): p is KeyValueContainer => !!p && typeof p === 'object')
    : [];
}

/**
 * One purchase receipt as the server prepares it: headed key/value panels and the ordered products.
 * Opened after a purchase by route, or in view mode from the order list with `navData`.
 */
@Component({
  selector: 'app-payment-receipt',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (isView) {
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        }
        <ion-title>{{ 'Purchase Receipt' | translation }}</ion-title>
        @if (isDirectHome) {
          <side-nav slot="end" originFrom="payment"></side-nav>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (receipt) {
        <!-- text only: the region takes the focus, so a keyboard can scroll it -->
        <div class="receipt" tabindex="0" role="region" [attr.aria-label]="'Purchase Receipt' | translation">
          @for (panel of panels; track $index) {
            <section class="receipt-panel" data-testid="receipt-panel">
              <h3 [innerHTML]="panel.name ?? '' | keepAsHtml"></h3>
              <detail-key-value [keyValueContainer]="panel"></detail-key-value>
            </section>
          }
          <section class="receipt-items" data-testid="receipt-items">
            <h3>{{ 'Order Item(s)' | translation }}</h3>
            @for (product of products; track $index) {
              <div class="receipt-item" data-testid="receipt-item" [attr.data-code]="product['code']">
                <img [src]="product['icon']" width="80" alt="" />
                <div class="item-text">
                  <div class="item-code">{{ product['code'] }}</div>
                  <div class="item-name">{{ product['name'] }}</div>
                  <div>{{ 'Qty' | translation }} : {{ product['qty'] }}</div>
                  <div>{{ 'Weight' | translation }} : {{ product['readableTotalWeight'] }}</div>
                  @for (row of rows(product['readableSummary']); track $index) {
                    <div>
                      <span [innerHTML]="row['key'] | keepAsHtml"></span>:
                      <span [innerHTML]="row['value'] | keepAsHtml"></span>
                    </div>
                  }
                </div>
              </div>
            }
          </section>
        </div>
      }
    </ion-content>
    @if (isDirectHome) {
      <ion-footer>
        <ion-button expand="full" data-testid="receipt-home" (click)="btnContinue()">
          <ion-icon aria-hidden="true" slot="start" name="home"></ion-icon>
          {{ 'Home' | translation }}
        </ion-button>
      </ion-footer>
    }
  `,
  styles: [
    `
      .receipt-item {
        display: flex;
        gap: 12px;
        align-items: flex-start;
        padding: 10px 0;
        border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      }
      .receipt-item img {
        flex: none;
        border-radius: 4px;
      }
      .item-text {
        min-width: 0;
        line-height: 1.35;
      }
      .item-code {
        color: var(--ion-color-medium, #92949c);
        font-size: 0.85em;
      }
      .item-name {
        font-weight: 600;
      }
    `,
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    KeepAsHtmlPipe,
    TranslationPipe,
    DetailKeyValueComponent,
    SideNavComponent,
  ],
})
export class PaymentReceiptPage implements OnInit, ViewWillLeave {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /** The record of view mode, handed by the page stack. */
  @Input() navData: ServerRecord | null = null;

  /**
   * Serves twice: as the body of the invoice request and, on leaving, as the argument of
   * leaveReceipt.
   */
  pageParam: ServerRecord = {};
  /**
   * Shows the side menu and the Home button. It is independent of isView, which shows the back
   * button, so a visit with neither flag has none of these.
   */
  isDirectHome = false;
  isView = false;
  /**
   * Null until a usable reply arrives; the template then leaves the content area empty.
   */
  receipt: ServerRecord | null = null;

  constructor() {
    // Registers the icon under the name home, which the ion-icon in the footer looks up.
    addIcons({ home });
  }

  /**
   * The input is not set yet while the constructor runs, so the choice between navData and the
   * router state has to wait until here.
   */
  ngOnInit(): void {
    if (this.navData) {
      // A copy, so that changes to pageParam do not reach the record held by the page that opened
      // this one.
      this.pageParam = deepCopy(this.navData);
      this.isView = this.navData['isView'] === true;
    } else {
      this.pageParam = readParamData(this.router);
    }
    // Only the boolean true counts; a missing flag or a string such as 'true' leaves the Home
    // button out.
    this.isDirectHome = this.pageParam['isDirectHome'] === true;
    // Comes last because the request sends pageParam, which has to be filled by then.
    this.apiExecuteGetInvoice();
  }

  ionViewWillLeave(): void {
    // Tied to leaving the view rather than to the Home button, so the side menu or a back gesture
    // passes through it too. A receipt viewed from the list belongs to no purchase in progress, so
    // the step is skipped there.
    if (!this.isView) leaveReceipt({ config: this.config, payment: this.payment }, this.pageParam);
  }

  protected get panels(): KeyValueContainer[] {
    return receiptPanels(this.receipt);
  }

  protected get products(): ServerRecord[] {
    // Anything but an array, such as null or a plain object, becomes an empty list, because the
    // template's loop cannot iterate over a plain object. The heading of the item section still
    // appears.
    const products = this.receipt?.['products'];
    return Array.isArray(products) ? products : [];
  }

  protected rows(value: unknown): ServerRecord[] {
    // Applied to the readableSummary of a product: one without such a list shows its code, name,
    // quantity and weight but no extra rows.
    return Array.isArray(value) ? value : [];
  }

  /**
   * Requests the receipt with the parameters settled in ngOnInit, showing the loader text
   * meanwhile.
   */
  apiExecuteGetInvoice(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/invoice.php',
        param: this.pageParam,
        loaderMessage: 'Loading ...',
      },
      (reply) => {
        // Success alone is not enough: a reply without data, or with a plain string, leaves
        // receipt null, so the template never reads panels or products from it. The type test
        // needs the truthiness test before it, as typeof null is 'object' too.
        if (reply.isSuccess && reply.data && typeof reply.data === 'object') this.receipt = reply.data;
      },
    );
  }

  btnContinue(): void {
    // Navigates as root, which replaces the page stack, so going back does not return to the
    // finished purchase. The target depends on the login state, since a receipt can also be open
    // without a logged-in user. Leaving this way also triggers ionViewWillLeave.
    void this.navCtrl.navigateRoot(this.config.Setup.isLoggedIn ? '/home-dashboard' : '/home');
  }
}
