import { Injectable, Injector, inject } from '@angular/core';
import { ServerRecord } from '../core/config.provider';
import { AppControlsService } from '../session/app-controls.service';
import { LoginParam, PaymentLogin } from './payment-login';

/**
 * The one holder of the order in progress and the face of the cart, wish-list and session calls. The
 * login and the app controls live in their own files; this class hands over to them.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  static instance: PaymentProvider;

  private readonly injector = inject(Injector);
  private readonly appControls = inject(AppControlsService);

  /** The order's shipping record; `selectedCompany` is the seller. */
  shipAddr: ServerRecord = { selectedCompany: {}, loccd: '' };

  constructor() {
    PaymentProvider.instance = this;
  }

  /** Logs a member in (typed, or remembered with `isAutoLogin`) and loads the member session. */
  apiExecuteLogin(param: LoginParam, onResponse: (isSuccess: boolean) => void): void {
    // looked up on first use: the login itself calls back into this class
    this.injector.get(PaymentLogin).apiExecuteLogin(param, onResponse);
  }

  /**
   * Fetches the app controls of a country; `onSuccess` runs once an accepted reply replaced them,
   * `onSettled` once when the first attempt ends.
   */
  apiExecuteGetAppControls(
    cnId?: string,
    onSuccess?: () => void,
    onSettled?: (accepted: boolean) => void,
  ): void {
    this.appControls.apiExecuteGetAppControls(cnId, onSuccess, onSettled);
  }

  /** Opens the news slider the app controls announce, when it is due. */
  presentNewsSlider(): void {
    this.appControls.presentNewsSlider();
  }

  apiExecuteGetWishList(): void {
    // the wish list arrives with the cart calls
  }

  setDefaultSelectedCompany(): void {
    // the seller is chosen with the cart calls
  }

  apiExecuteGetCart(_isIoc = false, done?: () => void): void {
    done?.();
  }
}
