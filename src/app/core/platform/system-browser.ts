import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The system browser: opens web addresses outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** Opens an http(s) address; anything else is refused. Answers whether it opened. */
  async open(url: unknown): Promise<boolean> {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
    await Browser.open({ url: url.trim() });
    return true;
  }
}
