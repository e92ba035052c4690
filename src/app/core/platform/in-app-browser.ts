import { Injectable } from '@angular/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as WebViewPlugin,
  ToolbarPosition,
} from '@capacitor/inappbrowser';
import { currentPlatformKind } from './platform-kind';

export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'exit';
export type InAppBrowserListener = (event: { type: InAppBrowserEvent; url: string }) => void;

/** One opened page of the in-app browser. */
export interface InAppBrowserWindow {
  show(): void;
  close(): void;
  on(type: InAppBrowserEvent, listener: InAppBrowserListener): void;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The message a page shown in the overlay posts to its parent with its own address (pages of the app's
 * own server do so; the sandboxed frame cannot be read from outside).
 */
export const PAGE_ADDRESS_MESSAGE = 'in-app-browser:address';

/** The options text as a record: "a=b,c=d" gives {a: "b", c: "d"}. */
export function browserOptions(text: string): Record<string, string> {
  const options: Record<string, string> = {};
  for (const part of text.split(',')) {
    const [name, ...value] = part.split('=');
    if (name.trim()) options[name.trim().toLowerCase()] = value.join('=').trim();
  }
  return options;
}

/** Listeners of one window, by event. */
class Listeners {
  private readonly byType = new Map<InAppBrowserEvent, InAppBrowserListener[]>();

  add(type: InAppBrowserEvent, listener: InAppBrowserListener): void {
    this.byType.set(type, [...(this.byType.get(type) ?? []), listener]);
  }

  emit(type: InAppBrowserEvent, url: string): void {
    for (const listener of this.byType.get(type) ?? []) listener({ type, url });
  }
}

/** The browser form: an overlay of our own over the app, with a close bar and the page in a frame. */
class OverlayWindow implements InAppBrowserWindow {
  private readonly listeners = new Listeners();
  private readonly host: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  /** Whether the page now loading reported its own address. */
  private reported = false;
  private readonly onMessage = (event: MessageEvent) => this.takeAddress(event);

  constructor(
    private readonly url: string,
    options: Record<string, string>,
  ) {
    const host = document.createElement('div');
    host.className = 'in-app-browser';
    host.setAttribute('role', 'dialog');
    host.hidden = true;
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      justifyContent: 'flex-end',
      padding: '6px',
      background: '#eee',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'in-app-browser-close';
    close.textContent = options['closebuttoncaption'] || 'Close';
    close.addEventListener('click', () => this.close());
    bar.append(close);
    const frame = document.createElement('iframe');
    frame.className = 'in-app-browser-frame';
    frame.title = url;
    // the page runs in a sandboxed frame without the app's origin: it cannot reach the app
    frame.setAttribute('sandbox', 'allow-scripts allow-popups allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
    // every finished load is reported: with the address the page told, else the one first opened
    frame.addEventListener('load', () => {
      if (!this.reported && !this.closed) this.listeners.emit('loadstop', this.url);
      this.reported = false;
    });
    window.addEventListener('message', this.onMessage);
    // footer and location bar options only change the phone's own chrome
    if (options['footer'] === 'yes') host.append(frame, bar);
    else host.append(bar, frame);
    document.body.append(host);
    this.host = host;
    this.frame = frame;
  }

  /** Shows the overlay; the page starts loading then, so listeners added after opening hear its start. */
  show(): void {
    if (this.closed) return;
    this.host.hidden = false;
    if (!this.frame.src) {
      this.listeners.emit('loadstart', this.url);
      this.frame.src = this.url;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.host.remove();
    this.listeners.emit('exit', this.url);
  }

  on(type: InAppBrowserEvent, listener: InAppBrowserListener): void {
    this.listeners.add(type, listener);
  }

  private takeAddress(event: MessageEvent): void {
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (!data || data.type !== PAGE_ADDRESS_MESSAGE || typeof data.url !== 'string') return;
    this.reported = true;
    this.listeners.emit('loadstop', data.url);
  }
}

/** The phone form: the maintained in-app browser plugin's web view. */
class PluginWindow implements InAppBrowserWindow {
  private readonly listeners = new Listeners();

  constructor(
    private readonly url: string,
    private readonly options: Record<string, string>,
  ) {}

  show(): void {
    void WebViewPlugin.addListener('browserPageNavigationCompleted', (data) =>
      this.listeners.emit('loadstop', data.url ?? this.url),
    );
    void WebViewPlugin.addListener('browserClosed', () => {
      WebViewPlugin.removeAllListeners();
      this.listeners.emit('exit', this.url);
    });
    this.listeners.emit('loadstart', this.url);
    void WebViewPlugin.openInWebView({
      url: this.url,
      options: {
        ...DefaultWebViewOptions,
        showURL: this.options['location'] === 'yes',
        closeButtonText: this.options['closebuttoncaption'] || 'Close',
        toolbarPosition: this.options['footer'] === 'yes' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
        iOS: {
          ...DefaultWebViewOptions.iOS,
          enableViewportScale: this.options['enableviewportscale'] === 'yes',
        },
      },
    });
  }

  close(): void {
    void WebViewPlugin.close();
  }

  on(type: InAppBrowserEvent, listener: InAppBrowserListener): void {
    this.listeners.add(type, listener);
  }
}

/** Opens web pages inside the app; only http(s) addresses are opened. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  create(url: string, _target = '_blank', options = ''): InAppBrowserWindow | null {
    if (!WEB_ADDRESS.test(url.trim())) return null;
    const parsed = browserOptions(options);
    return currentPlatformKind() === 'browser'
      ? new OverlayWindow(url.trim(), parsed)
      : new PluginWindow(url.trim(), parsed);
  }
}
