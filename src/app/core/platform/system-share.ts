import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { SystemBrowser } from './system-browser';

/** What one share hands to the system. */
export interface ShareRequest {
  subject: string;
  message: string;
  link: string;
  /** Phones: the addresses of the files to attach. */
  files: string[];
  /** Browsers: the picture itself, kept in memory. */
  picture: File | null;
  /** The title of the phone's app chooser. */
  chooserTitle?: string;
  /** A web page that shares the message and link with one service, for a browser that cannot share files. */
  fallbackAddress?: string | null;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** What a browser offers for sharing. */
export interface BrowserShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  openAddress: (url: string) => Promise<unknown>;
  download: (file: File) => void;
}

/** The phone's share plugin, as far as it is used. */
export interface PhoneShare {
  share: (options: {
    title?: string;
    text?: string;
    url?: string;
    files?: string[];
    dialogTitle?: string;
  }) => Promise<unknown>;
}

/** A rejection that only says the member closed the share sheet. */
export function isCancelled(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || /cancel/i.test(String(message ?? ''));
}

/**
 * Shares from a browser: through the Web Share API with the picture where it takes files, else the
 * service's share page (message and link) in the system browser, or the Web Share API without the
 * picture, plus a download of the picture.
 */
export async function shareInBrowser(request: ShareRequest, browser: BrowserShare): Promise<ShareOutcome> {
  const data: ShareData = { title: request.subject, text: request.message, url: request.link };
  const { picture } = request;
  try {
    if (browser.share && picture && browser.canShare?.({ ...data, files: [picture] })) {
      await browser.share({ ...data, files: [picture] });
      return 'shared';
    }
    if (request.fallbackAddress) await browser.openAddress(request.fallbackAddress);
    else if (browser.share) await browser.share(data);
    else if (!picture) return 'failed';
    if (picture) browser.download(picture);
    return 'shared';
  } catch (error) {
    return isCancelled(error) ? 'cancelled' : 'failed';
  }
}

/** Shares the picture, the text and the link through the phone's share sheet. */
export async function shareOnPhone(request: ShareRequest, phone: PhoneShare): Promise<ShareOutcome> {
  try {
    await phone.share({
      title: request.subject,
      text: request.message,
      url: request.link,
      files: request.files,
      ...(request.chooserTitle ? { dialogTitle: request.chooserTitle } : {}),
    });
    return 'shared';
  } catch (error) {
    return isCancelled(error) ? 'cancelled' : 'failed';
  }
}

/** The system share facility: the phone's share sheet, or what the browser offers. */
@Injectable({ providedIn: 'root' })
export class SystemShare {
  private readonly systemBrowser = inject(SystemBrowser);
  protected readonly isPhone = () => Capacitor.isNativePlatform();
  protected readonly phone: PhoneShare = { share: (options) => Share.share(options) };

  share(request: ShareRequest): Promise<ShareOutcome> {
    return this.isPhone() ? shareOnPhone(request, this.phone) : shareInBrowser(request, this.browser());
  }

  private browser(): BrowserShare {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    return {
      share: nav.share ? (data) => nav.share(data) : undefined,
      canShare: nav.canShare ? (data) => nav.canShare!(data) : undefined,
      openAddress: (url) => this.systemBrowser.open(url),
      download: (file) => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(file);
        link.download = file.name;
        link.click();
        setTimeout(() => URL.revokeObjectURL(link.href), 1000);
      },
    };
  }
}
