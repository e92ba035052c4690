import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subscription, timeout } from 'rxjs';
import { Md5 } from 'ts-md5';
import { environment } from '../../environments/environment';
import { APP_NAME, SERVER_BASES, typeApp } from '../../environments/app-settings';
import { ConfigProvider, ServerRecord } from './config.provider';
import { HelperProvider } from './helper.provider';
import { currentPlatformKind } from './platform/platform-kind';
import { ProtectedStore } from './platform/protected-store';
import {
  ApiResponseInterface,
  ApiSubmitInterface,
  CancelHandle,
  TransportFailure,
} from './request/api.types';
import { formBody, queryString, withQuery } from './request/request-codec';
import { errorParagraphs, isRecord, normaliseReply, replyFlag } from './request/reply';
import { SharedService } from './shared.service';
import { RequestContext, preProcess, signParams, standardRows } from './request/standard-params';

/** Delay between a reply and its completion callback. */
export const CALLBACK_DELAY = 150;
/** A request still unanswered after this long ends as a transport failure. */
export const REQUEST_TIME_LIMIT = 60_000;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The one road to the firm's servers: completes every request with the standard parameters and the
 * token, sends it behind the shared loading overlay and hands the settled reply to its callback.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  static instance: AppService;

  static readonly IS_LIVE = environment.IS_LIVE;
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
  private readonly platformKind = currentPlatformKind();

  /** The app's own version as the platform reports it; empty until known. */
  version = '';

  constructor() {
    AppService.instance = this;
  }

  submit(options: ApiSubmitInterface, onFinished?: (reply: ApiResponseInterface) => void): CancelHandle {
    const headers = this.headersFor(options);
    const param = options.param;
    const context = this.requestContext();
    const rows = standardRows(param, context);
    Object.assign(param, rows);
    preProcess(param, context);
    if (options.isWithoutToken) {
      delete param['eToken'];
      delete param['paramString'];
    }

    const isJson = options.isParamJson === true;
    headers['Content-Type'] = isJson ? 'application/json' : 'application/x-www-form-urlencoded';
    const body = isJson ? JSON.stringify(param) : formBody(param);
    const url = withQuery(options.url, queryString(rows, Object.keys(rows)));

    let answered = false;
    let loaderId: string | null = null;
    const endLoader = () => {
      if (loaderId !== null) this.helper.dismissLoader(loaderId);
    };

    const subscription: Subscription = this.http
      .post(url, body, { headers: new HttpHeaders(headers), observe: 'response', responseType: 'text' })
      .pipe(timeout(REQUEST_TIME_LIMIT))
      .subscribe({
        next: (response: HttpResponse<string>) => {
          if (answered) return;
          answered = true;
          const record = parseRecord(response.body);
          if (record)
            this.onReply(
              options,
              normaliseReply(record, (v) => this.helper.parseBoolean(v)),
              onFinished,
            );
          else
            this.onTransportFailure(options, {
              status: response.status,
              error: response.body,
              message: 'Not a JSON record',
            });
          endLoader();
        },
        error: (error: unknown) => {
          if (answered) return;
          answered = true;
          this.onTransportFailure(options, toFailure(error));
          endLoader();
        },
      });

    const cancel = () => {
      if (answered) return;
      answered = true;
      subscription.unsubscribe();
      endLoader();
      options.onCatch?.('canceled');
      if (options.cancelMessage) void this.helper.presentToast(options.cancelMessage);
    };

    if (!options.isSilentLoader) {
      loaderId = this.helper.presentLoading(options.loaderMessage || 'Loading ...', {
        showBackdrop: true,
        backdropDismiss: options.isCancelable !== false,
        onCancel: cancel,
      });
    }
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

  /** Ends the session when the server declares it dead. */
  forceLogout(): void {
    // Filled in by the start-up and logout service.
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
      isLive: AppService.IS_LIVE,
      salt: environment.salt,
    };
  }

  private headersFor(options: ApiSubmitInterface): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const code = this.config.appControls?.vyrSecurityCode;
    if (code && options.url.includes(AppService.APP_URL)) {
      headers['Vyr-Security-Code'] = Md5.hashStr(environment.salt + code + environment.salt);
    }
    if (!AppService.IS_LIVE && !options.isWithoutHeader) {
      headers['Authorization'] = `Basic ${environment.testCredential}`;
      headers['X-Requested-With'] = '*';
    }
    return headers;
  }

  private onReply(
    options: ApiSubmitInterface,
    reply: ApiResponseInterface,
    onFinished?: (reply: ApiResponseInterface) => void,
  ): void {
    const success = Boolean(reply.isSuccess);
    const forced = replyFlag(reply, 'isForceMessage');
    if (!isEmpty(reply.message)) {
      const silenced =
        options.isSilentAllResponse ||
        (success ? options.isSilentSuccessResponse : options.isSilentErrorResponse);
      if (!silenced || forced) void this.helper.presentAlert(String(reply.message));
    }
    if (replyFlag(reply, 'isForceLogout')) this.forceLogout();
    if (onFinished) setTimeout(() => onFinished(reply), CALLBACK_DELAY);
    if (!success) {
      if (replyFlag(reply, 'shouldIncrementTry')) this.config.ePointPinTrial += 1;
      if (replyFlag(reply, 'shouldResetTry')) this.config.ePointPinTrial = 0;
    }
  }

  private onTransportFailure(options: ApiSubmitInterface, failure: TransportFailure): void {
    options.onCatch?.(failure);
    if (options.isSilentAllResponse || options.isSilentErrorResponse) return;
    const paragraphs = errorParagraphs(failure.error);
    const text = paragraphs.length ? paragraphs.map((line) => `<p>${line}</p>`).join('') : 'Error on request';
    void this.helper.presentAlert(text, 'Error');
  }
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
