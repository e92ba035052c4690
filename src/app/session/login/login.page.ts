/*
 * Runs the login screen in two modes, chosen by the isFromAutoLogin flag of the navigation record:
 * a typed code and password, or a stored member code that is locked in its field and confirmed by
 * a biometric check. The mode is applied when the page is built, and again when a later forward
 * navigation brings a new record to a page that was kept alive. Both paths end in the same login
 * call of the payment provider; the remembered one adds isAutoLogin and chooses the next page from
 * the result.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { BiometricPrompt } from '../../core/platform/biometric-prompt';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ProtectedStore } from '../../core/platform/protected-store';
import { isRecord } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import { ForgotPasswordModalPage } from '../forgot-password-modal/forgot-password-modal.page';

export const CODE_LENGTH = 9;

/** The code field's rule: digits only; a value grown past the limit loses its last character. */
export function filterMemberCode(value: unknown): string {
  // Null and undefined count as empty text, and letters or spaces go before the length is
  // measured, so "12a3" gives "123".
  const digits = String(value ?? '').replace(/\D/g, '');
  // One call cuts one character: a tenth digit typed after 123456789 is dropped and the nine stay.
  return digits.length > CODE_LENGTH ? digits.slice(0, -1) : digits;
}

/** The login screen: typed login, or the remembered login confirmed by fingerprint. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    TranslationPipe,
  ],
})
export class LoginPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly app = inject(AppService);
  private readonly payment = inject(PaymentProvider);
  private readonly helper = inject(HelperProvider);
  private readonly store = inject(KeyValueStore);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly biometric = inject(BiometricPrompt);

  /**
   * The record is spread last, so its flag overrides the false default; without a record the page
   * starts in typed mode. The initializer reads router, which therefore has to be declared above
   * it.
   */
  pageParam: ServerRecord = { isFromAutoLogin: false, ...readParamData(this.router) };
  readonly form = { mb_code: '', mb_password: '' };
  protected isCodeLocked = false;
  /**
   * Turned on by the first ionViewWillEnter, which belongs to the same arrival that the
   * constructor has already handled.
   */
  private isBuilt = false;

  constructor() {
    // A constructor cannot wait, so in remembered mode the code appears a moment later, once the
    // store has answered.
    void this.setupAutoLogin();
  }

  protected get isRememberedMode(): boolean {
    // Only the boolean true counts; a text such as "true" in the record leaves the typed form.
    return this.pageParam['isFromAutoLogin'] === true;
  }

  ionViewWillEnter(): void {
    if (!this.isBuilt) {
      this.isBuilt = true;
      return;
    }
    const record = this.arrivalRecord();
    // With no new record, as on coming back from a pushed page, the mode and the typed values stay
    // untouched.
    if (!record) return;
    this.pageParam = record;
    void this.setupAutoLogin();
  }

  /** Applies the mode to the code field: empty and open, or the remembered code, locked. */
  async setupAutoLogin(): Promise<void> {
    this.form.mb_code = '';
    this.isCodeLocked = false;
    if (!this.isRememberedMode) return;
    this.form.mb_code = (await this.store.get('memberCode')) ?? '';
    this.isCodeLocked = true;
  }

  mb_codeChange(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const filtered = filterMemberCode(input?.value ?? this.form.mb_code);
    this.form.mb_code = filtered;
    // The element is corrected directly because "12a" is filtered to "12": if the form already
    // held "12", a binding would see no change and the letter would stay visible. Writing only on
    // a difference avoids needless updates.
    if (input && input.value !== filtered) input.value = filtered;
  }

  submitForm(): void {
    this.payment.apiExecuteLogin(
      { mb_code: this.form.mb_code, mb_password: this.form.mb_password },
      () => undefined,
    );
  }

  /** The fingerprint login with the stored code and password. */
  async promptThumbprint(): Promise<void> {
    const [mb_code, mb_password] = await Promise.all([
      this.store.get('memberCode'),
      this.protectedStore.get('password'),
    ]);
    // Outside the browser the check comes before the request, so a failed one ends here with
    // nothing sent.
    if (!this.app.platformResource.isBrowser) {
      const outcome = await this.biometric.verify('Please authenticate');
      if (outcome === 'failed') return;
    }
    // A missing stored value goes out as empty text. The page navigates on either result, and
    // navigateRoot starts a new page stack, so going back does not return to the login.
    this.payment.apiExecuteLogin(
      { mb_code: mb_code ?? '', mb_password: mb_password ?? '', isAutoLogin: true },
      (isSuccess) => void this.navCtrl.navigateRoot(isSuccess ? '/home-dashboard' : '/home'),
    );
  }

  forgotPasswordModal(): void {
    void this.helper.modalPage(
      ForgotPasswordModalPage,
      { mb_code: this.form.mb_code },
      { cssClass: ['popup-modal', 'password'] },
    );
  }

  protected openFirstTimeLogin(): void {
    void this.navCtrl.navigateForward('/first-time-login');
  }

  protected openRegistration(): void {
    void this.navCtrl.navigateForward('/register-distributor');
  }

  /** The navigation record of an arrival by navigation (not by going back), if it carries one. */
  private arrivalRecord(): ServerRecord | null {
    // The current navigation is null once it has finished, so the last successful one stands in
    // when the enter hook runs later.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (!navigation || navigation.trigger !== 'imperative') return null;
    const record: unknown = (navigation.extras.state as ServerRecord | undefined)?.['paramData'];
    // The shallow copy keeps later changes to the top-level fields of pageParam out of the
    // router's stored state.
    return isRecord(record) ? { ...record } : null;
  }
}
