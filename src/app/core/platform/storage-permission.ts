import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { currentPlatformKind } from './platform-kind';

/** Android's storage permissions, as the file services ask for them. */
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** Raised where the platform has no runtime permissions to ask for (iOS, a desktop browser). */
export class NoPermissionServiceError extends Error {
  constructor() {
    super('no permission service');
    this.name = 'NoPermissionServiceError';
  }
}

/**
 * Storage permissions of the file services. On Android they are asked through the Filesystem plugin (its
 * public storage permission covers both reading and writing); elsewhere there is nothing to ask, and
 * `check` says so by rejecting with a NoPermissionServiceError.
 */
@Injectable({ providedIn: 'root' })
export class StoragePermission {
  private readonly isAndroid = currentPlatformKind() === 'android';

  /** Whether the permission is already granted, without asking the user. */
  async check(_permission: string): Promise<boolean> {
    if (!this.isAndroid) throw new NoPermissionServiceError();
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  /** Asks the user for the permissions with the system dialog; answers whether they were granted. */
  async request(_permissions: string[]): Promise<boolean> {
    if (!this.isAndroid) throw new NoPermissionServiceError();
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
