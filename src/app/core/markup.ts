import DOMPurify from 'dompurify';
import { OUTSIDE_LINK_ATTR } from './outside-link';

export { OUTSIDE_LINK_ATTR, outsideLinkOf } from './outside-link';

/** Inline style properties that server markup may keep: colour, weight, decoration and alignment. */
const KEPT_STYLES = new Set([
  'color',
  'font-weight',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
]);
/** Values of those properties: colour names and codes, keywords and numbers; no functions but rgb/hsl. */
const SAFE_STYLE_VALUE = /^(?:[#\w\s.,%-]|(?:rgba?|hsla?)\([\d\s.,%/]+\))+$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** Keeps only the allowed declarations of a style attribute; an empty result drops the attribute. */
export function keptStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (KEPT_STYLES.has(name) && value && SAFE_STYLE_VALUE.test(value)) kept.push(`${name}:${value}`);
  }
  return kept.join(';');
}

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = keptStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  } else if (data.attrName === OUTSIDE_LINK_ATTR) {
    // only the sanitiser itself marks links
    data.keepAttr = false;
  }
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['href', 'xlink:href']) {
    const target = node.getAttribute(attr);
    if (target === null) continue;
    const address = target.trim();
    if (attr === 'href' && node.tagName.toLowerCase() === 'a' && WEB_ADDRESS.test(address)) {
      // opened in the system browser by the app; never in the app's own window
      node.setAttribute(OUTSIDE_LINK_ATTR, address);
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute(attr);
    }
  }
});

/** A start tag, its quoted attribute values kept whole. */
const START_TAG = /<[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
/** One attribute of a start tag, with its value if it has one. */
const ATTRIBUTE = /([^\s/>=]+)(?:\s*=\s*(?:"[^"]*"?|'[^']*'?|[^\s>]*))?/g;

function renameHandlers(tag: string): string {
  const nameEnd = tag.search(/[\s/>]/);
  if (nameEnd < 0) return tag;
  const attributes = tag
    .slice(nameEnd)
    .replace(ATTRIBUTE, (attr, name: string) => (/^on/i.test(name) ? `x-${attr}` : attr));
  return tag.slice(0, nameEnd) + attributes;
}

/**
 * Renames event-handler attributes before the markup is parsed. The browser checks each one against
 * the content security policy as soon as it is parsed, even in the sanitiser's inert document, and
 * reports it; renamed, they are plain unknown attributes that the sanitiser drops with the rest.
 */
export function withoutHandlers(markup: string): string {
  return markup.replace(START_TAG, renameHandlers);
}

// markup of the web page only: inline SVG and MathML have no place in server texts; set once, so that a
// call does not read the settings again
purifier.setConfig({
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['form', 'input', 'button', 'style'],
  FORBID_ATTR: ['formaction', 'action', 'target'],
});

/** Texts cleaned lately and their results: lists draw the same server texts again as rows come and go. */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 300;

/**
 * Cleans server markup before it is shown formatted: paragraphs, line breaks, bold, lists, tables,
 * pictures and coloured text stay; scripts, event attributes, script addresses, forms and style sheets
 * go; inline style keeps only colour, weight, decoration and alignment; web links are marked to open
 * in the system browser and links of any other scheme lose their address.
 */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  const text = String(markup);
  const held = cleaned.get(text);
  if (held !== undefined) return held;
  const clean = purifier.sanitize(withoutHandlers(text)) as string;
  if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(text, clean);
  return clean;
}
