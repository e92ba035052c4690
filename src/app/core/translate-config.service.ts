import { EnvironmentInjector, Injectable, Provider, createEnvironmentInjector, inject } from '@angular/core';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './custom-translate-loader';

/** The primary code of a language tag: "ms" of "ms-MY" or "zh_CN"; "en" when there is none. */
export function primaryLanguage(tag: string | null | undefined): string {
  const code = (tag ?? '').split(/[-_]/)[0].trim().toLowerCase();
  return code || 'en';
}

/** The string tables of the device's language, looked up with `TranslateService.instant`. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  /**
   * The tables' service: the application's own when its providers set the tables up, else one set up
   * here with the first screen that asks, so that start-up does not carry the tables' code.
   */
  private readonly translate =
    inject(TranslateService, { optional: true }) ??
    createEnvironmentInjector(provideStringTables(), inject(EnvironmentInjector)).get(TranslateService);

  /**
   * Makes the device's language the one the tables fall back to, which starts fetching its table (once
   * per language: fetched tables are kept), and returns its code.
   */
  getDefaultLanguage(): string {
    const code = primaryLanguage(globalThis.navigator?.language);
    this.translate.setFallbackLang(code);
    return code;
  }
}

/** The providers of the string tables, for the application's providers. */
export function provideStringTables(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) });
}
