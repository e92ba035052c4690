import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, type ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { BaseForm } from '../../forms';
import { firstTimeLoginRecord } from '../account-rules';
import { FirstTimeLoginFormPage } from './first-time-login-form.page';

const REPLY = {
  success: true,
  sttexpired: true,
  redo: 0,
  sms: 1,
  country: 'MY',
  dt: { dateofbirthmax: '2008-12-30', dateofbirthmin: '1900-01-01' },
  prefixtelp: [
    { key: '+60', value: 'Malaysia (+60)', sms_allowed: 1 },
    { key: '+36', value: 'Hungary (+36)', sms_allowed: 0 },
  ],
  data: [{ country: 'MY', email: 'n***r@example.com', hp: '12***701', prefixtelp: '+60' }],
};

function setUp(
  shared: ServerRecord | undefined,
  extra: {
    config?: ServerRecord;
    payment?: ServerRecord;
    app?: ServerRecord;
    autoLogin?: string | null;
  } = {},
) {
  const sent: { url: string; param: ServerRecord }[] = [];
  const app = {
    sharingValue: shared,
    submit: vi.fn((options: { url: string; param: ServerRecord }, done: (r: ServerRecord) => void) => {
      sent.push({ url: options.url, param: { ...options.param } });
      // the country rules the V-TAC preference mode is built from
      if (options.url.endsWith('s/apinewreg/countrycfg')) {
        done({ data: { dialcodelist: [{ key: '60', value: 'Malaysia (+60)', sms_allowed: 1 }] } });
      } else done({ isSuccess: true });
      return { cancel: () => undefined };
    }),
    ...extra.app,
  };
  const helper = {
    presentAlert: vi.fn(async () => undefined),
    dismissTopModal: vi.fn(async () => undefined),
    parseBoolean: (v: unknown) => v === true || v === 1 || v === '1',
  };
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: app },
      { provide: HelperProvider, useValue: helper },
      { provide: NavController, useValue: nav },
      { provide: PaymentProvider, useValue: extra.payment ?? {} },
      { provide: KeyValueStore, useValue: { get: async () => extra.autoLogin ?? null } },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => false } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      {
        provide: ConfigProvider,
        useValue: extra.config ?? { countryConfig: null, Setup: { distributorObject: {} } },
      },
    ],
  });
  HelperProvider.instance = helper as unknown as HelperProvider;
  const page = TestBed.runInInjectionContext(() => new FirstTimeLoginFormPage());
  page.ionViewWillEnter();
  const field = (name: string) => BaseForm.getForm(name, page.baseForms)!;
  return { page, app, sent, helper, nav, field };
}

describe('FirstTimeLoginFormPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the request with the hidden fields too, and hands over the activation record with its origin beside it', () => {
    const record = firstTimeLoginRecord({ ...REPLY }, '100000024');
    const { page, app, sent, nav, field } = setUp(record);
    expect(page.baseForms.map((f) => f.name)).toEqual([
      'auth',
      'authValue',
      'mb_email',
      'prefixtelp',
      'mb_mobileno',
    ]);
    expect(page.max_mb_birthdt).toBe('2008-12-30');
    expect(field('prefixtelp').selectOptions.map((o) => o.value)).toEqual([
      'Malaysia (+60)',
      'Hungary (+36)(not available)',
    ]);
    vi.advanceTimersByTime(300);
    expect(field('prefixtelp').placeholder).toBe('60');

    field('auth').setValueWithListener('sms');
    field('prefixtelp').value = '+60';
    field('mb_mobileno').value = '123456701';
    field('auth').setValueWithListener('email');
    expect([field('mb_mobileno').isHidden, field('mb_email').rules.isRequired]).toEqual([true, true]);
    field('mb_email').value = 'new.distributor@example.com';
    page.onModalDate(new CustomEvent('ionChange', { detail: { value: '1980-05-17T00:00:00' } }));
    expect(page.formData.mb_birthdt).toBe('17/05/1980');
    page.requestFirstLoginCode();

    expect(sent[0].url).toContain('online_purchase/api/send_activation_mis_.php');
    expect(sent[0].param).toEqual({
      mb_frmsys: 'mb',
      auth: 'email',
      authValue: '',
      mb_email: 'new.distributor@example.com',
      prefixtelp: '60',
      mb_mobileno: '123456701',
      mb_birthdt: '17/05/1980',
      mb_cn_id: 'MY',
      redo: 0,
      mb_code: '100000024',
    });
    expect(app.sharingValue).toEqual({
      mb_birthdt: '17/05/1980',
      mb_cn_id: 'MY',
      redo: 0,
      mb_code: '100000024',
      auth: 'email',
      mb_email: 'new.distributor@example.com',
      prefixtelp: '60',
      mb_mobileno: '123456701',
      firstTimeLogin: record,
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/first-login-activation');

    // a form made later from that activation record still finds the first-time-login record
    TestBed.resetTestingModule();
    const again = setUp(app.sharingValue);
    expect(again.page.pageParam).toBe(record);
    expect(again.page.max_mb_birthdt).toBe('2008-12-30');
  });

  it('refuses to send without a birthdate', () => {
    const { page, sent, helper, field } = setUp(firstTimeLoginRecord({ ...REPLY }, '100000024'));
    field('auth').setValueWithListener('email');
    field('mb_email').value = 'x@example.com';
    page.submitForm(page.group);
    expect(helper.presentAlert).toHaveBeenCalledWith('Please check field(s) marked in red', 'Information');
    expect(sent).toEqual([]);
  });

  it('offers SMS only where the record or the country allows it', () => {
    const { field } = setUp(firstTimeLoginRecord({ ...REPLY, sms: false }, '100000024'));
    expect(field('auth').selectOptions.map((o) => o.key)).toEqual(['email']);
  });

  it('opened without its record goes home and builds nothing', () => {
    const { page, nav } = setUp(undefined);
    expect(page.baseForms).toEqual([]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  describe('V-TAC preference mode', () => {
    async function vtac(isAllowVtacSms: boolean, autoLogin: string | null = '1') {
      const payment = {
        apiExecuteLogin: vi.fn((_p: unknown, done: () => void) => done()),
        apiExecuteGetVtac: vi.fn(),
      };
      const config = {
        countryConfig: { eWalletSetup: { isAllowVtacSms }, countryData: { sms_allowed: 1 } },
        Setup: {
          distributorObject: {
            msmemb: { emailMasked: 'd***r@example.com', tel_hpMasked: '+601****701' },
            msmembExtra: { country_code_mobile: '60' },
          },
        },
      };
      const record = { isVtacSelectionOption: true, country: 'MY' };
      const built = { ...setUp(record, { payment, config, autoLogin }), payment, record };
      await vi.runAllTimersAsync();
      return built;
    }

    it('builds the fields after the country rules and the login refresh, masked and read-only', async () => {
      const { page, app, payment, field, record } = await vtac(true);
      expect(page.isVtacMode).toBe(true);
      // a tap on the loading overlay does not cancel the rules the form is built from
      expect(app.submit).toHaveBeenCalledWith(
        expect.objectContaining({
          url: expect.stringMatching(/s\/apinewreg\/countrycfg$/),
          isCancelable: false,
        }),
        expect.any(Function),
      );
      expect(payment.apiExecuteLogin).toHaveBeenCalledWith({ isAutoLogin: true }, expect.any(Function));
      expect(record).toHaveProperty('prefixtelp');
      expect(field('auth').selectOptions.map((o) => o.key)).toEqual(['email', 'sms']);
      expect([field('mb_email').isReadOnlyValue, field('mb_email').value]).toEqual([
        true,
        'd***r@example.com',
      ]);
      field('auth').setValueWithListener('sms');
      expect([field('prefixtelp').isHidden, field('prefixtelp').value, field('mb_mobileno').value]).toEqual([
        false,
        '60',
        '+601****701',
      ]);
    });

    it('builds the fields at once, without a login, for a member who is not remembered', async () => {
      const { payment, field } = await vtac(true, null);
      expect(payment.apiExecuteLogin).not.toHaveBeenCalled();
      expect(field('auth').selectOptions.map((o) => o.key)).toEqual(['email', 'sms']);
    });

    it('refuses SMS where the country sends no V-TAC by SMS, then empties the method', async () => {
      const { helper, field } = await vtac(false);
      field('auth').setValueWithListener('sms');
      expect(helper.presentAlert).toHaveBeenCalledWith('SMS not available for MY');
      expect(field('prefixtelp').isHidden).toBe(true);
      vi.advanceTimersByTime(150);
      expect(field('auth').value).toBe('');
    });

    it('requests a V-TAC by the chosen channel and saves the channel with the typed V-TAC', async () => {
      const { page, payment, sent, field, helper } = await vtac(true);
      field('auth').setValueWithListener('email');
      page.requestTac(page.group);
      expect(payment.apiExecuteGetVtac).toHaveBeenCalledWith('personalInformation', 0);
      field('authValue').value = '123456';
      page.submitForm(page.group);
      expect(sent.at(-1)).toEqual({
        url: expect.stringContaining('online_purchase/api/update-tac-method.php'),
        param: { sentBy: 0, authValue: '123456' },
      });
      // outside a page stack of its own, the saved form closes its modal
      await vi.advanceTimersByTimeAsync(0);
      expect(helper.dismissTopModal).toHaveBeenCalled();
    });
  });
});
