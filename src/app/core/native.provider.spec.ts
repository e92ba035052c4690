/*
 * Tests permission requests and private file access of NativeProvider, with the file plugin, the
 * permission service and the alert helper replaced by fakes. A test sets how the permission check
 * and the dialog behave, calls the provider, then looks at its answer and at the calls that
 * reached the fakes. File reads and writes pass through the same permission step, so its state
 * decides whether the file fake is reached. Failures are expected as null or false, not as
 * exceptions.
 */
import { TestBed } from '@angular/core/testing';
import {
  Directory,
  Encoding,
  ReadFileOptions,
  ReadFileResult,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { HelperProvider } from './helper.provider';
import { sanitizeMarkup } from './markup';
import { NativeProvider, STORAGE_DENIAL_MESSAGE } from './native.provider';
import { FILE_ACCESS } from './platform/private-files';
import {
  NoPermissionServiceError,
  READ_EXTERNAL_STORAGE,
  StoragePermission,
  WRITE_EXTERNAL_STORAGE,
} from './platform/storage-permission';

/** The private data folder in memory, failing like the plugin does for a missing file. */
function fakeFiles() {
  const stored = new Map<string, string>();
  // Tests that plant a file directly use this key format, as in "DATA:/i18n/3/ms.json". The
  // directory is part of the key, so a read from another directory would not find the file.
  const key = (options: { path: string; directory?: Directory }) => `${options.directory}:${options.path}`;
  return {
    stored,
    readFile: vi.fn(async (options: ReadFileOptions): Promise<ReadFileResult> => {
      const data = stored.get(key(options));
      // Compared with undefined because an empty file is stored as an empty string and must be
      // readable, unlike a missing one.
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    writeFile: vi.fn(async (options: WriteFileOptions) => {
      stored.set(key(options), String(options.data));
      return { uri: `file://${options.path}` };
    }),
  };
}

/**
 * The last two values make the check throw instead of answer. They are kept apart because the
 * provider must treat a missing permission service as granted and other errors as not granted.
 */
type Check = 'granted' | 'not granted' | 'no service' | 'broken';
type Ask = 'granted' | 'refused' | 'fails';

function fakePermission() {
  const state = { check: 'granted' as Check, ask: 'granted' as Ask };
  // Both functions read the state when they are called, so a test may change it after the provider
  // has been created.
  return {
    state,
    check: vi.fn(async (_permission: string) => {
      if (state.check === 'no service') throw new NoPermissionServiceError();
      if (state.check === 'broken') throw new Error('plugin crashed');
      return state.check === 'granted';
    }),
    request: vi.fn(async (_permissions: string[]) => {
      if (state.ask === 'fails') throw new Error('dialog failed');
      return state.ask === 'granted';
    }),
  };
}

/**
 * requestPermission answers through a callback, so there is no promise to await here. A real timer
 * fires after the chain of already resolved promises has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativeProvider', () => {
  let native: NativeProvider;
  let files: ReturnType<typeof fakeFiles>;
  let permission: ReturnType<typeof fakePermission>;
  let helper: { presentAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    files = fakeFiles();
    permission = fakePermission();
    helper = { presentAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_ACCESS, useValue: files },
        { provide: StoragePermission, useValue: permission },
        { provide: HelperProvider, useValue: helper },
      ],
    });
    // Must come after configureTestingModule, because the test module can no longer be configured
    // once something has been injected from it.
    native = TestBed.inject(NativeProvider);
  });

  describe('requestPermission', () => {
    const denial = 'Storage is <b>needed</b>';
    // Several rows set the dialog to the opposite of the expected answer: "no permission service"
    // would be refused if asked, yet must be granted. Only a real refusal passes on the denial
    // text and shows the alert; a dialog that throws gives false with an empty message.
    it.each<[string, Check, Ask, boolean, string, boolean, boolean]>([
      // name, check, ask, granted, message, user asked, alert shown
      ['already granted', 'granted', 'refused', true, '', false, false],
      ['granted by the user', 'not granted', 'granted', true, '', true, false],
      ['refused by the user', 'not granted', 'refused', false, denial, true, true],
      ['a failing dialog', 'not granted', 'fails', false, '', true, false],
      ['no permission service', 'no service', 'refused', true, '', false, false],
      ['a failing check', 'broken', 'granted', false, '', false, false],
    ])('%s', async (_name, check, ask, granted, message, asked, alerted) => {
      permission.state.check = check;
      permission.state.ask = ask;
      const answer = vi.fn();

      native.requestPermission(['first', 'second'], denial, answer);
      await settle();

      // Comparing the whole call list also proves that the callback ran exactly once.
      expect(answer.mock.calls).toEqual([[granted, message]]);
      expect(permission.check).toHaveBeenCalledWith('first');
      expect(permission.request.mock.calls).toEqual(asked ? [[['first', 'second']]] : []);
      expect(helper.presentAlert.mock.calls).toEqual(alerted ? [[denial]] : []);
    });

    it('asks for both storage permissions with the storage denial message', async () => {
      permission.state.check = 'not granted';
      permission.state.ask = 'refused';
      const answer = vi.fn();

      native.requestFilePermission(answer);
      await settle();

      expect(permission.request).toHaveBeenCalledWith([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
      expect(answer).toHaveBeenCalledExactlyOnceWith(false, STORAGE_DENIAL_MESSAGE);
      expect(helper.presentAlert).toHaveBeenCalledExactlyOnceWith(STORAGE_DENIAL_MESSAGE);
      // what the alert shows: the bold words and the red mark survive the sanitiser
      const shown = document.createElement('div');
      // The sanitiser rewrites kept styles without a space after the colon, which is why the
      // expected style below is exactly "color:red".
      shown.innerHTML = sanitizeMarkup(STORAGE_DENIAL_MESSAGE);
      expect(shown.querySelector('b')?.textContent).toBe('access storage');
      expect(shown.querySelector('p > span')?.getAttribute('style')).toBe('color:red');
      expect(shown.textContent).toContain('phone setting');
    });
  });

  describe('files', () => {
    it('reads back what it wrote, as UTF-8 text in the private data folder', async () => {
      // The fake stores strings without encoding them, so the round trip alone says nothing about
      // UTF-8; the encoding option checked below does.
      const text = '{"Home":"Kezdőlap","Welcome":"欢迎"}';

      expect(await native.writeFile('/i18n/3/', 'hu.json', text)).toBe(true);
      expect(await native.readFile('/i18n/3/', 'hu.json')).toBe(text);

      expect(files.writeFile).toHaveBeenCalledWith({
        path: '/i18n/3/hu.json',
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      expect(files.readFile).toHaveBeenCalledWith({
        path: '/i18n/3/hu.json',
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
    });

    // A folder must start and end with a slash and hold no empty, "." or ".." part, though dots
    // inside a part are fine, as in 2.1.0. A space, a slash in the file name and a name of 70
    // characters (65 plus ".json") are refused as well.
    it.each<[string, string, boolean]>([
      ['/i18n/2.1.0/', 'ms.json', true],
      ['/', 'notes.txt', true],
      ['/i18n/../../etc/', 'ms.json', false],
      ['/i18n/2.1.0/', '..', false],
      ['/i18n/./', 'ms.json', false],
      ['i18n/3/', 'ms.json', false],
      ['/i18n/3', 'ms.json', false],
      ['/i18n//', 'ms.json', false],
      ['/i18n/3/', 'a/b.json', false],
      ['/i18n/3 1/', 'ms.json', false],
      ['/i18n/3/', `${'x'.repeat(65)}.json`, false],
    ])('checks the path %s + %s itself (usable: %s)', async (folder, fileName, usable) => {
      expect(await native.writeFile(folder, fileName, 'x')).toBe(usable);
      expect(await native.readFile(folder, fileName)).toBe(usable ? 'x' : null);
      // A refused path must be stopped before the plugin: the counts show that null and false did
      // not come from a failed file call.
      expect(files.writeFile).toHaveBeenCalledTimes(usable ? 1 : 0);
      expect(files.readFile).toHaveBeenCalledTimes(usable ? 1 : 0);
    });

    it('replaces an existing file', async () => {
      await native.writeFile('/i18n/3/', 'ms.json', 'old');
      await native.writeFile('/i18n/3/', 'ms.json', 'new');
      expect(await native.readFile('/i18n/3/', 'ms.json')).toBe('new');
    });

    // The table is built before beforeEach has run, when files is still unset. The arrange
    // functions therefore touch it only when the test calls them. A caller cannot tell these four
    // cases apart, as each reads as null.
    it.each([
      ['a missing file', () => undefined],
      ['an empty file', () => files.stored.set('DATA:/i18n/3/ms.json', '')],
      ['an unreadable file', () => files.readFile.mockRejectedValueOnce(new Error('I/O error'))],
      ['a read-back Blob that is empty', () => files.readFile.mockResolvedValueOnce({ data: new Blob([]) })],
    ])('reads null for %s', async (_name, arrange) => {
      arrange();
      expect(await native.readFile('/i18n/3/', 'ms.json')).toBeNull();
    });

    // A write counts as done only when the plugin returns a non-empty uri. Neither failure shows
    // an alert, unlike a refused permission.
    it.each([
      ['the platform fails', () => files.writeFile.mockRejectedValueOnce(new Error('disk full'))],
      ['the platform does not confirm', () => files.writeFile.mockResolvedValueOnce({ uri: '' })],
    ])('write answers false when %s, silently', async (_name, arrange) => {
      arrange();
      expect(await native.writeFile('/i18n/3/', 'ms.json', 'x')).toBe(false);
      expect(helper.presentAlert).not.toHaveBeenCalled();
    });

    it('refused permission: no file access, the denial alert on each read and write', async () => {
      // With the file in place, a null answer can only come from the refusal and not from a
      // missing file.
      files.stored.set('DATA:/i18n/3/ms.json', 'kept');
      permission.state.check = 'not granted';
      permission.state.ask = 'refused';

      expect(await native.readFile('/i18n/3/', 'ms.json')).toBeNull();
      expect(await native.writeFile('/i18n/3/', 'ms.json', 'x')).toBe(false);
      expect(await native.readFile('/i18n/3/', 'ms.json')).toBeNull();

      expect(files.readFile).not.toHaveBeenCalled();
      expect(files.writeFile).not.toHaveBeenCalled();
      // Three file calls lead to three requests, so a refusal is not remembered from one call to
      // the next.
      expect(permission.request).toHaveBeenCalledTimes(3);
      expect(helper.presentAlert.mock.calls).toEqual([
        [STORAGE_DENIAL_MESSAGE],
        [STORAGE_DENIAL_MESSAGE],
        [STORAGE_DENIAL_MESSAGE],
      ]);
    });

    it('without a permission service files work and nothing is asked or shown', async () => {
      permission.state.check = 'no service';

      expect(await native.writeFile('/i18n/3/', 'zh.json', '{}')).toBe(true);
      expect(await native.readFile('/i18n/3/', 'zh.json')).toBe('{}');

      expect(permission.request).not.toHaveBeenCalled();
      expect(helper.presentAlert).not.toHaveBeenCalled();
    });
  });
});
