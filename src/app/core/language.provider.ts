import { Injectable, Injector, inject } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { HelperProvider, TermTranslator } from './helper.provider';
import type { NativeProvider } from './native.provider';
import { isSafeName } from './platform/safe-name';
import { isOn } from './request/reply';
import { SharedService } from './shared.service';

/** A translation set: term → translated text. */
export type TranslationSet = Record<string, string>;

/** Marks, outside live builds, a term the loaded set does not translate. */
export const MISSING_MARK = '(NE)';

/** A server value that may name a cache folder or file ("2.1.0", "ms"), or null; the file store checks again. */
function safeSegment(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && text.length <= 32 && isSafeName(text) ? text : null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Replaces every "{key}" of each key in order, matching the placeholder in any letter case. */
export function fillPlaceholders(text: string, replace: Record<string, unknown>): string {
  let result = text;
  for (const [key, value] of Object.entries(replace)) {
    const placeholder = new RegExp(escapeRegExp(`{${key}}`), 'gi');
    const filling = String(value);
    result = result.replace(placeholder, () => filling);
  }
  return result;
}

function parseSet(text: string): TranslationSet | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as TranslationSet)
      : null;
  } catch {
    return null;
  }
}

/**
 * The translation set of the member's language: downloads it once per translation version, keeps it in
 * the private data folder, and translates terms for the dialogs, the screens and the `translation` pipe.
 */
@Injectable({ providedIn: 'root' })
export class LanguageProvider implements TermTranslator {
  private readonly config = inject(ConfigProvider);
  private readonly shared = inject(SharedService);
  private readonly injector = inject(Injector);
  /** The file access, fetched with the first set loaded (after a login), not at start. */
  private native: Promise<NativeProvider> | null = null;
  private readonly app = inject(AppService);

  /** The loaded set; null until the first load, replaced whole by each successful load. */
  translationJson: TranslationSet | null = null;
  /** Fires true after every successful load; a late subscriber receives the last notification. */
  readonly $onLanguageChanged = new ReplaySubject<boolean>(1);

  constructor() {
    HelperProvider.languageProvider = this;
  }

  get(term: string, replace?: Record<string, unknown>): string;
  get(term: string | null | undefined, replace?: Record<string, unknown>): string | null | undefined;
  get(term: string | null | undefined, replace: Record<string, unknown> = {}): string | null | undefined {
    if (term === null || term === undefined || term === '') return term;
    const set = this.translationJson;
    const entry = set && Object.hasOwn(set, term) ? set[term] : undefined;
    const isTranslated = entry !== undefined && entry !== null && entry !== '';

    let result = term;
    if (set && isTranslated && isOn(this.config.appControls?.isCanTranslation)) {
      result = String(entry);
    }
    if (!environment.IS_LIVE && set && !isTranslated) result = MISSING_MARK + result;
    return fillPlaceholders(result, replace ?? {});
  }

  /**
   * Loads the set of a language: from the private data folder when this translation version is kept
   * there, else from the server (and then keeps it). Of loads that overlap, each applies its set when it
   * ends, so the one that ends last wins; a load started in a session that has ended since applies
   * nothing. Failures leave the current set in place; this never throws, so callers need not wait.
   */
  async setLanguage(language: string): Promise<void> {
    if (!language) return;
    const session = this.config.sessionEpoch;
    try {
      const set = await this.fetchSet(language, this.config.appControls?.translationVersion);
      if (!set || session !== this.config.sessionEpoch) return;
      this.translationJson = set;
      this.shared.setLanguage(language);
      this.$onLanguageChanged.next(true);
    } catch (error) {
      HelperProvider.report(`translation "${language}"`, error);
    }
  }

  /** Downloads the text of a language's set. */
  apiExecuteGetLanguageJson(language: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const notFound = () => reject(new Error('Translation not found'));
      this.app.submit(
        {
          url: AppService.APP_URL + 'tools/language/get-json.php',
          param: { language, fileName: language + '.json' },
          isSilentSuccessResponse: true,
          loaderMessage: 'Downloading Translation',
          isCancelable: false,
          onCatch: notFound,
        },
        (reply) => {
          const content: unknown = reply?.data?.content;
          if (reply?.isSuccess && typeof content === 'string') resolve(content);
          else notFound();
        },
      );
    });
  }

  /** The set of a language; a kept copy that no longer reads as a set is downloaded again. */
  private async fetchSet(language: string, translationVersion: unknown): Promise<TranslationSet | null> {
    const version = safeSegment(translationVersion);
    if (version === null || safeSegment(language) === null) {
      return parseSet(await this.apiExecuteGetLanguageJson(language));
    }
    const folder = `/i18n/${version}/`;
    const fileName = language + '.json';
    const native = await (this.native ??= import('./native.provider').then((m) =>
      this.injector.get(m.NativeProvider),
    ));
    const kept = await native.readFile(folder, fileName);
    const keptSet = kept === null ? null : parseSet(kept);
    if (keptSet) return keptSet;

    const text = await this.apiExecuteGetLanguageJson(language);
    const set = parseSet(text);
    if (set) await native.writeFile(folder, fileName, text);
    return set;
  }
}
