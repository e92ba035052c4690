import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, firstValueFrom, timeout } from 'rxjs';
import { Md5 } from 'ts-md5';
import { environment } from '../../environments/environment';
import { APP_NAME, SERVER_BASES, typeApp } from '../../environments/app-settings';
import { ConfigProvider, ServerRecord } from './config.provider';
import { isEmail } from './email';
import { Events } from './events';
import { HelperProvider } from './helper.provider';
import { heldForOverlay } from './loading-overlay';
import { AppInfo } from './platform/app-info';
import { KeyValueStore } from './platform/key-value-store';
import { currentPlatformKind } from './platform/platform-kind';
import { ProtectedStore } from './platform/protected-store';
import {
  ApiResponseInterface,
  ApiSubmitInterface,
  CancelHandle,
  TransportFailure,
} from './request/api.types';
import { formBody, queryString, withQuery } from './request/request-codec';
import { errorParagraphs, isRecord, normaliseReply, replyFlag, shownMessage } from './request/reply';
import { SharedService } from './shared.service';
import { enterSessionHome } from './session-home';
import { RequestContext, preProcess, signParams, standardRows, wellFormed } from './request/standard-params';

/** Delay between a reply and its completion callback. */
export const CALLBACK_DELAY = 150;
/** A request still unanswered after this long ends as a transport failure. */
export const REQUEST_TIME_LIMIT = 60_000;

/** What the app knows of the platform it runs on. */
export interface PlatformResource {
  isAndroid?: boolean;
  isIos?: boolean;
  isBrowser: boolean;
}

/**
 * The one road to the firm's servers: completes every request with the standard parameters and the
 * token, sends it behind the shared loading overlay and hands the settled reply to its callback.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  static instance: AppService;

  static readonly IS_LIVE = VYR_IS_LIVE;
  static readonly IS_TRAINING = environment.IS_TRAINING;
  static readonly APP_URL = SERVER_BASES.APP_URL;
  static readonly OVANTI_URL = SERVER_BASES.OVANTI_URL;
  static readonly STATIC_URL = SERVER_BASES.STATIC_URL;
  static readonly PALAVO_URL = SERVER_BASES.PALAVO_URL;
  static readonly typeApp = typeApp;
  static readonly APP_NAME = APP_NAME;

  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigProvider);
  private readonly shared = inject(SharedService);
  private readonly helper = inject(HelperProvider);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly appInfo = inject(AppInfo);
  private readonly platform = inject(Platform);
  private readonly events = inject(Events);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly platformKind = currentPlatformKind();
  private forcedLogoutRunning = false;

  /** The app's own version as the platform reports it; empty until known. */
  version = '';
  /** The platform facts: only `isBrowser` until the platform is ready. */
  platformResource: PlatformResource = { isBrowser: true };
  /** A record handed from one screen to another outside navigation. */
  sharingValue: ServerRecord | undefined;
  /**
   * Settles once start-up's screens are on show: the first screen and, when a login is remembered, the
   * remembered login over it (true, else false). A screen opened over them at start (the news slider)
   * waits for it, so that no navigation cancels another.
   */
  readonly rememberedLoginAtStart: Promise<boolean>;

  constructor() {
    AppService.instance = this;
    void this.initPlatform();
    this.rememberedLoginAtStart = this.autoLogin().catch((error: unknown) => {
      HelperProvider.report('opening the remembered login', error);
      return false;
    });
  }

  // ---- start-up ----

  /** Waits for the platform, then records its facts and checks the app version. */
  async initPlatform(): Promise<void> {
    await this.platform.ready();
    this.platformResource = {
      isAndroid: this.platformKind === 'android',
      isIos: this.platformKind === 'ios',
      isBrowser: !this.appInfo.isNative(),
    };
    await this.apiExecuteCheckVersion();
  }

  /** Reads the app version and asks the server whether it is still allowed. */
  async apiExecuteCheckVersion(): Promise<void> {
    const version = await this.appInfo.version();
    if (!version) return;
    this.version = version;
    if (!VYR_IS_LIVE) void this.helper.presentToast(version);
    this.submit(
      {
        url: AppService.APP_URL + 'helper/check-version.php',
        param: { version, origin: this.platformKind === 'ios' ? 'ios' : 'android' },
        isSilentLoader: true,
        isSilentAllResponse: true,
      },
      (reply) => {
        if (!reply.isSuccess) void this.helper.presentVersionAlert(reply);
      },
    );
  }

  /**
   * Opens the remembered login, once the first screen is shown, when a member code, a password and the
   * remember flag are stored; true when it did.
   */
  async autoLogin(): Promise<boolean> {
    const remembered = await this.hasRememberedLogin();
    if (remembered) await this.openRememberedLogin();
    else await this.firstNavigation();
    return remembered;
  }

  // ---- home, logout and forced logout ----

  /** The home action: the dashboard for a member (bringing a parked session back), else the landing screen. */
  setRootHomePage(): void {
    void this.navCtrl.navigateRoot(enterSessionHome(this.config));
  }

  /** Asks, then ends the session once the server confirms. */
  logout(): void {
    void this.helper.presentConfirmAlert('you want to Logout', () =>
      this.apiExecuteLogout(() => {
        void this.endLocalSession({
          beforeHome: () =>
            this.helper.presentAlert('You have been successfully logged out.', 'Logout Successful'),
        });
      }),
    );
  }

  /**
   * Ends the session the server has declared dead. With a remembered login the session is reset and an
   * open modal closed first, then the remembered-login screen becomes the root; otherwise the server
   * logout runs and the session ends on `home` whatever it answers: the server has already dropped the
   * session, so a refused or failed logout must not keep it alive here. While it runs, further replies
   * asking for it start nothing, nor do replies to requests sent in a session that has already ended.
   */
  forceLogout(sessionEpoch = this.config.sessionEpoch): void {
    if (this.forcedLogoutRunning || sessionEpoch !== this.config.sessionEpoch) return;
    this.forcedLogoutRunning = true;
    void this.runForcedLogout().finally(() => (this.forcedLogoutRunning = false));
  }

  /**
   * Logs out on the server; the action runs only when the server confirms, the end action after every
   * outcome (confirmed, refused, failed or cancelled).
   */
  apiExecuteLogout(action?: () => void, onEnd?: () => void): void {
    this.serverLogout((confirmed) => {
      if (confirmed) action?.();
      onEnd?.();
    });
  }

  // ---- small server calls ----

  /** Sends the ID-card photos to be read; the action receives the read fields and the whole reply. */
  apiExecuteSubmitIcCard(
    frontImage: string,
    backImage: string,
    action: (fields: ServerRecord | undefined, reply: ApiResponseInterface) => void,
  ): void {
    this.submit(
      {
        url: AppService.APP_URL + 'tools/ocr.php',
        param: {
          imageBase64: frontImage,
          scannedIcBack: backImage,
          ocrType: 'idcard',
          country: this.config.countryConfig?.['ocrCountry'],
        },
        isWithoutToken: true,
        isSilentSuccessResponse: true,
      },
      (reply) => action(reply.data?.fields, reply),
    );
  }

  /**
   * Fetches a country's registration rules from the portal. A screen that cannot show its fields without
   * them passes `isCancelable` false, so a tap beside the overlay does not leave it empty.
   */
  apiExecuteGetRegisterConfig(
    countryCode: string,
    param: ServerRecord = {},
    action?: (reply: ApiResponseInterface) => void,
    isCancelable = true,
  ): void {
    param['country'] = countryCode || this.config.Setup.cnId;
    this.submit({ url: AppService.OVANTI_URL + 's/apinewreg/countrycfg', param, isCancelable }, (reply) =>
      action?.(reply),
    );
  }

  isEmail(text: unknown): boolean {
    return isEmail(text);
  }

  // ---- the request road ----

  submit(options: ApiSubmitInterface, onFinished?: (reply: ApiResponseInterface) => void): CancelHandle {
    const headers = this.headersFor(options);
    const param = options.param;
    const context = this.requestContext();
    const sessionEpoch = this.config.sessionEpoch;
    const rows = standardRows(param, context);
    Object.assign(param, rows);
    preProcess(param, context);
    if (options.isWithoutToken) {
      delete param['eToken'];
      delete param['paramString'];
    }

    const isJson = options.isParamJson === true;
    headers['Content-Type'] = isJson ? 'application/json' : 'application/x-www-form-urlencoded';
    const body = isJson ? jsonBody(param) : formBody(param);
    const url = withQuery(options.url, queryString(param, Object.keys(rows)));

    let answered = false;
    let loaderId: string | null = null;
    let subscription: Subscription | null = null;
    /** Ends the request's place in the overlay, whatever the steps before it did. */
    const finish = (steps: () => void) => {
      try {
        steps();
      } finally {
        if (loaderId !== null) this.helper.dismissLoader(loaderId);
      }
    };

    const cancel = () => {
      if (answered) return;
      answered = true;
      subscription?.unsubscribe();
      finish(() => {
        guarded('onCatch', () => options.onCatch?.('canceled'));
        if (options.cancelMessage) void this.helper.presentToast(options.cancelMessage);
      });
    };

    // The overlay entry exists before the request is sent, so even a failure reported at once ends it.
    if (!options.isSilentLoader) {
      loaderId = this.helper.presentLoading(options.loaderMessage || 'Loading ...', {
        showBackdrop: true,
        backdropDismiss: options.isCancelable !== false,
        onCancel: cancel,
      });
    }

    subscription = this.http
      .post(url, body, { headers: new HttpHeaders(headers), observe: 'response', responseType: 'text' })
      // an overlay this tap has just shown is drawn before the request goes; its time limit runs from then
      .pipe(timeout(REQUEST_TIME_LIMIT), heldForOverlay(this.zone))
      .subscribe({
        next: (response: HttpResponse<string>) => {
          if (answered) return;
          answered = true;
          finish(() => {
            const record = parseRecord(response.body);
            if (record) {
              const reply = normaliseReply(record, (v) => this.helper.parseBoolean(v));
              this.onReply(options, reply, sessionEpoch, onFinished);
            } else {
              this.onTransportFailure(options, {
                status: response.status,
                error: response.body,
                message: 'Not a JSON record',
              });
            }
          });
        },
        error: (error: unknown) => {
          if (answered) return;
          answered = true;
          finish(() => this.onTransportFailure(options, toFailure(error)));
        },
      });
    return { cancel };
  }

  /** Completes a parameter record with the second group of standard parameters and the token. */
  getPreProcess(param: ServerRecord): ServerRecord {
    return preProcess(param, this.requestContext());
  }

  /** The request token and its input text without the salt. */
  getToken(param: ServerRecord): { eToken: string; paramString: string } {
    return signParams(param, environment.salt);
  }

  // ---- session helpers ----

  /** A member code, a password and the remember flag are stored. */
  async hasRememberedLogin(): Promise<boolean> {
    const [memberCode, isAutoLogin] = await Promise.all([
      this.keyValueStore.get('memberCode'),
      this.keyValueStore.get('isAutoLogin'),
    ]);
    // the protected store, slower to answer, is asked only when the plain entries call for it
    if (!memberCode || !this.helper.parseBoolean(isAutoLogin)) return false;
    return !!(await this.protectedStore.get('password'));
  }

  /**
   * Opens the login screen in remembered-login mode, once the router has made its first navigation;
   * `asRoot` makes it the only screen on the stack, so Back cannot show the ended session's screens.
   */
  private async openRememberedLogin(asRoot = false): Promise<void> {
    await this.firstNavigation();
    const extras = { state: { paramData: { isFromAutoLogin: true } } };
    if (asRoot) await this.navCtrl.navigateRoot('/login', extras);
    else await this.router.navigate(['/login'], extras);
  }

  /**
   * Settles once the router's first navigation has ended (a guard's redirect counts as part of it), so
   * that a navigation started then does not cancel it.
   */
  private async firstNavigation(): Promise<void> {
    if (this.router.navigated) return;
    await firstValueFrom(
      this.router.events.pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationError ||
            (e instanceof NavigationCancel && e.code !== NavigationCancellationCode.Redirect),
        ),
      ),
    );
  }

  private serverLogout(onAnswer: (confirmed: boolean) => void): void {
    this.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/logout.php',
        param: {},
        isSilentAllResponse: true,
        onCatch: () => onAnswer(false),
      },
      (reply) => onAnswer(Boolean(reply.isSuccess)),
    );
  }

  private async runForcedLogout(): Promise<void> {
    if (await this.hasRememberedLogin()) {
      this.config.endSession();
      await this.settle(this.helper.dismissTopModal(), 'closing the modal');
      await this.settle(this.openRememberedLogin(true), 'opening the login');
      return;
    }
    await new Promise<boolean>((resolve) => this.serverLogout(resolve));
    await this.endLocalSession({ closeModals: true });
  }

  /**
   * Removes the stored login, ends the session, announces the logout, runs `beforeHome` (the logout's
   * alert) and opens the landing screen; with `closeModals` open modals close first, so that `home` is
   * what the member sees.
   */
  private async endLocalSession(
    how: { beforeHome?: () => Promise<void>; closeModals?: boolean } = {},
  ): Promise<void> {
    await Promise.all([
      this.settle(this.keyValueStore.remove('memberCode'), 'removing memberCode'),
      this.settle(this.keyValueStore.remove('isAutoLogin'), 'removing isAutoLogin'),
      this.settle(this.protectedStore.remove('sessKey'), 'removing sessKey'),
      this.settle(this.protectedStore.remove('password'), 'removing password'),
    ]);
    this.config.endSession();
    this.events.publish('user:logout', 'confirm');
    if (how.beforeHome) await this.settle(how.beforeHome(), 'the logout alert');
    if (how.closeModals) await this.settle(this.helper.dismissAllModals(), 'closing the modals');
    await this.settle(this.navCtrl.navigateRoot('/home'), 'opening home');
  }

  /** Waits for a step whose failure must not stop the steps after it; the failure is reported. */
  private async settle(step: Promise<unknown>, what: string): Promise<void> {
    try {
      await step;
    } catch (error) {
      HelperProvider.report(what, error);
    }
  }

  private requestContext(): RequestContext {
    const setup = this.config.Setup;
    return {
      isLoggedIn: setup.isLoggedIn,
      userId: setup.userId,
      cnId: setup.cnId,
      sessionKey: this.protectedStore.peek('sessKey') ?? '',
      language: this.shared.getLanguage(),
      pinTrial: this.config.ePointPinTrial,
      platform: this.platformKind,
      version: this.version,
      isLive: VYR_IS_LIVE,
      salt: environment.salt,
    };
  }

  private headersFor(options: ApiSubmitInterface): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const code = this.config.appControls?.vyrSecurityCode;
    if (code && options.url.includes(AppService.APP_URL)) {
      headers['Vyr-Security-Code'] = Md5.hashStr(environment.salt + code + environment.salt);
    }
    if (!VYR_IS_LIVE && !options.isWithoutHeader) {
      headers['Authorization'] = `Basic ${environment.testCredential}`;
      headers['X-Requested-With'] = '*';
    }
    return headers;
  }

  private onReply(
    options: ApiSubmitInterface,
    reply: ApiResponseInterface,
    sessionEpoch: number,
    onFinished?: (reply: ApiResponseInterface) => void,
  ): void {
    const success = Boolean(reply.isSuccess);
    const forced = replyFlag(reply, 'isForceMessage');
    const message = shownMessage(reply);
    if (message !== null) {
      const silenced =
        options.isSilentAllResponse ||
        (success ? options.isSilentSuccessResponse : options.isSilentErrorResponse);
      if (!silenced || forced) void this.helper.presentAlert(message);
    }
    if (replyFlag(reply, 'isForceLogout')) this.forceLogout(sessionEpoch);
    if (onFinished) setTimeout(() => guarded('completion callback', () => onFinished(reply)), CALLBACK_DELAY);
    if (!success) {
      if (replyFlag(reply, 'shouldIncrementTry')) this.config.ePointPinTrial += 1;
      if (replyFlag(reply, 'shouldResetTry')) this.config.ePointPinTrial = 0;
    }
  }

  private onTransportFailure(options: ApiSubmitInterface, failure: TransportFailure): void {
    guarded('onCatch', () => options.onCatch?.(failure));
    if (options.isSilentAllResponse || options.isSilentErrorResponse) return;
    const paragraphs = errorParagraphs(failure.error);
    const text = paragraphs.length ? paragraphs.map((line) => `<p>${line}</p>`).join('') : 'Error on request';
    void this.helper.presentAlert(text, 'Error');
  }
}

/** Runs a caller's callback so that its failure is reported and stops nothing around it. */
function guarded(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    HelperProvider.report(what, error);
  }
}

/** The whole record as JSON, every text made well-formed (a lone surrogate cannot travel as UTF-8). */
function jsonBody(param: ServerRecord): string {
  return JSON.stringify(param, (_name, value: unknown) =>
    typeof value === 'string' ? wellFormed(value) : value,
  );
}

function parseRecord(body: string | null): Record<string, unknown> | null {
  if (!body) return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function toFailure(error: unknown): TransportFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, error: error.error, message: error.message };
  }
  const name = (error as { name?: string })?.name;
  return { status: 0, error: null, message: name === 'TimeoutError' ? 'Request timed out' : String(error) };
}
