/*
 * Renders the pipe in an OnPush host and counts the calls of a fake language provider, to fix when
 * a kept result is used and when a term is translated anew. The fake puts `prefix` before each
 * translation, so changing it between checks shows whether the text is fresh or kept. Its
 * notifications come from a ReplaySubject that holds one value, so a pipe created after a load
 * still hears of it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { LanguageProvider } from './language.provider';
import { TranslationPipe } from './translation.pipe';

@Component({
  selector: 'app-translation-host',
  imports: [TranslationPipe],
  template: `<p>{{ term() | translation: record }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TranslationHostComponent {
  /**
   * Setting this signal marks the view by itself. `record` is a plain field, so a test that
   * changes it has to call `markForCheck`, or the OnPush view is skipped.
   */
  readonly term = signal('Remember login {code} on this phone?');
  record: Record<string, unknown> | null = { code: 'A1' };
  readonly changes = inject(ChangeDetectorRef);
}

describe('TranslationPipe', () => {
  let language: { get: ReturnType<typeof vi.fn>; $onLanguageChanged: ReplaySubject<boolean> };
  let prefix: string;

  // Runs the first check before returning, so the counts in the tests include one translation made
  // here.
  const render = () => {
    const fixture = TestBed.createComponent(TranslationHostComponent);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('p')!.textContent;
    return { fixture, host: fixture.componentInstance, text };
  };

  beforeEach(() => {
    prefix = 'ms';
    language = {
      get: vi.fn((term: string, record: Record<string, unknown>) => {
        // The pipe passes an empty object for a null record, so the placeholder is then filled
        // with nothing.
        const code = String(record['code'] ?? '');
        return `${prefix}:${term.replace('{code}', code)}`;
      }),
      $onLanguageChanged: new ReplaySubject<boolean>(1),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LanguageProvider, useValue: language }] });
  });

  it('translates once while the term and record stay the same', () => {
    const { fixture, text } = render();
    fixture.detectChanges();
    fixture.detectChanges();

    expect(text()).toBe('ms:Remember login A1 on this phone?');
    expect(language.get).toHaveBeenCalledOnce();
    expect(language.get).toHaveBeenCalledWith('Remember login {code} on this phone?', { code: 'A1' });
  });

  it('translates anew after another set is loaded, even inside an OnPush view', () => {
    const { fixture, text } = render();
    prefix = 'zh';

    // The test marks nothing itself: the pipe has to mark the view when notified, or the old text
    // would stay.
    language.$onLanguageChanged.next(true);
    fixture.detectChanges();

    expect(text()).toBe('zh:Remember login A1 on this phone?');
    expect(language.get).toHaveBeenCalledTimes(2);
  });

  it('keeps its result through later checks without a notification', () => {
    const { fixture, host, text } = render();
    prefix = 'zh';
    // Without this mark the view would be skipped, and the test would pass whether or not the pipe
    // keeps its result.
    host.changes.markForCheck();
    fixture.detectChanges();
    expect(text()).toBe('ms:Remember login A1 on this phone?');
    expect(language.get).toHaveBeenCalledOnce();
  });

  // The second case changes the same object in place, which comparing references would miss; the
  // pipe compares the JSON text, here {"code":"A1"} against {"code":"C3"}.
  it.each<[string, (host: TranslationHostComponent) => void, string]>([
    ['the record is replaced', (host) => (host.record = { code: 'B2' }), 'B2'],
    ['a value inside the record changes', (host) => (host.record!['code'] = 'C3'), 'C3'],
    ['the record goes away', (host) => (host.record = null), ''],
  ])('translates anew when %s', (_name, change, code) => {
    const { fixture, host, text } = render();

    change(host);
    host.changes.markForCheck();
    fixture.detectChanges();

    expect(text()).toBe(`ms:Remember login ${code} on this phone?`);
    expect(language.get).toHaveBeenCalledTimes(2);
  });

  it('translates anew when the term changes', () => {
    const { fixture, host, text } = render();
    host.term.set('Welcome');
    fixture.detectChanges();
    expect(text()).toBe('ms:Welcome');
  });

  it('starts from the set already loaded and stops listening when destroyed', () => {
    // Emitted before the pipe exists and replayed while it is constructed, when there is no result
    // to drop, so one translation is enough.
    language.$onLanguageChanged.next(true);
    const { fixture } = render();
    expect(language.get).toHaveBeenCalledOnce();
    expect(language.$onLanguageChanged.observed).toBe(true);

    fixture.destroy();

    expect(language.$onLanguageChanged.observed).toBe(false);
  });
});
