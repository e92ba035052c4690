/*
 * Tests the bonus statement page at two levels. The first tests build the page class alone with a
 * fake app service, answer its requests one by one and check which request follows and what the
 * page keeps. The rendering tests create the real component, put data straight into its fields and
 * check the panels and the markup. Both go through setUp, which must configure the test bed before
 * the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppModalController } from '../../core/app-modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { BonusInquiryDetailPage } from '../bonus-inquiry-detail/bonus-inquiry-detail.page';
import { fakeApp, settle } from '../testing/fake-app';
import { BonusInquiryResultPage } from './bonus-inquiry-result.page';

const PERIOD = {
  member_code: '100000001',
  bonus_month: '',
  nameperiod: 'November 2026',
  codeperiod: '202611',
  status: 1,
};

describe('BonusInquiryResultPage', () => {
  // Builds the page with faked services and returns it with the request recorder. By default
  // Router is a stub whose current navigation carries paramData, since the page reads its record
  // while it is being constructed; withRouter leaves the stub out, so that the rendered template
  // gets Angular's own Router.
  function setUp(paramData: Record<string, unknown> = PERIOD, withRouter = false) {
    const fake = fakeApp(AppService.APP_URL);
    const modal = { present: vi.fn() };
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AppService, useValue: fake.app },
        { provide: AppModalController, useValue: modals },
        ...(withRouter
          ? []
          : [
              {
                provide: Router,
                useValue: { currentNavigation: () => ({ extras: { state: { paramData } } }) },
              },
            ]),
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001' });
    // The page calls inject in its field initialisers, so a bare new would throw outside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new BonusInquiryResultPage());
    return { page, modals, ...fake };
  }

  /** Answers the request in flight and lets the chain send the next one. */
  async function answer(fake: ReturnType<typeof setUp>, reply: Record<string, unknown> | 'fail') {
    // The chain sends a step only after the previous reply, so the newest recorded request is the
    // one still waiting.
    const request = fake.sent.at(-1)!;
    if (reply === 'fail') request.fail();
    else request.reply(reply);
    // The page carries on after an await, so the next request exists only once the pending
    // promises have run.
    await settle();
  }

  it('sends the four steps one after the other with the period and, from step 2, the country', async () => {
    const fake = setUp();
    fake.page.ionViewWillEnter();
    expect(fake.sent[0].param).toEqual({ ...PERIOD, member: '100000001', period: '202611' });
    expect(fake.sent[0].options).toMatchObject({ isParamJson: true, isSilentAllResponse: true });
    await answer(fake, { isSuccess: true, data: [{ code: '100000001' }] });
    // a refused step 2 is used with the defaults and the chain goes on
    await answer(fake, { isSuccess: false, data: [{ country: 'MY' }] });
    // The refused reply brought no currency or total, so the section falls back to "" and 0, and 0
    // also differs from the field's starting value "".
    expect(fake.page.bonus_detail_curr).toBe('');
    expect(fake.page.bonus_detail_total).toBe(0);
    await answer(fake, { isSuccess: true, data: [], currency: 'RM', totalallinrm: '1.00' });
    await answer(fake, { isSuccess: true, data: [{ ttl: '<b>MY</b>' }], currency: 'RM' });
    expect(fake.paths()).toEqual([
      'BNE_mobile/bns_h.php',
      'BNE_mobile/bns_intl_d.php',
      'BNE_mobile/bns_intl_prof_d.php',
      'BNE_mobile/bns_ttl_df.php',
    ]);
    // The first request was compared with toEqual and so proved to have no country; from the
    // second on the key is there, but empty.
    expect(fake.sent[1].param).toMatchObject({ country: '', period: '202611' });
    expect(fake.page.ips_detail_total).toBe('1.00');
    expect(fake.page.total_currency).toBe('RM');
  });

  // Both ways of ending at the first step: an answer with isSuccess false and no answer at all. In
  // each case one request is sent in total.
  it.each([
    ['a refused summary', { isSuccess: false, data: [{ code: 'x' }] }, 1],
    ['a failed summary', 'fail' as const, 1],
  ])('%s ends the chain and keeps what was shown', async (_name, reply, requests) => {
    const fake = setUp();
    // A value set beforehand tells "kept" apart from "never filled".
    fake.page.bns_h = { code: 'earlier' };
    fake.page.ionViewWillEnter();
    await answer(fake, reply);
    expect(fake.sent).toHaveLength(requests);
    expect(fake.page.bns_h).toEqual({ code: 'earlier' });
  });

  // An empty list is still a success: bns_h becomes undefined because there is no first row, yet
  // the second request goes out. That one fails, so the count stays at 2.
  it('goes on after an empty summary and stops at a failure in the middle', async () => {
    const fake = setUp();
    fake.page.ionViewWillEnter();
    await answer(fake, { isSuccess: true, data: [] });
    expect(fake.page.bns_h).toBeUndefined();
    await answer(fake, 'fail');
    expect(fake.sent).toHaveLength(2);
  });

  it('goes without a period when the record has none', () => {
    const fake = setUp({ member_code: '100000001', bonus_month: '' });
    fake.page.ionViewWillEnter();
    // The period is copied from codeperiod, which this record lacks, and the request is sent all
    // the same.
    expect(fake.sent[0].param['period']).toBeUndefined();
    expect(fake.page.month_name).toBeUndefined();
  });

  // Two rows share the country and differ in totalinrm, so the expected data_selected matches the
  // first one only.
  it('opens the first row of a country with the period name', async () => {
    const fake = setUp();
    fake.page.bonus_detail = [
      { country: 'MY', totalinrm: '1' },
      { country: 'MY', totalinrm: '2' },
    ];
    fake.page.openBonusResult_countryDetailModal('MY');
    await settle();
    expect(fake.modals.create).toHaveBeenCalledWith({
      component: BonusInquiryDetailPage,
      componentProps: {
        dataParam: { month_name: 'November 2026', data_selected: fake.page.bonus_detail[0] },
      },
      cssClass: 'popup-modal change-password',
    });
  });

  describe('rendering', () => {
    function render(
      summary: Record<string, unknown> | undefined,
      extra: Partial<BonusInquiryResultPage> = {},
    ) {
      setUp(PERIOD, true);
      const fixture = TestBed.createComponent(BonusInquiryResultPage);
      // The fields are set before the first change detection, so the first rendering already shows
      // them. Creating the component does not run ionViewWillEnter, which Ionic's navigation
      // calls, so no request interferes.
      Object.assign(fixture.componentInstance, { bns_h: summary, ...extra });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const panels = [...element.querySelectorAll('ion-card')].map((card) =>
        card.getAttribute('data-testid'),
      );
      return { element, panels };
    }

    // The boundary lies between a missing or null code and a present one: "" and 0 are falsy but
    // still count as a record and show all four panels.
    it.each([
      ['no summary', undefined, []],
      ['a summary without code', {}, ['bonus-no-record']],
      ['a code of null', { code: null }, ['bonus-no-record']],
      ['a code of ""', { code: '' }, ['bonus-summary', 'bonus-intl', 'bonus-ips', 'bonus-totals']],
      ['a code of 0', { code: 0 }, ['bonus-summary', 'bonus-intl', 'bonus-ips', 'bonus-totals']],
    ])('%s shows %j', (_name, summary, panels) => {
      expect(render(summary).panels).toEqual(panels);
    });

    it('shows the converted totals as formatted markup without its scripts, and a refused total as 0', () => {
      const { element } = render(
        { code: '1' },
        {
          bonus_detail_total: 0,
          total_detail: [
            { ttl: '<b>MALAYSIA</b>', val: '<i>5.00</i><img src=x onerror="alert(1)"><script>x()</script>' },
          ],
        },
      );
      // The total is the number 0, which has to appear as "0" and not vanish as a falsy value.
      expect(element.querySelector('[data-testid=bonus-intl-total]')!.textContent).toBe('0');
      const cells = element.querySelectorAll('[data-testid=bonus-totals] .cells span');
      expect(cells[0].querySelector('b')!.textContent).toBe('MALAYSIA');
      expect(cells[1].textContent!.trim()).toBe('');
      expect(cells[2].querySelector('i')!.textContent).toBe('5.00');
      // The harmless <i> survives while the event handler attribute and the script element are
      // gone, so the cell is sanitised markup and not escaped text.
      expect(cells[2].innerHTML).not.toContain('onerror');
      expect(cells[2].querySelector('script')).toBeNull();
    });
  });
});
