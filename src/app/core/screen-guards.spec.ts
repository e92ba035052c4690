import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { memberScreen, roadScreen } from './screen-guards';

@Component({ template: '' })
class ScreenStub {}

describe('screens that need a session or a record', () => {
  let router: Router;
  let config: ConfigProvider;
  let remembered: boolean;
  beforeEach(() => {
    remembered = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: ScreenStub },
          { path: 'login', component: ScreenStub },
          { path: 'cart-detail', component: ScreenStub },
          { path: 'epoint', canActivate: [memberScreen], component: ScreenStub },
          {
            path: 'payment-general',
            canActivate: [memberScreen, roadScreen('/cart-detail', (r) => !!r['paymentMethodData'])],
            component: ScreenStub,
          },
          { path: 'register-min-pv', canActivate: [roadScreen('/home')], component: ScreenStub },
        ]),
        { provide: AppService, useValue: { hasRememberedLogin: async () => remembered } },
      ],
    });
    router = TestBed.inject(Router);
    config = TestBed.inject(ConfigProvider);
  });

  it.each([
    ['a member screen without a session', '/epoint', null, '/login'],
    ['a road screen without a session', '/payment-general', null, '/login'],
    ['a road screen of a session on the first navigation', '/payment-general', 'member', '/cart-detail'],
    ['a registration step on the first navigation', '/register-min-pv', null, '/home'],
    ['a member screen with a session', '/epoint', 'member', '/epoint'],
    ['a member screen of an applicant with a member code', '/epoint', 'applicant', '/epoint'],
  ])('%s opens %s → %s', async (_case, path, session, landing) => {
    if (session === 'member') Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001' });
    if (session === 'applicant') config.Setup.userId = '880000001';
    await router.navigateByUrl(path, { state: { paramData: { paymentMethodData: { pay_id: 'CSH' } } } });
    expect(router.url).toBe(landing);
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
