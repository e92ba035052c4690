/*
 * Checks how terms are looked up, filled and marked, and how a translation set is loaded from the
 * kept copy or by download. The request service and the native file store are replaced by fakes,
 * while the config and shared services are the real ones, so a test steers the provider through
 * `appControls` and reads the applied language back from the shared service. Loads are judged by
 * four traces: the set in `translationJson`, the request language, the notifications and the kept
 * files. The overlapping loads at the end replace the answer queue with downloads that each test
 * finishes by hand, in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';
import { ConfigProvider } from './config.provider';
import { HelperProvider } from './helper.provider';
import { LanguageProvider, TranslationSet } from './language.provider';
import { NativeProvider } from './native.provider';
import { ApiResponseInterface, ApiSubmitInterface } from './request/api.types';
import { SharedService } from './shared.service';

/**
 * The entries cover the edge cases of a lookup: an empty translation, which must count as missing,
 * and a text that spells one placeholder in three letter cases, which a single `name` value must
 * fill throughout.
 */
const MS: TranslationSet = {
  Home: 'Utama',
  Empty: '',
  'Remember login {code} on this phone?': 'Ingat log masuk {code} pada telefon ini?',
  'Hi {name}': 'Hai {NAME}, {Name} dan {name}',
};

/** The request service, answering each submit from the reply queued for it. */
function fakeApp() {
  type Answer = (options: ApiSubmitInterface, done: (reply: ApiResponseInterface) => void) => void;
  const answers: Answer[] = [];
  const submit = vi.fn((options: ApiSubmitInterface, done?: (reply: ApiResponseInterface) => void) => {
    // Answers are used up in the order they were queued. A submit with none left gets a refusal,
    // so an unexpected download ends as a failed load instead of leaving the test waiting.
    const answer = answers.shift() ?? ((_o, reply) => reply({ isSuccess: false, message: 'no reply' }));
    answer(options, done ?? (() => undefined));
    return { cancel: () => undefined };
  });
  return {
    submit,
    /** The next download succeeds with this text. */
    serves: (content: string) => answers.push((_o, done) => done({ isSuccess: true, data: { content } })),
    /** The next download gets this reply. */
    replies: (reply: ApiResponseInterface) => answers.push((_o, done) => done(reply)),
    /** The next download fails in transport. */
    breaks: () =>
      answers.push((options) => options.onCatch?.({ status: 0, error: null, message: 'offline' })),
    /** The next download waits; returns what lets it finish. */
    holds: () => {
      let release: (content: string) => void = () => undefined;
      answers.push((_o, done) => (release = (content) => done({ isSuccess: true, data: { content } })));
      return (content: string) => release(content);
    },
  };
}

function fakeNative() {
  // Files are keyed by folder and name joined as they come, so the folder must bring its closing
  // slash: '/i18n/3/' and 'ms.json' give '/i18n/3/ms.json'. A file that is not there reads as
  // null.
  const kept = new Map<string, string>();
  return {
    kept,
    readFile: vi.fn(async (folder: string, fileName: string) => kept.get(folder + fileName) ?? null),
    writeFile: vi.fn(async (folder: string, fileName: string, text: string) => {
      kept.set(folder + fileName, text);
      return true;
    }),
  };
}

describe('LanguageProvider', () => {
  let language: LanguageProvider;
  let config: ConfigProvider;
  let shared: SharedService;
  let app: ReturnType<typeof fakeApp>;
  let native: ReturnType<typeof fakeNative>;
  let notifications: boolean[];

  beforeEach(() => {
    app = fakeApp();
    native = fakeNative();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: app },
        { provide: NativeProvider, useValue: native },
      ],
    });
    language = TestBed.inject(LanguageProvider);
    config = TestBed.inject(ConfigProvider);
    shared = TestBed.inject(SharedService);
    notifications = [];
    // Subscribed before any test body runs, so `notifications` holds every value sent from then
    // on, and its length tells how many loads were applied.
    language.$onLanguageChanged.subscribe((value) => notifications.push(value));
  });
  // The translator reference and the live flag sit outside the test bed and outlive it. Without
  // this reset, a test that sets IS_LIVE would switch off the (NE) marks for the tests after it.
  afterEach(() => {
    HelperProvider.languageProvider = null;
    environment.IS_LIVE = false;
    vi.restoreAllMocks();
  });

  it('registers itself as the translator of the dialogs and notifies nothing before a load', () => {
    expect(HelperProvider.languageProvider).toBe(language);
    expect(language.translationJson).toBeNull();
    expect(notifications).toEqual([]);
  });

  describe('get', () => {
    const on = () => (config.appControls.isCanTranslation = true);
    // A copy, so that a change to the loaded set cannot reach the constant that other tests
    // compare with.
    const loaded = () => (language.translationJson = { ...MS });

    // Lookup is exact: 'home' and 'Home ' do not find 'Home'. A missing term is marked first and
    // filled afterwards, so 'Bye {x}' becomes '(NE)Bye {x}' and then '(NE)Bye now'. 'constructor'
    // must count as missing although every plain object inherits a property of that name.
    it.each<[string, string, Record<string, unknown> | undefined, string]>([
      ['a translated term', 'Home', undefined, 'Utama'],
      [
        'a set placeholder, filled',
        'Remember login {code} on this phone?',
        { code: 'A1' },
        'Ingat log masuk A1 pada telefon ini?',
      ],
      ['placeholders in any case, every one', 'Hi {name}', { name: 'Ali' }, 'Hai Ali, Ali dan Ali'],
      ['another letter case of a term', 'home', undefined, '(NE)home'],
      ['a term with a trailing blank', 'Home ', undefined, '(NE)Home '],
      ['an empty entry', 'Empty', undefined, '(NE)Empty'],
      ['a missing term, filled after marking', 'Bye {x}', { x: 'now' }, '(NE)Bye now'],
      ['a name of the object prototype', 'constructor', undefined, '(NE)constructor'],
    ])('with a set and translation on: %s', (_name, term, replace, expected) => {
      on();
      loaded();
      expect(language.get(term, replace)).toBe(expected);
    });

    // Keys are applied one after another: with a = '{B}' and b = 'x', '{a}/{b}' becomes '{B}/{b}'
    // and then 'x/x'. Keys such as '(' would break an unescaped pattern, and values such as '$&'
    // would be expanded by a plain string replacement, so both must be taken literally. No set is
    // loaded here, and therefore no term is marked.
    it.each<[string, string, Record<string, unknown>, string]>([
      ['any case, every occurrence', '{CODE} and {code} and {Code}', { code: 7 }, '7 and 7 and 7'],
      ['keys in order; a later key fills an earlier value', '{a}/{b}', { a: '{B}', b: 'x' }, 'x/x'],
      ['a value is not filled by its own key again', '{a}', { a: '{a}{a}' }, '{a}{a}'],
      ['keys are literal, not patterns', '{a.b} {aXb} {(}', { 'a.b': 1, '(': 2 }, '1 {aXb} 2'],
      ['replacement characters in values stay', '{v}', { v: "$& $1 $$ $'" }, "$& $1 $$ $'"],
      ['values written as text', '{n}|{f}|{u}', { n: null, f: false, u: undefined }, 'null|false|undefined'],
      ['a missing key is left', 'Hi {name}', {}, 'Hi {name}'],
    ])('placeholders without a set: %s', (_name, term, replace, expected) => {
      on();
      expect(language.get(term, replace)).toBe(expected);
    });

    it.each([null, undefined, ''])('gives back the empty term %j unchanged', (term) => {
      on();
      loaded();
      expect(language.get(term, { a: 1 })).toBe(term);
    });

    // With translation off the set still decides what gets marked: 'Home' is known and stays
    // plain, 'Missing' is not and gets (NE). Placeholders are filled all the same, and the key
    // CODE fills {code}.
    it.each([false, 0, '', null, undefined])(
      'translation off (%j): terms stay, missing ones are marked',
      (value) => {
        config.appControls.isCanTranslation = value;
        loaded();
        expect(language.get('Home')).toBe('Home');
        expect(language.get('Remember login {code} on this phone?', { CODE: 'A1' })).toBe(
          'Remember login A1 on this phone?',
        );
        expect(language.get('Missing')).toBe('(NE)Missing');
      },
    );

    // Any truthy value switches translation on, including the text '0'. The whole `appControls`
    // object is replaced between the two calls, so a provider that held on to the earlier object
    // would fail here.
    it.each([true, 1, 'Y', '0'])('translation on (%j) is read at each call', (value) => {
      loaded();
      expect(language.get('Home')).toBe('Home');
      config.appControls = { isCanTranslation: value };
      expect(language.get('Home')).toBe('Utama');
    });

    it('marks nothing in live builds', () => {
      environment.IS_LIVE = true;
      on();
      loaded();
      expect([language.get('Home'), language.get('Missing'), language.get('Empty')]).toEqual([
        'Utama',
        'Missing',
        'Empty',
      ]);
    });

    it('stays linear on long texts full of near-placeholders', () => {
      // No brace is ever closed, so nothing matches. A search that ran through the rest of the
      // text from each of the 100,000 braces would need billions of steps and miss the one-second
      // limit.
      const term = '{'.repeat(100_000) + 'a'.repeat(100_000);
      const started = performance.now();
      language.get(term, { ['{'.repeat(50)]: 'x', a: 'y' });
      expect(performance.now() - started).toBeLessThan(1000);
    });
  });

  describe('setLanguage', () => {
    const MS_TEXT = JSON.stringify(MS);
    // The version is part of the cache folder, so version 3 reads and writes under '/i18n/3/', and
    // a copy kept for another version is not found.
    beforeEach(() => (config.appControls.translationVersion = '3'));

    it('takes the kept copy of this translation version without downloading', async () => {
      native.kept.set('/i18n/3/ms.json', MS_TEXT);

      await language.setLanguage('ms');

      expect(native.readFile).toHaveBeenCalledWith('/i18n/3/', 'ms.json');
      expect(app.submit).not.toHaveBeenCalled();
      expect(native.writeFile).not.toHaveBeenCalled();
      expect(language.translationJson).toEqual(MS);
      expect(shared.getLanguage()).toBe('ms');
      expect(notifications).toEqual([true]);
    });

    it('downloads a set it does not keep, keeps it, and uses it even when keeping fails', async () => {
      app.serves(MS_TEXT);
      // This one write reports failure and stores nothing. The downloaded set must be applied
      // regardless, because keeping it only saves a later download.
      native.writeFile.mockResolvedValueOnce(false);

      await language.setLanguage('ms');

      expect(app.submit).toHaveBeenCalledOnce();
      expect(native.writeFile).toHaveBeenCalledWith('/i18n/3/', 'ms.json', MS_TEXT);
      expect(language.translationJson).toEqual(MS);
      expect(shared.getLanguage()).toBe('ms');
      expect(notifications).toEqual([true]);
    });

    it('notifies again on every load, also from the kept copy', async () => {
      // Only one download is queued. The second load has to come from the copy the first one
      // wrote, as another submit would be refused and bring no second notification.
      app.serves(MS_TEXT);
      await language.setLanguage('ms');
      await language.setLanguage('ms');

      expect(app.submit).toHaveBeenCalledOnce();
      expect(native.readFile).toHaveBeenCalledTimes(2);
      expect(notifications).toEqual([true, true]);
    });

    it('replaces the set whole and keeps it per language', async () => {
      app.serves(MS_TEXT);
      app.serves('{"Home":"首页"}');
      await language.setLanguage('ms');
      await language.setLanguage('zh');

      // Only the one Chinese entry is left. Had the new set been merged into the old one, the
      // Malay entries it lacks would still be there.
      expect(language.translationJson).toEqual({ Home: '首页' });
      expect(shared.getLanguage()).toBe('zh');
      expect([...native.kept.keys()]).toEqual(['/i18n/3/ms.json', '/i18n/3/zh.json']);
    });

    it('downloads again over a kept copy that is not a set', async () => {
      // Cut-off JSON stands for a damaged file. It must be treated like a missing one, and the
      // good download then overwrites it, so the next load need not download again.
      native.kept.set('/i18n/3/ms.json', '{"Home":');
      app.serves(MS_TEXT);

      await language.setLanguage('ms');

      expect(language.translationJson).toEqual(MS);
      expect(native.kept.get('/i18n/3/ms.json')).toBe(MS_TEXT);
    });

    it('names the cache folder after a numeric translation version', async () => {
      // The cast lets a number through the declared string type; 7 must give the folder '/i18n/7/'
      // just as the text '7' would.
      config.appControls.translationVersion = 7 as unknown as string;
      app.serves(MS_TEXT);
      await language.setLanguage('ms');
      expect(native.readFile).toHaveBeenCalledWith('/i18n/7/', 'ms.json');
    });

    // Version and language both become parts of a file path, so a value that could leave the
    // folder or is not a plain short name must touch no file at all, neither reading nor writing.
    // The download does not depend on the path and is still applied, with the language passed on
    // as given.
    it.each<[string, unknown, string]>([
      ['no translation version', null, 'ms'],
      ['an empty translation version', '', 'ms'],
      ['a version climbing folders', '../x', 'ms'],
      ['a version that is only dots', '..', 'ms'],
      ['a version with a slash', '3/4', 'ms'],
      ['a version with a blank', '3 4', 'ms'],
      ['a long version', 'v'.repeat(33), 'ms'],
      ['a language climbing folders', '3', '../ms'],
      ['a language with a backslash', '3', 'ms\\x'],
    ])('skips the cache for %s, and still applies the download', async (_name, version, lang) => {
      config.appControls.translationVersion = version as string;
      app.serves(MS_TEXT);

      await language.setLanguage(lang);

      expect(native.readFile).not.toHaveBeenCalled();
      expect(native.writeFile).not.toHaveBeenCalled();
      expect(language.translationJson).toEqual(MS);
      expect(shared.getLanguage()).toBe(lang);
    });

    // Each arrangement is a function because `app` is created anew before every test and does not
    // exist yet when this table is built.
    it.each<[string, () => void]>([
      ['a failure reply', () => app.replies({ isSuccess: false, message: 'Translation not found' })],
      ['a reply without content', () => app.replies({ isSuccess: true, data: {} })],
      ['a transport failure', () => app.breaks()],
      ['content that is not JSON', () => app.serves('{"Home":')],
      ['JSON that is not a record', () => app.serves('["Home"]')],
      ['JSON null', () => app.serves('null')],
    ])('keeps everything after %s and does not throw', async (_name, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      app.serves(MS_TEXT);
      await language.setLanguage('ms');
      // The first load left its file in the store. Emptying the store makes the final size of 0
      // prove that the failed load wrote nothing, not even the text it received but could not use.
      native.kept.clear();
      arrange();

      await expect(language.setLanguage('zh')).resolves.toBeUndefined();

      expect(language.translationJson).toEqual(MS);
      expect(shared.getLanguage()).toBe('ms');
      expect(notifications).toEqual([true]);
      expect(native.kept.size).toBe(0);
    });

    it('does nothing for an empty language', async () => {
      await language.setLanguage('');
      expect(native.readFile).not.toHaveBeenCalled();
      expect(app.submit).not.toHaveBeenCalled();
    });

    describe('overlapping loads', () => {
      const ZH_TEXT = '{"Home":"首页"}';
      const ZH = { Home: '首页' };
      type Step = 'start ms' | 'start zh' | 'end ms' | 'end zh' | 'fail zh' | 'login' | 'logout';

      // Each row lists the steps in order, then the set and the request language expected at the
      // end. Among loads of one session the last successful end wins, whatever the order of the
      // starts. A login or logout drops the loads begun before it: in the logout row zh starts
      // afterwards and is applied, while ms ends last and is ignored. In the login row nothing is
      // applied, so the set stays null and the language stays 'en'.
      it.each<[string, Step[], TranslationSet | null, string]>([
        ['the one that ends last wins', ['start ms', 'start zh', 'end zh', 'end ms'], MS, 'ms'],
        ['the later start ending last wins too', ['start ms', 'start zh', 'end ms', 'end zh'], ZH, 'zh'],
        [
          'a newer load that fails keeps the older success',
          ['start ms', 'start zh', 'fail zh', 'end ms'],
          MS,
          'ms',
        ],
        [
          'a load from before a logout is dropped',
          ['start ms', 'logout', 'start zh', 'end zh', 'end ms'],
          ZH,
          'zh',
        ],
        ['a load from before a login is dropped', ['start ms', 'login', 'end ms'], null, 'en'],
      ])('%s', async (_case, steps, shownSet, requestLanguage) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Holds, per language, the function that ends its download; it is filled in only once the
        // provider has submitted the request.
        const finish: Record<string, (ok: boolean) => void> = {};
        const loads: Promise<void>[] = [];
        // each download waits until the test ends it
        app.submit.mockImplementation((options, done) => {
          const lang = String(options.param['fileName']).replace('.json', '');
          finish[lang] = (ok) =>
            ok
              ? done?.({ isSuccess: true, data: { content: lang === 'ms' ? MS_TEXT : ZH_TEXT } })
              : options.onCatch?.({ status: 0, error: null, message: 'offline' });
          return { cancel: () => undefined };
        });
        for (const step of steps) {
          const [verb, lang] = step.split(' ');
          if (verb === 'start') {
            loads.push(language.setLanguage(lang));
            // The load is not awaited, as it cannot finish before a later step ends it. The kept
            // copy is read first, asynchronously, so the step waits until the download has really
            // been submitted; ending it earlier would call an undefined function.
            await vi.waitFor(() => expect(finish[lang]).toBeDefined());
          } else if (verb === 'end' || verb === 'fail') {
            finish[lang](verb === 'end');
            // A timer runs only after the pending promise callbacks, so this load is fully applied
            // or dropped before the next step begins. Without the pause the order of two ends
            // would not be certain.
            await new Promise((resolve) => setTimeout(resolve));
          } else if (verb === 'login') {
            config.beginSession();
          } else {
            config.endSession();
          }
        }
        await Promise.all(loads);

        expect(language.translationJson).toEqual(shownSet);
        expect(shared.getLanguage()).toBe(requestLanguage);
      });
    });
  });

  describe('apiExecuteGetLanguageJson', () => {
    it('asks for the file of the language behind a non-cancelable loader', async () => {
      app.serves('{}');
      await language.apiExecuteGetLanguageJson('hu');

      const [options] = app.submit.mock.calls[0];
      expect(options).toMatchObject({
        url: AppService.APP_URL + 'tools/language/get-json.php',
        param: { language: 'hu', fileName: 'hu.json' },
        isSilentSuccessResponse: true,
        loaderMessage: 'Downloading Translation',
        isCancelable: false,
      });
      expect(options.onCatch).toEqual(expect.any(Function));
    });

    // Content counts only when the reply is a success and the content is text; a refusal that
    // carries content is rejected too. Every cause ends in the same error here, whereas
    // `setLanguage` absorbs it and resolves.
    it.each<[string, () => void]>([
      ['a failure reply with content', () => app.replies({ isSuccess: false, data: { content: '{}' } })],
      ['content that is not text', () => app.replies({ isSuccess: true, data: { content: { Home: 'x' } } })],
      ['a reply without data', () => app.replies({ isSuccess: true })],
      ['a transport failure', () => app.breaks()],
    ])('rejects with "Translation not found" on %s', async (_name, arrange) => {
      arrange();
      await expect(language.apiExecuteGetLanguageJson('ms')).rejects.toThrow('Translation not found');
    });
  });
});
