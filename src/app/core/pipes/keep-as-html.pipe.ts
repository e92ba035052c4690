import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeMarkup } from '../markup';

/**
 * Server markup for `[innerHTML]`, cleaned by the app's one sanitiser. Its result is marked as trusted
 * here, and only here, so that the colours and alignment it keeps are not stripped a second time.
 * Nothing to show gives a single blank so the element keeps its line.
 */
@Pipe({ name: 'keepAsHtml' })
export class KeepAsHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml | string {
    if (markup === null || markup === undefined || markup === '' || markup === 0 || markup === false) {
      return ' ';
    }
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeMarkup(markup));
  }
}
