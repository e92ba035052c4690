import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Md5 } from 'ts-md5';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { ApiSubmitInterface } from './request/api.types';
import { tokenInput } from './request/request-codec';
import { appServiceProviders, fakeHelper, fakeStores } from './testing/fakes';

const salt = environment.salt;

describe('AppService.submit', () => {
  let service: AppService;
  let config: ConfigProvider;
  let http: HttpTestingController;
  let helper: ReturnType<typeof fakeHelper>;

  beforeEach(() => {
    vi.useFakeTimers();
    helper = fakeHelper();
    const stores = fakeStores({ protected: { sessKey: 'SESS-1' } });
    TestBed.configureTestingModule({ providers: appServiceProviders({ helper, stores }).providers });
    service = TestBed.inject(AppService);
    config = TestBed.inject(ConfigProvider);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  const send = (options: Partial<ApiSubmitInterface> = {}, callback = vi.fn()) => {
    const request: ApiSubmitInterface = { url: AppService.APP_URL + 'app.php', param: {}, ...options };
    const handle = service.submit(request, callback);
    const pending = http.expectOne(() => true);
    return { request, handle, pending, callback };
  };
  const formOf = (req: TestRequest) => Object.fromEntries(new URLSearchParams(req.request.body as string));
  const queryOf = (req: TestRequest) => req.request.url.split('?')[1];

  describe('parameters and token', () => {
    it('sends a guest request with the standard rows replacing its own', () => {
      const { request, pending } = send({
        param: { country: 'MY', type: 'mine', uid: 'mine', language: 'de' },
      });
      const body = formOf(pending);
      expect(body).toMatchObject({
        country: 'MY',
        type: 'tarvo',
        mb_fromsys: 'apk',
        language: 'en',
        distributorCode: '',
        UID: 'undefined',
        ePointPinTrial: '0',
        mb_code: '',
        mb_member_id: '',
        mb_cn_id: 'MY',
        mb_loc_id: 'undefined',
        platform: 'browser',
        version: '',
      });
      expect(body['uid']).toMatch(/^0\.\d+|^0$/);
      expect(body).not.toHaveProperty('session_key');
      expect(queryOf(pending)).toBe(
        `type=tarvo&mb_fromsys=apk&uid=${body['uid']}&language=en&distributorCode=`,
      );
      // the record is completed in place and the token covers it as sent
      expect(request.param['paramString']).toBe(tokenInput(request.param));
      expect(body['eToken']).toBe(Md5.hashStr(salt + body['paramString']));
      pending.flush('{}');
    });

    it("sends a member's session key and another member's code as distributorCode", () => {
      config.Setup.isLoggedIn = true;
      config.Setup.userId = '100000001';
      config.Setup.cnId = 'SG';
      const { pending } = send({ param: { mb_code: '200000002', mb_loc_id: null } });
      const body = formOf(pending);
      expect(body).toMatchObject({
        distributorCode: '200000002',
        mb_code: '200000002',
        mb_member_id: '100000001',
        mb_cn_id: 'SG',
        session_key: 'SESS-1',
        mb_loc_id: 'null',
      });
      expect(queryOf(pending)).toContain('&distributorCode=200000002&session_key=SESS-1');
      expect(body['paramString']).not.toContain('null');
      pending.flush('{}');
    });

    it('sends the current PIN-try count and keeps a JSON body whole', () => {
      config.ePointPinTrial = 2;
      const { pending } = send({
        isParamJson: true,
        param: { rows: [1, 2], nested: { a: 1 }, empty: null, flag: true },
      });
      const body = JSON.parse(pending.request.body as string);
      expect(body).toMatchObject({
        rows: [1, 2],
        nested: { a: 1 },
        empty: null,
        flag: true,
        ePointPinTrial: 2,
      });
      expect(body['paramString']).toContain('true');
      expect(pending.request.headers.get('Content-Type')).toBe('application/json');
      pending.flush('{}');
    });

    it('signs the text the body carries when a pasted emoji left a lone surrogate', () => {
      const { request, pending } = send({ param: { remark: 'ok \uD83D', nested: { a: '\uDE00' } } });
      const body = formOf(pending);
      expect(body['remark']).toBe('ok \uFFFD');
      expect(request.param['remark']).toBe('ok \uFFFD');
      expect(body['eToken']).toBe(Md5.hashStr(salt + tokenInput(body)));
      expect(queryOf(pending)).not.toMatch(/%ED%A0/);
    });

    it('writes uid as a plain decimal even when the draw is tiny', () => {
      const draws = [1e-7, 0.000123];
      vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
      const { pending } = send();
      expect(formOf(pending)['uid']).toBe('0.000123');
      expect(queryOf(pending)).toContain('uid=0.000123&');
    });

    it('leaves the token out when asked', () => {
      const { pending } = send({ isWithoutToken: true, param: { imageBase64: 'a+b' } });
      expect(pending.request.body).toContain('imageBase64=a%2Bb');
      expect(formOf(pending)).not.toHaveProperty('eToken');
      expect(formOf(pending)).not.toHaveProperty('paramString');
      pending.flush('{}');
    });
  });

  describe('headers', () => {
    it('adds the security header only to app requests once the app controls carry a code', () => {
      const before = send();
      expect(before.pending.request.headers.has('Vyr-Security-Code')).toBe(false);
      before.pending.flush('{}');

      config.appControls = { vyrSecurityCode: 'CODE1' };
      const app = send();
      expect(app.pending.request.headers.get('Vyr-Security-Code')).toBe(Md5.hashStr(salt + 'CODE1' + salt));
      expect(app.pending.request.headers.get('Accept')).toBe('application/json');
      expect(app.pending.request.headers.get('Authorization')).toBe(`Basic ${environment.testCredential}`);
      expect(app.pending.request.headers.get('X-Requested-With')).toBe('*');
      expect(app.pending.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      app.pending.flush('{}');

      const portal = send({ url: AppService.OVANTI_URL + 's/apinewreg/countrycfg', isWithoutHeader: true });
      expect(portal.pending.request.headers.has('Vyr-Security-Code')).toBe(false);
      expect(portal.pending.request.headers.has('Authorization')).toBe(false);
      expect(portal.pending.request.headers.has('X-Requested-With')).toBe(false);
      portal.pending.flush('{}');
    });
  });

  describe('replies', () => {
    it.each([
      ['success message shown', {}, { success: true, msg: 'Saved' }, true],
      ['success silenced', { isSilentSuccessResponse: true }, { success: true, msg: 'Saved' }, false],
      [
        'failure not silenced by the success flag',
        { isSilentSuccessResponse: true },
        { success: false, msg: 'No' },
        true,
      ],
      ['failure silenced', { isSilentErrorResponse: true }, { success: false, msg: 'No' }, false],
      ['all silenced', { isSilentAllResponse: true }, { success: true, msg: 'Saved' }, false],
      [
        'forced through silence',
        { isSilentAllResponse: true },
        { success: false, msg: 'No', data: { isForceMessage: 1 } },
        true,
      ],
      ['no message, no alert', {}, { success: true, msg: '' }, false],
      ['a message that is a record is not shown', {}, { success: false, message: { code: 7 } }, false],
      ['a message that is a list is not shown', {}, { success: false, message: ['a'] }, false],
      ['a message that is a number is shown as text', {}, { success: false, message: 404 }, '404'],
      [
        'a forcing flag that is the text "0" still forces',
        { isSilentAllResponse: true },
        { success: false, msg: 'No', data: { isForceMessage: '0' } },
        true,
      ],
      [
        'a forcing flag of 0 does not',
        { isSilentAllResponse: true },
        { success: false, msg: 'No', data: { isForceMessage: 0 } },
        false,
      ],
    ])('%s', (_case, flags, reply: Record<string, unknown>, alerted) => {
      const { pending } = send(flags);
      pending.flush(JSON.stringify(reply));
      expect(helper.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      if (alerted) expect(helper.presentAlert).toHaveBeenCalledWith(alerted === true ? reply.msg : alerted);
    });

    it('runs the callback 150 ms after the reply, with the settled envelope, and ends the loader', () => {
      const { pending, callback } = send({ loaderMessage: 'Saving' });
      expect(helper.presentLoading).toHaveBeenCalledWith(
        'Saving',
        expect.objectContaining({ backdropDismiss: true }),
      );
      pending.flush(JSON.stringify({ status: 'yes', data: [{ a: 1 }], total: 1 }));
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
      vi.advanceTimersByTime(149);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledWith(
        expect.objectContaining({ isSuccess: true, data: [{ a: 1 }], total: 1 }),
      );
    });

    it.each([
      ['failure with increment', { success: false, data: { shouldIncrementTry: true } }, 1, 2],
      [
        'failure with both ends at 0',
        { success: false, data: { shouldIncrementTry: 1, shouldResetTry: 1 } },
        1,
        0,
      ],
      [
        'success leaves the counter',
        { success: true, data: { shouldIncrementTry: true, shouldResetTry: true } },
        1,
        1,
      ],
    ])('PIN tries: %s', (_case, reply, start, end) => {
      config.ePointPinTrial = start;
      let seen = -1;
      const { pending } = send(
        {},
        vi.fn(() => (seen = config.ePointPinTrial)),
      );
      pending.flush(JSON.stringify(reply));
      vi.advanceTimersByTime(150);
      expect(seen).toBe(end);
    });

    it('starts a forced logout at once and still runs the callback', () => {
      const forceLogout = vi.spyOn(service, 'forceLogout').mockImplementation(() => undefined);
      const { pending, callback } = send({ isSilentAllResponse: true });
      pending.flush(JSON.stringify({ success: false, data: { isForceLogout: true } }));
      expect(forceLogout).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(150);
      expect(callback).toHaveBeenCalled();
    });
  });

  describe('callbacks that fail', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    const boom = () => {
      throw new Error('caller bug');
    };

    it.each<[string, (r: TestRequest) => void]>([
      ['a transport failure', (r) => r.flush('', { status: 500, statusText: 'Error' })],
      ['a reply that is not a record', (r) => r.flush('[]')],
    ])('an onCatch that throws on %s still ends the loader and shows the alert', (_case, answer) => {
      const { pending } = send({ onCatch: boom });
      answer(pending);
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
      expect(helper.presentAlert).toHaveBeenCalledWith('Error on request', 'Error');
    });

    it('an onCatch that throws on a cancel lets the cancel end normally', () => {
      const { pending } = send({ onCatch: boom, cancelMessage: 'Stopped' });
      expect(() => helper.presentLoading.mock.calls[0][1].onCancel()).not.toThrow();
      expect(pending.cancelled).toBe(true);
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
      expect(helper.presentToast).toHaveBeenCalledWith('Stopped');
    });

    it('a completion callback that throws is reported and stops nothing', () => {
      const { pending } = send({}, vi.fn(boom));
      pending.flush(JSON.stringify({ success: true }));
      expect(() => vi.advanceTimersByTime(150)).not.toThrow();
      expect(console.error).toHaveBeenCalled();
    });

    it('asks for the overlay before the request goes out, so an at-once failure cannot orphan it', () => {
      const order: string[] = [];
      helper.presentLoading.mockImplementation(() => (order.push('loader'), 'loader-1'));
      helper.dismissLoader.mockImplementation(() => void order.push('end'));
      service.submit({ url: AppService.APP_URL + 'app.php', param: {} });
      order.push('sent');
      http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(order).toEqual(['loader', 'sent', 'end']);
    });
  });

  describe('transport failures and cancels', () => {
    it('lists validation messages one per paragraph and never runs the callback', () => {
      const onCatch = vi.fn();
      const { pending, callback } = send({ onCatch });
      pending.flush(
        { mb_code: ['Required'], mb_qty: ['Too big', 'Whole numbers only'] },
        { status: 422, statusText: 'Unprocessable' },
      );
      expect(onCatch).toHaveBeenCalledWith(expect.objectContaining({ status: 422 }));
      expect(helper.presentAlert).toHaveBeenCalledWith(
        '<p>Required</p><p>Too big</p><p>Whole numbers only</p>',
        'Error',
      );
      vi.advanceTimersByTime(1000);
      expect(callback).not.toHaveBeenCalled();
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
    });

    it.each([
      ['HTTP 500 without body', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
      ['lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['an HTML page', (r: TestRequest) => r.flush('<html>maintenance</html>')],
      ['a null body', (r: TestRequest) => r.flush('null')],
      ['a number body', (r: TestRequest) => r.flush('42')],
      ['an empty body', (r: TestRequest) => r.flush('')],
      ['a list body', (r: TestRequest) => r.flush('[1]')],
    ])('treats %s as a transport failure', (_case, answer) => {
      const onCatch = vi.fn();
      const { pending, callback } = send({ onCatch });
      answer(pending);
      expect(onCatch).toHaveBeenCalledTimes(1);
      expect(helper.presentAlert).toHaveBeenCalledWith('Error on request', 'Error');
      vi.advanceTimersByTime(1000);
      expect(callback).not.toHaveBeenCalled();
    });

    it('shows no Error alert when failures are silenced', () => {
      const { pending } = send({ isSilentErrorResponse: true });
      pending.flush('', { status: 500, statusText: 'Error' });
      expect(helper.presentAlert).not.toHaveBeenCalled();
    });

    it('ends a stalled request after the time limit as a transport failure', () => {
      const onCatch = vi.fn();
      const { pending } = send({ onCatch });
      vi.advanceTimersByTime(60_000);
      expect(pending.cancelled).toBe(true);
      expect(onCatch).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
      expect(helper.presentAlert).toHaveBeenCalledWith('Error on request', 'Error');
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
    });

    it('cancels through the handle: abandons the transfer, reports "canceled" and toasts', () => {
      const onCatch = vi.fn();
      const { handle, pending, callback } = send({ onCatch, cancelMessage: 'Choose country canceled' });
      handle.cancel();
      expect(pending.cancelled).toBe(true);
      expect(helper.dismissLoader).toHaveBeenCalledWith('loader-1');
      expect(onCatch).toHaveBeenCalledWith('canceled');
      expect(helper.presentToast).toHaveBeenCalledWith('Choose country canceled');
      handle.cancel();
      expect(onCatch).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      expect(callback).not.toHaveBeenCalled();
    });

    it('cancels from the overlay, and a cancel after the reply changes nothing', () => {
      const onCatch = vi.fn();
      const { pending } = send({ onCatch, isCancelable: null });
      const settings = helper.presentLoading.mock.calls[0][1];
      expect(settings.backdropDismiss).toBe(true);
      pending.flush('{}');
      settings.onCancel();
      expect(onCatch).not.toHaveBeenCalled();
    });

    it('puts a silent-loader request outside the overlay and a non-cancellable one in it', () => {
      send({ isSilentLoader: true }).pending.flush('{}');
      expect(helper.presentLoading).not.toHaveBeenCalled();
      send({ isCancelable: false }).pending.flush('{}');
      expect(helper.presentLoading.mock.calls[0][1].backdropDismiss).toBe(false);
    });
  });
});
