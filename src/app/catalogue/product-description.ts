import { sanitizeMarkup } from '../core/markup';

// Kept apart from the catalogue's other rules, so the list screens do not carry the sanitiser.
/** A product description cleaned as untrusted markup, with every inline style removed as well. */
export function cleanDescription(markup: unknown): string {
  const cleaned = sanitizeMarkup(markup);
  if (!cleaned || typeof document === 'undefined') return cleaned;
  const holder = document.createElement('template');
  holder.innerHTML = cleaned;
  for (const element of Array.from(holder.content.querySelectorAll('[style]')))
    element.removeAttribute('style');
  return holder.innerHTML;
}
