import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { HelperProvider } from './helper.provider';
import {
  applicantScreen,
  memberScreen,
  REGISTRATION_INTERRUPTED,
  REGISTRATION_MADE,
  registrationStep,
  roadScreen,
} from './screen-guards';

@Component({ template: '' })
class ScreenStub {}

describe('screens that need a session or a record', () => {
  let router: Router;
  let config: ConfigProvider;
  let remembered: boolean;
  let toasts: string[];
  beforeEach(() => {
    remembered = false;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: ScreenStub },
          { path: 'login', component: ScreenStub },
          { path: 'cart-detail', canActivate: [memberScreen], component: ScreenStub },
          { path: 'epoint', canActivate: [memberScreen], component: ScreenStub },
          {
            path: 'payment-general',
            canActivate: [memberScreen, roadScreen('/cart-detail', (r) => !!r['paymentMethodData'])],
            component: ScreenStub,
          },
          { path: 'register-distributor', component: ScreenStub },
          { path: 'register-min-pv', canActivate: [registrationStep()], component: ScreenStub },
          {
            path: 'register-distributor-direct',
            canActivate: [registrationStep(REGISTRATION_MADE)],
            component: ScreenStub,
          },
          { path: 'products', canActivate: [applicantScreen], component: ScreenStub },
        ]),
        { provide: AppService, useValue: { hasRememberedLogin: async () => remembered } },
        {
          provide: HelperProvider,
          useValue: { presentToast: async (text: string) => void toasts.push(text) },
        },
      ],
    });
    router = TestBed.inject(Router);
    config = TestBed.inject(ConfigProvider);
  });

  it.each([
    ['a member screen without a session', '/epoint', null, '/login'],
    ['a road screen without a session', '/payment-general', null, '/login'],
    ['a road screen of a session on the first navigation', '/payment-general', 'member', '/cart-detail'],
    ['a member screen with a session', '/epoint', 'member', '/epoint'],
    ['a member screen of an applicant with a member code', '/epoint', 'applicant', '/epoint'],
  ])('%s opens %s → %s', async (_case, path, session, landing) => {
    if (session === 'member') Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001' });
    if (session === 'applicant') config.Setup.userId = '880000001';
    await router.navigateByUrl(path, { state: { paramData: { paymentMethodData: { pay_id: 'CSH' } } } });
    expect(router.url).toBe(landing);
  });

  const registration = { isMinRegister: true, isShowPageStep: true, countryCode: 'MY' };
  it.each([
    ['the form on the first navigation', '/register-min-pv', {}, null, REGISTRATION_INTERRUPTED],
    [
      'the success screen on the first navigation',
      '/register-distributor-direct',
      {},
      null,
      REGISTRATION_MADE,
    ],
    [
      'the catalogue of a registration without its applicant',
      '/products',
      registration,
      null,
      REGISTRATION_INTERRUPTED,
    ],
    [
      'the cart of a registration without its applicant',
      '/cart-detail',
      registration,
      null,
      REGISTRATION_INTERRUPTED,
    ],
    [
      'an IOC registration without its applicant',
      '/products',
      { isIoc: true, isIocRegister: true },
      null,
      REGISTRATION_INTERRUPTED,
    ],
    ['the catalogue of a registration with its applicant', '/products', registration, 'applicant', null],
    ["a guest's catalogue", '/products', {}, null, null],
    ["a member's own IOC catalogue", '/products', { isIoc: true, isIocRegister: false }, 'member', null],
  ])('%s: %s', async (_case, path, paramData, session, message) => {
    if (session === 'member') Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001' });
    if (session === 'applicant') config.Setup.userId = '880000001';
    await router.navigateByUrl(path, { state: { paramData } });
    expect([router.url, toasts]).toEqual(message ? ['/register-distributor', [message]] : [path, []]);
  });

  it('opens the login in its remembered mode when a login is remembered', async () => {
    remembered = true;
    await router.navigateByUrl('/epoint');
    expect(router.url).toBe('/login');
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ paramData: { isFromAutoLogin: true } });
  });

  it.each([
    ['with its record', { paymentMethodData: { pay_id: 'CSH' } }, '/payment-general'],
    ['without its record', undefined, '/cart-detail'],
  ])('inside the running app opens a road screen %s → %s', async (_case, paramData, landing) => {
    Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001' });
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/payment-general', { state: paramData && { paramData } });
    expect(router.url).toBe(landing);
  });
});
