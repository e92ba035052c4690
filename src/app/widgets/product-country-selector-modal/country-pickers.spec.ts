/*
 * Tests the country and date pickers together with the pure functions that arrange, search and
 * format what they show. The picker tests replace the modal controller, navigation and server
 * access with recorders, so a test renders a picker, answers its request by hand, and then checks
 * the rows and the dismissal. The logs and the test bed are rebuilt before each picker test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { LanguageProvider } from '../../core/language.provider';
import { ApiSubmitInterface } from '../../core/request/api.types';
import { CountrySelectorModalComponent } from '../country-selector-modal/country-selector-modal.component';
import { DateRangeModalComponent } from '../date-range-modal/date-range-modal.component';
import { displayDate } from '../date-range-modal/date-range';
import { rankBadgeName } from '../profile-modal/profile-pictures';
import { arrangeNewsCountries, searchCountries, sentenceCase } from './country-rows';
import { ProductCountrySelectorModalComponent } from './product-country-selector-modal.component';

/**
 * The member country used below, MY, sits in the middle, so moving it to the front is visible in
 * the result.
 */
const SERVER_ROWS = [
  { code: 'SG', name: 'SINGAPORE' },
  { code: 'MY', name: 'MALAYSIA' },
  { code: 'AU', name: 'AUSTRALIA' },
];

describe('country rows', () => {
  it('puts "All" first, then the member country, then the server order', () => {
    const codes = (rows: { code?: string }[]) => rows.map((row) => row.code);
    // MY is found at index 1 and moved to the front, then "All" with its empty code goes before
    // it.
    expect(codes(arrangeNewsCountries(SERVER_ROWS, 'MY'))).toEqual(['', 'MY', 'SG', 'AU']);
    // An unknown country is not found and null skips the search, so both leave the server order as
    // it was.
    expect(codes(arrangeNewsCountries(SERVER_ROWS, 'ZZ'))).toEqual(['', 'SG', 'MY', 'AU']);
    expect(codes(arrangeNewsCountries(SERVER_ROWS, null))).toEqual(['', 'SG', 'MY', 'AU']);
    const flags = arrangeNewsCountries(SERVER_ROWS, 'MY').map((row) => row['flag']);
    expect(flags).toEqual([
      'assets/imgs/flags/all.png',
      'assets/imgs/flags/my.png',
      'assets/imgs/flags/sg.png',
      'assets/imgs/flags/au.png',
    ]);
    // The function works on a copy of the list, so the server's rows keep their order.
    expect(SERVER_ROWS[0].code).toBe('SG');
  });

  it('searches names in lower case, "All" included', () => {
    const rows = arrangeNewsCountries([...SERVER_ROWS, { code: 'XX', name: 'Small Island' }], 'MY');
    // The needle "all" matches "All" and the middle of "Small Island", but not "Malaysia".
    expect(searchCountries(rows, 'all').map((row) => row['name'])).toEqual(['All', 'Small Island']);
    // Every name contains the empty text, so the four server rows and "All" remain.
    expect(searchCountries(rows, '')).toHaveLength(5);
  });

  // Only the very first letter is raised, so the second word of "new zealand" stays small, and an
  // empty name stays empty.
  it.each([
    ['MALAYSIA', 'Malaysia'],
    ['new zealand', 'New zealand'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => expect(sentenceCase(name)).toBe(shown));

  // Spaces, underscores, hyphens and a capital inside a word all count as word breaks. Runs of
  // spaces shrink to one and the ends are trimmed.
  it.each([
    ['MEM', 'MEM'],
    ['gold director', 'GOLD DIRECTOR'],
    ['gold_director', 'GOLD DIRECTOR'],
    ['Gold-Director', 'GOLD DIRECTOR'],
    ['goldDirector', 'GOLD DIRECTOR'],
    ['  silver   star ', 'SILVER STAR'],
    ['', ''],
  ])('rank %j has the badge %j', (rank, name) => expect(rankBadgeName(rank)).toBe(name));

  // Shown month first, with any time and offset dropped; null gives an empty text.
  it.each([
    ['2024-05-01', '05/01/2024'],
    ['2024-05-01T10:30:00+08:00', '05/01/2024'],
    [null, ''],
  ])('date %j shows as %j', (value, shown) => expect(displayDate(value)).toBe(shown));
});

describe('country and date pickers', () => {
  // Holds navigations and dismissals in one list, so their relative order can be checked;
  // `dismissed` keeps the arguments of each dismissal.
  let calls: string[];
  let dismissed: unknown[][];
  // Each entry pairs a request's options with the callback that delivers its reply.
  let requests: { options: ApiSubmitInterface; reply: (body: object) => void }[];
  let config: ConfigProvider;

  beforeEach(() => {
    calls = [];
    dismissed = [];
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
        {
          provide: AppModalController,
          useValue: {
            dismiss: async (...args: unknown[]) => void (calls.push('dismiss'), dismissed.push(args)),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string, extras: unknown) =>
              calls.push(`${url} ${JSON.stringify(extras)}`),
          },
        },
        {
          provide: AppService,
          useValue: {
            // Nothing is answered on its own: a test calls `reply` or `onCatch` when it wants the
            // outcome, which also lets it look at the request first.
            submit: (options: ApiSubmitInterface, done: (reply: object) => void) => {
              requests.push({ options, reply: done });
              return { cancel() {} };
            },
          },
        },
      ],
    });
    config = TestBed.inject(ConfigProvider);
  });

  function render<T>(component: Type<T>, inputs: Partial<T> = {}) {
    const fixture = TestBed.createComponent(component);
    // Inputs are set on the instance before the first change detection, so the first drawing
    // already uses them.
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance as any,
      element,
      // A function rather than a list, because the rows have to be read again after each drawing.
      rows: () => [...element.querySelectorAll('.country-row')] as HTMLElement[],
    };
  }

  it('opens the catalogue of the tapped country before closing with it', () => {
    config.Setup.userId = '';
    const { fixture, rows } = render(ProductCountrySelectorModalComponent);
    // The request has already gone out during the first drawing.
    expect(requests[0].options).toMatchObject({
      url: AppService.APP_URL + 'online_purchase/api/countrylist.php',
      param: { mb_cn_id: 'MY', mb_code: '' },
    });
    expect(requests[0].options.isParamJson).toBeFalsy();
    expect(requests[0].options.cancelMessage).toBeUndefined();
    requests[0].reply({ data: SERVER_ROWS });
    fixture.detectChanges();
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(
      SERVER_ROWS.map((row) => `${AppService.APP_URL}/news/flags/${row.code.toLowerCase()}.png`),
    );

    // The second server row is MY, and its code appears twice in the navigation record: inside the
    // category and as `countryCode`.
    rows()[1].click();
    expect(calls).toEqual([
      '/products {"state":{"paramData":{"category":{"code":"NA","cn_id":"MY"},"countryCode":"MY"}}}',
      'dismiss',
    ]);
    // The whole row is handed back along with the role "confirm".
    expect(dismissed[0]).toEqual([expect.objectContaining({ code: 'MY' }), 'confirm']);
  });

  it.each([
    ['catalogue', ProductCountrySelectorModalComponent],
    ['news', CountrySelectorModalComponent],
  ] as const)('the %s picker closes as cancelled when its list fails', (_name, component) => {
    render(component as never);
    // Plays a failed request by calling the handler the picker passed in; the picker then closes
    // with null and "cancel" instead of staying open without a list.
    requests[0].options.onCatch?.('canceled');
    expect(dismissed).toEqual([[null, 'cancel']]);
  });

  it('gives a member the own country second and a search field; a visitor no search field', () => {
    const visitor = render(CountrySelectorModalComponent);
    requests[0].reply({ data: SERVER_ROWS });
    visitor.fixture.detectChanges();
    // A visitor has no own country, so the server order follows "All", and the names appear in
    // sentence case.
    expect(visitor.rows().map((row) => row.textContent?.trim())).toEqual([
      'All',
      'Singapore',
      'Malaysia',
      'Australia',
    ]);
    expect(visitor.element.querySelector('ion-searchbar')).toBeNull();

    // The login data is changed before the second picker is created, whose request is therefore
    // the second in the log.
    Object.assign(config.Setup, { isLoggedIn: true, userId: '100000001', regCnId: 'MY' });
    const member = render(CountrySelectorModalComponent);
    expect(requests[1].options).toMatchObject({
      url: AppService.APP_URL + 'news/news_cty.php',
      param: { mb_code: '100000001', cn_id: 'MY', from: 'news' },
      isParamJson: true,
      cancelMessage: 'Choose country canceled',
    });
    requests[1].reply({ data: SERVER_ROWS });
    member.fixture.detectChanges();
    expect(member.rows().map((row) => row.textContent?.trim())).toEqual([
      'All',
      'Malaysia',
      'Singapore',
      'Australia',
    ]);
    expect(member.element.querySelector('ion-searchbar')).not.toBeNull();
    member.rows()[0].click();
    // "All" is a real row with an empty code, so choosing it confirms like any country. This is
    // the first dismissal because the visitor's picker was never closed.
    expect(dismissed[0]).toEqual([expect.objectContaining({ code: '', name: 'All' }), 'confirm']);
  });

  it('a reply without rows leaves the news picker with "All" only', () => {
    const { fixture, rows } = render(CountrySelectorModalComponent);
    // The reply has no `data`, so the only row is the one the picker adds itself.
    requests[0].reply({ success: true });
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['All']);
  });

  it('gives back the dates it was opened with, nulls after a reset, and nothing on close', () => {
    const { page, fixture, element } = render(DateRangeModalComponent, {
      fromDate: '2024-01-05',
      toDate: '2024-02-10T00:00:00',
    });
    // Reads the texts anew at each call, which is needed after the reset.
    const shown = () => [...element.querySelectorAll('.date-value')].map((d) => d.textContent?.trim());
    expect(shown()).toEqual(['01/05/2024', '02/10/2024']);
    // The recorded dismissal closes nothing, so one instance can be confirmed, reset and closed in
    // turn.
    page.confirm();
    page.reset();
    fixture.detectChanges();
    expect(shown()).toEqual(['From Date', 'To Date']);
    page.confirm();
    // The date set here must not appear in the result, since closing hands back an empty record.
    page.set('toDate', '2023-12-31T08:00:00');
    page.close();
    // In order: the opening dates cut to the day, so "2024-02-10T00:00:00" becomes "2024-02-10",
    // then nulls after the reset, then the cancelled close.
    expect(dismissed).toEqual([
      [{ fromDate: '2024-01-05', toDate: '2024-02-10' }, 'confirm'],
      [{ fromDate: null, toDate: null }, 'confirm'],
      [{}, 'cancel'],
    ]);
  });
});
