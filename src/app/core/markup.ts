import DOMPurify from 'dompurify';

/**
 * Cleans server markup before it is shown formatted: paragraphs, line breaks, bold and coloured text stay;
 * scripts, event attributes and script addresses go.
 */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  return DOMPurify.sanitize(String(markup));
}
