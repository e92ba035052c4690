/**
 * The one loading overlay that every request showing the loader shares: the first request's text,
 * closed by the first check 1500 ms after a request's end that finds nothing pending, and cancelled
 * by a tap outside only while every pending request allows it.
 */

export interface LoaderSettings {
  /** Translated text of the request. */
  message?: string;
  showBackdrop?: boolean;
  /** Only `true` lets a tap outside the overlay cancel the request. */
  backdropDismiss?: boolean;
  onCancel?: () => void;
}

/** An overlay on screen, as the platform hands it out. */
export interface OverlayRef {
  dismiss(): Promise<unknown>;
}

/** What the queue needs of the platform's overlays. */
export interface OverlayDriver {
  /**
   * Creates an overlay, attaches `onClosed` to its closing and only then shows it, so that no closing
   * can go unheard.
   */
  open(
    options: { message: string; showBackdrop: boolean; backdropDismiss: boolean },
    onClosed: () => void,
  ): Promise<OverlayRef>;
  /** Closes the top-most loading overlay, if one is on screen. */
  closeTop(): Promise<unknown>;
}

export interface ActiveLoader {
  isFinished: boolean;
  ref: Promise<OverlayRef | null>;
}

/** The text of a request that names none. */
export const USUAL_LOADER_TEXT = 'Loading ...';
export const NOT_CANCELABLE_MESSAGE = 'Please wait, this action is not cancelable';
export const CLOSE_CHECK_DELAY = 1500;

let idCounter = 0;
const newLoaderId = () => `${Math.random().toString(36).slice(2)}-${++idCounter}`;

export class LoadingQueue {
  /** Requests waiting behind the overlay, in order of arrival. */
  readonly loadingQueuePool = new Map<string, LoaderSettings>();
  /** The overlay on screen or being opened. */
  activeLoader: ActiveLoader | null = null;

  constructor(
    private readonly driver: OverlayDriver,
    private readonly translate: (term: string) => string,
    /** Hears a cancel action that failed; the other cancels still run. */
    private readonly report: (error: unknown) => void = () => undefined,
  ) {}

  present(message = USUAL_LOADER_TEXT, settings?: LoaderSettings): string {
    const entry: LoaderSettings = { ...settings, message: this.translate(message) };
    // an overlay on its way out cannot be joined: the request gets one of its own
    if (!this.activeLoader || this.activeLoader.isFinished) this.open(entry);
    const id = newLoaderId();
    this.loadingQueuePool.set(id, entry);
    return id;
  }

  dismiss(id: string, isForce = false): void {
    this.loadingQueuePool.delete(id);
    if (isForce) this.closeWhenIdle();
    else setTimeout(() => this.closeWhenIdle(), CLOSE_CHECK_DELAY);
  }

  /** Closes the top-most overlay at once; the closing counts as one from outside. */
  dismissTop(): void {
    void this.driver.closeTop();
  }

  private closeWhenIdle(): void {
    if (this.loadingQueuePool.size > 0) return;
    const loader = this.activeLoader;
    if (loader) {
      loader.isFinished = true;
      void loader.ref.then((ref) => ref?.dismiss());
    }
    void this.driver.closeTop();
  }

  private open(entry: LoaderSettings): void {
    const loader: ActiveLoader = { isFinished: false, ref: Promise.resolve(null) };
    // Recorded before the platform has created it, so that a request asking meanwhile joins it.
    this.activeLoader = loader;
    loader.ref = this.driver
      .open(
        {
          message: entry.message ?? '',
          showBackdrop: entry.showBackdrop === true,
          backdropDismiss: entry.backdropDismiss === true,
        },
        () => this.onClosed(loader),
      )
      .then((ref) => {
        if (loader.isFinished) void ref.dismiss();
        return ref;
      })
      .catch(() => {
        if (this.activeLoader === loader) this.activeLoader = null;
        return null;
      });
  }

  private onClosed(loader: ActiveLoader): void {
    if (this.activeLoader !== loader) return;
    this.activeLoader = null;
    if (loader.isFinished) return;

    // Closed from outside: a tap on the backdrop or dismissTop.
    const entries = [...this.loadingQueuePool.entries()];
    const stuck = entries.filter(([, entry]) => entry.backdropDismiss !== true);
    if (stuck.length > 0) {
      const [, last] = stuck[stuck.length - 1];
      last.message = this.translate(NOT_CANCELABLE_MESSAGE);
      this.open(last);
      return;
    }
    // Take the cancelled entries out first, so a request started from a cancel action keeps its place.
    for (const [id] of entries) this.loadingQueuePool.delete(id);
    for (const [, entry] of entries) {
      try {
        entry.onCancel?.();
      } catch (error) {
        this.report(error);
      }
    }
  }
}
