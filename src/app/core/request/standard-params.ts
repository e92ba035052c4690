import { Md5 } from 'ts-md5';
import { typeApp } from '../../../environments/app-settings';
import type { ServerRecord } from '../config.provider';
import type { PlatformKind } from '../platform/platform-kind';
import { tokenInput } from './request-codec';

/** The state of the moment that every request's standard parameters are made from. */
export interface RequestContext {
  isLoggedIn: boolean;
  userId: string;
  cnId: string;
  sessionKey: string;
  language: string;
  pinTrial: number;
  platform: PlatformKind;
  version: string;
  isLive: boolean;
  salt: string;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const SURROGATE = /[\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate (half of a pasted emoji) replaced by U+FFFD, as UTF-8 writes it. */
export function wellFormed(text: string): string {
  return SURROGATE.test(text) ? text.replace(LONE_SURROGATE, '\uFFFD') : text;
}

/**
 * A fresh random number between 0 and 1 whose shortest text is a plain decimal fraction: the rare
 * draws that would be written with an exponent ("1e-7") are drawn again.
 */
export function freshUid(random: () => number = Math.random): number {
  for (;;) {
    const uid = random();
    if (!String(uid).includes('e')) return uid;
  }
}

/** The first group of standard parameters: they replace same-named values and travel in the query too. */
export function standardRows(param: ServerRecord, ctx: RequestContext): ServerRecord {
  const rows: ServerRecord = {
    type: typeApp,
    mb_fromsys: ctx.platform === 'ios' ? 'ipa' : 'apk',
    uid: freshUid(),
    language: ctx.language,
    distributorCode: isEmpty(param['mb_code']) ? ctx.userId : param['mb_code'],
  };
  if (ctx.isLoggedIn) rows['session_key'] = ctx.sessionKey;
  return rows;
}

/** The request token and its input text without the salt. */
export function signParams(param: ServerRecord, salt: string): { eToken: string; paramString: string } {
  const paramString = tokenInput(param);
  return { eToken: Md5.hashStr(salt + paramString), paramString };
}

/** A live build leaves the paramString branch out; outside a build (the benchmark) the context decides. */
const IS_LIVE_BUILD = typeof VYR_IS_LIVE !== 'undefined' && VYR_IS_LIVE;

/**
 * Completes the record in place with the second group of standard parameters and the token. Every
 * top-level text is made well-formed first, so the token covers exactly the text the body carries.
 */
export function preProcess(param: ServerRecord, ctx: RequestContext): ServerRecord {
  for (const name of Object.keys(param)) {
    const value: unknown = param[name];
    if (typeof value === 'string') param[name] = wellFormed(value);
  }
  param['uid'] = String(param['uid']);
  param['UID'] = String(param['UID']);
  // a kept record may still hold the key of an ended session: it never travels without a login
  if (!ctx.isLoggedIn) delete param['session_key'];
  param['ePointPinTrial'] = ctx.pinTrial;
  param['mb_code'] = isEmpty(param['mb_code']) ? ctx.userId : param['mb_code'];
  param['mb_member_id'] = isEmpty(param['mb_member_id']) ? ctx.userId : param['mb_member_id'];
  param['mb_cn_id'] = isEmpty(param['mb_cn_id']) ? ctx.cnId : param['mb_cn_id'];
  param['mb_loc_id'] = String(param['mb_loc_id']);
  param['platform'] = ctx.platform === 'ios' ? 'iOs' : ctx.platform;
  param['version'] = ctx.version;
  const { eToken, paramString } = signParams(param, ctx.salt);
  param['eToken'] = eToken;
  if (!IS_LIVE_BUILD && !ctx.isLive) param['paramString'] = paramString;
  return param;
}
