import type { ApiResponseInterface } from '../../core/request/api.types';
import type { ServerRecord } from '../../core/config.provider';

/** A server value tested as a flag: anything but false, 0, an empty text or nothing; "0" and "false" count. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

const STATUS_COLOURS: [string[], string][] = [
  [['cancelled'], '#a94442'],
  [['pending', 'warning'], '#ffc107'],
  [['ok', 'success', 'completed'], '#28a745'],
  [['rejected'], '#a94442'],
];

/** The colour of an order status by its words, or undefined for the normal text colour. */
export function statusColour(status: unknown): string | undefined {
  if (typeof status !== 'string') return undefined;
  const words = status.toLowerCase().split(' ');
  return STATUS_COLOURS.find(([group]) => group.some((word) => words.includes(word)))?.[1];
}

/**
 * An e-mail address cut where it may wrap: after the "@" and before each dot, so a narrow column breaks
 * it between its parts rather than inside one ("account" ".100000024@" "example" ".com").
 */
export function emailParts(value: unknown): string[] {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text === '' ? [] : text.split(/(?<=@)|(?=\.)/);
}

/** The rows a list reply brings: a successful reply carrying a list replaces them, anything else keeps them. */
export function listRows<T>(reply: ApiResponseInterface, shown: T[]): T[] {
  return isSet(reply['success']) && Array.isArray(reply.data) ? (reply.data as T[]) : shown;
}

/** The first row of a reply laid over a record field by field; a reply without rows changes nothing. */
export function mergeFirstRow<T extends ServerRecord>(record: T, reply: ApiResponseInterface): T {
  const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
  return row && typeof row === 'object' ? { ...record, ...(row as ServerRecord) } : record;
}

export { pinDigits } from '../../forms/pin-digits.directive';

const SIX_DIGITS = /^[0-9]{6}$/;

/** The confirmation field's own message while typing, or '' when the pair is fine. */
export function confirmMessage(pin: string, confirm: string): string {
  if (confirm !== pin) return 'PIN Code not same';
  if (!SIX_DIGITS.test(pin)) return 'PIN Code must in 6 digits numeric';
  return '';
}

/** Why "Submit" refuses the pair, or '' when it may be sent. */
export function submitMessage(pin: string, confirm: string): string {
  if (!SIX_DIGITS.test(pin)) return 'The Pin Code should be exactly 6 digits!';
  if (confirm !== pin) return 'The “New Pin Code” and “Confirm Pin Code” must match!';
  return '';
}

/** A V-TAC as typed: one or more digits and nothing else. */
export const isVtac = (value: unknown) => /^([0-9]+)$/.test(String(value ?? ''));

/** A toast text for a refused reply: "Error: " and the server's own message. */
export const errorText = (reply: ApiResponseInterface) =>
  `Error: ${typeof reply['msg'] === 'string' ? reply['msg'] : ''}`;
