import { Pipe, PipeTransform } from '@angular/core';

/** An ASCII letter right after a white-space character. */
const LETTER_AFTER_BLANK = /(\s)([a-z])/g;

/**
 * Title case for codes and names from the server: "_" becomes a blank, every ASCII letter after a blank
 * and the first character are upper-cased, and nothing is lower-cased. `{{ text | ucWord: false }}`
 * leaves the text as it is.
 */
@Pipe({ name: 'ucWord' })
export class UcWordPipe implements PipeTransform {
  transform<T>(text: T, isEnabled?: boolean): T | string {
    if (typeof text !== 'string' || text === '' || isEnabled === false) return text;
    const spaced = text
      .replace(/_/g, ' ')
      .replace(LETTER_AFTER_BLANK, (_match, blank: string, letter: string) => blank + letter.toUpperCase());
    const first = String.fromCodePoint(spaced.codePointAt(0)!);
    return first.toUpperCase() + spaced.slice(first.length);
  }
}
