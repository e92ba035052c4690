import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from './app.service';
import { AppControlInterface, ConfigProvider } from './config.provider';
import { ApiResponseInterface } from './request/api.types';
import { KeyValueStore } from './platform/key-value-store';
import { NewsSliderParam, presentedNewsId } from './presented-news';

/** Pause before an app-controls request that failed in transport or was cancelled goes out again. */
export const APP_CONTROLS_RETRY = 1500;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The news slider set to open now, or null: the app controls must announce a set with pictures that was
 * neither opened in this run nor declined (the stored id, compared as text).
 */
export function dueNewsSlider(
  controls: AppControlInterface | null | undefined,
  presented: readonly unknown[],
  declined: string | null,
): NewsSliderParam | null {
  const set = controls?.newsSlider;
  const images = set?.images;
  if (!set || !Array.isArray(images) || images.length === 0) return null;
  if (presented.some((id) => sameId(id, set.id))) return null;
  if (declined !== null && sameId(declined, set.id)) return null;
  return { images: [...images], id: set.id };
}

/** How one app-controls request ended: with a reply, or with a transport failure or a cancel. */
type Outcome = { reply: ApiResponseInterface } | { failed: true };

/** The request sent at start-up and, until the landing screen's first entry takes it over, its outcome. */
interface EarlyRequest {
  country: string;
  outcome?: Outcome;
  taker?: (outcome: Outcome) => void;
  /** The declined set's id as the store answered at start; undefined until it has. */
  declined?: string | null;
}

/** The app controls of a country and the news slider they may announce. */
@Injectable({ providedIn: 'root' })
export class AppControlsService {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private early: EarlyRequest | null = null;
  /** The start-up request, kept once taken over: what it announced decides whether a slider covers the start. */
  private atStart: EarlyRequest | null = null;

  /**
   * Fetches the app controls of a country (the session's when none is given) and replaces the ones in
   * force with an accepted reply. A transport failure or a cancel tries again after a pause, without
   * limit. `onSuccess` runs after each accepted reply; `onSettled` once, when the first attempt ends
   * (true when accepted, false when refused or failed).
   */
  apiExecuteGetAppControls(
    cnId?: string,
    onSuccess?: () => void,
    onSettled?: (accepted: boolean) => void,
  ): void {
    const country = cnId || this.config.Setup.cnId;
    const early = this.early;
    this.early = null;
    if (!country) return;
    let settled = false;
    const settle = (accepted: boolean) => {
      if (settled) return;
      settled = true;
      onSettled?.(accepted);
    };
    const handle = (outcome: Outcome) => {
      if (!('reply' in outcome)) {
        settle(false);
        setTimeout(() => this.apiExecuteGetAppControls(country, onSuccess), APP_CONTROLS_RETRY);
        return;
      }
      const reply = outcome.reply;
      if (!reply.isSuccess) return settle(false);
      this.config.appControls = (reply.data ?? {}) as AppControlInterface;
      onSuccess?.();
      settle(true);
      this.presentNewsSlider();
    };
    // the silent fetch of the landing screen's first entry is the one sent at start-up
    if (early?.country === country && !onSuccess && !onSettled) {
      if (early.outcome) handle(early.outcome);
      else early.taker = handle;
      return;
    }
    this.send(country, !onSuccess, handle);
  }

  /**
   * Sends the landing screen's first app-controls request at start-up (the session's country), while the
   * screen's code is still loading. Its outcome waits for the screen's first entry, which takes the
   * request over as its own fetch: only then do the controls change and may the news slider open, over
   * the landing screen. A news slider the reply announces has its first picture fetched at once.
   */
  sendEarly(): void {
    const country = this.config.Setup.cnId;
    if (!country) return;
    const early: EarlyRequest = { country };
    this.early = early;
    this.atStart = early;
    // the declined set is read alongside, so that the reply can be judged as soon as it is in
    const declined = this.store.get('newsSlider').then(
      (id) => (early.declined = id),
      () => null,
    );
    this.send(country, true, (outcome) => {
      early.outcome = outcome;
      if ('reply' in outcome && outcome.reply.isSuccess)
        void declined.then(() => this.prepareNewsSlider(outcome.reply.data, early.declined ?? null));
      early.taker?.(outcome);
    });
  }

  /**
   * Whether the reply to the start-up request, already in, announces a news slider that is due and not
   * opened yet: it is about to cover the landing screen, which then need not draw its carousel under it.
   */
  newsSliderDueAtStart(): boolean {
    const start = this.atStart;
    if (!start?.outcome || !('reply' in start.outcome) || start.declined === undefined) return false;
    const { reply } = start.outcome;
    return !!reply.isSuccess && !!dueNewsSlider(reply.data, presentedNewsId, start.declined);
  }

  /**
   * Fetches the first picture and the screen's code of a due set the given controls announce, while the
   * landing screen's code is on its way.
   */
  private prepareNewsSlider(controls: AppControlInterface | undefined, declined: string | null): void {
    const due = dueNewsSlider(controls, presentedNewsId, declined);
    if (!due) return;
    if (typeof Image === 'function') new Image().src = due.images[0];
    // and the slider's code, which would otherwise be asked for only once it opens
    void this.router.config.find((route) => route.path === 'news-slider')?.loadComponent?.();
  }

  /**
   * Opens the news slider over the current screen when the app controls announce a set that is due. At a
   * start with a remembered login it waits until that login is on show, opens over it and, answered,
   * leads back to it.
   */
  presentNewsSlider(): void {
    if (!dueNewsSlider(this.config.appControls, presentedNewsId, null)) return;
    void Promise.all([this.store.get('newsSlider'), this.app.rememberedLoginAtStart]).then(
      ([declined, remembered]) => {
        // read again: another reply may have opened the set while the store answered
        const due = dueNewsSlider(this.config.appControls, presentedNewsId, declined);
        if (!due) return;
        presentedNewsId.push(due.id);
        // the first picture is fetched now, while the slider's screen is still on its way
        if (typeof Image === 'function') new Image().src = due.images[0];
        const overRememberedLogin =
          remembered === true && !this.config.Setup.isLoggedIn && this.router.url === '/login';
        const paramData: NewsSliderParam = overRememberedLogin ? { ...due, backToLogin: true } : due;
        // it is there at once, without sliding in over the screen under it
        void this.navCtrl.navigateForward('/news-slider', { state: { paramData }, animated: false });
      },
    );
  }

  private send(country: string, silentLoader: boolean, done: (outcome: Outcome) => void): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'app.php',
        param: { cn_id: country },
        isSilentAllResponse: true,
        isSilentLoader: silentLoader,
        onCatch: () => done({ failed: true }),
      },
      (reply) => done({ reply }),
    );
  }
}
