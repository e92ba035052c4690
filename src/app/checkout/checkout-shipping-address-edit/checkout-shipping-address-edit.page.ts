/*
 * Shows the address form and moves its values between the server, the registration steps and the
 * order's shared payment.shipAddr. The state list is requested first, as ShippingAddressForm needs
 * the states and the country's rules when it is built; the fields are then filled from the
 * registration values or from the stored address. Submitting merges the form's values into the
 * order, after which the dialog saves them to the server and the routed page moves on to the next
 * screen.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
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
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../core/icons/arrow-back';
import { arrowForward } from '../../core/icons/arrow-forward';
import { LIVE_PORTAL } from '../../../environments/settings';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { deepMerge, isSet } from '../../cart/order-records';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { TranslationPipe } from '../../core/translation.pipe';
import { FloatingInputComponent } from '../../forms';
import { getRegisterStep } from '../../register/register-steps';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { deliverySteps } from '../checkout-steps';
import { AddressRules, ShippingAddressForm, addressRulesOf } from './address-form';
import { registrationFill, registrationState } from './registration-fill';

const CHECK_FIELDS = 'Please check field(s) marked in red';
const DELIVERY_WARNING =
  'This does not apply to requests for changes of delivery recipient, delivery address or country, membership code and others. For more information, please contact us via this {link}.';
const DELIVERY_WARNING_IMPORTANT = 'IMPORTANT: IT IS NOT POSSIBLE TO REQUEST A SPECIFIC DELIVERY TIME.';

/**
 * The home-delivery address of the order, filled from the member's stored address or the registration
 * form; opened as a dialog from the account screen it edits the stored address and saves it.
 */
@Component({
  selector: 'app-checkout-shipping-address-edit',
  templateUrl: './checkout-shipping-address-edit.page.html',
  styleUrl: './checkout-shipping-address-edit.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    FloatingInputComponent,
    PageStepComponent,
    SideNavComponent,
    TranslationPipe,
  ],
})
export class CheckoutShippingAddressEditPage implements OnInit, ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);

  /** The dialog's record, given by the account screen; it takes the place of the navigation record. */
  @Input() navData?: ServerRecord;

  /**
   * Read in the initialiser because inject() works only while the component is being constructed.
   */
  pageParam: ServerRecord = readParamData(inject(Router));
  cnId = '';
  stateRows: ServerRecord[] = [];
  shippingFormRule: AddressRules = addressRulesOf(undefined);
  /**
   * Null until the first fill is done; submitting and the postcode lookup do nothing while it is.
   */
  model: ShippingAddressForm | null = null;
  group = new FormGroup({});
  pageStepContainer: PageStepsContainer | null = null;
  /** The last load failed before the fields were built: the screen offers to load again. */
  isLoadFailed = false;
  /** The delivery warning around its contact link, translated once. */
  readonly warning: { before: string; after: string };
  readonly warningImportant = DELIVERY_WARNING_IMPORTANT;
  /** The record the fields fill from: the order's own, or this screen's for a member without a stored one. */
  private valueContainer: ServerRecord = {};
  /**
   * Stays the same object for the life of the page, so a member without a stored address finds the
   * values submitted earlier when the screen loads again.
   */
  private readonly ownContainer: ServerRecord = {};

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // The text is cut after translation, since a translation may place the link elsewhere in the
    // sentence. The default keeps the second part an empty text when the mark is absent.
    const [before, after = ''] = this.helper.translate(DELIVERY_WARNING).split('{link}');
    this.warning = { before, after };
  }

  /**
   * Reads pageParam, so ngOnInit has to put the dialog's record in place before it asks.
   */
  get isDialog(): boolean {
    return this.pageParam['isFromProfile'] === true;
  }

  protected get showsMenu(): boolean {
    const p = this.pageParam;
    return p['from'] === 'checkout' && !p['isMinRegister'] && !p['isIoc'];
  }

  protected get showsWarning(): boolean {
    return !this.isDialog && isSet(this.countryData()['showDeliveryWarning']);
  }

  /**
   * Its own flag is not enough: without the plain warning this one stays hidden too.
   */
  protected get showsWarningImportant(): boolean {
    return this.showsWarning && isSet(this.countryData()['showDeliveryWarningImportant']);
  }

  /**
   * Either flag makes the fields fill from the registration steps, and the stored address is then
   * not requested.
   */
  private get isRegistration(): boolean {
    return !!this.pageParam['isMinRegister'] || !!this.pageParam['isIocRegister'];
  }

  ngOnInit(): void {
    if (this.navData) this.pageParam = { ...this.navData };
    // The record's country comes first; an empty one counts as missing and falls back to the
    // registration country.
    this.cnId = String(this.pageParam['cnId'] || this.config.Setup.regCnId || '');
    // a dialog gets no page-stack entry event of its own
    if (this.isDialog) this.loadStateData();
  }

  ionViewWillEnter(): void {
    // Coming back frees the attempt left open by the move to the next screen; otherwise the member
    // could not submit again.
    this.attempt.end();
    if (!this.isDialog) this.loadStateData();
  }

  /** The entry chain: registration values, the state list, then the stored address and the fields. */
  loadStateData(): void {
    const setup = this.config.Setup;
    // The registration values are collected before the request, but their country and state are
    // settled only in the reply.
    if (this.isRegistration) {
      const steps = this.pageParam['isIocRegister'] ? getIocPurchaseSteps(true) : getRegisterStep(true);
      this.valueContainer = registrationFill(this.payment.shipAddr, steps.getValues());
    }
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/statelist.php',
        param: { mb_code: setup.userId, mb_cn_id: setup.regCnId, countrycode: this.cnId.toUpperCase() },
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => this.loadFailed('3Error: Loading Failed.'),
      },
      (reply) => {
        // A reply without a list still builds the fields, with no state to choose from.
        this.stateRows = Array.isArray(reply.data) ? reply.data : [];
        this.shippingFormRule = addressRulesOf(reply['dataOverride']);
        if (this.isRegistration) {
          this.valueContainer['countrycode'] = setup.regCnId;
          // Matched against the list just received, so it has to follow the assignment of
          // stateRows.
          this.valueContainer['state'] = registrationState(this.stateRows, this.valueContainer['state']);
          this.setBaseForms();
        } else {
          this.loadData();
        }
      },
    );
    // Stands outside the reply handler, so the steps do not depend on the state list being loaded.
    this.setPageStepContainer();
  }

  /** The member's stored address, then the fields and, without waiting, the billing address. */
  loadData(): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/shipaddr.php',
        param: { mb_code: setup.userId, mb_cn_id: setup.regCnId },
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => this.loadFailed('2Error: Loading Failed.'),
      },
      (reply) => {
        const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (first && typeof first === 'object') {
          deepMerge(this.payment.shipAddr, first);
          // From here the fill record and the order's address are one object, and a change to
          // either name shows in both.
          this.valueContainer = this.payment.shipAddr;
        } else {
          this.valueContainer = this.ownContainer;
        }
        // The registration country replaces whatever country the record holds, and it must be set
        // before the fields are filled from it.
        this.valueContainer['countrycode'] = setup.regCnId;
        this.setBaseForms();
        void this.payment.loadBillingAddressData();
      },
    );
  }

  /** Builds the fields anew and fills them from the fill record. */
  setBaseForms(): void {
    const payment = this.payment;
    const model = new ShippingAddressForm(
      {
        cnId: this.cnId,
        isDialog: this.isDialog,
        // Handed over as functions so that the form reads the order's address and the country's
        // configuration at the moment of use and follows them if they are replaced.
        shipAddr: () => payment.shipAddr,
        serviceCentres: () => {
          // Anything but a list becomes null, which makes the form skip the centre step. An empty
          // list would run that step and clear the chosen centre.
          const company = this.config.countryConfig?.['company'];
          return Array.isArray(company) ? company : null;
        },
        requestCities: (cnId, stateId, onCities) => void payment.apiExecuteGetCities(cnId, stateId, onCities),
        lookupPostcode: (zipCode) => this.apiExecuteGetStatesByZipcode(zipCode),
      },
      this.stateRows,
      this.shippingFormRule,
    );
    // Filled before it is assigned to this.model, so the template receives fields that already
    // have their values and listeners. The cities asked for during the fill may still arrive
    // later.
    model.fill(this.valueContainer);
    // A new group goes with the new model, so nothing held by the old group is carried over to the
    // new fields.
    this.group = new FormGroup({});
    this.model = model;
    this.isLoadFailed = false;
  }

  /** "Proceed": the postcode's states, cities and colonies. */
  apiExecuteGetStatesByZipcode(zipCode: string): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/mexico-zip-code.php',
        param: { zipCode },
        loaderMessage: 'Loading ...',
        // A request that fails leaves state, city and colony as they stand; a reply that reports
        // no success closes them instead.
        onCatch: () => undefined,
      },
      (reply) => {
        if (!this.model) return;
        // A reply without states is taken as an empty list: state and city open, but there is
        // nothing to choose and the form stays invalid.
        if (reply.isSuccess) this.model.applyMexicanStates(reply.data?.['states']);
        else this.model.toggleMexicoZipCodeValidity(false);
      },
    );
  }

  toggleMexicoZipCodeValidity(isValid: boolean): void {
    this.model?.toggleMexicoZipCodeValidity(isValid);
  }

  /** One save at a time; on the way on, the attempt lasts until the screen shows again. */
  private readonly attempt = new OneAttempt();

  submitForm(): void {
    const model = this.model;
    // The model is tested first, so a press before the fields exist does not begin an attempt that
    // nothing would end.
    if (!model || !this.attempt.begin()) return;
    if (!model.isValid()) {
      // Ended at once, so the member can correct the fields and submit again.
      this.attempt.end();
      this.group.markAllAsTouched();
      void this.helper.presentAlert(CHECK_FIELDS, 'Information');
      return;
    }
    const shipAddr = this.payment.shipAddr;
    deepMerge(shipAddr, this.valueContainer);
    // Empty values are copied as well, so a field the member cleared does not keep its old text in
    // the fill record. The merge after it takes the form's values on to the order when the two are
    // separate objects; after a stored address was loaded they are the same one.
    Object.assign(this.valueContainer, model.values());
    deepMerge(shipAddr, this.valueContainer);
    this.btnContinue();
  }

  btnContinue(): void {
    if (this.isDialog) {
      // The attempt ends with the request whether it worked or not, since the dialog has no entry
      // event that would free it later.
      void this.payment
        .apiExecuteUpdateShippingAddress(false, () => void this.dismiss())
        .finally(() => this.attempt.end());
      return;
    }
    const p = this.pageParam;
    // Only the flags of the flow travel with the navigation; the address itself is already in
    // payment.shipAddr.
    const record = {
      isMinRegister: p['isMinRegister'],
      isIocRegister: p['isIocRegister'],
      isIoc: p['isIoc'],
    };
    void this.navCtrl.navigateForward('/checkout-shipping-address', { state: { paramData: record } });
  }

  setPageStepContainer(): void {
    // The account dialog stands outside the delivery steps, so its container stays null.
    if (this.isDialog) return;
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }

  /** The contact page opens on the live portal whatever build this is. */
  openContactUs(): void {
    // encodeURI escapes blanks and the like but leaves the characters that shape the address, such
    // as the question mark and the ampersand.
    const address = encodeURI(`${LIVE_PORTAL}index.php?r=site/contactus&mb=${this.config.Setup.userId}`);
    this.browser.create(address, '_blank', '')?.show();
  }

  async dismiss(): Promise<void> {
    await this.helper.dismissTopModal();
  }

  /**
   * Runs the whole chain again, because the fields cannot be built before the states and rules are
   * known.
   */
  protected reload(): void {
    this.loadStateData();
  }

  private loadFailed(message: string): void {
    void this.helper.presentToast(message);
    // With fields already on the screen only the toast appears, so a failed reload does not take
    // them away.
    if (!this.model) this.isLoadFailed = true;
  }

  private countryData(): ServerRecord {
    // A country without such a record reads as an empty one, which leaves both delivery warnings
    // off.
    const data: unknown = this.config.countryConfig?.['countryData'];
    return data && typeof data === 'object' ? (data as ServerRecord) : {};
  }
}
