/*
 * Checks the order of the shipment detail's two requests, the toasts for refused and failed
 * replies, and how the replies reach the page's data. A helper builds the page over a fake submit
 * that takes scripted answers from a queue and records the endpoint names. The fake replies
 * synchronously, so the whole chain has run by the time the helper returns and the tests need no
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import type { ApiSubmitInterface } from '../../core/request/api.types';
import { fakeHelper } from '../../core/testing/fakes';
import { ProfileTrackShipmentDetailPage } from './profile-track-shipment-detail.page';

/**
 * A record is handed over as the server's reply; 'transport' stands for a request that fails
 * without one.
 */
type Answer = Record<string, unknown> | 'transport';

/** Builds the detail with the stand-in answering each endpoint once, in order. */
function detailWith(answers: Answer[]) {
  const helper = fakeHelper();
  const sent: string[] = [];
  const submit = vi.fn((options: ApiSubmitInterface, done?: (reply: Record<string, unknown>) => void) => {
    // Keeps just the last path segment, so expectations do not depend on the base URL.
    sent.push(options.url.split('/').pop()!);
    // Takes the answer off the caller's array. Once the queue is empty neither callback runs, and
    // a surplus request still shows up in the sent list.
    const answer = answers.shift();
    if (answer === 'transport') options.onCatch?.({ status: 0 } as never);
    else if (answer) done?.(answer);
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: AppService, useValue: { submit } },
      { provide: HelperProvider, useValue: helper },
      {
        provide: ConfigProvider,
        useValue: { Setup: { isLoggedIn: true, regCnId: 'MY', userId: '310000001' } },
      },
    ],
  });
  const page = TestBed.createComponent(ProfileTrackShipmentDetailPage).componentInstance;
  // Set before the page is entered, because the order number is read while the request is being
  // built.
  page.page = { trcd: 'PH1' };
  // Ionic's lifecycle hook is not fired by TestBed, so it is called by hand to start the loading.
  page.ionViewWillEnter();
  // A snapshot of the first argument of each toast so far; toasts raised after this line are not
  // in it.
  const toasts = (helper.presentToast.mock.calls as unknown as string[][]).map((call) => call[0]);
  return { page, sent, toasts };
}

const HEADER = 'vieworderlistheader.php';
const EVENTS = 'vieworderlistdetail.php';

describe('shipment detail loads', () => {
  it.each<[string, Answer[], string[], string[]]>([
    [
      'header then events',
      [
        { success: true, data: [{ status: 'Delivered' }] },
        { success: true, data: [{ status: 'Packed' }] },
      ],
      [HEADER, EVENTS],
      [],
    ],
    [
      'a refused header stops the chain',
      [{ success: false, msg: 'No such order', data: [] }],
      [HEADER],
      ['Error: No such order'],
    ],
    [
      'a refused event list toasts its own message',
      [
        { success: true, msg: 'Header fine', data: [] },
        { success: 0, msg: 'No events', data: [] },
      ],
      [HEADER, EVENTS],
      ['Error: No events'],
    ],
    ['a transport failure of the header', ['transport'], [HEADER], ['Error on request']],
    [
      'a transport failure of the events',
      [{ success: '1', data: [] }, 'transport'],
      [HEADER, EVENTS],
      ['Error on request'],
    ],
  ])('%s', (_name, answers, expectedSent, expectedToasts) => {
    const { sent, toasts } = detailWith(answers);
    // Exact equality also proves the negative: a refused or failed header must leave the events
    // endpoint out of the list.
    expect(sent).toEqual(expectedSent);
    expect(toasts).toEqual(expectedToasts);
  });

  it('lays the header row over the empty overview and shows the events', () => {
    const { page } = detailWith([
      { success: true, data: [{ status: 'In transit', courier: 'VX' }] },
      { success: true, data: [{ tdate: '2026-01-01', status: 'Packed' }] },
    ]);
    // The row names only status and courier, so the other three fields must keep their blank
    // starting values.
    expect(page.viewOrderListHeaderData).toEqual({
      status: 'In transit',
      etd: '',
      eta: '',
      courier: 'VX',
      tracking: '',
    });
    expect(page.viewOrderListDetailData).toEqual([{ tdate: '2026-01-01', status: 'Packed' }]);
    expect(page.title).toBe('PH1');
  });
});
