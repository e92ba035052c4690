import { Injectable } from '@angular/core';

/** The states a camera permission can be in; "restricted" and "undetermined" are iOS-only. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt' | 'restricted' | 'undetermined';

/**
 * Camera permission of the barcode scanner. The browser form asks the Permissions API and, when told
 * to prompt, the camera itself through getUserMedia.
 */
@Injectable({ providedIn: 'root' })
export class ScannerPermission {
  /** The current state, without prompting the user. */
  async check(): Promise<CameraPermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  /** Prompts the user through the system's own request; answers whether the camera may be used. */
  async request(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  }

  /** The system's plain confirmation dialog. */
  confirm(message: string): boolean {
    return window.confirm(message);
  }
}
