import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the platform tells of the installed app. */
@Injectable({ providedIn: 'root' })
export class AppInfo {
  /** True when the app runs as an installed phone app. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Runs `listener` each time the app comes back to the front: the platform's resume on phones, the
   * page becoming visible again in a desktop browser.
   */
  onResume(listener: () => void): void {
    if (this.isNative()) {
      void App.addListener('resume', listener);
      return;
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  }

  /** The app's version text, or null where the platform has none (a desktop browser). */
  async version(): Promise<string | null> {
    if (!this.isNative()) return null;
    try {
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  }
}
