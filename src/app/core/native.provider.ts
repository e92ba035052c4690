import { Injectable, inject } from '@angular/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { HelperProvider } from './helper.provider';
import { FILE_ACCESS } from './platform/private-files';
import { isSafeName } from './platform/safe-name';
import {
  NoPermissionServiceError,
  READ_EXTERNAL_STORAGE,
  StoragePermission,
  WRITE_EXTERNAL_STORAGE,
} from './platform/storage-permission';

export type PermissionAnswer = (granted: boolean, message: string) => void;

/**
 * The path of folder + file name inside the private data folder, or null when it could leave it: the
 * folder must start and end with "/" and every part of it, like the file name, must be a safe name.
 */
export function privatePath(folder: string, fileName: string): string | null {
  if (typeof folder !== 'string' || typeof fileName !== 'string') return null;
  if (!folder.startsWith('/') || !folder.endsWith('/')) return null;
  const parts = folder === '/' ? [] : folder.slice(1, -1).split('/');
  if (![...parts, fileName].every(isSafeName)) return null;
  return folder + fileName;
}

export const STORAGE_DENIAL_MESSAGE =
  "You must give permission to <b>access storage</b> in order to upload files or pictures. <p><span style='color:red'>*</span>Please manually give permission in phone setting if you opted the permission to 'do not show again' on deny</p>";

/**
 * Text files in the app's private data folder, and the runtime permissions they need. Every read and
 * every write asks for the storage permission anew.
 */
@Injectable({ providedIn: 'root' })
export class NativeProvider {
  private readonly files = inject(FILE_ACCESS);
  private readonly permission = inject(StoragePermission);
  private readonly helper = inject(HelperProvider);

  /** The UTF-8 text of folder + fileName ("/i18n/3/" + "ms.json"); null when refused, missing or empty. */
  async readFile(folder: string, fileName: string): Promise<string | null> {
    const path = privatePath(folder, fileName);
    if (path === null || !(await this.askFilePermission())) return null;
    try {
      const { data } = await this.files.readFile({
        path,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      const text = typeof data === 'string' ? data : await data.text();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }

  /** Writes the text as UTF-8, creating missing folders and replacing an existing file. */
  async writeFile(folder: string, fileName: string, text: string): Promise<boolean> {
    const path = privatePath(folder, fileName);
    if (path === null || !(await this.askFilePermission())) return false;
    try {
      const result = await this.files.writeFile({
        path,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      return Boolean(result?.uri);
    } catch {
      return false;
    }
  }

  requestFilePermission(answer: PermissionAnswer): void {
    this.requestPermission([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE], STORAGE_DENIAL_MESSAGE, answer);
  }

  /**
   * Answers exactly once whether the permissions are granted, asking the user only when the first one is
   * not. A refusal by the user shows the denial message; a platform without runtime permissions grants.
   */
  requestPermission(permissions: string[], denialMessage: string, answer: PermissionAnswer): void {
    let answered = false;
    const answerOnce = (granted: boolean, message: string) => {
      if (answered) return;
      answered = true;
      answer(granted, message);
    };

    const askUser = () =>
      this.permission.request(permissions).then(
        (granted) => {
          answerOnce(granted, granted ? '' : denialMessage);
          if (!granted) void this.helper.presentAlert(denialMessage);
        },
        () => answerOnce(false, ''),
      );

    this.permission.check(permissions[0]).then(
      (granted) => (granted ? answerOnce(true, '') : askUser()),
      (error: unknown) => answerOnce(error instanceof NoPermissionServiceError, ''),
    );
  }

  private askFilePermission(): Promise<boolean> {
    return new Promise((resolve) => this.requestFilePermission((granted) => resolve(granted)));
  }
}
