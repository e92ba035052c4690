import { Component, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from '../../core/icons/arrow-back-outline';
import { backspaceOutline } from '../../core/icons/backspace-outline';
import { deepMerge } from '../../cart/order-records';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord, deepCopy } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import type { ApiResponseInterface } from '../../core/request/api.types';
import { ModalRootComponent, hostStack } from '../../widgets/modal-root/modal-root.component';
import { walletParams, walletRequest } from '../wallet-request';
import { pinCheckOutcome, walletPaymentResult } from '../wallet-rules';
import { PinPad } from './pin-pad';

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The 6-digit PIN keypad, the root page of a modal with its own page stack. It checks the PIN and then
 * hands over to Quick Pay, or confirms the payment of a scanned or merchant code and opens its receipt.
 */
@Component({
  selector: 'app-epoint-pin',
  templateUrl: './epoint-pin.page.html',
  styleUrl: './epoint-pin.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class EpointPinPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly keyRows = KEY_ROWS;

  readonly pad = new PinPad();
  readonly maxInputCount = 6;
  /** The payment record: the modal's root parameters, else the navigation record. */
  readonly pageParam: ServerRecord;
  rowsData: { data: ServerRecord[]; total: number };
  validatingData: ApiResponseInterface = { data: [], total: 0 };
  params: ServerRecord = walletParams({
    cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  });

  constructor() {
    addIcons({ arrowBackOutline, backspaceOutline });
    // the modal that holds the keypad's page stack; none when the keypad is opened by its route
    const rootParams = inject(ModalRootComponent, { optional: true })?.rootParams;
    this.pageParam =
      rootParams && Object.keys(rootParams).length ? deepCopy(rootParams) : readParamData(inject(Router));
    this.rowsData = { data: [deepCopy(this.pageParam)], total: 0 };
  }

  private get row(): ServerRecord {
    return this.rowsData.data[0]!;
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  /** The payment record laid over the working row again (on the first display and on each return). */
  loadData(): void {
    deepMerge(this.row, this.pageParam);
  }

  pinInput(digit: string): void {
    if (this.pad.input(digit)) void this.submitForm();
  }

  pinBackspace(): void {
    this.pad.backspace();
  }

  cancelForm(): void {
    if (!this.pad.busy) void this.helper.dismissTopModal();
  }

  /** The PIN change, on this modal's own stack; it comes back to the keypad as it was. */
  async newPIN(): Promise<void> {
    if (this.pad.busy) return;
    const { ProfilePinCodePage } = await import('../../profile/profile-pin-code/profile-pin-code.page');
    await hostStack(this.element.nativeElement)?.push(ProfilePinCodePage);
  }

  /** One attempt: the PIN check and what its outcome leads to. The pad stays busy until it ends. */
  async submitForm(): Promise<void> {
    let clear = false;
    try {
      clear = await this.loadValidatingEPointPINData();
    } finally {
      this.pad.end(clear);
    }
  }

  /** Answers whether the digits are to be cleared when the attempt ends. */
  private async loadValidatingEPointPINData(): Promise<boolean> {
    const setup = this.config.Setup;
    const row = this.row;
    const param = deepMerge(
      {
        mb_memcode: setup.userId,
        mb_cnid: setup.regCnId,
        mb_qrcode: row['qr_number'],
        mb_qrpin: this.pad.pin,
        mb_amt: row['amt'],
        mb_invno: row['invNo'],
        fromsys: row['fromsys'],
      } as ServerRecord,
      this.params,
    );
    const reply = await walletRequest(this.app, { path: 'payment/VYRPay/getscanqrcodepin.php', param });
    if (!reply) return false;
    deepMerge(this.validatingData, reply);
    const outcome = pinCheckOutcome(this.validatingData, row['fromsys']);
    switch (outcome.action) {
      case 'refused':
      case 'overlimit':
      case 'nostatus':
        await this.helper.presentToast(outcome.toast);
        return outcome.clear;
      case 'quickpay':
        void this.helper.dismissTopModal();
        void this.navCtrl.navigateForward('/' + String(row['next_page'] ?? 'epoint-qrcode'), {
          state: { paramData: deepCopy(this.validatingData) },
        });
        return false;
      case 'invoice':
        if (!(await this.loadCreateInvoiceNoData())) return false;
        await this.loadValidatingData();
        return false;
      case 'confirm':
        await this.loadValidatingData();
        return false;
    }
  }

  /** A fresh invoice number for a merchant payment; false when the attempt ends here. */
  private async loadCreateInvoiceNoData(): Promise<boolean> {
    const setup = this.config.Setup;
    const row = this.row;
    const param: ServerRecord = {
      type: this.params['type'],
      mb_fromsys: this.params['mb_fromsys'],
      mb_code: setup.userId,
      cn_id: setup.regCnId,
      mb_loc_id: setup.regLocId,
      mb_ship_cnt: setup.regCnId,
      mb_inv_no: row['invNo'],
      mb_amt: row['amt'],
      from: 'M',
      uid: this.params['uid'],
    };
    this.params = param;
    const reply = await walletRequest(this.app, { path: 'payment/createInvoiceNo_xhr2.php', param });
    if (!reply) return false;
    if (!reply.isSuccess) {
      await this.helper.presentToast('Error: ' + String(reply['msg'] ?? ''));
      return false;
    }
    row['invNo'] = typeof reply.data === 'string' ? reply.data : '';
    return true;
  }

  /** The session check, then the confirmation; its reply closes the modal and opens the receipt. */
  private async loadValidatingData(): Promise<void> {
    const setup = this.config.Setup;
    const row = this.row;
    const param = deepMerge(
      deepMerge(
        {
          mb_memcode: setup.userId,
          mb_cnid: setup.regCnId,
          mb_qrcode: row['qr_number'],
          mb_pg: row['xtype'],
          mb_frmsys: row['fromsys'],
          mb_amt: row['amt'],
          mb_invno: row['invNo'],
          mb_mrcode: row['merchant'],
        } as ServerRecord,
        deepCopy(this.pageParam),
      ),
      this.params,
    );
    // the fresh invoice number, not the scanned row's
    param['mb_invno'] = row['invNo'];
    const session = await walletRequest(this.app, {
      path: 'helper/check-session.php',
      param: deepCopy(param),
      isSilentLoader: true,
    });
    if (!session?.isSuccess) return;
    const reply = await walletRequest(this.app, { path: 'payment/VYRPay/getscanqrcodeconfirm.php', param });
    if (!reply) return;
    deepMerge(this.validatingData, reply);
    const result = walletPaymentResult(this.validatingData, reply, row['fromsys']);
    void this.helper.dismissTopModal();
    await this.navCtrl.navigateForward('/epoint-receipt', { state: { paramData: result } });
    this.events.publish('UpdateHome');
    this.events.publish('epoint:paid', 'confirm');
  }
}
