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

/** The first group of standard parameters: they replace same-named values and travel in the query too. */
export function standardRows(param: ServerRecord, ctx: RequestContext): ServerRecord {
  const rows: ServerRecord = {
    type: typeApp,
    mb_fromsys: ctx.platform === 'ios' ? 'ipa' : 'apk',
    uid: Math.random(),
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

/** Completes the record in place with the second group of standard parameters and the token. */
export function preProcess(param: ServerRecord, ctx: RequestContext): ServerRecord {
  param['uid'] = String(param['uid']);
  param['UID'] = String(param['UID']);
  param['ePointPinTrial'] = ctx.pinTrial;
  param['mb_code'] = isEmpty(param['mb_code']) ? ctx.userId : param['mb_code'];
  param['mb_member_id'] = isEmpty(param['mb_member_id']) ? ctx.userId : param['mb_member_id'];
  param['mb_cn_id'] = isEmpty(param['mb_cn_id']) ? ctx.cnId : param['mb_cn_id'];
  param['mb_loc_id'] = String(param['mb_loc_id']);
  param['platform'] = ctx.platform === 'ios' ? 'iOs' : ctx.platform;
  param['version'] = ctx.version;
  const { eToken, paramString } = signParams(param, ctx.salt);
  param['eToken'] = eToken;
  if (!ctx.isLive) param['paramString'] = paramString;
  return param;
}
