import { Injectable, Injector, NgZone, Type, inject } from '@angular/core';
import { AppModalController } from './app-modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonicSafeString } from '@ionic/core/components';
import type {
  ActionSheetButton,
  ActionSheetOptions as SheetOptions,
  AlertButton,
  AlertInput,
  AlertOptions,
  LoadingOptions,
  ToastOptions,
} from '@ionic/angular';
import { environment } from '../../environments/environment';
import { APP_NAME } from '../../environments/app-settings';
import { lazyController } from './lazy-controller';
import { LoaderSettings, LoadingQueue, USUAL_LOADER_TEXT } from './loading-queue';
import { LoadingOverlayDriver, whenIdle } from './loading-overlay';
import { outsideLinkOf } from './outside-link';
import { escapeMarkup } from './pipes/select-text.pipe';
import { PRELOAD_MOMENT } from './preload-after-first-screen';
import { afterFirstPaint } from './first-screen';
import { ScannerPermission } from './platform/scanner-permission';
import { SystemBrowser } from './platform/system-browser';

/** What the translation service offers the dialogs. */
export interface TermTranslator {
  get(term: string, replacements?: Record<string, unknown>): string;
}

export interface PromptOptions {
  title?: string;
  message?: string;
  inputs?: AlertInput[];
  inputValue?: string;
  isRequired?: boolean;
  onOk?: (values: Record<string, string>) => void;
  buttons?: AlertButton[];
}

export interface ActionSheetOptions {
  header?: string;
  buttons?: (ActionSheetButton | string)[];
  cssClass?: string | string[];
}

const TRUE_TEXTS = new Set(['true', '1', 'on', 'yes', 't', 'ok']);

let sanitizer: Promise<typeof import('./markup')> | null = null;

/** Server markup for Ionic's overlays: cleaned by the app's sanitiser, so Ionic's own does not run. */
export async function safeMarkup(markup: unknown): Promise<IonicSafeString> {
  // the sanitiser is fetched with the first dialog, not at start
  const { sanitizeMarkup } = await (sanitizer ??= import('./markup'));
  return new IonicSafeString(sanitizeMarkup(markup));
}

/** A text for the parts of Ionic that read markup, shown exactly as it is written. */
export function plainText(text: unknown): IonicSafeString {
  return new IonicSafeString(escapeMarkup(text));
}

const CAMERA_QUESTION = 'We need your permission to use your camera to be able to scan barcodes';

/**
 * Speaks to the user outside the screens' own layouts: alerts, sheets, toasts, prompts, modals and the
 * one loading overlay shared by every request.
 */
@Injectable({ providedIn: 'root' })
export class HelperProvider {
  static instance: HelperProvider;
  static languageProvider: TermTranslator | null = null;

  private readonly injector = inject(Injector);
  // dialogs and the loading overlay are fetched when the first one opens; modals are provided at start
  private readonly alerts = lazyController<AlertOptions, HTMLIonAlertElement>(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly toasts = lazyController<ToastOptions, HTMLIonToastElement>(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly sheets = lazyController<SheetOptions, HTMLIonActionSheetElement>(this.injector, () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly loaders = lazyController<LoadingOptions, HTMLIonLoadingElement>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly modals = inject(AppModalController);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly scanner = inject(ScannerPermission);
  private readonly systemBrowser = inject(SystemBrowser);

  private readonly overlays = new LoadingOverlayDriver(this.loaders, this.zone, plainText, whenIdle, () =>
    this.translate(USUAL_LOADER_TEXT),
  );
  private readonly loading = new LoadingQueue(
    this.overlays,
    (term) => this.translate(term),
    (error) => HelperProvider.report('loading overlay cancel', error),
  );

  /** Name of the last page asked for through pushPage or setRoot. */
  lastPageName = '';
  readonly windowTitle = APP_NAME;

  constructor() {
    HelperProvider.instance = this;
    // Links in server markup open in the system browser: the app's own window never leaves the app.
    document.addEventListener('click', (event) => this.openOutsideLink(event), true);
    if (!VYR_IS_LIVE) {
      // once the first screen is drawn: its making would otherwise hold back that screen, or one over it
      void afterFirstPaint().then(() =>
        this.presentEnvironmentNotice(environment.IS_TRAINING ? 'TRAINING ENV' : 'DEVELOPMENT ENV'),
      );
    }
    // the first loading overlay must not wait for its code nor its making: both once the first screen
    // has settled, each in an idle moment of its own
    void inject(PRELOAD_MOMENT)().then(async () => {
      sanitizer ??= import('./markup');
      await this.loaders.prepare();
      whenIdle(() => this.overlays.prepare());
    });
  }

  /** Reports a failure that must not stop the work around it; silent in live builds. */
  static report(where: string, error: unknown): void {
    if (!VYR_IS_LIVE) console.error(`${where} failed:`, error);
  }

  get loadingQueuePool(): Map<string, LoaderSettings> {
    return this.loading.loadingQueuePool;
  }

  get activeLoader() {
    return this.loading.activeLoader;
  }

  /** Translates a term once the translation service has registered itself. */
  translate(term: string, replacements?: Record<string, unknown>): string {
    const translator = HelperProvider.languageProvider;
    return translator ? translator.get(term, replacements) : term;
  }

  // ---- dialogs ----

  /** An alert of a translated term; `replacements` fill the term's {name} places after translation. */
  async presentAlert(
    message: string,
    title = 'Information',
    replacements?: Record<string, unknown>,
  ): Promise<void> {
    await this.presentAlertRaw(this.translate(message, replacements), this.translate(title));
  }

  /** An alert of a text the caller put together from translated parts; only the title is translated. */
  async presentAlertText(text: string, title = 'Information'): Promise<void> {
    await this.presentAlertRaw(text, this.translate(title));
  }

  /** Asks "Are you sure …?"; `action` runs on "Yes", `onNotConfirmed` once it closes any other way. */
  async presentConfirmAlert(
    questionEnd: string,
    action?: () => void,
    onNotConfirmed?: () => void,
  ): Promise<void> {
    let confirmed = false;
    const alert = await this.alerts.create({
      header: this.translate('Confirmation'),
      message: await safeMarkup(this.translate(`Are you sure ${questionEnd}?`)),
      buttons: [
        { text: this.translate('No'), role: 'cancel' },
        {
          text: this.translate('Yes'),
          handler: () => {
            confirmed = true;
            action?.();
          },
        },
      ],
    });
    if (onNotConfirmed) void alert.onDidDismiss().then(() => confirmed || onNotConfirmed());
    await alert.present();
  }

  /** A question of a translated term; `replacements` fill the term's {name} places after translation. */
  async presentConfirmRawAlert(
    message: string,
    action?: (answer: boolean) => void,
    labels: { yes: string; no: string } = { yes: 'YES', no: 'NO' },
    replacements?: Record<string, unknown>,
  ): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate('Confirmation'),
      message: await safeMarkup(this.translate(message, replacements)),
      buttons: [
        { text: this.translate(labels.no), role: 'cancel', handler: () => action?.(false) },
        { text: this.translate(labels.yes), handler: () => action?.(true) },
      ],
    });
    await alert.present();
  }

  async presentOkAlert(message: string, label = 'OK', action?: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate(message),
      buttons: [{ text: this.translate(label), handler: () => action?.() }],
    });
    await alert.present();
  }

  /** The "Outdated" alert of the version check; "Click here to update" keeps it open. */
  async presentVersionAlert(reply: { message?: unknown; data?: { url?: unknown } | null }): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Outdated',
      message: await safeMarkup(reply?.message ?? ''),
      backdropDismiss: false,
      buttons: [
        {
          text: 'Click here to update',
          handler: () => {
            const url = reply?.data?.url;
            if (url) void this.systemBrowser.openStore(url);
            return false;
          },
        },
        { text: 'Ignore', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async presentActionSheet(options: ActionSheetOptions): Promise<void> {
    const callerClasses = options.cssClass ? [options.cssClass].flat() : [];
    const buttons = options.buttons
      ? [...options.buttons, { text: this.translate('Cancel'), role: 'cancel' }]
      : [];
    const key = JSON.stringify(['sheet', options.header, buttons.map((b) => (b as { text?: unknown }).text)]);
    await this.presentOnce(key, () =>
      this.sheets.create({
        header: options.header,
        buttons,
        cssClass: [...callerClasses, 'realActionSheet', 'ios'],
      }),
    );
  }

  /**
   * Shows an alert or sheet unless the same one is already showing (or on its way): a second tap on
   * what asks a question, or a second refusal of one form, shows one dialog, not two stacked.
   */
  private async presentOnce(
    key: string,
    make: () => Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>,
  ): Promise<void> {
    if (this.showing.has(key)) return;
    this.showing.add(key);
    try {
      const overlay = await make();
      void overlay.onDidDismiss().then(() => this.showing.delete(key));
      await overlay.present();
    } catch (error) {
      this.showing.delete(key);
      throw error;
    }
  }

  /** The alerts and sheets showing now, by what they say. */
  private readonly showing = new Set<string>();

  /** Shows a translated toast; `replacements` fill the term's {name} places after translation. */
  async presentToast(
    message: string,
    overrides: Partial<ToastOptions> = {},
    replacements?: Record<string, unknown>,
  ): Promise<void> {
    const text = this.translate(message ?? '', replacements);
    if (!text) return;
    const toast = await this.toasts.create({
      message: await safeMarkup(text),
      duration: 4000,
      cssClass: 'preLine toast-ios',
      buttons: [{ text: 'Ok', role: 'cancel' }],
      ...overrides,
    });
    await toast.present();
  }

  async presentPrompt(options: PromptOptions): Promise<void> {
    const title = options.title ?? 'Confirmation';
    const inputs: AlertInput[] = options.inputs ?? [
      { name: 'input', type: 'text', placeholder: 'Please insert here', value: options.inputValue ?? '' },
    ];
    const buttons: AlertButton[] = options.buttons ?? [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Ok',
        handler: (values: Record<string, string>) => {
          if (options.isRequired && !values?.['input']) {
            void this.presentAlert(`${title} cannot be empty`);
            return false;
          }
          options.onOk?.(values);
          return true;
        },
      },
    ];
    await this.openPrompt(this.translate(title), this.translate(options.message ?? ''), inputs, buttons);
  }

  /** A prompt whose texts are shown as they stand, not translated. */
  async presentPlainPrompt(options: {
    title: string;
    inputs: AlertInput[];
    buttons: AlertButton[];
  }): Promise<void> {
    await this.openPrompt(options.title, '', options.inputs, options.buttons);
  }

  private async openPrompt(header: string, message: string, inputs: AlertInput[], buttons: AlertButton[]) {
    const prompt = await this.alerts.create({ header, message: await safeMarkup(message), inputs, buttons });
    await prompt.present();
  }

  // ---- modals and navigation ----

  async modalPage(
    component: Type<unknown>,
    inputs?: Record<string, unknown>,
    options?: { cssClass?: string | string[] },
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component,
      componentProps: inputs,
      cssClass: options?.cssClass,
    });
    await modal.present();
    return modal;
  }

  async dismissTopModal(): Promise<void> {
    const top = await this.modals.getTop();
    if (top) await top.dismiss();
  }

  /** Closes every open modal window, top-most first. */
  async dismissAllModals(): Promise<void> {
    // a modal that refuses to close stops the loop; the bound guards against one that never goes
    for (let closed = 0; closed < 20; closed++) {
      const top = await this.modals.getTop();
      if (!top || !(await top.dismiss())) return;
    }
  }

  /** Navigation goes through the router; this only remembers the name. */
  pushPage(page: string, ..._rest: unknown[]): void {
    this.lastPageName = page;
  }

  /** Navigation goes through the router; this only remembers the name. */
  setRoot(page: string, ..._rest: unknown[]): void {
    this.lastPageName = page;
  }

  setHardwareBackButton(_action?: unknown): void {
    void this.platform.ready().then(() => (document.title = APP_NAME));
  }

  // ---- loading overlay ----

  presentLoading(message = USUAL_LOADER_TEXT, settings?: LoaderSettings): string {
    return this.loading.present(message, settings);
  }

  dismissLoader(id: string, isForce = false): void {
    this.loading.dismiss(id, isForce);
  }

  dismissTopLoader(): void {
    this.loading.dismissTop();
  }

  // ---- camera permission of the scanner ----

  async didUserGrantPermission(): Promise<boolean> {
    const state = await this.scanner.check();
    if (state === 'granted') return true;
    if (state === 'denied' || state === 'restricted' || state === 'undetermined') return false;
    if (!this.scanner.confirm(CAMERA_QUESTION)) return false;
    return this.scanner.request();
  }

  // ---- utilities ----

  parseBoolean(value: unknown): boolean {
    if (value === true || value === 1) return true;
    return typeof value === 'string' && TRUE_TEXTS.has(value.trim().toLowerCase());
  }

  mergeObject<T extends object>(target: T, source?: object | null): T {
    if (!source) return target;
    return Object.assign(target, source);
  }

  isObject(value: unknown): boolean {
    return typeof value === 'object' && value !== null;
  }

  log(first: unknown, ...rest: unknown[]): void {
    if (!VYR_IS_LIVE) console.log(first, rest);
  }

  private openOutsideLink(event: Event): void {
    const address = outsideLinkOf(event);
    if (address === null) return;
    event.preventDefault();
    void this.systemBrowser.open(address);
  }

  /** The greeting of non-live builds: a fixed text, so it needs neither translation nor the sanitiser. */
  private async presentEnvironmentNotice(environmentName: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Information',
      message: plainText(environmentName),
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    // made in one idle moment, shown in another: neither step is a long task with the other
    await new Promise<void>((resolve) => whenIdle(resolve));
    await alert.present();
  }

  private async presentAlertRaw(message: string, header: string): Promise<void> {
    await this.presentOnce(JSON.stringify(['alert', header, message]), async () =>
      this.alerts.create({
        header,
        message: await safeMarkup(message),
        buttons: [{ text: 'Ok', role: 'cancel' }],
      }),
    );
  }
}
