import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Keys of the local key/value store ("pendingInvoice": an order payment under way, until its receipt). */
export type StoreKey = 'memberCode' | 'isAutoLogin' | 'newsSlider' | 'pendingInvoice';

/** The local key/value store of text values (the phone's preferences; localStorage in a browser). */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get(key: StoreKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: StoreKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: StoreKey): Promise<void> {
    await Preferences.remove({ key });
  }
}
