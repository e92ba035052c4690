/*
 * Drives the result page's methods against a faked transport, toast and wheel. setUp builds the
 * page, and enterWith answers the member request and then the rows request, which leaves most
 * tests on page 1 of 25 rows. Replies are given by hand, so a test can inspect the page while a
 * request is still open. After each reply settle lets the waiting promises run before anything is
 * asserted.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppModalController } from '../../core/app-modal-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { WheelSelector } from '../../core/platform/wheel-selector';
import { fakeApp, settle } from '../testing/fake-app';
import { PpvInquiryResultPage } from './ppv-inquiry-result.page';

/**
 * Reaches the page through the faked router's navigation state, the way a search passes it on.
 */
const SEARCH = { member_code: '100000001', month_pos: '0', generation: '1-5', statusmemb: '' };
/**
 * The counts mix number strings, a number and a non-number: '3' and '4' must add up to 7, and 2
 * with 'x' must stay 2.
 */
const MEMBER = {
  memcode: '100000001',
  registered_country: 'MY',
  country_list: [['MY', 'MALAYSIA']],
  dirsa: '3',
  indsa: '4',
  dirsd: 2,
  indsd: 'x',
};

describe('PpvInquiryResultPage', () => {
  function setUp() {
    const fake = fakeApp(AppService.APP_URL);
    const helper = { presentToast: vi.fn() };
    const wheel = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: fake.app },
        { provide: HelperProvider, useValue: helper },
        { provide: WheelSelector, useValue: wheel },
        { provide: AppModalController, useValue: { create: vi.fn() } },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state: { paramData: SEARCH } } }) },
        },
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    // The session has to be filled before the page is built, because the page copies the user id
    // and country into its params while its fields initialise.
    Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001', regCnId: 'MY' });
    // The fields call inject, so construction needs an injection context. No template is rendered,
    // and the tests call the lifecycle method themselves.
    const page = TestBed.runInInjectionContext(() => new PpvInquiryResultPage());
    return { page, helper, wheel, ...fake };
  }

  // A null member is answered with an empty data array; the default total of 25 makes three pages
  // of 10.
  async function enterWith(
    fake: ReturnType<typeof setUp>,
    member: Record<string, unknown> | null,
    total = 25,
  ) {
    fake.page.ionViewWillEnter();
    fake.last('PPV_mobile/PersonalDataModel.php').reply({ data: member ? [member] : [] });
    await settle();
    // The rows request follows only a member record with a country list, so it is answered only if
    // a second request was really sent.
    if (fake.sent.length > 1) {
      fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [{ no: 1 }], total });
      await settle();
    }
  }

  it('asks for the member first and then page 1 with the search record', async () => {
    const fake = setUp();
    await enterWith(fake, MEMBER);
    expect(fake.sent[0].param).toMatchObject({ ...SEARCH, mb_code: '100000001', mb_cn_id: 'MY' });
    expect(fake.sent[1].param).toMatchObject({ ...SEARCH, page: 1, newmemb: false });
    expect(fake.sent[1].options.isSilentLoader).toBe(true);
    expect(fake.page.registered_country_name).toBe('MALAYSIA');
    expect(fake.page).toMatchObject({ qsa: 7, qsd: 2, max_page: 3, pageindicator_btnNext_status: true });
  });

  // Both replies count as answered, yet the page must stop after the first request.
  it.each([
    ['without a record: no panel', null, undefined],
    ['without a country list: a blank country', { memcode: '1' }, ''],
  ])('a member reply %s, and no rows are asked for', async (_name, member, country) => {
    const fake = setUp();
    await enterWith(fake, member);
    expect(fake.paths()).toEqual(['PPV_mobile/PersonalDataModel.php']);
    expect(fake.page.member_info).toEqual(member ?? undefined);
    if (country !== undefined) expect(fake.page.registered_country_name).toBe(country);
  });

  it('steps to the last page and back', async () => {
    const fake = setUp();
    await enterWith(fake, MEMBER);
    fake.page.doNextPage();
    // Checked before the reply: the loading flag and the disabled buttons must take effect with
    // the tap itself.
    expect(fake.page.onLoadingMsg).toBe(true);
    expect(fake.page.pageindicator_btnPrev_status).toBe(false);
    // The total comes as text here, and stepping on to page 3 must still work.
    fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [], total: '25' });
    await settle();
    fake.page.doNextPage();
    fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [{ no: 21 }], total: 25 });
    await settle();
    expect(fake.page).toMatchObject({ page: 3, pageindicator: 3, pageindicator_btnNext_status: false });
    fake.page.doNextPage();
    // The four are the member request and pages 1, 2 and 3. On page 3 the further tap sends
    // nothing, since 25 is not above 30.
    expect(fake.sent).toHaveLength(4);
    fake.page.doPrevPage();
    expect(fake.last('PPV_mobile/PPVDataModel.php').param['page']).toBe(2);
  });

  // Both cases start on page 2, so Next asks for 3 and Previous for 1. If the failure did not put
  // the page back to 2, the second tap would ask for a different number.
  it.each([
    ['"Next"', 'doNextPage', 3],
    ['"Previous"', 'doPrevPage', 1],
  ] as const)(
    'a failed %s keeps the page on screen with its pager, and the next tap asks again',
    async (_name, move, asked) => {
      const fake = setUp();
      await enterWith(fake, MEMBER);
      fake.page.doNextPage();
      fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [{ no: 11 }], total: 25 });
      await settle();

      fake.page[move]();
      fake.last('PPV_mobile/PPVDataModel.php').fail();
      await settle();
      expect(fake.helper.presentToast).toHaveBeenCalledWith('Error: Could not load more data.');
      expect(fake.page).toMatchObject({
        page: 2,
        pageindicator: 2,
        onLoadingMsg: false,
        pageindicator_btnPrev_status: true,
        pageindicator_btnNext_status: true,
        pageindicator_btnSelector_status: true,
      });
      // The rows loaded before the failure must still be there.
      expect(fake.page.ppv_info.data).toEqual([{ no: 11 }]);
      fake.page[move]();
      expect(fake.last('PPV_mobile/PPVDataModel.php').param['page']).toBe(asked);
    },
  );

  it('takes one pager move at a time: a second tap while a page loads or the wheel is open is ignored', async () => {
    const fake = setUp();
    await enterWith(fake, MEMBER);
    fake.page.doNextPage();
    fake.page.doNextPage();
    fake.page.doPrevPage();
    void fake.page.doPageJumpSelector();
    // One request is page 1 from entering and the other is page 2 from the first tap; the three
    // later calls add none.
    expect(fake.paths().filter((p) => p === 'PPV_mobile/PPVDataModel.php')).toHaveLength(2);
    expect(fake.page.page).toBe(2);
    expect(fake.wheel.show).not.toHaveBeenCalled();
    fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [], total: 25 });
    await settle();

    let closeWheel: (chosen: { description: string }[]) => void = () => undefined;
    // This promise keeps the wheel open until the test calls closeWheel, which gives time to tap
    // meanwhile.
    fake.wheel.show.mockReturnValueOnce(new Promise((resolve) => (closeWheel = resolve)));
    const jump = fake.page.doPageJumpSelector();
    void fake.page.doPageJumpSelector();
    fake.page.doNextPage();
    expect(fake.wheel.show).toHaveBeenCalledTimes(1);
    closeWheel([{ description: '1' }]);
    await settle();
    fake.page.doNextPage();
    // Member, page 1, page 2 and the jump back to page 1. The Next taps made with the wheel open
    // and during the load sent nothing.
    expect(fake.sent).toHaveLength(4);
    fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [], total: 25 });
    // The move ends only when the jump's load has finished, so the next tap has to wait for it.
    await jump;
    fake.page.doNextPage();
    expect(fake.last('PPV_mobile/PPVDataModel.php').param['page']).toBe(2);
  });

  it('jumps with the wheel, reloads the page without a choice and does nothing when it is dismissed', async () => {
    const fake = setUp();
    await enterWith(fake, MEMBER);
    /** Taps the page button with the wheel answering `chosen`; the page asked for, if any, is loaded. */
    const jump = async (chosen: Promise<{ description: string }[]>) => {
      fake.wheel.show.mockReturnValueOnce(chosen);
      const before = fake.sent.length;
      const done = fake.page.doPageJumpSelector();
      // Lets the wheel's answer reach the page before looking for a new request.
      await settle();
      // A dismissed wheel sends no request, so there may be none to answer.
      if (fake.sent.length > before) fake.last('PPV_mobile/PPVDataModel.php').reply({ data: [], total: 25 });
      await done;
      return fake.sent.slice(before).map((r) => r.param['page']);
    };
    expect(await jump(Promise.resolve([{ description: '3' }]))).toEqual([3]);
    expect(fake.wheel.show).toHaveBeenCalledWith({
      title: 'Jump to page?',
      items: [[{ description: '1' }, { description: '2' }, { description: '3' }]],
      defaultItems: [{ index: 0, value: '1' }],
    });
    // The previous jump left the page at 3, so an empty choice asks for 3 again, while a rejected
    // wheel asks for nothing.
    expect(await jump(Promise.resolve([]))).toEqual([3]);
    expect(await jump(Promise.reject(new Error('dismissed')))).toEqual([]);
  });
});
