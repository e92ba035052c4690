import crypto from 'node:crypto';
import type { Hono } from 'hono';
import { findCountry } from '../db';
import { fail, ok, route, type AppEnv } from '../protocol';

/** Dialling codes offered by the registration forms: key (code), value (label), SMS allowed. */
const DIAL_CODES: Record<string, { key: string; value: string; sms_allowed: number }[]> = {
  MY: [{ key: '60', value: '+60 (Malaysia)', sms_allowed: 1 }],
  SG: [{ key: '65', value: '+65 (Singapore)', sms_allowed: 1 }],
  HU: [{ key: '36', value: '+36 (Hungary)', sms_allowed: 0 }],
  IT: [{ key: '39', value: '+39 (Italy)', sms_allowed: 0 }],
  NZ: [{ key: '64', value: '+64 (New Zealand)', sms_allowed: 1 }],
  AU: [{ key: '61', value: '+61 (Australia)', sms_allowed: 1 }],
  MX: [{ key: '52', value: '+52 (Mexico)', sms_allowed: 1 }],
  AE: [{ key: '971', value: '+971 (United Arab Emirates)', sms_allowed: 1 }],
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL_PREFIX = /^data:image\/(?:jpeg|png);base64,/;

/** True for a Base64 JPEG or PNG picture, with or without a data-URL prefix. */
export function isBase64Picture(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.replace(DATA_URL_PREFIX, '');
  if (text.length < 8 || text.length % 4 !== 0 || !BASE64.test(text)) return false;
  const head = Buffer.from(text.slice(0, 12), 'base64');
  const isJpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const isPng = head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return isJpeg || isPng;
}

export function registerRegisterRoutes(app: Hono<AppEnv>): void {
  // The ID-card photos are sent without a request token.
  route(app, '/mobapp/tools/ocr.php', { token: false }, (c, params) => {
    if (!isBase64Picture(params['imageBase64']) || !isBase64Picture(params['scannedIcBack'])) {
      return fail(c, 'The ID card photos could not be read. Please take them again.');
    }
    const id = crypto.randomBytes(6).toString('hex');
    return ok(c, {
      fields: {
        name: 'SITI AMINAH BINTI ABDULLAH',
        id: '900101145678',
        address: 'NO 12 JALAN MAWAR 3, TAMAN BUNGA, 43000 KAJANG, SELANGOR',
        country: typeof params['country'] === 'string' && params['country'] ? params['country'] : 'MY',
        birthDate: '1990-01-01',
      },
      mainOcrPath: `/uploads/ocr/${id}-front.jpg`,
      backPath: `/uploads/ocr/${id}-back.jpg`,
    });
  });

  route(app, '/s/apinewreg/countrycfg', {}, (c, params, { db }) => {
    const code = typeof params['country'] === 'string' ? params['country'] : '';
    const country = code ? findCountry(db, code) : undefined;
    if (!country)
      return fail(c, 'Registration is not open for this country.', { status: false, dialcodelist: [] });
    return ok(c, { status: true, country: country.cn_id, dialcodelist: DIAL_CODES[country.cn_id] ?? [] });
  });
}
