/*
 * Checks how a language tag is cut down to its code and how the service fetches and uses that
 * language's string table. The testing controller holds each HTTP request until a test answers it,
 * so lookups can be checked before and after a table arrives. The device language is a spy on
 * `navigator.language`, put in place before `getDefaultLanguage` reads it. One group provides the
 * tables as an application would, the other leaves them out so that the service sets them up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from './app.service';
import { TranslateConfigService, primaryLanguage, provideStringTables } from './translate-config.service';

describe('primaryLanguage', () => {
  // An empty or absent tag ends at "en"; "zh-Hant-TW" splits into three parts, of which the first
  // is kept.
  it.each<[string | undefined, string]>([
    ['ms-MY', 'ms'],
    ['zh_CN', 'zh'],
    ['hu', 'hu'],
    ['zh-Hant-TW', 'zh'],
    ['EN-us', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%j gives %j', (tag, code) => expect(primaryLanguage(tag)).toBe(code));
});

describe('TranslateConfigService with the string tables', () => {
  let service: TranslateConfigService;
  let translate: TranslateService;
  let http: HttpTestingController;
  const tableUrl = (code: string) => `${AppService.STATIC_URL}/mobile/i18n/${code}.json`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideStringTables()],
    });
    service = TestBed.inject(TranslateConfigService);
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected second fetch shows up here
    // too.
    http.verify();
    vi.restoreAllMocks();
  });

  it('fetches the table of the device language once and looks terms up in it', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ms-MY');

    expect(service.getDefaultLanguage()).toBe('ms');
    // The request is already out but unanswered, so the term comes back as it was given.
    expect(translate.instant('First Time Login')).toBe('First Time Login');
    http.expectOne(tableUrl('ms')).flush({ 'First Time Login': 'Log Masuk Kali Pertama' });

    expect(service.getDefaultLanguage()).toBe('ms');
    // `expectOne` took the first request off the controller's list, so this sees only a new one.
    http.expectNone(tableUrl('ms'));
    expect(translate.instant('First Time Login')).toBe('Log Masuk Kali Pertama');
    // A term the loaded table lacks also comes back unchanged.
    expect(translate.instant('Home')).toBe('Home');
  });

  it('leaves terms as they are when the table cannot be had', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('hu-HU');

    service.getDefaultLanguage();
    http.expectOne(tableUrl('hu')).flush(null, { status: 401, statusText: 'Unauthorized' });

    expect(translate.instant('Become A Distributor')).toBe('Become A Distributor');
  });
});

describe('TranslateConfigService without the tables among the app providers', () => {
  it('sets the tables up itself and fetches the device language once', () => {
    // Without the tables' providers the service makes a child injector, which takes HttpClient
    // from this one, so its requests still reach the testing controller.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ms-MY');

    const service = TestBed.inject(TranslateConfigService);
    expect(service.getDefaultLanguage()).toBe('ms');
    http.expectOne(`${AppService.STATIC_URL}/mobile/i18n/ms.json`).flush({});
    service.getDefaultLanguage();
    http.expectNone(`${AppService.STATIC_URL}/mobile/i18n/ms.json`);
    http.verify();
    vi.restoreAllMocks();
  });
});
