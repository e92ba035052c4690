/*
 * Tests how the dashboard refreshes itself on entry, with a recorder in place of the app service
 * and a stub for the payment provider. The tests enter the page, answer chosen requests by path
 * and check the fields and the requests that follow. They cover the order of the calls, the
 * merging of repeated replies, and the logged-out state both before entry and while replies are
 * still on their way.
 */
import { TestBed } from '@angular/core/testing';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { fakeHelper } from '../../core/testing/fakes';
import { fakeApp } from '../testing/fake-app';
import { HomeDashboardPage } from './home-dashboard.page';

describe('HomeDashboardPage', () => {
  // Sets up the session before the page is constructed, so the page sees the chosen login state
  // from its first line on.
  function setUp(loggedIn = true) {
    // One list is shared by the request recorder and the payment stub, so calls to two different
    // services can be compared in a single sequence.
    const order: string[] = [];
    const recorded = fakeApp(AppService.APP_URL, order);
    const payment = {
      ePoint: {},
      apiExecuteGetEPointInfo: vi.fn(() => {
        order.push('epoint');
        return Promise.resolve();
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: recorded.app },
        { provide: PaymentProvider, useValue: payment },
        { provide: HelperProvider, useValue: fakeHelper() },
      ],
    });
    const config = TestBed.inject(ConfigProvider);
    Object.assign(config.Setup, {
      isLoggedIn: loggedIn,
      userId: '100000001',
      regCnId: 'MY',
      regCnNm: 'MALAYSIA',
      rank: 'dst',
      mStatus: false,
    });
    const page = TestBed.runInInjectionContext(() => new HomeDashboardPage());
    return { page, config, payment, order, ...recorded };
  }

  it('refreshes pictures and copies first, then balance, PPV and bonus country, and the chart last', () => {
    const { page, order, sent, last, payment } = setUp();
    page.ionViewWillEnter();
    // The flag's file name is the country code in lower case, "MY" to my.png, while the rank goes
    // the other way, "dst" to DST.png.
    expect(page.userFlag).toBe(AppService.APP_URL + '/news/flags/my.png');
    expect(page.userRank).toBe(AppService.APP_URL + '/images/ranks/DST.png');
    expect(page.mStatus).toBe(false);
    expect(page.ppvcountryname).toBe('MALAYSIA');
    // The chart request is absent here although the page has been entered: it waits for the
    // bonus-country reply, since it needs the country from it.
    expect(order).toEqual(['epoint', 'PPV_mobile/PersonalDataModel.php', 'PPV_mobile/BonusCountry.php']);
    expect(payment.apiExecuteGetEPointInfo).toHaveBeenCalledWith(expect.any(Function), true, 5);
    expect(sent[1].path).toBe('PPV_mobile/BonusCountry.php?type=tarvo&act=byCountry&country=MY');
    expect(sent[0].options).toMatchObject({
      isSilentLoader: true,
      isSilentAllResponse: true,
      isParamJson: true,
    });
    expect(sent[0].param).toEqual({
      member_code: '100000001',
      month_pos: '0',
      generation: '1-5',
      countrypv: 'MY',
      mb_cn_id: 'MY',
      mb_code: '100000001',
    });

    // a bonus-country reply without the country still asks for the chart, with an empty country
    last('PPV_mobile/BonusCountry.php').reply({ isSuccess: false, data: {} });
    // The country name was "MALAYSIA" from the session and is overwritten with "", so a reply that
    // lacks the name clears it.
    expect(page.ppvcountryname).toBe('');
    expect(last('PPV_mobile/PPVChart.php').param).toEqual({ code: '100000001', ppvcountry: '' });
    last('PPV_mobile/PPVChart.php').reply({
      data: {
        chart_data: [
          ['Month', 'PPV'],
          ['Jul', '5'],
        ],
      },
    });
    // The text "5" has become the number 5, while the header row keeps its words.
    expect(page.lineChart.table).toEqual([
      ['Month', 'PPV'],
      ['Jul', 5],
    ]);
  });

  it('merges PPV replies into what it holds and keeps the chart after a failed bonus-country request', () => {
    const { page, last, paths } = setUp();
    page.ionViewWillEnter();
    last('PPV_mobile/PersonalDataModel.php').reply({ data: [{ ppv: '10.00', other: 1 }] });
    last('PPV_mobile/BonusCountry.php').reply({ data: { bns_ctry: 'MY', bns_cname: 'MALAYSIA' } });
    last('PPV_mobile/PPVChart.php').reply({ data: { chart_data: [['Month', 'PPV']] } });
    page.ionViewWillEnter();
    // This second reply has no data at all; the values from the first one, ppv "10.00" and other
    // 1, must survive it.
    last('PPV_mobile/PersonalDataModel.php').reply({ isSuccess: false });
    expect(page.ppvData.data[0]).toEqual({ ppv: '10.00', other: 1 });
    last('PPV_mobile/BonusCountry.php').fail();
    // The page was entered twice but only the first bonus-country request was answered, so one
    // chart request is right, and its table is still held.
    expect(paths().filter((p) => p === 'PPV_mobile/PPVChart.php')).toHaveLength(1);
    expect(page.lineChart.table).toEqual([['Month', 'PPV']]);
  });

  it('does nothing while logged out', () => {
    const logged = setUp(false);
    logged.page.ionViewWillEnter();
    expect(logged.sent).toHaveLength(0);
    expect(logged.payment.apiExecuteGetEPointInfo).not.toHaveBeenCalled();
    // Even the flag, which needs no request, is not set without a login.
    expect(logged.page.userFlag).toBeUndefined();
  });

  it('drops a reply that arrives after the member logged out', () => {
    const { page, config, last } = setUp();
    page.ionViewWillEnter();
    // The session ends while both requests are open, so their replies arrive for a member who is
    // no longer logged in.
    config.endSession();
    last('PPV_mobile/PersonalDataModel.php').reply({ data: [{ ppv: '99' }] });
    last('PPV_mobile/BonusCountry.php').reply({ data: { bns_ctry: 'SG', bns_cname: 'SINGAPORE' } });
    expect(page.ppvData.data[0]).toEqual({});
    // The name is still the one copied from the session on entry; "SINGAPORE" from the late reply
    // was not taken over.
    expect(page.ppvcountryname).toBe('MALAYSIA');
  });
});
