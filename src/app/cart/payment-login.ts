import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../core/app.service';
import { ConfigProvider, DistributorObject, ServerRecord, SetupRecord } from '../core/config.provider';
import { Events } from '../core/events';
import { HelperProvider } from '../core/helper.provider';
import { LanguageProvider } from '../core/language.provider';
import { KeyValueStore } from '../core/platform/key-value-store';
import { ProtectedStore } from '../core/platform/protected-store';
import { ApiResponseInterface } from '../core/request/api.types';
import { isRecord } from '../core/request/reply';
import type { OrderHolder } from './order-holder';

/** What a login sends: the typed code and password, or `isAutoLogin` for the remembered login. */
export interface LoginParam {
  mb_code?: string;
  mb_password?: string;
  isAutoLogin?: boolean;
}

/** Pause between the member's app controls being stored and the login announcement. */
export const USER_LOGIN_DELAY = 1000;
export const LOGIN_FAILED = 'Login failed. Please try again.';
export const REMEMBER_QUESTION = 'Remember login {code} on this phone?';

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The session fields a member row of the login reply sets; values are taken as they came. */
export function memberSetup(row: ServerRecord): Partial<SetupRecord> {
  return {
    isLoggedIn: true,
    distributorObject: row['distributorObject'] as DistributorObject,
    userId: row['code'],
    userName: row['name'],
    upCode: row['upcode'],
    upName: row['upname'],
    cnId: row['cn_id'],
    regCnId: row['cn_id'],
    shipCnId: row['cn_id'],
    cnNm: row['cn_name'],
    regCnNm: row['cn_name'],
    regStateId: row['st_id'],
    shipStateId: row['st_id'],
    regCnCurrency: row['currency'],
    taxName: row['tax_name'],
    taxStatus: row['tax_status'],
    taxValue: row['tax_value'],
    regLocId: row['loc_id'],
    hasOnline: row['hasOnline'],
    mStatus: row['mStatus'],
    payQRCode: row['payqrcode'] === null ? 0 : row['payqrcode'],
    reloadByFPX: row['reloadbyfpx'],
    rank: row['rank'],
    maintpin: row['maintpin'],
  };
}

/** What the login takes from the order holder. */
export type LoginHolder = Pick<
  OrderHolder,
  | 'setDefaultSelectedCompany'
  | 'apiExecuteGetCart'
  | 'apiExecuteGetWishList'
  | 'apiExecuteGetAppControls'
  | 'pending'
>;

/**
 * The member login: sends the code and password, and on acceptance turns the guest session into the
 * member's, stores the login on the phone, starts loading what a member needs and opens the dashboard.
 */
export class PaymentLogin {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly language = inject(LanguageProvider);
  private readonly events = inject(Events);
  private readonly store = inject(KeyValueStore);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly navCtrl = inject(NavController);

  /** Made by the order holder while it is created, so the services above come from its injector. */
  constructor(private readonly payment: LoginHolder) {}

  /**
   * `onResponse` gets true once an accepted login has run all its steps, false after a refusal or a
   * transport failure; it is not called for a redirect to the first-time login, nor for a remembered
   * login with nothing stored.
   */
  async apiExecuteLogin(param: LoginParam, onResponse: (isSuccess: boolean) => void): Promise<void> {
    const isAutoLogin = param.isAutoLogin === true;
    let code = param.mb_code ?? '';
    let password = param.mb_password ?? '';
    if (isAutoLogin) {
      const [storedCode, storedPassword] = await Promise.all([
        this.store.get('memberCode'),
        this.protectedStore.get('password'),
      ]);
      if (!storedCode || !storedPassword) return;
      code = storedCode;
      password = storedPassword;
    }
    const request: ServerRecord = { mb_code: code, mb_password: password };
    if (isAutoLogin) request['isAutoLogin'] = true;

    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/memlogin.php',
        param: request,
        isParamJson: true,
        loaderMessage: isAutoLogin ? 'Loading ...' : 'Logging in',
        isCancelable: false,
        isSilentSuccessResponse: true,
        onCatch: () => onResponse(false),
      },
      (reply) => this.onReply(reply, { code, password, isAutoLogin }, onResponse),
    );
  }

  private onReply(
    reply: ApiResponseInterface,
    sent: { code: string; password: string; isAutoLogin: boolean },
    onResponse: (isSuccess: boolean) => void,
  ): void {
    if (!reply.isSuccess) return onResponse(false);
    if (reply['redirect']) {
      void this.navCtrl.navigateForward('/first-time-login', {
        state: { paramData: { ...reply, code: sent.code } },
      });
      void this.helper.presentToast(reply.message ?? '');
      return;
    }
    const row: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isRecord(row)) {
      void this.helper.presentAlert(LOGIN_FAILED);
      return onResponse(false);
    }

    void this.store.set('memberCode', sent.code);
    void this.protectedStore.set('password', sent.password);
    // a payment the member left under way is looked at once the login's own question is answered
    const checkPending = () => void this.payment.pending.checkOnReturn('login');
    if (!sent.isAutoLogin) this.askToRemember(sent.code, checkPending);

    this.config.countryConfig = isRecord(reply['countryConfig']) ? reply['countryConfig'] : null;
    Object.assign(this.config.Setup, memberSetup(row));
    // a new session: translation loads begun before it no longer apply
    this.config.beginSession();
    // the key is held in memory at once, so the requests below already go out as the member
    void this.protectedStore.set('sessKey', String(row['session_key'] ?? ''));

    this.payment.apiExecuteGetWishList();
    this.payment.setDefaultSelectedCompany();
    this.payment.apiExecuteGetCart();
    const language = String(this.config.Setup.distributorObject?.users?.['pref_lang'] ?? '');
    this.payment.apiExecuteGetAppControls(
      this.config.Setup.cnId,
      () => {
        // a logout within the delay ends this session: its announcement must not bring the member menu back
        const session = this.config.sessionEpoch;
        setTimeout(() => {
          if (this.config.sessionEpoch === session) this.events.publish('user:login', 'confirm');
        }, USER_LOGIN_DELAY);
      },
      // the set is read from the folder of the member's translation version once it is known
      () => void this.language.setLanguage(language),
    );

    this.config.copySetupBeforeRegister = null;
    void this.navCtrl.navigateRoot('/home-dashboard');
    if (sent.isAutoLogin) checkPending();
    onResponse(true);
  }

  /** Asks whether to remember the login; the answer is stored whenever it comes, then `answered` runs. */
  private askToRemember(code: string, answered: () => void): void {
    const question = this.language.get(REMEMBER_QUESTION, { code: `<b>${escapeMarkup(code)}</b>` });
    void this.helper.presentConfirmRawAlert(question, (remember) => {
      if (remember) void this.store.set('isAutoLogin', '1');
      answered();
    });
  }
}
