/*
 * Covers the order detail screen from three sides: the pure header and card helpers with tables of
 * cases, the drawn shipping address, and the order of the requests. The component tests replace
 * the request service with a fake, so no server is involved. Ionic's enter hook is not run by
 * Angular's test fixture, so a test that wants the requests calls it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import type { ApiSubmitInterface } from '../../core/request/api.types';
import { fakeHelper } from '../../core/testing/fakes';
import { START_HEADER, completeHeader, maskCard } from './order-header';
import { ProfileOrderDetailPage } from './profile-order-detail.page';

describe('order detail', () => {
  // The first case shows the empty courier fields turning into dashes, the second that filled ones
  // are kept. The last two differ only in type: the text '0' counts as set and gives a cash
  // receipt, the number 0 does not and gives a tax invoice.
  it.each([
    [{ trcd: 'PO1' }, 'MY', { trcd: 'PO1', tracking_no: '-', delivery_name: '-' }],
    [
      { trcd: 'PO1', tracking_no: 'T1', delivery_name: 'VX' },
      'MY',
      { tracking_no: 'T1', delivery_name: 'VX' },
    ],
    [{ trcd: 'PO1' }, 'IT', { trcd: 'PO1 (Tax Invoice)' }],
    [{ trcd: 'PO1', nogvrfno: '0' }, 'IT', { trcd: 'PO1 (Cash Receipt)' }],
    [{ trcd: 'PO1', nogvrfno: 0 }, 'IT', { trcd: 'PO1 (Tax Invoice)' }],
  ])('header %o for a member of %s', (row, country, expected) => {
    // Each row is laid over the start header as on the screen, and toMatchObject compares only the
    // fields named in the expectation.
    expect(completeHeader({ ...START_HEADER, ...row }, country)).toMatchObject(expected);
  });

  // Sixteen characters give twelve stars and the last four digits. A number that is already masked
  // comes out unchanged, and four characters or fewer are shown as they are.
  it.each([
    ['4111111111114242', '************4242'],
    ['************4242', '************4242'],
    ['42', '42'],
    [4111111111114242, '************4242'],
    [NaN, ''],
    [undefined, ''],
  ])('card %s shows as %s', (number, shown) => expect(maskCard(number)).toBe(shown));

  it('draws the shipping address through the one sanitiser: its colour stays, nothing that runs does', () => {
    // This submit never calls back, so the address set on the page below cannot be replaced by a
    // reply.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { submit: vi.fn() } },
        { provide: HelperProvider, useValue: fakeHelper() },
        { provide: ConfigProvider, useValue: { Setup: { isLoggedIn: true, regCnId: 'MY' } } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileOrderDetailPage);
    fixture.componentInstance.viewPRDetailData = {
      address: 'No 1<br><span style="color:red">Jalan Demo</span><img src=x onerror="run()">',
    };
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('.shipping-info ion-card-content') as HTMLElement;
    expect(shown.querySelector('span')?.getAttribute('style')).toBe('color:red');
    expect(shown.querySelector('br')).not.toBeNull();
    expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('sends its three requests one after the other, each with the order row, whatever each reply says', () => {
    const sent: { url: string; param: Record<string, unknown> }[] = [];
    // The first reply reports no success yet carries a row; the test expects that row in the
    // header and the other two requests after it.
    const replies = [
      { success: false, data: [{ trcd: 'PO9' }] },
      { success: true, data: [{ code: 'P1' }] },
      { success: true, data: [{ name: 'CCD' }] },
    ];
    // Answers at once within the call, so the whole chain has finished by the time
    // ionViewWillEnter returns. Replies are taken from the front, which ties each to the order of
    // sending.
    const submit = vi.fn((options: ApiSubmitInterface, done?: (reply: unknown) => void) => {
      // The parameters are cloned at the moment of sending, so a later change to the same object
      // could not alter what was recorded.
      sent.push({ url: options.url.split('/').pop()!, param: structuredClone(options.param) });
      done?.(replies.shift());
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { submit } },
        { provide: HelperProvider, useValue: fakeHelper() },
        {
          provide: ConfigProvider,
          useValue: { Setup: { isLoggedIn: true, regCnId: 'MY', userId: '310000001' } },
        },
      ],
    });
    const page = TestBed.createComponent(ProfileOrderDetailPage).componentInstance;
    // The order row has to be set before entry, because every request reads its number from it.
    page.page = { trcd: 'PO9' };
    page.ionViewWillEnter();
    expect(sent.map((s) => s.url)).toEqual([
      'viewprdetail.php',
      'viewprorderlist.php',
      'viewprpaymentlist.php',
    ]);
    expect(sent[0]!.param).toMatchObject({ mb_trcd: 'PO9', data: { page: { trcd: 'PO9' } }, mb_cn_id: 'MY' });
    // The reply holds only trcd; the dash and the delivery method come from the start header and
    // must survive the merge.
    expect(page.viewPRDetailData).toMatchObject({
      trcd: 'PO9',
      tracking_no: '-',
      delivery_method: 'Courier Service',
    });
    expect(page.viewPRDetailItemsData).toEqual([{ code: 'P1' }]);
    expect(page.viewPRPaymentsData).toEqual([{ name: 'CCD' }]);
  });
});
