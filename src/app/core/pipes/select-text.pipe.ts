import { Pipe, PipeTransform } from '@angular/core';

const MARKUP_CHARACTERS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text written so that a part reading it as markup shows it exactly as it is written. */
export function escapeMarkup(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => MARKUP_CHARACTERS[c]);
}

/**
 * A text for a select's own line, its placeholder: the UI kit draws that line as markup, so the text is
 * escaped and shows as written, as the option texts do (`[placeholder]="'Select One' | translation |
 * selectText"`). Nothing stays nothing, so a select without a placeholder keeps none.
 */
@Pipe({ name: 'selectText' })
export class SelectTextPipe implements PipeTransform {
  transform(text: unknown): string | undefined {
    return text === null || text === undefined ? undefined : escapeMarkup(text);
  }
}
