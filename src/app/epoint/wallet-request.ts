import { AppService } from '../core/app.service';
import { ServerRecord, typeApp } from '../core/config.provider';
import { currentPlatformKind } from '../core/platform/platform-kind';
import { ApiResponseInterface, ApiSubmitInterface } from '../core/request/api.types';

export type WalletRequest = Omit<ApiSubmitInterface, 'url' | 'onCatch'> & { path: string };

/**
 * Sends a wallet request as a JSON body. It resolves with the reply, or with null after a transport
 * failure or a cancel (which the request service has already reported as the options ask).
 */
export function walletRequest(app: AppService, request: WalletRequest): Promise<ApiResponseInterface | null> {
  const { path, ...options } = request;
  return new Promise((resolve) => {
    app.submit(
      { isParamJson: true, ...options, url: AppService.APP_URL + path, onCatch: () => resolve(null) },
      (reply) => resolve(reply),
    );
  });
}

/** The base request record of a wallet screen, made when the screen is built. */
export function walletParams(extra: ServerRecord): ServerRecord {
  return {
    type: typeApp,
    mb_fromsys: currentPlatformKind() === 'ios' ? 'ipa' : 'apk',
    ...extra,
    uid: String(Math.random()),
  };
}
