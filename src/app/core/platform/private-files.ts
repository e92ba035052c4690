import { InjectionToken } from '@angular/core';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

/** The part of Capacitor's Filesystem the file services use. */
export type FileAccess = Pick<FilesystemPlugin, 'readFile' | 'writeFile'>;

/**
 * The platform file system: native files on a phone, IndexedDB in a browser. The plugin is wrapped in a
 * plain record because its proxy answers every property name, lifecycle hooks included.
 */
export const FILE_ACCESS = new InjectionToken<FileAccess>('FILE_ACCESS', {
  providedIn: 'root',
  factory: () => ({
    readFile: (options) => Filesystem.readFile(options),
    writeFile: (options) => Filesystem.writeFile(options),
  }),
});
