/*
 * Registers the routes for first login, forgotten passwords, password changes and switching off
 * mobile login, plus a page listing sent messages. Both code flows run alike: the member is looked
 * up, a one-time code is issued, and a confirm route uses that code before storing a new password
 * hash. The `first_login` flag keeps the flows apart, since activation demands the value 1 and the
 * reset routes turn it away; a successful activation clears it. The helpers ahead of the routes
 * normalise typed input for comparison with the member's record and mask contact data before it
 * goes out.
 */
import type { Hono } from 'hono';
import { findMember, type Db, type MemberRow } from '../db';
import { allowCodeRequest, TOO_MANY_CODE_REQUESTS, TOO_MANY_WRONG_PASSWORDS, tryPassword } from '../guards';
import { hashPasswordAsync } from '../passwords';
import { clientAddress, fail, ok, route, sessionMember, type AppContext, type AppEnv } from '../protocol';
import {
  CODE_LIFETIME,
  findCode,
  isCodeLive,
  issueCode,
  outboxRows,
  useCode,
  type CodeRow,
} from '../seed-account';

export const NOT_ELIGIBLE = 'This distributor code is not eligible for first time login.';
export const NOT_ACTIVATED = 'Your account has not been activated yet. Please use First Time Login.';
export const MOBILE_LOGIN_DISABLED = 'The mobile login of this account has been disabled.';
export const UNKNOWN_CODE = 'Invalid distributor code.';
export const WRONG_DESTINATION = 'The details do not match our records.';
export const WRONG_BIRTH_DATE = 'The birthdate does not match our records.';
export const BAD_ONE_TIME_CODE = 'Invalid or expired code.';
export const SPENT_ACTIVATION_CODE =
  'This activation code was typed wrongly too many times and can no longer be used. Please tap "Resend" to get a new one.';
export const PASSWORD_RULE_BROKEN =
  'Password must combination alphanumeric characters of 8-12 character in length';
export const PASSWORDS_DIFFER = 'The new passwords do not match.';
export const WRONG_PASSWORD = 'The password is not correct.';

/** Reset codes last this many minutes; a member may ask again after the shorter wait. */
const RESET_MINUTES = CODE_LIFETIME.reset / 60_000;
/**
 * This value is only reported to the app here; whether a new request is accepted is decided by
 * `allowCodeRequest`.
 */
const RESET_WAIT_MINUTES = 5;

/**
 * `dial` is kept as bare digits, and the replies that need a plus sign add it themselves. `min`
 * and `max` go out as the length limits of a mobile number.
 */
interface DialCode {
  country: string;
  dial: string;
  name: string;
  sms: 0 | 1;
  min: number;
  max: number;
}

/**
 * The first row doubles as the fallback in `dialCodeOf`, so reordering the list changes how
 * members from unlisted countries are treated.
 */
const DIAL_CODES: DialCode[] = [
  { country: 'MY', dial: '60', name: 'Malaysia', sms: 1, min: 9, max: 10 },
  { country: 'SG', dial: '65', name: 'Singapore', sms: 1, min: 8, max: 8 },
  { country: 'HU', dial: '36', name: 'Hungary', sms: 0, min: 9, max: 9 },
];

/**
 * Turns a request parameter into a string: the number 1 becomes '1', while a missing value, a
 * boolean, an array or an object becomes ''. The routes can therefore compare strings without
 * checking types first.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** New passwords: 8 to 12 characters without line breaks, with at least one letter and one digit. */
export function followsPasswordRule(password: string): boolean {
  // Symbols and spaces are allowed as long as a letter and a digit are present: "abcdefg1" passes,
  // "abcdefgh" lacks a digit and "abc1234" is one character short. Length is counted in UTF-16
  // units, so an emoji takes up two or more.
  return /^[^\r\n]{8,12}$/.test(password) && /[a-zA-Z]/.test(password) && /\d/.test(password);
}

/**
 * An unknown code gives no row and counts as not disabled, so callers look the member up first.
 */
export function isMobileLoginDisabled(db: Db, code: string): boolean {
  const row = db.prepare('SELECT mobile_login_disabled AS off FROM members WHERE code = ?').get(code) as
    { off: number } | undefined;
  return row?.off === 1;
}

/**
 * A value no longer than the kept characters together is starred out completely, since otherwise
 * the two ends would reveal all of it. With 2 and 3 kept, "123456789" becomes "12****789" and
 * "12345" becomes "*****".
 */
function mask(value: string, keepStart: number, keepEnd: number): string {
  if (value.length <= keepStart + keepEnd) return '*'.repeat(value.length);
  return value.slice(0, keepStart) + '*'.repeat(value.length - keepStart - keepEnd) + value.slice(-keepEnd);
}

/**
 * Only the part before the @ is masked, keeping its first and last character: "mail" turns into
 * "m**l", and a two-letter name into "**". The domain stays readable.
 */
function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 0 ? mask(email, 1, 0) : mask(email.slice(0, at), 1, 1) + email.slice(at);
}

/**
 * A country outside the list gets the Malaysian row, so callers can count on having a dial code.
 */
function dialCodeOf(member: MemberRow): DialCode {
  return DIAL_CODES.find((d) => d.country === member.cn_id) ?? DIAL_CODES[0];
}

/** The registered mobile number without its dial code. */
function localNumber(member: MemberRow): string {
  // A number stored as "+60 12-345" is reduced to "6012345" and comes back as "12345". One stored
  // in local form, "012-345", does not start with 60 and keeps its zero, which is why `sameMobile`
  // strips leading zeros on both sides.
  const dial = dialCodeOf(member).dial;
  const digits = member.mobile.replace(/\D/g, '');
  return digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

/** Dial-code rows under both pairs of names the app reads. */
function dialCodeRows() {
  // The dial code goes out with its plus sign, so the code that receives it back strips everything
  // but digits before comparing.
  return DIAL_CODES.map((d) => {
    const label = `${d.name} (+${d.dial})`;
    return { key: `+${d.dial}`, value: label, dialcode: `+${d.dial}`, name: label, sms_allowed: d.sms };
  });
}

/**
 * The check for an empty entry comes first so that a blank field cannot match a member who has no
 * e-mail address on record.
 */
const sameEmail = (typed: string, member: MemberRow) =>
  typed.trim() !== '' && typed.trim().toLowerCase() === member.email.toLowerCase();

/** A typed number matches with or without its dial code and a leading zero. */
function sameMobile(typedDial: string, typedNumber: string, member: MemberRow): boolean {
  // For a Malaysian member stored as "+60 12-345", the dial code "+60" with the number "012-345"
  // matches, as both sides come down to "12345".
  const dial = typedDial.replace(/\D/g, '');
  const digits = typedNumber.replace(/\D/g, '').replace(/^0+/, '');
  // A number without digits is refused outright, so it cannot equal an empty record. An empty dial
  // code skips the country comparison; any other must be the one of the member's country.
  if (digits === '' || (dial !== '' && dial !== dialCodeOf(member).dial)) return false;
  return digits === localNumber(member).replace(/^0+/, '');
}

/** "DD/MM/YYYY" as an ISO date, or '' when it is not one. */
function isoFromDisplayDate(value: string): string {
  // Only the shape is checked, not the calendar: "05/09/1990" gives "1990-09-05", while "5/9/1990"
  // gives ''. Callers compare the result with a registered date that is not empty, so '' counts as
  // a mismatch.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/**
 * Returns '' both for an unknown code and for a member without a birth date; the activation routes
 * read that as nothing to compare.
 */
function birthDateOf(db: Db, code: string): string {
  const row = db.prepare('SELECT birth_date FROM members WHERE code = ?').get(code) as
    { birth_date: string } | undefined;
  return row?.birth_date ?? '';
}

/**
 * The hash is awaited before the database is touched. With `activate`, the same UPDATE clears
 * `first_login`, so the new password and the activation take effect together. The inserted SQL is
 * fixed text, and the values themselves are bound.
 */
async function setPassword(db: Db, code: string, password: string, activate = false): Promise<void> {
  const hash = await hashPasswordAsync(password);
  db.prepare(`UPDATE members SET password_hash = ?${activate ? ', first_login = 0' : ''} WHERE code = ?`).run(
    hash,
    code,
  );
}

/**
 * The refusal of a wrong password typed by a logged-in member, or undefined for the right one; wrong
 * ones count as the login's do.
 */
async function passwordRefusal(
  c: AppContext,
  db: Db,
  member: MemberRow,
  typed: string,
): Promise<string | undefined> {
  // Any outcome other than 'held' or 'wrong' yields undefined, so callers only need to test
  // whether a refusal came back.
  const outcome = await tryPassword(db, member.code, clientAddress(c), typed, member.password_hash);
  if (outcome === 'held') return TOO_MANY_WRONG_PASSWORDS;
  return outcome === 'wrong' ? WRONG_PASSWORD : undefined;
}

/** The latest and earliest birth dates a distributor may have: at least 18 years old. */
function birthDateBounds(now = new Date()) {
  // Calculated in UTC, so the server's time zone does not shift the day. A leap day has no
  // counterpart 18 years earlier, and `Date.UTC` rolls it over to 1 March.
  const max = new Date(Date.UTC(now.getUTCFullYear() - 18, now.getUTCMonth(), now.getUTCDate()));
  return { dateofbirthmax: max.toISOString().slice(0, 10), dateofbirthmin: '1900-01-01' };
}

/** The member row of the first-login and reset replies: contact data as the server shows it. */
function contactRow(member: MemberRow, isReset: boolean) {
  // The two flows expect different field names: a reset gets `mobileno` and a bare "60", a first
  // login gets `hp`, "+60" and the country configuration. The number is masked the same way in
  // both.
  const dial = dialCodeOf(member).dial;
  const base = { country: member.cn_id, email: maskEmail(member.email) };
  return isReset
    ? { ...base, prefixtelp: dial, mobileno: mask(localNumber(member), 2, 3) }
    : {
        ...base,
        hp: mask(localNumber(member), 2, 3),
        prefixtelp: `+${dial}`,
        countryConfig: { countryCode: member.cn_id },
      };
}

/**
 * Gives 1 for SMS and 0 for e-mail, but also 0 when there is no code at all, so a caller that must
 * tell those apart needs a second field.
 */
const channelOf = (row: CodeRow | undefined) => (row?.channel === '1' ? 1 : 0);

/**
 * Writes each special character as a numeric entity, "<" as "&#60;". A single pass handles all of
 * them, so the ampersands it inserts are not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Routes registered with `member: true` take their member from the session; the others look one up
 * by the code in the parameters. The outbox page is added straight on the app, without the `route`
 * helper.
 */
export function registerAccountRoutes(app: Hono<AppEnv>): void {
  // ---- first-time login and activation ----

  route(app, '/mobapp/online_purchase/api/firstlogin.php', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    // An unknown code and an already activated member get the same refusal.
    if (!member || member.first_login !== 1) return fail(c, NOT_ELIGIBLE, []);
    const live = findCode(db, member.code, 'activation');
    const sms = dialCodeOf(member).sms;
    // `redo` is 1 as soon as a code has been stored, even an expired one; `sttexpired` tells
    // whether it can still be used.
    return ok(c, [contactRow(member, false)], {
      sttexpired: !isCodeLive(live),
      redo: live ? 1 : 0,
      sms,
      country: member.cn_id,
      sentby: live ? live.channel : '',
      dt: birthDateBounds(),
      prefixtelp: dialCodeRows(),
    });
  });

  route(app, '/mobapp/online_purchase/api/send_activation_mis_.php', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member || member.first_login !== 1) return fail(c, NOT_ELIGIBLE);
    const registered = birthDateOf(db, member.code);
    // The birth date is checked before the destination, so a wrong date is reported whatever
    // contact details were sent. Members without a registered date skip this step.
    if (registered !== '' && isoFromDisplayDate(text(params.mb_birthdt)) !== registered)
      return fail(c, WRONG_BIRTH_DATE);
    const auth = text(params.auth);
    const isKnown =
      (auth === 'email' && sameEmail(text(params.mb_email), member)) ||
      (auth === 'sms' && sameMobile(text(params.prefixtelp), text(params.mb_mobileno), member));
    // The request limit is consulted only once the typed destination matches, so a mistyped
    // address or number gets the wrong-destination reply without reaching it.
    if (isKnown && !allowCodeRequest(db, member.code, 'activation')) return fail(c, TOO_MANY_CODE_REQUESTS);
    if (auth === 'email' && sameEmail(text(params.mb_email), member)) {
      // The code goes to the address on record rather than to the typed text, which may differ in
      // case or spacing. Channel '0' stands for e-mail and '1' for SMS.
      issueCode(db, member.code, 'activation', '0', member.email);
      return ok(c, {}, { msg: 'The activation code has been sent to your e-mail address.' });
    }
    if (auth === 'sms' && sameMobile(text(params.prefixtelp), text(params.mb_mobileno), member)) {
      issueCode(db, member.code, 'activation', '1', member.mobile);
      return ok(c, {}, { msg: 'The activation code has been sent to your mobile number.' });
    }
    return fail(c, WRONG_DESTINATION);
  });

  // the portal's own road to an activation code: a refusal is marked with error_hp
  route(app, '/s/apiecom/sendactivation', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    // Builds the reply by hand because a refusal on this route also needs `error_hp`; the success
    // reply sets the same field to false.
    const refuse = (msg: string) => c.json({ success: false, isSuccess: false, error_hp: true, msg });
    if (!member || member.first_login !== 1) return refuse(NOT_ELIGIBLE);
    const registered = birthDateOf(db, member.code);
    if (registered !== '' && isoFromDisplayDate(text(params.mb_bdate)) !== registered)
      return refuse(WRONG_BIRTH_DATE);
    // SMS is considered only when a dial code was sent. If the number and the e-mail address both
    // match, the branches below choose SMS.
    const bySms =
      text(params.prefixtelp) !== '' && sameMobile(text(params.prefixtelp), text(params.mb_mobileno), member);
    if (
      (bySms || sameEmail(text(params.mb_email), member)) &&
      !allowCodeRequest(db, member.code, 'activation')
    )
      return refuse(TOO_MANY_CODE_REQUESTS);
    if (
      text(params.prefixtelp) !== '' &&
      sameMobile(text(params.prefixtelp), text(params.mb_mobileno), member)
    ) {
      issueCode(db, member.code, 'activation', '1', member.mobile);
    } else if (sameEmail(text(params.mb_email), member)) {
      issueCode(db, member.code, 'activation', '0', member.email);
    } else {
      return refuse(WRONG_DESTINATION);
    }
    return ok(c, {}, { error_hp: false, msg: 'The activation code has been sent.' });
  });

  route(app, '/s/apinewreg/dialcodehplimit', {}, (c, params) => {
    // Stripping non-digits lets "+60" and "60" find the same row. An unlisted dial code is still a
    // successful reply, with `total` 0 and no limits.
    const dial = text(params.dialcode).replace(/\D/g, '');
    const row = DIAL_CODES.find((d) => d.dial === dial);
    if (!row) return ok(c, {}, { total: 0 });
    return ok(c, { hpminlength: row.min, hpmaxlength: row.max }, { total: 1 });
  });

  route(app, '/s/apiecom/activationconfirm', {}, async (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member || member.first_login !== 1) return fail(c, NOT_ELIGIBLE);
    const password = text(params.mb_password);
    // The password rule comes before `useCode`, so a password that breaks it leaves the activation
    // code untouched.
    if (!followsPasswordRule(password)) return fail(c, PASSWORD_RULE_BROKEN);
    if (!useCode(db, member.code, 'activation', text(params.mb_vcode))) {
      // a code without tries left stays refused, the right one too: only a new one helps
      const isSpent = findCode(db, member.code, 'activation')?.tries_left === 0;
      return fail(c, isSpent ? SPENT_ACTIVATION_CODE : BAD_ONE_TIME_CODE);
    }
    // Passing true also clears `first_login`, after which this route refuses the member and the
    // reset routes accept them.
    await setPassword(db, member.code, password, true);
    return ok(c, {}, { msg: 'Your account has been activated. Please login with your new password.' });
  });

  // ---- forgotten password ----

  route(app, '/mobapp/online_purchase/api/forgetpass_check.php', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member) return fail(c, UNKNOWN_CODE, []);
    // Tested ahead of the disabled flag, so a member who never activated is pointed to First Time
    // Login; `mis` marks that case in the reply.
    if (member.first_login === 1)
      return c.json({ success: false, isSuccess: false, msg: NOT_ACTIVATED, mis: 1 });
    if (isMobileLoginDisabled(db, member.code)) return fail(c, MOBILE_LOGIN_DISABLED, []);
    const code = findCode(db, member.code, 'reset');
    const row = contactRow(member, true);
    const sms = dialCodeOf(member).sms === 1;
    // An expired code is answered as a failure, yet the masked contact row is still included.
    // Having no code at all is not a failure and falls through to the reply below.
    if (code && !isCodeLive(code)) {
      return c.json({
        success: false,
        isSuccess: false,
        msg: 'Your reset code has expired. A new one is on its way.',
        sttexpired: true,
        sentby: channelOf(code),
        sms,
        data: [row],
      });
    }
    // `status` says whether a code exists, which `sentby` cannot, being 0 for e-mail and for no
    // code alike.
    return ok(c, [row], {
      status: !!code,
      sentby: channelOf(code),
      timeexpired: RESET_MINUTES,
      timeperiod: RESET_WAIT_MINUTES,
      sms,
    });
  });

  // the portal's older road: a check, then a code by e-mail or SMS
  route(app, '/s/apiecom/forgotpasscheck', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    // An account that was never activated is answered like an unknown code here, without the
    // separate hint `forgetpass_check.php` gives.
    if (!member || member.first_login === 1) return fail(c, UNKNOWN_CODE);
    if (isMobileLoginDisabled(db, member.code)) return fail(c, MOBILE_LOGIN_DISABLED);
    return ok(c, { ntime: !isCodeLive(findCode(db, member.code, 'reset')) });
  });

  route(app, '/s/apiecom/forgetpass', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member || member.first_login === 1) return fail(c, UNKNOWN_CODE);
    if (isMobileLoginDisabled(db, member.code)) return fail(c, MOBILE_LOGIN_DISABLED);
    const destination = text(params.mb_opt_text);
    // Unlike in the activation routes, the limit is consulted before the destination is compared,
    // so its refusal takes precedence over a wrong destination.
    if (!allowCodeRequest(db, member.code, 'reset')) return fail(c, TOO_MANY_CODE_REQUESTS);
    // The channel arrives as '0' or '1' on this route, and any other value ends in the
    // wrong-destination reply. The SMS branch passes an empty dial code, so only the number itself
    // is compared.
    if (text(params.mb_sentby) === '0' && sameEmail(destination, member))
      issueCode(db, member.code, 'reset', '0', member.email);
    else if (text(params.mb_sentby) === '1' && sameMobile('', destination, member))
      issueCode(db, member.code, 'reset', '1', member.mobile);
    else return fail(c, WRONG_DESTINATION);
    return ok(c, {}, { msg: 'A password reset code has been sent.' });
  });

  route(app, '/mobapp/tools/memctrysetreg.php', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.code));
    if (!member) return fail(c, UNKNOWN_CODE);
    const destination = text(params.val);
    // Only compares the typed contact detail with the record and issues nothing. A `sentby` other
    // than 'mail' or 'sms' counts as no match.
    const matches =
      text(params.sentby) === 'mail'
        ? sameEmail(destination, member)
        : text(params.sentby) === 'sms' && sameMobile(text(params.prefixtelp), destination, member);
    return matches ? ok(c) : fail(c, WRONG_DESTINATION);
  });

  route(app, '/mobapp/online_purchase/api/forgetpass.php', {}, (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member || member.first_login === 1) return fail(c, UNKNOWN_CODE);
    if (isMobileLoginDisabled(db, member.code)) return fail(c, MOBILE_LOGIN_DISABLED);
    // The stored code, expired or not, still carries the channel and destination it was sent to,
    // which the last branch needs for a resend.
    const earlier = findCode(db, member.code, 'reset');
    const destination = text(params.mb_opt_text);
    const sentBy = text(params.sentby);
    if (!allowCodeRequest(db, member.code, 'reset')) return fail(c, TOO_MANY_CODE_REQUESTS);
    // a new code goes where the member has just proved to know, or again where the last one went
    if (sentBy === 'mail' && sameEmail(destination, member)) {
      issueCode(db, member.code, 'reset', '0', member.email);
    } else if (sentBy === 'sms' && sameMobile('', destination, member)) {
      issueCode(db, member.code, 'reset', '1', member.mobile);
    } else if (earlier) {
      issueCode(db, member.code, 'reset', earlier.channel === '1' ? '1' : '0', earlier.destination);
    } else {
      return fail(c, WRONG_DESTINATION);
    }
    return ok(
      c,
      {},
      {
        msg: 'A password reset code has been sent.',
        timeexpired: RESET_MINUTES,
        timeperiod: RESET_WAIT_MINUTES,
      },
    );
  });

  route(app, '/mobapp/online_purchase/api/forgetpass_confirm.php', {}, async (c, params, { db }) => {
    const member = findMember(db, text(params.mb_code));
    if (!member || member.first_login === 1) return fail(c, UNKNOWN_CODE);
    const password = text(params.mb_newpass);
    if (!followsPasswordRule(password)) return fail(c, PASSWORD_RULE_BROKEN);
    if (password !== text(params.mb_newpass_confirm)) return fail(c, PASSWORDS_DIFFER);
    // Using the code is the last check, so a weak password or a mistyped confirmation does not
    // cost the member the code.
    if (!useCode(db, member.code, 'reset', text(params.mb_vcode))) return fail(c, BAD_ONE_TIME_CODE);
    await setPassword(db, member.code, password);
    return ok(c, {}, { msg: 'Your password has been reset. Please login with your new password.' });
  });

  // ---- a logged-in member's password and mobile login ----

  route(app, '/mobapp/online_purchase/api/changepword.php', { member: true }, async (c, params, { db }) => {
    const member = sessionMember(c);
    // The current password is tried before the new one is examined, so a wrong one counts even
    // when the new password would have been refused too.
    const refusal = await passwordRefusal(c, db, member, text(params.password_old));
    if (refusal) return fail(c, refusal);
    const password = text(params.password_new);
    if (!followsPasswordRule(password)) return fail(c, PASSWORD_RULE_BROKEN);
    if (password !== text(params.password_new2)) return fail(c, PASSWORDS_DIFFER);
    await setPassword(db, member.code, password);
    return ok(c, {}, { msg: 'Your password has been changed.' });
  });

  route(app, '/s/apiecom/disable-mobile-login', { member: true }, async (c, params, { db, sessionKey }) => {
    const member = sessionMember(c);
    const refusal = await passwordRefusal(c, db, member, text(params.mb_password));
    if (refusal) return fail(c, refusal);
    // The flag and the session deletion share a transaction, so mobile login cannot end up
    // disabled with the other sessions still open. `db.transaction` returns a function, and the
    // trailing parentheses run it.
    db.transaction(() => {
      db.prepare('UPDATE members SET mobile_login_disabled = 1 WHERE code = ?').run(member.code);
      // every other session of the member ends now; this one ends with the logout that follows
      db.prepare('DELETE FROM sessions WHERE member_code = ? AND session_key <> ?').run(
        member.code,
        sessionKey,
      );
    })();
    return ok(c, {}, { msg: 'Your mobile login has been disabled.' });
  });

  // ---- what the server "sent", for people trying the flows (never on a live server) ----

  app.get('/outbox', (c) => {
    // On a live server the page answers as if it did not exist, before any message is read.
    if (c.get('settings').live) return c.text('Not found', 404);
    const db = c.get('db');
    // Every column is escaped because the values are placed directly into the HTML below.
    const rows = outboxRows(db)
      .map(
        (r) =>
          `<tr><td>${escapeHtml(r.created_at)}</td><td>${escapeHtml(r.member_code)}</td><td>${escapeHtml(r.channel)}</td>` +
          `<td>${escapeHtml(r.destination)}</td><td class="body">${escapeHtml(r.body)}</td></tr>`,
      )
      .join('\n');
    // Keeps browsers and proxies from storing a page that shows message texts and their
    // destinations.
    c.header('Cache-Control', 'no-store');
    return c.html(`<!doctype html><html><head><meta charset="utf-8"><title>Outbox</title>
<style>body{font-family:sans-serif;margin:2em}td,th{border-bottom:1px solid #ccc;padding:.4em .8em;text-align:left}</style>
</head><body><h1>Outbox</h1><p>Messages the server has sent by SMS or e-mail, newest first.</p>
<table><thead><tr><th>Time</th><th>Member</th><th>Channel</th><th>To</th><th>Message</th></tr></thead>
<tbody>${rows}</tbody></table></body></html>`);
  });
}
