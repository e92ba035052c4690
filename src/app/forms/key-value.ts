/** One option row of a select, radio, select list or action list. */
export interface KeyValueInterface {
  /** Stored as the field's value and sent to the server. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- server rows carry texts or numbers
  key: any;
  /** Shown to the user. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- server rows carry texts or numbers
  value: any;
  /** The server row the option came from. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's own record
  originJson?: any;
  [field: string]: unknown;
}

/** Option keys compare loosely: a number key equals its text form. */
export function isSameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * A field's value names this option: the same key, or the same text in other capitals (a value kept in
 * capitals still names its option). An empty value names none, not even an option whose key is empty.
 */
export function namesOption(value: unknown, key: unknown): boolean {
  if (value === '' || value === null || value === undefined) return false;
  if (isSameKey(value, key)) return true;
  return typeof value === 'string' && typeof key === 'string' && value.toUpperCase() === key.toUpperCase();
}
