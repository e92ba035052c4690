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

/** Reads one steering flag of a reply's `data` record; any truthy value counts. */
export function replyFlag(reply: ApiResponseInterface, flag: string): boolean {
  return isRecord(reply.data) && Boolean(reply.data[flag]);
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
