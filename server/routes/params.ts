import type { Params } from '../protocol';

/** The text of a scalar parameter; the empty text for anything else. */
export function text(params: Params, name: string): string {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A parameter read as a boolean, whether it came as JSON or as form text. */
export function flag(params: Params, name: string): boolean {
  const value = params[name];
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A parameter read as a finite number, or null. */
export function num(params: Params, name: string): number | null {
  const value = params[name];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A parameter holding JSON text, parsed; undefined when absent or not JSON. */
export function jsonText(params: Params, name: string): unknown {
  const value = params[name];
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}
