/*
 * Runs the string table loader against Angular's HTTP testing backend, so nothing reaches a real
 * host. A case starts the load, answers the pending request by its address and only then awaits
 * the table. The environment flag and the console are shared with other cases, so both are put
 * back after each one.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';
import { CustomTranslateLoader } from './custom-translate-loader';

describe('CustomTranslateLoader', () => {
  let loader: CustomTranslateLoader;
  let http: HttpTestingController;
  // Marks requests that pass through the interceptor chain. The loader builds its own client on
  // HttpBackend, so this header must be absent from its request.
  const stamp: HttpInterceptorFn = (request, next) =>
    next(request.clone({ setHeaders: { 'X-App-Stamp': 'added by the app' } }));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([stamp])),
        provideHttpClientTesting(),
        CustomTranslateLoader,
      ],
    });
    loader = TestBed.inject(CustomTranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails a case that leaves a request unanswered. IS_LIVE must return to false, or the cases
    // expecting a warning would see none.
    http.verify();
    environment.IS_LIVE = false;
    vi.restoreAllMocks();
  });

  it('posts nothing but the access value to the static host and gives the table', async () => {
    // firstValueFrom subscribes at once, which sends the request; awaiting here, before the flush,
    // would never finish.
    const table = firstValueFrom(loader.getTranslation('ms'));

    const request = http.expectOne(`${AppService.STATIC_URL}/mobile/i18n/ms.json`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe(environment.staticAccess);
    expect(request.request.headers.get('Authorization')).toMatch(/^\d{4}$/);
    request.flush({ 'First Time Login': 'Log Masuk Kali Pertama' });

    expect(await table).toEqual({ 'First Time Login': 'Log Masuk Kali Pertama' });
  });

  const refusal = { status: 401, statusText: 'Unauthorized' };
  // The flag tells whether a warning is due: failed requests go through catchError and warn once,
  // while a list or null arrives as a successful reply and is swapped for an empty table silently.
  it.each<[string, (url: string) => void, boolean]>([
    ['a refusal', (url) => http.expectOne(url).flush({ msg: 'no' }, refusal), true],
    ['a lost connection', (url) => http.expectOne(url).error(new ProgressEvent('error')), true],
    ['a list', (url) => http.expectOne(url).flush(['First Time Login']), false],
    ['no body', (url) => http.expectOne(url).flush(null), false],
  ])('gives an empty table after %s', async (_name, answer, isWarned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = firstValueFrom(loader.getTranslation('hu'));

    answer(`${AppService.STATIC_URL}/mobile/i18n/hu.json`);

    expect(await table).toEqual({});
    expect(warn).toHaveBeenCalledTimes(isWarned ? 1 : 0);
  });

  it('warns about nothing in live builds', async () => {
    // The loader reads this flag when the error arrives, so setting it after the loader was
    // created still works.
    environment.IS_LIVE = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = firstValueFrom(loader.getTranslation('hu'));

    http.expectOne(`${AppService.STATIC_URL}/mobile/i18n/hu.json`).flush(null, refusal);

    expect(await table).toEqual({});
    expect(warn).not.toHaveBeenCalled();
  });
});
