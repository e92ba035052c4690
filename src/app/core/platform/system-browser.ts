import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { currentPlatformKind } from './platform-kind';

const WEB_ADDRESS = /^https?:\/\//i;
/** App-store addresses of Android ("market:") and iOS ("itms-apps:"). */
const STORE_ADDRESS = /^(market|itms-apps):/i;
/** How often the browser form looks whether its window was closed. */
export const CLOSED_POLL_MS = 500;

type BrowserPlugin = Pick<typeof Browser, 'open' | 'addListener' | 'removeAllListeners'>;

/** The system browser: opens web addresses outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** The platform's browser plugin. */
  protected readonly browser: BrowserPlugin = Browser;
  /** Whether this runs in a desktop browser (a window of our own) or on a phone (the plugin). */
  protected isBrowserForm(): boolean {
    return currentPlatformKind() === 'browser';
  }

  private finishedListeners: (() => void)[] = [];
  private watch: ReturnType<typeof setInterval> | null = null;

  /** Opens an http(s) address; anything else is refused. Answers whether it opened. */
  async open(url: unknown): Promise<boolean> {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) return false;
    await this.browser.open({ url: url.trim() });
    return true;
  }

  /**
   * Opens an address in a new window and runs `onFinished` once when the person has closed it. On
   * phones the plugin reports it; in a desktop browser the new window is watched until it is closed.
   */
  async openWatched(url: unknown, onFinished: () => void): Promise<boolean> {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) return false;
    this.removeAllListeners();
    this.finishedListeners.push(onFinished);
    if (!this.isBrowserForm()) {
      await this.browser.addListener('browserFinished', () => this.finish());
      await this.browser.open({ url: url.trim() });
      return true;
    }
    const opened = window.open(url.trim(), '_blank');
    if (!opened) {
      // a blocked pop-up counts as a window closed at once
      this.finish();
      return false;
    }
    this.watch = setInterval(() => {
      if (opened.closed) this.finish();
    }, CLOSED_POLL_MS);
    return true;
  }

  /** Forgets every "finished" listener (and stops watching a window). */
  removeAllListeners(): void {
    this.finishedListeners = [];
    if (this.watch) clearInterval(this.watch);
    this.watch = null;
    if (!this.isBrowserForm()) void this.browser.removeAllListeners();
  }

  private finish(): void {
    const listeners = this.finishedListeners;
    this.removeAllListeners();
    for (const listener of listeners) listener();
  }

  /**
   * Opens an update address: a web address in the system browser, a store address in the phone's
   * store app (the shell hands such schemes to the system). Anything else is refused.
   */
  async openStore(url: unknown): Promise<boolean> {
    if (typeof url !== 'string') return false;
    const address = url.trim();
    if (WEB_ADDRESS.test(address)) return this.open(address);
    if (!STORE_ADDRESS.test(address)) return false;
    window.open(address, '_system');
    return true;
  }
}
