/**
 * The wire form of a request: which values the token covers, how a form body and the query string are
 * written. Pure functions, shared by the request service and the benchmarks.
 */

export type ParamRecord = Record<string, unknown>;

/** Text form of a scalar as it travels: numbers in shortest round-trip form, booleans as true/false. */
function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Names in ascending order of UTF-16 code units, as the default sort orders texts. Requests hold a few
 * dozen names, where an insertion sort with direct comparisons is several times faster.
 */
function sortedNames(params: ParamRecord): string[] {
  const names = Object.keys(params);
  for (let i = 1; i < names.length; i++) {
    const name = names[i];
    let j = i - 1;
    while (j >= 0 && names[j] > name) {
      names[j + 1] = names[j];
      j--;
    }
    names[j + 1] = name;
  }
  return names;
}

/** The joined token input: every covered top-level value in ascending order of the names. */
export function tokenInput(params: ParamRecord): string {
  const names = sortedNames(params);
  let joined = '';
  for (const name of names) {
    if (name === 'eToken' || name === 'paramString') continue;
    const value = params[name];
    switch (typeof value) {
      case 'string':
        if (value !== 'null' && value !== 'NULL') joined += value;
        break;
      case 'boolean':
        joined += value ? 'true' : 'false';
        break;
      case 'number':
        if (Number.isFinite(value)) joined += String(value);
        break;
      default:
        // missing values, null, records and lists are not covered
        break;
    }
  }
  return joined;
}

/** True for texts made only of letters, digits and "-._~", which percent-encoding leaves as they are. */
function isSafeText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const safe =
      (c >= 97 && c <= 122) ||
      (c >= 65 && c <= 90) ||
      (c >= 48 && c <= 57) ||
      c === 45 ||
      c === 46 ||
      c === 95 ||
      c === 126;
    if (!safe) return false;
  }
  return true;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes from UTF-8; "+" always becomes "%2B" and a blank "%20". */
export function encodeFormPart(text: string): string {
  if (isSafeText(text)) return text;
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be written as UTF-8: send the replacement character in its place
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}

function isScalar(value: unknown): value is string | number | boolean {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean';
}

/** name=value pairs of every top-level text, number or boolean, in the record's order. */
export function formBody(params: ParamRecord): string {
  const pairs: string[] = [];
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (isScalar(value)) pairs.push(`${encodeFormPart(name)}=${encodeFormPart(scalarText(value))}`);
  }
  return pairs.join('&');
}

/** The query string of the given names, encoded like the form body; absent names are left out. */
export function queryString(params: ParamRecord, names: readonly string[]): string {
  const pairs: string[] = [];
  for (const name of names) {
    const value = params[name];
    if (isScalar(value)) pairs.push(`${name}=${encodeFormPart(scalarText(value))}`);
  }
  return pairs.join('&');
}

/** Appends a query string to an address that may already hold one. */
export function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
