import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeMarkup } from '../markup';

/**
 * Server markup cleaned for `[innerHTML]`: formatting stays, scripts, event attributes and script
 * addresses go. Nothing to show gives a single blank so the element keeps its line.
 */
@Pipe({ name: 'keepAsHtml' })
export class KeepAsHtmlPipe implements PipeTransform {
  transform(markup: unknown): string {
    if (markup === null || markup === undefined || markup === '' || markup === 0 || markup === false) {
      return ' ';
    }
    return sanitizeMarkup(markup);
  }
}
