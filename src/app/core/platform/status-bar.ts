import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { HelperProvider } from '../helper.provider';

/** The phone's status bar. A browser has none, so there the calls do nothing. */
@Injectable({ providedIn: 'root' })
export class SystemStatusBar {
  protected readonly isPhone = () => Capacitor.isNativePlatform();

  /** Lets the status bar lie over the page, so the page runs up under it. */
  async overlay(): Promise<void> {
    if (!this.isPhone()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
    } catch (error) {
      HelperProvider.report('status bar overlay', error);
    }
  }
}
