import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard: the phone's through its plugin, the browser's own elsewhere. */
@Injectable({ providedIn: 'root' })
export class SystemClipboard {
  protected readonly isPhone = () => Capacitor.isNativePlatform();

  /** Puts a text on the clipboard; rejects when the system refuses. */
  async write(text: string): Promise<void> {
    if (this.isPhone()) await Clipboard.write({ string: text });
    else await navigator.clipboard.writeText(text);
  }
}
