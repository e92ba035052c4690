import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The part of Capacitor's Filesystem the documents folder uses. */
export type DocumentsAccess = {
  writeFile: (options: { path: string; data: string; directory: Directory }) => Promise<unknown>;
  getUri: (options: { path: string; directory: Directory }) => Promise<{ uri: string }>;
};

/** The Base64 part of a data URL; anything else is refused. */
export function base64Of(dataUrl: string): string {
  const match = /^data:[^;,]+;base64,(.+)$/.exec(dataUrl);
  if (!match) throw new Error('not Base64 data');
  return match[1];
}

/**
 * Pictures in the phone's documents folder. A browser has no such folder: it keeps each file in memory,
 * as a blob address, and a new file under the same name replaces the old one.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsFolder {
  protected readonly isPhone = () => Capacitor.isNativePlatform();
  protected readonly files: DocumentsAccess = {
    writeFile: (options) => Filesystem.writeFile(options),
    getUri: (options) => Filesystem.getUri(options),
  };
  private readonly inMemory = new Map<string, string>();

  /** Writes Base64 data (given as a data URL) as a file, replacing one of the same name. */
  async write(name: string, dataUrl: string): Promise<void> {
    const data = base64Of(dataUrl);
    if (this.isPhone()) {
      await this.files.writeFile({ path: name, data, directory: Directory.Documents });
      return;
    }
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const type = /^data:([^;,]+)/.exec(dataUrl)![1];
    const previous = this.inMemory.get(name);
    if (previous) URL.revokeObjectURL(previous);
    this.inMemory.set(name, URL.createObjectURL(new Blob([bytes], { type })));
  }

  /** The address of a stored file; rejects when there is none. */
  async uri(name: string): Promise<string> {
    if (this.isPhone()) return (await this.files.getUri({ path: name, directory: Directory.Documents })).uri;
    const address = this.inMemory.get(name);
    if (!address) throw new Error(`no file ${name}`);
    return address;
  }
}
