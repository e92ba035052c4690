// Tokens of the stand-in's own HTML forms (the demo merchant page, the gateway pages): each page shown
// carries a fresh one, and the form's POST must return it, so a page of another site cannot post the form.
import crypto from 'node:crypto';

/** The key of the form tokens: the server's own, made anew on each start. */
const FORM_KEY = crypto.randomBytes(32);
/** A page's token lasts this long. */
export const FORM_TOKEN_MS = 30 * 60_000;

function mac(purpose: string, nonce: string, issued: string): string {
  return crypto.createHmac('sha256', FORM_KEY).update(`${purpose}:${nonce}:${issued}`).digest('hex');
}

/** A new token for one page of the given form ("merchant", or "gateway:" and the invoice). */
export function formToken(purpose: string, now = Date.now()): string {
  const nonce = crypto.randomBytes(12).toString('hex');
  const issued = now.toString(36);
  return `${nonce}.${issued}.${mac(purpose, nonce, issued)}`;
}

/** True when the token was issued by this server for this form and has not expired. */
export function formTokenMatches(purpose: string, token: string, now = Date.now()): boolean {
  const [nonce, issued, given, ...rest] = token.split('.');
  if (rest.length > 0 || !nonce || !issued || !given) return false;
  const at = parseInt(issued, 36);
  if (!Number.isFinite(at) || at > now || now - at > FORM_TOKEN_MS) return false;
  const expected = Buffer.from(mac(purpose, nonce, issued));
  const actual = Buffer.from(given);
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
