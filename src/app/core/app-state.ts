import { Injectable } from '@angular/core';
import { deepCopy } from './config.provider';

export interface AppStateRecord {
  theme?: string;
  [property: string]: unknown;
}

/** Display state of the app, in memory only: the colour theme of the app root. */
@Injectable({ providedIn: 'root' })
export class AppState {
  private record: AppStateRecord = {};

  /** A copy of the whole record. */
  get state(): AppStateRecord {
    return deepCopy(this.record);
  }

  /** The theme class of the app root, or nothing. */
  get theme(): string | undefined {
    return this.record.theme;
  }

  set(property: string, value: unknown): void {
    this.record[property] = value;
  }
}
