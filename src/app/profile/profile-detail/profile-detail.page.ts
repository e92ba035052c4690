/*
 * Loads a member's account in a chain of requests: the member record, then the billing address,
 * then the shipping address, each started from the callback of the one before. Every reply is laid
 * over the record already held, so the screen always has a full set of fields to draw. The modals
 * for the password and the shipping address run the whole chain again once they close. In a
 * browser, a successful member reply also repeats a remembered login in the background.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PaymentProvider } from '../../cart/payment.provider';
import { emailParts, mergeFirstRow } from '../shared/profile-rules';
import { LABEL_VALUE_ROWS } from '../shared/row-styles';
import { StackPage } from '../shared/stack-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/**
 * The fields the screen starts with; a field missing from the reply keeps its empty string instead
 * of turning undefined.
 */
const MEMBER_FIELDS = [
  'code',
  'firstname',
  'lastname',
  'sponsorcode',
  'sponsorname',
  'bdate',
  'email',
  'country',
];
const ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'address',
  'address2',
  'address3',
  'city',
  'postcode',
  'state',
  'country',
  'prefixtelp',
  'mobileno',
  'code',
  'countrycode',
  'email',
  'homeno',
  'landmark',
  'officeno',
  'statecode',
];
/**
 * Builds a new object on each call, so the billing and shipping records start alike but never
 * share one object.
 */
const empty = (fields: string[]): ServerRecord => Object.fromEntries(fields.map((f) => [f, '']));

/** The member's account: the record the server keeps, both addresses, the V-TAC channel and the changes. */
@Component({
  selector: 'app-profile-detail',
  templateUrl: './profile-detail.page.html',
  imports: [...STACK_PAGE_IMPORTS, FormsModule, IonToggle],
  styles: [LABEL_VALUE_ROWS],
})
export class ProfileDetailPage extends StackPage implements ViewWillEnter {
  private readonly payment = inject(PaymentProvider);
  private readonly store = inject(KeyValueStore);

  rowsData: ServerRecord = empty(MEMBER_FIELDS);
  billData: ServerRecord = empty(ADDRESS_FIELDS);
  shipData: ServerRecord = empty(ADDRESS_FIELDS);
  accNotification = true;
  private readonly param: ServerRecord = {
    cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
    type: AppService.typeApp,
    mb_fromsys: '',
    uid: '',
  };

  protected readonly emailParts = emailParts;
  /**
   * The values are functions because loadData replaces rowsData with another object; a value read
   * here once would stay the empty string of the start record.
   */
  protected readonly credentialRows = [
    { label: 'Code', value: () => this.rowsData['code'] },
    {
      label: 'Name',
      value: () => `${this.text(this.rowsData['firstname'])} ${this.text(this.rowsData['lastname'])}`,
    },
    { label: 'Sponsor Code', value: () => this.rowsData['sponsorcode'] },
    { label: 'Sponsor Name', value: () => this.rowsData['sponsorname'] },
    { label: 'Date of Birth', value: () => this.rowsData['bdate'] },
    { label: 'Email', value: () => this.rowsData['email'] },
    { label: 'Country', value: () => this.rowsData['country'] },
  ];

  /**
   * Compared strictly with true, so a control that is absent or merely truthy counts as not
   * allowed.
   */
  get showShipping(): boolean {
    return this.config.appControls.isCanOnlinePurchase === true;
  }

  /**
   * The flag is accepted as the number 1 or the text '1'. Without a distributor record the
   * optional chain gives undefined, and the answer is false.
   */
  get isSms(): boolean {
    const sentBy = this.config.Setup.distributorObject?.users?.['sent_by'];
    return sentBy === 1 || sentBy === '1';
  }

  /** Only a member's account is asked for; a guest's screen says there is nothing to show. */
  ionViewWillEnter(): void {
    if (this.isLoggedIn) this.loadData();
  }

  loadData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/memaddr.php',
        param: this.param,
        isParamJson: true,
        isSilentLoader: true,
        isSilentAllResponse: true,
        // A request that fails outright must not hold back the addresses, so the chain goes on
        // from here.
        onCatch: () => this.loadBillData(),
      },
      (reply) => {
        // A reply that came but reports no success ends the chain: the member record and both
        // addresses stay as they were.
        if (!reply.isSuccess) return;
        this.rowsData = mergeFirstRow(this.rowsData, reply);
        this.loadBillData();
        if (this.app.platformResource.isBrowser) void this.reLogin();
      },
    );
  }

  loadBillData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/billaddr.php',
        param: this.param,
        isParamJson: true,
        isSilentAllResponse: true,
        // The shipping address is asked for whether the billing request is answered or fails.
        onCatch: () => this.loadShipData(),
      },
      (reply) => {
        // Laid over the current record without a look at isSuccess, unlike the member record
        // above.
        this.billData = mergeFirstRow(this.billData, reply);
        this.loadShipData();
      },
    );
  }

  loadShipData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/shipaddr.php',
        param: this.param,
        isParamJson: true,
        isSilentAllResponse: true,
      },
      (reply) => (this.shipData = mergeFirstRow(this.shipData, reply)),
    );
  }

  /** Only a remembered login is re-run; a member who chose not to be remembered is left as they are. */
  private async reLogin(): Promise<void> {
    // The stored flag is passed through parseBoolean rather than tested directly, since a stored
    // text such as 'false' would be truthy.
    if (!this.helper.parseBoolean(await this.store.get('isAutoLogin'))) return;
    void this.payment.apiExecuteLogin({ isAutoLogin: true }, () => undefined);
  }

  async openChangePasswordModal(): Promise<void> {
    // Imported on demand, so the modal's code is loaded on the first tap and not together with
    // this screen.
    const { ProfileDetailChangePasswordPage } =
      await import('../../session/profile-detail-change-password/profile-detail-change-password.page');
    const modal = await this.helper.modalPage(
      ProfileDetailChangePasswordPage,
      { mb_code: this.config.Setup.userId },
      { cssClass: 'popup-modal change-password' },
    );
    // Runs however the modal was closed, so a cancelled change reloads the account too.
    void modal.onDidDismiss().then(() => this.loadData());
  }

  async editShipPage(): Promise<void> {
    const { CheckoutShippingAddressEditPage } =
      await import('../../checkout/checkout-shipping-address-edit/checkout-shipping-address-edit.page');
    // The three purchase flags are all false because the address is edited from the account and
    // not within a registration or IOC purchase; isFromProfile says so explicitly.
    const modal = await this.helper.modalPage(CheckoutShippingAddressEditPage, {
      navData: {
        isMinRegister: false,
        isIocRegister: false,
        isIoc: false,
        cnId: this.config.Setup.regCnId,
        isFromProfile: true,
      },
    });
    void modal.onDidDismiss().then(() => this.loadData());
  }

  async pushVtacPreferencePage(): Promise<void> {
    const { FirstTimeLoginFormPage } =
      await import('../../session/first-time-login-form/first-time-login-form.page');
    // Set before the push, so the values are already in place when the pushed page is built.
    this.app.sharingValue = { isVtacSelectionOption: true, country: this.config.Setup.cnId, dt: null };
    this.push(FirstTimeLoginFormPage);
  }

  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /** Address lines: name, the street lines, the joined place line and the phone; `withCity` for billing. */
  protected addressLines(record: ServerRecord, withCity: boolean): string[] {
    // Every part goes through text, so null or a missing field becomes an empty string rather than
    // the word "undefined" in a line.
    const t = (name: string) => this.text(record[name]);
    // an empty part leaves no stray comma behind
    const place = [...(withCity ? ['city'] : ['address3']), 'postcode', 'state', 'country']
      .map(t)
      .filter((part) => part !== '')
      .join(', ');
    // The third address line appears exactly once: among the street lines for billing, and at the
    // head of the place line for shipping, where it takes the city's position. City 'Rome', no
    // postcode, state 'RM' and country 'Italy' give 'Rome, RM, Italy' for billing.
    const street = withCity ? [t('address'), t('address2'), t('address3')] : [t('address'), t('address2')];
    return [`${t('firstname')} ${t('lastname')}`, ...street, place, `${t('prefixtelp')}${t('mobileno')}`];
  }
}
