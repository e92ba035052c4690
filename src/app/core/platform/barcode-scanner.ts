import { Injectable } from '@angular/core';
import { cameraCodeReader } from './camera-code-reader';
import { currentPlatformKind } from './platform-kind';

/** The one result of a scan: whether a code was read, and its text. */
export interface ScanResult {
  hasContent: boolean;
  content: string;
}

/**
 * The camera barcode scanner. It draws the camera picture behind the web view, so the screen hides the
 * web view's background while it scans and shows it again afterwards.
 */
export interface CodeScanner {
  hideBackground(): void;
  showBackground(): void;
  /** Runs one scan; rejects when the camera cannot be started or read. */
  startScan(): Promise<ScanResult>;
  /** Ends a running scan (its result then has no content) and the camera picture. */
  stopScan(): Promise<void>;
}

/** Phones: the ML Kit plugin, whose camera view lies behind the web view. */
class PhoneScanner implements CodeScanner {
  private finish: ((result: ScanResult) => void) | undefined;

  hideBackground(): void {
    document.documentElement.classList.add('scanner-background-hidden');
  }

  showBackground(): void {
    document.documentElement.classList.remove('scanner-background-hidden');
  }

  async startScan(): Promise<ScanResult> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await this.stopScan();
    const result = new Promise<ScanResult>((resolve) => (this.finish = resolve));
    await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const content = event.barcodes[0]?.rawValue ?? '';
      this.end({ hasContent: !!content, content });
    });
    await BarcodeScanner.startScan();
    return result;
  }

  async stopScan(): Promise<void> {
    this.end({ hasContent: false, content: '' });
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.removeAllListeners();
    await BarcodeScanner.stopScan();
  }

  private end(result: ScanResult): void {
    const finish = this.finish;
    this.finish = undefined;
    finish?.(result);
  }
}

/**
 * Browsers: the camera through getUserMedia in a video behind the page, read by the browser's own detector
 * where it has one, else by the code library.
 */
class BrowserScanner implements CodeScanner {
  private video: HTMLVideoElement | undefined;
  private controls: { stop(): void } | undefined;
  private finish: ((result: ScanResult) => void) | undefined;

  hideBackground(): void {
    document.documentElement.classList.add('scanner-background-hidden');
  }

  showBackground(): void {
    document.documentElement.classList.remove('scanner-background-hidden');
  }

  async startScan(): Promise<ScanResult> {
    await this.stopScan();
    const read = await cameraCodeReader();
    const video = document.createElement('video');
    video.className = 'scanner-camera';
    video.muted = true;
    video.setAttribute('playsinline', '');
    document.body.prepend(video);
    this.video = video;
    const result = new Promise<ScanResult>((resolve) => (this.finish = resolve));
    try {
      const controls = await read(video, (content) => this.end({ hasContent: true, content }));
      // a scan stopped while the camera was starting frees it at once
      if (this.video === video) this.controls = controls;
      else controls.stop();
    } catch (error) {
      this.release();
      throw error;
    }
    return result;
  }

  async stopScan(): Promise<void> {
    this.end({ hasContent: false, content: '' });
  }

  private end(result: ScanResult): void {
    const finish = this.finish;
    this.finish = undefined;
    this.release();
    finish?.(result);
  }

  private release(): void {
    this.controls?.stop();
    this.controls = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}

/** The scanner of the platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService implements CodeScanner {
  private readonly impl: CodeScanner =
    currentPlatformKind() === 'browser' ? new BrowserScanner() : new PhoneScanner();

  hideBackground(): void {
    this.impl.hideBackground();
  }

  showBackground(): void {
    this.impl.showBackground();
  }

  startScan(): Promise<ScanResult> {
    return this.impl.startScan();
  }

  stopScan(): Promise<void> {
    return this.impl.stopScan();
  }
}
