/*
 * Builds the PPV search page directly as a class, without rendering its template, and checks its
 * requests and its hand-over to the result route. Each test calls `setUp` for a fresh page, then
 * answers requests by path through the fake app and waits with `settle` so that the page's
 * awaiting methods can go on. The outcome is read from `formData`, the recorded requests or the
 * mocked router and toast.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { fakeApp, settle } from '../testing/fake-app';
import { PpvInquiryPage } from './ppv-inquiry.page';

describe('PpvInquiryPage', () => {
  function setUp() {
    const fake = fakeApp(AppService.APP_URL);
    const helper = { presentToast: vi.fn() };
    const router = { navigate: vi.fn(), currentNavigation: () => null };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: fake.app },
        { provide: HelperProvider, useValue: helper },
        { provide: Router, useValue: router },
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    // The session values must be in place before the page is built, because its field initialisers
    // read `userId` and `regCnId` at construction.
    Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001', regCnId: 'MY' });
    // The page calls `inject` in its field initialisers, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new PpvInquiryPage());
    return { page, helper, router, ...fake };
  }

  it('loads the lists on entry; the period reply sets the month and chains the status and filter lists', async () => {
    const fake = setUp();
    fake.page.ionViewDidEnter();
    // The status and filter lists are absent here: they wait for the period reply.
    expect(fake.paths()).toEqual([
      'PPV_mobile/PPVBonusMonth.php',
      'PPV_mobile/PPVGen.php',
      'PPV_mobile/PPVFlag.php',
    ]);
    expect(fake.sent[0].options.isSilentLoader).toBe(false);
    expect(fake.sent[1].param).toEqual({
      mb_cn_id: 'MY',
      mb_code: '100000001',
      member: '100000001',
      month_pos: '',
      countrypv: '',
      generation: '',
      statuslevel: '',
      filterby: '',
      specificsearch: '',
    });
    // `country[0]` holds the choices and `country[1]` the defaults; the first default, `['MY']`,
    // is unwrapped to `'MY'`.
    fake.last('PPV_mobile/PPVBonusMonth.php').reply({
      data: [{ codeperiod: '0', nameperiod: 'December 2026' }],
      country: [[['MY', 'MALAYSIA']], [['MY']]],
    });
    fake.last('PPV_mobile/PPVGen.php').reply({ data: [] });
    await settle();
    expect(fake.page.formData).toMatchObject({ month_pos: '0', countrypv: 'MY', generation: '' });
    expect(fake.last('PPV_mobile/PPVStatusLevel.php').param['month_pos']).toBe('0');
    fake.last('PPV_mobile/PPVStatusLevel.php').reply({ data: [{ value: 'SA', text: 'Star Agent' }] });
    await settle();
    expect(fake.paths().at(-1)).toBe('PPV_mobile/PPVFilterBy.php');
  });

  it('an empty period reply still asks for the status list and sets no default country', async () => {
    const fake = setUp();
    fake.page.formData.countrypv = 'SG';
    fake.page.ionViewDidEnter();
    // Without `data` the period list is empty and the month falls back to the empty text. The
    // reply is still not null, so the chain goes on, and without `country` the earlier `'SG'`
    // stays.
    fake.last('PPV_mobile/PPVBonusMonth.php').reply({ isSuccess: false });
    await settle();
    expect(fake.page.formData).toMatchObject({ month_pos: '', countrypv: 'SG' });
    expect(fake.last('PPV_mobile/PPVStatusLevel.php').param['month_pos']).toBe('');
  });

  it.each([
    [{ month_pos: '', generation: '' }, 'Please select Bonus Month'],
    [{ month_pos: '0', generation: '' }, 'Please select Generation'],
  ])('stops a submission of %j with a toast', (values, toast) => {
    const fake = setUp();
    Object.assign(fake.page.formData, values);
    fake.page.openPPVResult();
    expect(fake.helper.presentToast).toHaveBeenCalledWith(toast);
    expect(fake.router.navigate).not.toHaveBeenCalled();
  });

  it('hands a copy of the values over, keeping a typed text whatever search kind is chosen', () => {
    const fake = setUp();
    Object.assign(fake.page.formData, { month_pos: '0', generation: '1-5', specificsearchtxt: 'Tan' });
    // The empty text survives the copy, while `statuslevel`, `filterby` and `searchtxt` are still
    // undefined and drop out.
    fake.page.formData.specificsearch = '';
    fake.page.openPPVResult();
    const record = fake.router.navigate.mock.calls[0][1].state.paramData;
    expect(record).toEqual({
      member_code: '100000001',
      month_pos: '0',
      generation: '1-5',
      countrypv: '',
      specificsearch: '',
      specificsearchtxt: 'Tan',
      statusmemb: 'A',
    });
    // A later change to the form must not reach the record already handed over.
    fake.page.formData.month_pos = '3';
    expect(record.month_pos).toBe('0');
    expect(fake.router.navigate.mock.calls[0][0]).toEqual(['/ppv-inquiry-result']);
  });
});
