import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Where credentials are kept: the phone's keychain or keystore, or an encrypted browser store. */
export interface ProtectedBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Phone form: the system keychain (iOS) or keystore (Android). */
class NativeProtectedBackend implements ProtectedBackend {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under the key
    }
  }
}

const DB_NAME = 'vyr-protected';
const KEYS = 'keys';
const ENTRIES = 'entries';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser form: values sealed with AES-GCM under a key that Web Crypto created non-extractable, kept in
 * IndexedDB; neither the key material nor a value in clear is ever readable from storage.
 */
export class BrowserProtectedBackend implements ProtectedBackend {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>((await this.store(KEYS, 'readonly')).get('main'));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store(KEYS, 'readwrite')).put(created, 'main'));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await request<SealedEntry | undefined>((await this.store(ENTRIES, 'readonly')).get(key));
    if (!sealed) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await request((await this.store(ENTRIES, 'readwrite')).put({ iv, data } satisfies SealedEntry, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(ENTRIES, 'readwrite')).delete(key));
  }
}

/** Keys kept in the protected store. */
export const PROTECTED_KEYS = ['password', 'sessKey'] as const;
export type ProtectedKey = (typeof PROTECTED_KEYS)[number];

/** The platform store behind the protected store: the phone's keychain, or the sealed browser store. */
export const PROTECTED_BACKEND = new InjectionToken<ProtectedBackend>('protected store backend', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeProtectedBackend() : new BrowserProtectedBackend(),
});

/**
 * The protected store of the remembered password and the session key. It mirrors its values in memory
 * so that a request can read the session key at once; writes go through to the platform store.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private readonly backend = inject(PROTECTED_BACKEND);
  private readonly values = new Map<ProtectedKey, string>();
  /** Keys whose stored value is known: read from the store, or set or removed here since. */
  private readonly known = new Set<ProtectedKey>();
  /** Settles once the stored values have been read (a key that could not be read is read again later). */
  readonly ready: Promise<void> = this.load();

  private async load(): Promise<void> {
    for (const key of PROTECTED_KEYS) await this.read(key);
  }

  /** Reads one key from the store, unless a change made here meanwhile already decides its value. */
  private async read(key: ProtectedKey): Promise<void> {
    try {
      const value = await this.backend.get(key);
      if (this.known.has(key)) return;
      if (value !== null) this.values.set(key, value);
      this.known.add(key);
    } catch {
      // unreadable for now: the next get asks the store again
    }
  }

  /** The value as last read or written, without waiting. */
  peek(key: ProtectedKey): string | null {
    return this.values.get(key) ?? null;
  }

  async get(key: ProtectedKey): Promise<string | null> {
    await this.ready;
    if (!this.known.has(key)) await this.read(key);
    return this.peek(key);
  }

  async set(key: ProtectedKey, value: string): Promise<void> {
    this.known.add(key);
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  async remove(key: ProtectedKey): Promise<void> {
    this.known.add(key);
    this.values.delete(key);
    await this.backend.remove(key);
  }
}
