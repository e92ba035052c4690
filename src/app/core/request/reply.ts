import type { ApiResponseInterface } from './api.types';

/** True for a plain JSON record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Settles `isSuccess` and `message` of a reply record; every other member passes through. */
export function normaliseReply(
  body: Record<string, unknown>,
  parseBoolean: (value: unknown) => boolean,
): ApiResponseInterface {
  const reply = body as ApiResponseInterface;
  if (!('isSuccess' in body) || body['isSuccess'] === undefined) {
    if ('success' in body) reply.isSuccess = parseBoolean(body['success']);
    else if ('status' in body) reply.isSuccess = parseBoolean(body['status']);
  }
  const own = body['message'];
  if (own === undefined || own === null || own === '') {
    const msg = body['msg'];
    if (typeof msg === 'string' && msg !== '') reply.message = msg;
    else delete reply.message;
  }
  return reply;
}

/** A server switch: any value but false, 0, the empty text or nothing counts as on. */
export function isOn(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/** Reads one steering flag of a reply's `data` record. */
export function replyFlag(reply: ApiResponseInterface, flag: string): boolean {
  return isRecord(reply.data) && isOn(reply.data[flag]);
}

/** The reply's message as it may be shown: a non-empty text or a finite number, else nothing. */
export function shownMessage(reply: ApiResponseInterface): string | null {
  const message: unknown = reply.message;
  if (typeof message === 'string') return message === '' ? null : message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return null;
}

/**
 * The paragraphs of an "Error" alert: every entry of every list-valued member of the error body
 * (a server's validation messages per field), in order. Empty when the body holds no list.
 */
export function errorParagraphs(body: unknown): string[] {
  let parsed = body;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return [];
    }
  }
  if (!isRecord(parsed)) return [];
  const lines: string[] = [];
  for (const value of Object.values(parsed)) {
    if (Array.isArray(value)) for (const entry of value) lines.push(String(entry));
  }
  return lines;
}
