/*
 * Drives a two-level form on one page instance and gathers the entries in valueContainer, an
 * object it also hands to the step container. A reported level change clears the drawn fields and
 * builds those of the new level; submitForm then validates that level, copies its values into
 * valueContainer and passes on to the level's continue method. The profile may go through a server
 * check before the review, and the review ends in the create request, whose code is needed for any
 * further navigation. Card pictures come back from the camera page through OcrService and are
 * picked up on entering.
 */
import { ChangeDetectorRef, Component, Injector, afterNextRender, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { LIVE_PORTAL } from '../../../environments/settings';
import { deepMerge } from '../../cart/order-records';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { shownMessage } from '../../core/request/reply';
import { readParamData } from '../../core/navigation';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { TranslationPipe } from '../../core/translation.pipe';
import { BaseForm, FloatingInputComponent } from '../../forms';
import { FoldingSectionComponent } from '../../widgets/folding-section/folding-section.component';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { getRegisterStep } from '../register-steps';
import {
  cameraTitle,
  fillFromCard,
  entryCaptureAction,
  nextCaptureStep,
  ocrConfirmMessage,
} from '../shared/ocr-flow';
import { OcrService } from '../shared/ocr.service';
import {
  applyAuthentication,
  applyBeneficiary,
  createProfileForms,
  phoneLimits,
  stateRow,
  testPrefill,
  upperCaseFields,
} from './profile-forms';
import {
  continuation,
  createFields,
  DECLARATION_BROWSER_OPTIONS,
  DECLARATION_PAGES,
  missingAgreement,
  newsletterChoice,
  preCheckFields,
  preCheckRefusal,
  profileContinue,
} from './review';

export const CHECK_FIELDS = 'Please check field(s) marked in red';
/**
 * Just above the page navigation's own handler: while the form is shown the hardware back button does not
 * leave it, while dialogs and the side menu on top of it still close with it.
 */
const BACK_BUTTON_PRIORITY = 1;
const NOT_REGISTERED = 'Unable to register, please try again';

/**
 * The registration form: the applicant's profile (level 0) and the review with the declaration
 * (level 1), on a parked session; its create request leads into the purchase or to the success screen.
 */
@Component({
  selector: 'app-register-min-pv',
  templateUrl: './register-min-pv.page.html',
  styleUrl: './register-min-pv.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    FloatingInputComponent,
    FoldingSectionComponent,
    PageStepComponent,
    TranslationPipe,
  ],
})
export class RegisterMinPvPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly ocr = inject(OcrService);
  private readonly browser = inject(InAppBrowser);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly language = inject(LanguageProvider);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * The same object as pageParam under a second name, not a copy, so a change made through one is
   * seen through the other.
   */
  readonly registerRule = this.pageParam;
  /**
   * Everything entered or derived is merged into this one object, which both requests send. It is
   * never replaced, because the step container and the fields are given this very reference.
   */
  readonly valueContainer: ServerRecord = {};
  pageStepContainer!: PageStepsContainer;
  baseForms: BaseForm[] = [];
  addressForms: BaseForm[] = [];
  benForms: BaseForm[] = [];
  /**
   * Pictures and paths of the scanned card, kept apart from the typed values until createFields
   * receives them for the create request.
   */
  icOcr: ServerRecord = {};
  parentForm = new FormGroup({});
  /**
   * declarationGroup reads registerRule and valueContainer, and field initialisers run in order,
   * so this line has to stay below both of them.
   */
  xformData = this.declarationGroup();
  sayaSetuju = false;
  aog = true;
  aogSetuju = false;
  dsa = false;
  dsaSetuju = false;
  newsletter = false;
  /** A pre-check or creation on its way: a second tap would send the applicant twice. */
  private readonly sending = new OneAttempt();
  protected isStepContentShown = true;
  /**
   * A level change is being drawn: "Back" and "Continue" wait for the new level, so a second tap of a
   * double tap never acts on the level the first one left.
   */
  private isLevelDrawing = false;
  /** The screen has appeared and its level is built for this showing. */
  protected isEntered = false;
  private backbutton: Subscription | null = null;

  /** The registration's shared step container, built only when none exists or when forced. */
  static getRegisterStep(isRequirePv = false, isForce = false): PageStepsContainer {
    return getRegisterStep(isRequirePv, isForce);
  }

  constructor() {
    // a session parked by an earlier registration stays parked; the form runs on a guest record
    const wasParked = this.config.copySetupBeforeRegister !== null;
    // The flag above is read before this call, so it tells of a session parked by an earlier
    // registration and not of the one handled here.
    this.config.copySetup(false);
    if (wasParked) this.config.resetSetup();
    // one applicant's card pictures never reach the next applicant
    this.ocr.resetAll();
    // The country name has no field on the profile level, so it is put among the values directly.
    this.valueContainer['countryname'] = this.registerRule['countryname'];
    if (this.registerRule['continent'] !== 'EUROPE') {
      this.aog = false;
      this.aogSetuju = true;
    }
    this.config.Setup.regCnId = String(this.registerRule['countryCode'] ?? '');
    // The test values go into valueContainer, not into fields, which do not exist yet; step0Form
    // hands them over when it builds the level.
    if (!VYR_IS_LIVE) this.setFormData();
    this.setPageStep();
  }

  // ---- frame ----

  setPageStep(): void {
    // The container is forced to be new, so no level or callback of an earlier registration is
    // carried along. An IOC registration takes precedence: isMinPurchase is only looked at when
    // isIocRegister is not exactly true.
    const rule = this.registerRule;
    if (rule['isIocRegister'] === true)
      this.pageStepContainer = PaymentProvider.getIocPurchaseSteps(true, true);
    else this.pageStepContainer = getRegisterStep(rule['isMinPurchase'] === true, true);
    this.pageStepContainer.addValueContainer(this.valueContainer);
    this.pageStepContainer.addValueContainer(this.registerRule);
    // Registered in the constructor, before either entering hook sets a level, so the first level
    // is already built through this callback. Levels other than -1, 0 and 1 only set the drawing
    // flag here.
    this.pageStepContainer.addOnLevelChangedCallback((level) => {
      this.isLevelDrawing = true;
      if (level === -1) {
        // The counterpart of the constructor's copySetup(false), called before the navigation
        // starts because level -1 means leaving the form.
        this.config.copySetup(true);
        void this.navCtrl.back();
      } else if (level === 0) {
        this.clearLevel();
        this.step0Form();
      } else if (level === 1) {
        this.clearLevel();
        this.step1Form();
      }
    });
  }

  /**
   * Ionic keeps a page alive beneath the pages opened from it, so this instance can be shown again
   * after the create request. An attempt left open would then block sending, and the form starts
   * over at the profile.
   */
  ionViewWillEnter(): void {
    this.sending.end();
    this.pageStepContainer.setLevel(0);
  }

  /**
   * Takes the drawn level's fields away before the next level's are built, so each level starts with
   * fresh controls; the step bar shows the content again on the next turn.
   */
  private clearLevel(): void {
    this.isStepContentShown = false;
    // Change detection runs synchronously, so the old fields are gone from the view before the
    // caller goes on to build new ones.
    this.changes.detectChanges();
  }

  /** The step bar hid the content for a level change (false) or shows it again (true). */
  protected onStepReset(isShown: boolean): void {
    this.isStepContentShown = isShown;
    if (isShown) {
      // Showing the content is not enough to release the buttons: the flag falls only after the
      // new level has been rendered. The injector is passed because this runs outside an injection
      // context.
      afterNextRender({ read: () => (this.isLevelDrawing = false) }, { injector: this.injector });
    }
  }

  /**
   * The level is set before the card flow starts, because setting it can replace the field lists
   * that the card's values are written into. The screen counts as entered only after all of this
   * is done.
   */
  ionViewDidEnter(): void {
    this.showDeclarationAnew();
    this.pageStepContainer.setLevel(0);
    this.checkOcrOnEntry();
    // An earlier subscription is dropped first, so entering twice without leaving never stacks two
    // handlers.
    this.backbutton?.unsubscribe();
    // The handler is empty on purpose of its position: it does not call the next handler it is
    // offered, so handlers of lower priority are not reached.
    this.backbutton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    this.isEntered = true;
  }

  /**
   * Without giving the back button free here, it would stay blocked on the screens opened from
   * this one.
   */
  ionViewWillLeave(): void {
    this.isEntered = false;
    this.backbutton?.unsubscribe();
    this.backbutton = null;
  }

  protected get level(): number {
    return this.pageStepContainer.activeLevel;
  }

  protected get isScanPanelShown(): boolean {
    return this.level === 0 && this.helper.parseBoolean(this.config.countryConfig?.['isCanIcOcr']);
  }

  /**
   * Gives an empty text while the country's configuration or any part of the path is missing, so
   * the template can use it without a check.
   */
  protected get printableName(): string {
    return String(this.config.countryConfig?.['countryData']?.['printable_name'] ?? '');
  }

  protected levelDown(): void {
    if (this.isLevelDrawing) return;
    this.pageStepContainer.levelDown();
  }

  /** The right-hand button: the level's "Continue" or "Submit Form". */
  protected onContinueTap(): void {
    if (!this.isLevelDrawing) this.submitForm(this.parentForm);
  }

  /**
   * An invalid form is marked as touched so that its errors become visible, and nothing is stored
   * or sent.
   */
  submitForm(parentForm: FormGroup = this.parentForm): void {
    if (!parentForm.valid) {
      parentForm.markAllAsTouched();
      void this.helper.presentAlert(CHECK_FIELDS);
      return;
    }
    // getRawValue also includes disabled controls, which the value property would omit. Controls
    // of this level overwrite entries of the same name and leave all others in place.
    Object.assign(this.valueContainer, parentForm.getRawValue());
    if (this.level === 0) this.step0Continue();
    else if (this.level === 1) this.step1Continue();
  }

  // ---- profile level ----

  step0Form(): void {
    // The order of this method matters: fields are built, dependent listeners attached, values
    // from valueContainer assigned, and the dial code preset at the end. The listeners hold the
    // lists of this build, so an answer arriving after a rebuild changes the old fields and not
    // the new ones.
    const rule = this.registerRule;
    const isSms = this.helper.parseBoolean(this.config.countryConfig?.['countryData']?.['sms_allowed']);
    const forms = createProfileForms(rule, isSms);
    this.parentForm = new FormGroup({});
    const all = [...forms.baseForms, ...forms.addressForms, ...forms.benForms];
    const field = (name: string) => BaseForm.getForm(name, all)!;
    field('authentication').changeListener.subscribe(() => applyAuthentication(forms.baseForms, rule));
    field('prefix').changeListener.subscribe((prefix) => this.requestPhoneLimits(prefix, forms.baseForms));
    field('stateprovice').changeListener.subscribe((state) => this.onStateChosen(state, forms.addressForms));
    field('showben').changeListener.subscribe(() => applyBeneficiary(forms.benForms));
    this.baseForms = forms.baseForms;
    this.addressForms = forms.addressForms;
    this.benForms = forms.benForms;
    BaseForm.assignBaseFormsWithContainer(forms.baseForms, this.valueContainer);
    BaseForm.assignBaseFormsWithContainer(forms.addressForms, this.valueContainer);
    BaseForm.assignBaseFormsWithContainer(forms.benForms, this.valueContainer);
    for (const text of upperCaseFields([forms.baseForms, forms.addressForms, forms.benForms])) {
      text.changeListener.subscribe((changed) => {
        // The value is only assigned when it differs from its upper-case form. Should the
        // assignment report a change again, the second pass finds nothing to do and the cycle
        // ends.
        if (typeof changed.value === 'string' && changed.value !== changed.value.toUpperCase()) {
          changed.value = changed.value.toUpperCase();
        }
      });
    }
    // Set through the listener, so a preset dial code asks for its phone length just like a chosen
    // one; the prefix listener therefore has to be attached before this line.
    if (rule['prefixtelp']) field('prefix').setValueWithListener(rule['prefixtelp']);
  }

  /**
   * Each dial code asks for its own length rule at once; only the answer for the code still chosen
   * counts, and a failed answer leaves the country's rule.
   */
  requestPhoneLimits(prefix: BaseForm, forms: BaseForm[]): void {
    // The code is remembered as it was when asked. If 60 is chosen and then 36, a late answer for
    // 60 no longer matches the field's value and is dropped. An empty code, or one not among the
    // options, sends no request.
    const dialcode = prefix.value;
    if (dialcode === '' || !prefix.selectOptions.some((row) => String(row.key) === String(dialcode))) return;
    const phone = BaseForm.getForm('phoneNumber', forms)!;
    const apply = (reply: ServerRecord | null) => {
      if (String(prefix.value) !== String(dialcode)) return;
      const { min, max } = phoneLimits(reply, this.registerRule);
      // A missing limit arrives as null and is written too, so a bound of the previously chosen
      // dial code does not linger.
      phone.rules.minlength = min;
      phone.rules.maxlength = max;
    };
    this.app.submit(
      {
        url: AppService.OVANTI_URL + 's/apinewreg/dialcodehplimit',
        param: { dialcode },
        loaderMessage: 'Loading ...',
        // A cancelled request changes nothing, whereas any other failure is treated like a reply
        // without a rule and brings back the country's limits.
        onCatch: (failure) => {
          if (failure !== 'canceled') apply(null);
        },
      },
      (reply) => apply(reply),
    );
  }

  /**
   * The three state values are written together from one row, and an unknown state empties them
   * all. The city becomes a select when cities are returned and a free text field otherwise; the
   * city's name serves as key and label, so citytown holds a name in both cases.
   */
  onStateChosen(state: BaseForm, addressForms: BaseForm[]): void {
    const row = stateRow(this.registerRule, state.value);
    this.config.Setup.regLocId = row.loc_id;
    this.config.Setup.regStateId = row.key;
    this.config.Setup.regStateName = row.value;
    const city = BaseForm.getForm('citytown', addressForms)!;
    this.payment.apiExecuteGetCities(String(this.registerRule['countryCode'] ?? ''), row.key, (cities) => {
      const rows = Array.isArray(cities) ? (cities as ServerRecord[]) : [];
      if (rows.length) city.setInputTypeSelect(rows.map((c) => ({ key: c['ct_name'], value: c['ct_name'] })));
      else city.setInputTypeText();
    });
  }

  setFormData(): void {
    Object.assign(this.valueContainer, testPrefill());
  }

  /**
   * There are three outcomes: a missing contact stops with an alert, 'review' moves on without a
   * request, and any other result asks the server first.
   */
  step0Continue(): void {
    const next = profileContinue(this.registerRule, this.valueContainer);
    if (next === 'need-contact') {
      void this.helper.presentAlert('Please fill in either E-mail address or Phone No.');
    } else if (next === 'review') {
      this.pageStepContainer.levelUp();
    } else {
      this.runPreCheck();
    }
  }

  private runPreCheck(): void {
    deepMerge(this.valueContainer, preCheckFields(this.registerRule, this.valueContainer));
    // The rule is merged last, so where it shares a key with the entered values, the rule's value
    // is the one sent.
    deepMerge(this.valueContainer, this.registerRule);
    if (!this.sending.begin()) return;
    this.sending.submit(
      this.app,
      {
        url: AppService.OVANTI_URL + 's/apinewreg/beforesubmitcheck',
        param: this.valueContainer,
        loaderMessage: 'Loading ...',
      },
      (reply) => {
        // A null refusal means the check passed, and only then is the review reached. The
        // translation is handed in as a function, so the decision itself needs no language
        // service.
        const refusal = preCheckRefusal(reply, (message) => this.language.get(message));
        if (refusal === null) this.pageStepContainer.levelUp();
        else void this.helper.presentAlertText(refusal);
      },
    );
  }

  // ---- review level ----

  step1Form(): void {
    // The review shows name and e-mail as read-only copies of what submitForm stored. Only
    // baseForms is replaced; the entries of the other sections live on in valueContainer, from
    // which the create request is built.
    this.parentForm = new FormGroup({});
    const name = new BaseForm('name', 'name').setInputTypeText();
    const email = new BaseForm('email', 'email').setInputTypeText().setRulesPatternEmail();
    for (const field of [name, email]) {
      field.setReadOnly();
      field.setValue(this.valueContainer[field.name]);
    }
    this.baseForms = [name, email];
    this.dsa = this.registerRule['country'] === 'IT';
    if (this.registerRule['newsletter']) this.newsletter = true;
  }

  /**
   * The three agreement flags are properties of the page because missingAgreement is given the
   * page itself and reads them there.
   */
  checkAgree(event: CustomEvent<{ checked: boolean }>): void {
    this.sayaSetuju = event.detail.checked;
  }

  checkAgreeaog(event: CustomEvent<{ checked: boolean }>): void {
    this.aogSetuju = event.detail.checked;
  }

  checkAgreedsa(event: CustomEvent<{ checked: boolean }>): void {
    this.dsaSetuju = event.detail.checked;
  }

  /**
   * Unlike the agreements this is a value to be sent and no condition, so it goes straight into
   * valueContainer.
   */
  checkNewsletter(event: CustomEvent<{ checked: boolean }>): void {
    this.valueContainer['newsletteryes'] = event.detail.checked;
  }

  openRulesRegulations(): void {
    this.openPortalPage(DECLARATION_PAGES.openRulesRegulations);
  }
  openTermsConditions(): void {
    this.openPortalPage(DECLARATION_PAGES.openTermsConditions);
  }
  openPDPA(): void {
    this.openPortalPage(DECLARATION_PAGES.openPDPA);
  }
  openGDPR(): void {
    this.openPortalPage(DECLARATION_PAGES.openGDPR);
  }
  openDSA1(): void {
    this.openPortalPage(DECLARATION_PAGES.openDSA1);
  }
  openDSA2(): void {
    this.openPortalPage(DECLARATION_PAGES.openDSA2);
  }

  private openPortalPage(page: string): void {
    // The pages are taken from the live portal in every build. If no browser window is returned,
    // the call ends quietly.
    this.browser.create(LIVE_PORTAL + page, '_blank', DECLARATION_BROWSER_OPTIONS)?.show();
  }

  step1Continue(): void {
    const values = this.valueContainer;
    // Merged before the agreements are checked; a refused press does no harm, since the next press
    // computes these fields again.
    Object.assign(
      values,
      createFields(this.registerRule, values, this.pageStepContainer.getValues(), this.icOcr),
    );
    const missing = missingAgreement(this.registerRule['countryCode'], this);
    if (missing) {
      void this.helper.presentAlert(missing);
      return;
    }
    // Begun only after the agreements are complete, so a missing tick does not use up the attempt.
    if (!this.sending.begin()) return;
    this.sending.submit(
      this.app,
      {
        url: AppService.OVANTI_URL + 's/apinewreg/create',
        param: values,
        loaderMessage: 'Loading ...',
        isCancelable: false,
      },
      (reply) => {
        if (!reply.isSuccess) return;
        const created: ServerRecord = reply.data && typeof reply.data === 'object' ? reply.data : {};
        // A missing code becomes an empty text and surrounding spaces are cut, so a reply of
        // blanks counts as no code.
        const code = String(created['regcode'] ?? '').trim();
        if (!code) {
          // no new code means nobody was registered; a message of the reply has already been shown
          if (shownMessage(reply) === null) void this.helper.presentAlert(NOT_REGISTERED);
          return;
        }
        this.config.Setup.userId = code;
        values['regCode'] = code;
        // every later request of this screen names the applicant by the code given, the pre-check included
        values['regcode'] = code;
        // Called after the code has been stored in values, so the data passed to the next page can
        // already include it.
        const next = continuation(this.registerRule, created, values, deepMerge);
        if (next.route === 'products') this.pushProductsPage(next.paramData);
        else void this.navCtrl.navigateForward('/' + next.route, { state: { paramData: next.paramData } });
      },
    );
  }

  pushProductsPage(paramData: ServerRecord): void {
    void this.navCtrl.navigateForward('/products', { state: { paramData } });
  }

  // ---- ID card ----

  private checkOcrOnEntry(): void {
    const action = entryCaptureAction(this.ocr);
    if (action === 'reset') this.resetOcr();
    else if (action === 'continue') this.readIcCard2();
  }

  readIcCard2(): void {
    // The service's state decides the step: the front leads to the question for the back, and both
    // together are sent. The assertions on the two pictures rely on 'send' being returned only
    // when both exist. Declining a question opens no camera and keeps what was captured.
    const step = nextCaptureStep(this.ocr);
    if (step === 'ask-back') {
      this.icOcr['scannedMainIc'] = this.ocr.frontIC;
      void this.helper.presentConfirmRawAlert('Please scan your BACK side IC', (yes) => {
        if (yes) this.openCamera();
      });
    } else if (step === 'send') {
      this.icOcr['scannedMainIc'] = this.ocr.frontIC;
      this.icOcr['scannedIcBackSide'] = this.ocr.backIC;
      this.submitPicture(this.ocr.frontIC!, this.ocr.backIC!);
    } else if (step === 'ask-front') {
      void this.helper.presentConfirmRawAlert('Please scan your FRONT side IC', (yes) => {
        if (yes) this.openCamera();
      });
    }
  }

  private openCamera(): void {
    void this.navCtrl.navigateForward('/camera-preview', {
      state: { param: { title: cameraTitle(this.ocr.step2), isScanIc: true } },
    });
  }

  submitPicture(front: string, back: string): void {
    this.ocr.isScanOCR = false;
    this.app.apiExecuteSubmitIcCard(front, back, (fields, reply) => {
      if (!reply.isSuccess || !fields || typeof fields !== 'object') {
        this.helper.dismissTopLoader();
        this.resetOcr();
        return;
      }
      // The paths are stored before the applicant has confirmed the card; a "no" below replaces
      // the whole icOcr object, so they do not reach the create request.
      this.icOcr['scannedIcFrontPath'] = reply.data?.mainOcrPath;
      this.icOcr['scannedIcBackPath'] = reply.data?.backPath;
      void this.helper.presentConfirmRawAlert(ocrConfirmMessage(fields), (yes) => {
        // The loader is dismissed once the question is answered, whichever way; the failure branch
        // above has to do it itself because no question is asked there.
        this.helper.dismissTopLoader();
        if (!yes) {
          this.icOcr = {};
          this.resetOcr();
          return;
        }
        this.icOcr['scannedMainIc'] = front;
        fillFromCard(fields, this.baseForms, this.addressForms, this.registerRule['ictype']);
      });
    });
  }

  /**
   * Clears the pictures here and in the shared service together, since a picture left in the
   * service would be taken for a captured side at the next step.
   */
  resetOcr(): void {
    this.icOcr['scannedMainIc'] = null;
    this.icOcr['scannedIcBackSide'] = null;
    this.ocr.frontIC = null;
    this.ocr.backIC = null;
    this.ocr.stepDone = false;
  }

  /**
   * Each showing of the form asks for the agreements again: the boxes are drawn unticked and the
   * agreements given before count no more, so "Submit Form" asks for what the applicant sees unticked.
   * The newsletter box shows the choice the create would send.
   */
  private showDeclarationAnew(): void {
    this.xformData = this.declarationGroup();
    this.sayaSetuju = false;
    this.aogSetuju = false;
    this.dsaSetuju = false;
  }

  private declarationGroup(): FormGroup {
    // A form of its own, separate from parentForm: submitForm does not look at its validity, and
    // the create request is held back by the agreement flags instead. That is why
    // showDeclarationAnew has to reset both the group and the flags.
    return new FormGroup({
      agree: new FormControl(false, Validators.requiredTrue),
      aog: new FormControl(false, Validators.requiredTrue),
      dsa: new FormControl(false, Validators.requiredTrue),
      newsletter: new FormControl(!!newsletterChoice(this.registerRule, this.valueContainer)),
      text: new FormControl('', Validators.required),
    });
  }
}
