import { RequestContext, freshUid, preProcess, standardRows, wellFormed } from './standard-params';

const GUEST_ON_ANDROID: RequestContext = {
  isLoggedIn: false,
  userId: '',
  cnId: 'MY',
  sessionKey: '',
  language: 'en',
  pinTrial: 0,
  platform: 'android',
  version: '3.0.1',
  isLive: false,
  salt: 'kqzmvtwrpa',
};

describe('standard parameters', () => {
  afterEach(() => vi.restoreAllMocks());

  it('give the worked token example for a guest on Android asking with country "MY"', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const param: Record<string, unknown> = { country: 'MY' };

    Object.assign(param, standardRows(param, GUEST_ON_ANDROID));
    preProcess(param, GUEST_ON_ANDROID);

    expect(param['paramString']).toBe('undefinedMY0enMYapkundefinedandroidtarvo0.53.0.1');
    // MD5 of the salt and that text, as the server computes it
    expect(param['eToken']).toBe('0233e324db92c8b3b4dd5910359c5cf4');
    expect(param).not.toHaveProperty('session_key');
  });

  it.each([
    [false, undefined],
    [true, 'live-key'],
  ])('with isLoggedIn %s send the session key %s, whatever the kept record holds', (isLoggedIn, sent) => {
    const ctx = { ...GUEST_ON_ANDROID, isLoggedIn, userId: '100000001', sessionKey: 'live-key' };
    const kept: Record<string, unknown> = { session_key: 'ended-key', mb_code: '' };
    Object.assign(kept, standardRows(kept, ctx));
    preProcess(kept, ctx);
    expect(kept['session_key']).toBe(sent);
    expect(String(kept['paramString'])).not.toContain('ended-key');
  });

  it('leave paramString out of live builds but still sign', () => {
    const param: Record<string, unknown> = { country: 'MY' };
    preProcess(param, { ...GUEST_ON_ANDROID, isLive: true });
    expect(param).not.toHaveProperty('paramString');
    expect(param['eToken']).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, string]>([
    ['a lone high surrogate', 'ok \uD83D'],
    ['a lone low surrogate', '\uDE00 ok'],
    ['a reversed pair', '\uDE00\uD83D'],
  ])('replace %s, and keep whole emoji', (_case, text) => {
    expect(wellFormed(text)).not.toMatch(/[\uD800-\uDFFF]/);
    expect(wellFormed(text)).toContain('\uFFFD');
    expect(wellFormed(`${text}😀`).endsWith('😀')).toBe(true);
  });

  it.each([
    [[1e-7, 0.25], 0.25],
    [[5e-324, 0], 0],
    [[0.999], 0.999],
  ])('draw uid again while it would be written with an exponent: %j gives %j', (draws, expected) => {
    const queue = [...draws];
    expect(freshUid(() => queue.shift()!)).toBe(expected);
  });
});
