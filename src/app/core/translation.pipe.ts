import { ChangeDetectorRef, DestroyRef, Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageProvider } from './language.provider';

/** A stable text standing for a record's contents; a record that cannot be written never matches. */
function recordKey(record: Record<string, unknown> | null | undefined): string | null {
  try {
    return JSON.stringify(record ?? {});
  } catch {
    return null;
  }
}

/**
 * Translates a term and fills its "{key}" placeholders from the record:
 * `{{ 'Remember login {code} on this phone?' | translation: { code: userId } }}`.
 * The result is kept until the term or the record's contents change or another set is loaded.
 */
@Pipe({ name: 'translation', pure: false })
export class TranslationPipe implements PipeTransform {
  private readonly language = inject(LanguageProvider);
  private readonly changes = inject(ChangeDetectorRef);

  private hasResult = false;
  private lastTerm: string | null | undefined;
  private lastRecordKey: string | null = null;
  private lastResult: string | null | undefined;

  constructor() {
    // The replayed notification of an earlier load only drops a result this fresh pipe does not have yet.
    const subscription = this.language.$onLanguageChanged.subscribe(() => {
      this.hasResult = false;
      this.changes.markForCheck();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  transform(
    term: string | null | undefined,
    record?: Record<string, unknown> | null,
  ): string | null | undefined {
    const key = recordKey(record);
    if (this.hasResult && term === this.lastTerm && key !== null && key === this.lastRecordKey) {
      return this.lastResult;
    }
    this.lastTerm = term;
    this.lastRecordKey = key;
    this.lastResult = this.language.get(term, record ?? {});
    this.hasResult = true;
    return this.lastResult;
  }
}
