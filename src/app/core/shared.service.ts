import { Injectable } from '@angular/core';

/** Holds the request language: "en" until a translation set is loaded, then that set's code. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private language = 'en';

  getLanguage(): string {
    return this.language;
  }

  setLanguage(language: string): void {
    this.language = language;
  }
}
