import type { Router } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import type { NavController } from '@ionic/angular/nav-controller';
import type { AppModalController } from '../core/app-modal-controller';
import type { AppService } from '../core/app.service';
import type { ConfigProvider, ServerRecord } from '../core/config.provider';
import type { Events } from '../core/events';
import type { HelperProvider } from '../core/helper.provider';
import type { LanguageProvider } from '../core/language.provider';
import type { OverlayCreator } from '../core/lazy-controller';

/** How a pricing request ended: stored, refused, unanswered, or overtaken by a later request. */
export type PricingResult = 'done' | 'refused' | 'failed' | 'stale';

/**
 * What the order's operation files see of the order holder: its services, the order records and the
 * few steps one operation asks of another. Each file takes only the members it uses (`Pick`), so the
 * operations never import the holder itself.
 */
export interface OrderHolder {
  readonly app: AppService;
  readonly config: ConfigProvider;
  readonly helper: HelperProvider;
  readonly events: Events;
  readonly language: LanguageProvider;
  readonly modals: AppModalController;
  readonly alerts: OverlayCreator<AlertOptions, HTMLIonAlertElement>;
  readonly router: Router;
  readonly navCtrl: NavController;

  shipAddr: ServerRecord;
  shipCharge: ServerRecord;
  billAddr: ServerRecord;
  taxInvoice: ServerRecord;
  ePoint: ServerRecord;
  data: ServerRecord;
  ePointReload: ServerRecord;
  iocSetting: ServerRecord;

  readonly cart: {
    keepTappedQuantities(): void;
  };
  /** The order payment under way, kept on the phone until its receipt. */
  readonly pending: {
    checkOnReturn(origin: 'login' | 'resume'): Promise<void>;
    clear(invNo?: string): void;
    windowSettled(): void;
    takeNamed(record: unknown): boolean;
  };
  readonly pricing: {
    price(isIoc: boolean, isMinRegister: boolean, isIocRegister: boolean): Promise<PricingResult>;
  };
  reset(): void;
  setDefaultSelectedCompany(): void;
  getLocationId(): string;
  getProductsInCart(): { code: unknown; quantity: unknown; promo_item: unknown }[];
  openSignInPrompt(): Promise<unknown>;
  pushCartDetailPage(
    isMinRegister?: boolean,
    isIoc?: boolean,
    isIocRegister?: boolean,
    isForceCart?: boolean,
  ): void;
  apiExecuteGetCart(): unknown;
  apiExecuteGetWishList(): unknown;
  apiExecuteGetAppControls(
    cnId?: string,
    onSuccess?: () => void,
    onSettled?: (accepted: boolean) => void,
  ): void;
}
