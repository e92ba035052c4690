import { Md5 } from 'ts-md5';
import { formBody, queryString, tokenInput, withQuery } from './request-codec';

describe('tokenInput', () => {
  it('joins the worked example in ascending order of names', () => {
    const params = {
      country: 'MY',
      type: 'tarvo',
      mb_fromsys: 'apk',
      uid: '0.5',
      language: 'en',
      distributorCode: '',
      UID: 'undefined',
      ePointPinTrial: 0,
      mb_code: '',
      mb_member_id: '',
      mb_cn_id: 'MY',
      mb_loc_id: 'undefined',
      platform: 'android',
      version: '3.0.1',
    };
    const joined = tokenInput(params);
    expect(joined).toBe('undefinedMY0enMYapkundefinedandroidtarvo0.53.0.1');
    expect(joined).toHaveLength(48);
    expect(Md5.hashStr('abcdefghij' + joined)).toBe('900e7c748da6e5e3f799cd2570c2442a');
  });

  it.each([
    ['its own output fields', { eToken: 'x', paramString: 'y', a: 'A' }, 'A'],
    ['missing and null values', { a: undefined, b: null, c: 'C' }, 'C'],
    ['the texts null and NULL, but not other casings', { a: 'null', b: 'NULL', c: 'Null' }, 'Null'],
    ['records and lists', { a: { x: 1 }, b: [1, 2], c: 'C' }, 'C'],
    ['numbers that are not finite', { a: NaN, b: Infinity, c: -Infinity, d: 2 }, '2'],
    ['booleans as words', { a: true, b: false }, 'truefalse'],
    ['numbers in shortest form', { a: 1.5, b: 10, c: 0.1 + 0.2, d: 1e21 }, '1.5100.300000000000000041e+21'],
    ['capitals before small letters, a prefix first', { b: '2', B: '1', ab: '4', a: '3' }, '1342'],
  ])('leaves out or writes %s', (_case, params, expected) => {
    expect(tokenInput(params as Record<string, unknown>)).toBe(expected);
  });
});

describe('formBody', () => {
  it('writes scalars in record order and leaves out missing values, records and lists', () => {
    const body = formBody({ a: 'x y', n: 2.5, t: true, u: undefined, z: null, r: { k: 1 }, l: [1], e: '' });
    expect(body).toBe('a=x%20y&n=2.5&t=true&e=');
  });

  it('always sends a plus sign as %2B, also inside names, and percent-encodes UTF-8', () => {
    expect(formBody({ imageBase64: 'ab+c/d==', 'a+b': 'é' })).toBe(
      'imageBase64=ab%2Bc%2Fd%3D%3D&a%2Bb=%C3%A9',
    );
  });

  it('still carries the texts null and NULL, which the token leaves out', () => {
    expect(formBody({ mb_loc_id: 'null' })).toBe('mb_loc_id=null');
  });

  it('replaces a lone surrogate instead of failing, and keeps a valid pair', () => {
    expect(formBody({ a: 'x\uD800', b: '😀' })).toBe('a=x%EF%BF%BD&b=%F0%9F%98%80');
  });
});

describe('query string', () => {
  it('writes the given names in order and appends after an existing query', () => {
    const query = queryString({ uid: '0.5', type: 'tarvo', language: 'en' }, [
      'type',
      'uid',
      'language',
      'none',
    ]);
    expect(query).toBe('type=tarvo&uid=0.5&language=en');
    expect(withQuery('https://h/a.php', query)).toBe('https://h/a.php?type=tarvo&uid=0.5&language=en');
    expect(withQuery('https://h/a.php?x=1', 'type=tarvo')).toBe('https://h/a.php?x=1&type=tarvo');
  });
});
