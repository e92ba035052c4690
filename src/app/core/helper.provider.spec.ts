/*
 * Exercises `HelperProvider` through Angular's injector, with the overlay controllers, camera
 * permission and system browser replaced by recording objects, so a case reads the options an
 * overlay was made with rather than a drawn overlay. The set-up builds a new helper, registers a
 * translator that turns a term into `T(term)`, and waits for the environment greeting; that
 * greeting is `alerts.created[0]`, and a case's own alerts follow it. Button handlers are called
 * by hand. The loading cases run on fake timers and compare an ordered list of steps.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppModalController } from './app-modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertButton } from '@ionic/angular';
import { HelperProvider } from './helper.provider';
import { fillPlaceholders } from './language.provider';
import { PRELOAD_MOMENT } from './preload-after-first-screen';
import { CameraPermissionState, ScannerPermission } from './platform/scanner-permission';
import { SystemBrowser } from './platform/system-browser';

/** A controller stand-in that records the options of every overlay it creates. */
function recorder() {
  const created: Record<string, unknown>[] = [];
  const closers: (() => void)[] = [];
  return {
    created,
    /** Closes every overlay made so far, as a tap on one of their buttons does. */
    closeAll: () => closers.splice(0).forEach((close) => close()),
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      // Stays pending until `closeAll` resolves it, so an overlay counts as showing for as long as
      // the case wants.
      const closed = new Promise<void>((resolve) => closers.push(resolve));
      return {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(),
        // The helper forgets a dialog's key when this promise resolves; until then the same
        // question asked again is dropped.
        onDidDismiss: () => closed,
      };
    }),
    getTop: vi.fn(async () => undefined),
  };
}

/**
 * A loading controller stand-in that records, in order, what the service does with each overlay, and
 * lets a test tap an overlay's backdrop.
 */
function recordingLoaders() {
  // One shared list for all overlays, so that a case can assert the order of steps and not just
  // that they happened.
  const steps: string[] = [];
  let overlayIndex = 0;
  const overlays: {
    options: Record<string, unknown>;
    style: { zIndex: string };
    overlayIndex: number;
    backdropDismiss: boolean;
    tap(): void;
  }[] = [];
  return {
    steps,
    overlays,
    /** The opening index the next overlay gets, as the platform counts every overlay kind. */
    nextIndex: (index: number) => (overlayIndex = index - 1),
    create: vi.fn(async (options: Record<string, unknown>) => {
      // Counted up before use: after `nextIndex(7)` the counter holds 6 and the next overlay gets
      // 7.
      const index = ++overlayIndex;
      // The promise constructor runs its callback at once, so `closed` is assigned before `close`
      // can be called.
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const close = (how: string) => {
        steps.push(`${how} ${index}`);
        closed();
      };
      const overlay = {
        options,
        overlayIndex: index,
        style: { zIndex: '' },
        addEventListener: vi.fn(),
        present: vi.fn(async () => void steps.push(`present ${index}`)),
        dismiss: vi.fn(async () => close('dismiss')),
        // Asking for the promise is itself a recorded step, which lets a case prove that listening
        // comes before `present`.
        onDidDismiss: () => {
          steps.push(`listen ${index}`);
          return didDismiss;
        },
        backdropDismiss: options['backdropDismiss'] === true,
        // Reads the property at the moment of the tap, so a change made to the overlay after its
        // creation decides whether the tap closes it.
        tap: () => overlay.backdropDismiss && close('tap'),
      };
      overlays.push(overlay);
      steps.push(`create ${index}`);
      return overlay;
    }),
    getTop: vi.fn(async () => undefined),
  };
}

const VIEW = { yes: 'View receipt', no: 'Close' };

describe('HelperProvider', () => {
  let helper: HelperProvider;
  let alerts: ReturnType<typeof recorder>;
  let toasts: ReturnType<typeof recorder>;
  let sheets: ReturnType<typeof recorder>;
  let scanner: {
    state: CameraPermissionState;
    check(): Promise<CameraPermissionState>;
    request: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
  };
  let browser: { open: ReturnType<typeof vi.fn>; openStore: ReturnType<typeof vi.fn> };

  /** The markup handed to Ionic: always our sanitiser's result, marked so Ionic's own does not run. */
  const markup = (message: unknown) => {
    // A plain string would fail here: Ionic would then treat the message by its own rules instead
    // of taking the markup as already cleaned.
    expect(message).toBeInstanceOf(IonicSafeString);
    return (message as IonicSafeString).value;
  };
  const lastAlert = () => {
    // Looks at the newest alert only; a case that opens several must read each one before it opens
    // the next.
    const options = alerts.created.at(-1) as { header: string; message: unknown; buttons: AlertButton[] };
    return { ...options, message: markup(options.message) };
  };

  let loaders: ReturnType<typeof recordingLoaders>;
  /** Open modals, top-most last; one of them may refuse to close. */
  let openModals: { name: string; refuses?: boolean }[];
  let modals: { getTop(): Promise<unknown> };

  beforeEach(async () => {
    loaders = recordingLoaders();
    openModals = [];
    modals = {
      // Looks up the top modal afresh on each call, as `dismissAllModals` asks again after each
      // close.
      getTop: async () => {
        const top = openModals.at(-1);
        return (
          top && {
            // Answers true after removing the modal and false when it refuses; the helper's loop
            // stops on that false.
            dismiss: async () => !top.refuses && Boolean(openModals.pop()),
          }
        );
      },
    };
    alerts = recorder();
    toasts = recorder();
    sheets = recorder();
    scanner = {
      state: 'prompt',
      // Reads `scanner.state` when called, so a case can set the state after the helper has been
      // built.
      check: async () => scanner.state,
      request: vi.fn(async () => true),
      confirm: vi.fn(() => true),
    };
    browser = { open: vi.fn(async () => true), openStore: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AppModalController, useValue: modals },
        { provide: LoadingController, useValue: loaders },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: ScannerPermission, useValue: scanner },
        { provide: SystemBrowser, useValue: browser },
        // no quiet moment comes: every overlay is made when asked for
        { provide: PRELOAD_MOMENT, useValue: () => new Promise<void>(() => undefined) },
      ],
    });
    // Building the helper starts the greeting and sets the static `instance`, so the providers
    // must be in place before this line.
    helper = TestBed.inject(HelperProvider);
    // The `T(...)` mark shows which texts were looked up and which were passed as written. 'blank'
    // plays a term whose translation is empty.
    HelperProvider.languageProvider = {
      get: (term: string) => (term === '' || term === 'blank' ? '' : `T(${term})`),
    };
    // the greeting comes once the first screen is drawn: each case starts after it
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
  });
  // The translator is a static field and outlives the injector of a case; left in place, it would
  // reach whatever runs next.
  afterEach(() => (HelperProvider.languageProvider = null));

  it('greets a development build with its environment, untranslated', async () => {
    // No `T(...)` around the header, although a translator is registered: the notice passes its
    // fixed texts straight to the controller.
    expect(alerts.created[0]).toMatchObject({ header: 'Information' });
    expect(markup(alerts.created[0]['message'])).toBe('DEVELOPMENT ENV');
    expect(HelperProvider.instance).toBe(helper);
  });

  it('translates alert title and message but not "Ok", and strips scripts from markup', async () => {
    // The message is translated first and sanitised afterwards, so markup that comes out of a
    // translation is cleaned as well.
    await helper.presentAlert('Saved <b>now</b><img src=x onerror="alert(1)"><script>alert(2)</script>');
    const alert = lastAlert();
    expect(alert.header).toBe('T(Information)');
    expect(alert.message).toContain('<b>now</b>');
    expect(alert.message).not.toMatch(/onerror|script/);
    expect(alert.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
  });

  it('asks a confirmation as one translated question and runs the action on "Yes"', async () => {
    const action = vi.fn();
    await helper.presentConfirmAlert('you want to Logout', action);
    const alert = lastAlert();
    expect(alert.header).toBe('T(Confirmation)');
    // The question is put together before the lookup, so the term to translate is the whole
    // sentence, not the part the caller gave.
    expect(alert.message).toBe('T(Are you sure you want to Logout?)');
    expect(alert.buttons.map((b) => b.text)).toEqual(['T(No)', 'T(Yes)']);
    alert.buttons[1].handler?.(undefined);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('answers a raw confirmation with false on "NO" and true on "YES"', async () => {
    const action = vi.fn();
    await helper.presentConfirmRawAlert('Remember login?', action);
    const [no, yes] = lastAlert().buttons;
    expect([no.text, no.role, yes.text]).toEqual(['T(NO)', 'cancel', 'T(YES)']);
    // Calls both handlers of one alert in turn, which a user could not do, to collect the two
    // answers in one list.
    no.handler?.(undefined);
    yes.handler?.(undefined);
    expect(action.mock.calls).toEqual([[false], [true]]);
  });

  it("fills a raw confirmation's term after translating it, so the term itself is what is looked up", async () => {
    // Replaces the translator of the set-up by one that also takes replacements: the term is
    // wrapped in `T(...)` first, and {invoice} is filled in the wrapped text. Button labels come
    // without replacements, hence the `?? {}`.
    HelperProvider.languageProvider = {
      get: (term: string, fill?: Record<string, unknown>) => fillPlaceholders(`T(${term})`, fill ?? {}),
    };
    await helper.presentConfirmRawAlert('Your order {invoice} is paid.', undefined, VIEW, {
      invoice: 'INV1',
    });
    expect(lastAlert().message).toBe('T(Your order INV1 is paid.)');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['T(Close)', 'T(View receipt)']);
  });

  it('keeps the version alert open on "Click here to update" and opens the store only when given', async () => {
    await helper.presentVersionAlert({
      message: 'Please update',
      data: { url: 'https://store.example/app' },
    });
    const alert = lastAlert();
    expect(alert.header).toBe('Outdated');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Click here to update', 'Ignore']);
    // In Ionic a handler that returns false keeps the alert open, so the user still faces the
    // update question after coming back from the store.
    expect(alert.buttons[0].handler?.(undefined)).toBe(false);
    expect(browser.openStore).toHaveBeenCalledWith('https://store.example/app');

    // Without a `url` the handler skips the store but still returns false; the count of store
    // calls stays at 1.
    await helper.presentVersionAlert({ message: 'Please update', data: {} });
    expect(lastAlert().buttons[0].handler?.(undefined)).toBe(false);
    expect(browser.openStore).toHaveBeenCalledTimes(1);
  });

  it('shows toasts for 4000 ms with caller overrides, and none for an empty text', async () => {
    // The overrides are spread last: 1000 replaces the usual 4000 ms, while the class and the "Ok"
    // button, which the caller leaves alone, remain.
    await helper.presentToast('Cannot proceed', { duration: 1000, position: 'top' });
    expect(markup(toasts.created[0]['message'])).toBe('T(Cannot proceed)');
    expect(toasts.created[0]).toMatchObject({
      duration: 1000,
      position: 'top',
      cssClass: 'preLine toast-ios',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await helper.presentToast('');
    // The term is not empty but its translation is, which shows that the check is made on the
    // translated text.
    await helper.presentToast('blank');
    expect(toasts.created).toHaveLength(1);
    await helper.presentToast('Hello');
    // Index 1 is the second toast made, since the two empty texts in between created none.
    expect(toasts.created[1]['duration']).toBe(4000);
  });

  it('adds a translated "Cancel" to an action sheet with buttons, and its style classes', async () => {
    // A single class name is accepted as well as a list; it comes first, before the helper's own
    // two classes.
    await helper.presentActionSheet({ header: 'Pick', buttons: [{ text: 'A' }], cssClass: 'mine' });
    expect(sheets.created[0]).toMatchObject({
      header: 'Pick',
      buttons: [{ text: 'A' }, { text: 'T(Cancel)', role: 'cancel' }],
      cssClass: ['mine', 'realActionSheet', 'ios'],
    });
  });

  it('shows one alert or sheet for the same one asked twice while it shows, and again once closed', async () => {
    const sheet = { header: 'Pick up location', buttons: [{ text: 'Penang' }] };
    // Both calls start before either overlay exists. The first puts its key into `showing` before
    // it awaits anything, so the second finds the key and returns without creating a sheet.
    await Promise.all([helper.presentActionSheet(sheet), helper.presentActionSheet(sheet)]);
    await Promise.all([helper.presentAlert('Check the fields'), helper.presentAlert('Check the fields')]);
    // another question is its own dialog
    await helper.presentAlert('Another message');
    expect(sheets.created).toHaveLength(1);
    // the environment notice of the start aside
    const shown = () => alerts.created.map((a) => markup(a['message'])).filter((m) => m.startsWith('T('));
    expect(shown()).toEqual(['T(Check the fields)', 'T(Another message)']);
    sheets.closeAll();
    alerts.closeAll();
    // Lets the `onDidDismiss` callbacks run. They remove the keys from `showing`; without this
    // turn the repeated questions below would be dropped as still open.
    await Promise.resolve();
    await helper.presentActionSheet(sheet);
    await helper.presentAlert('Check the fields');
    // One more sheet makes two; the two earlier alerts and the repeated one make three.
    expect([sheets.created.length, shown().length]).toEqual([2, 3]);
  });

  it('keeps a required prompt open while empty and hands the input to onOk', async () => {
    const onOk = vi.fn();
    // No inputs are given, so the prompt makes its own field, named 'input'; that name is the key
    // of the values passed to the handler below.
    await helper.presentPrompt({ title: 'Code', isRequired: true, onOk });
    const prompt = alerts.created.at(-1) as { inputs: { placeholder: string }[]; buttons: AlertButton[] };
    expect(prompt.inputs[0].placeholder).toBe('Please insert here');
    const ok = prompt.buttons[1];
    expect(ok.text).toBe('Ok');
    // The handler returns false at once and opens the "cannot be empty" alert without awaiting it,
    // which is why the case has to wait for that alert.
    expect(ok.handler?.({ input: '' })).toBe(false);
    // the alert opens once the sanitiser is in
    await vi.waitFor(() => expect(lastAlert().message).toBe('T(Code cannot be empty)'));
    expect(ok.handler?.({ input: 'A1' })).toBe(true);
    expect(onOk).toHaveBeenCalledWith({ input: 'A1' });
  });

  it('shows a plain prompt with its texts as they stand', async () => {
    const buttons = [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }];
    const inputs = [{ name: 'itemNum', type: 'text' as const, placeholder: 'Amount' }];
    await helper.presentPlainPrompt({ title: 'Please enter amount to Pay (RM)', inputs, buttons });
    // The title appears without `T(...)`: this way of asking skips the translator.
    await vi.waitFor(() => expect(lastAlert().header).toBe('Please enter amount to Pay (RM)'));
    expect(lastAlert()).toMatchObject({ inputs, buttons });
  });

  it.each([
    ['granted', true, false, false],
    ['denied', undefined, false, false],
    ['restricted', undefined, false, false],
    ['prompt', false, false, false],
    ['prompt', true, true, true],
  ] as const)('camera permission %s, user confirms: %s', async (state, confirmed, asked, answer) => {
    scanner.state = state;
    // The rows with `undefined` keep the default answer true. Should 'denied' or 'restricted' ever
    // get as far as the question, `request` would be called and the count of 0 would fail.
    if (confirmed !== undefined) scanner.confirm.mockReturnValue(confirmed);
    const granted = await helper.didUserGrantPermission();
    expect(scanner.request).toHaveBeenCalledTimes(asked ? 1 : 0);
    // A state of 'granted' must give true without a request; for the other states the last column
    // of the row decides.
    expect(granted).toBe(state === 'granted' ? true : answer);
  });

  it.each([
    [true, true],
    [1, true],
    [' YES ', true],
    ['ok', true],
    ['T', true],
    [2, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('parseBoolean(%j) is %s', (value, expected) => {
    // Texts are trimmed and lowercased before the lookup, so ' YES ' counts as 'yes'. Among
    // numbers only 1 is true, hence 2 gives false.
    expect(helper.parseBoolean(value)).toBe(expected);
  });

  it('merges one level deep into the target itself', () => {
    const target = { a: 1, nested: { x: 1, y: 2 } };
    // Without a source the target comes back untouched, as the same object and not a copy.
    expect(helper.mergeObject(target)).toBe(target);
    const merged = helper.mergeObject(target, { b: 2, nested: { x: 9 } });
    expect(merged).toBe(target);
    // The source's `nested` replaces the whole object instead of being merged into it, so `y: 2`
    // is gone.
    expect(target).toEqual({ a: 1, b: 2, nested: { x: 9 } });
    // Arrays count as objects here; null does not, although its `typeof` is 'object'.
    expect([helper.isObject([]), helper.isObject({}), helper.isObject(null), helper.isObject('x')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('opens no screen for pushPage and setRoot', () => {
    const done = vi.fn();
    // Everything after the page name is accepted and ignored, so a caller must not rely on the
    // callback to continue its work.
    helper.pushPage('DeleteAccountPage', {}, {}, done);
    helper.setRoot('LoginPage', {}, {}, done);
    expect(done).not.toHaveBeenCalled();
    expect(helper.lastPageName).toBe('LoginPage');
  });

  it('opens a web link of server markup in the system browser, never in the app window', async () => {
    await helper.presentAlert('See <a href="https://help.example/faq">the help</a>');
    const shown = document.createElement('div');
    shown.innerHTML = lastAlert().message;
    // The helper listens on `document`; a click inside an element that is not attached would not
    // get there.
    document.body.append(shown);
    // `cancelable` is needed for `preventDefault` to have an effect; without it `defaultPrevented`
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('a')!.dispatchEvent(click);
    shown.remove();
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://help.example/faq');
  });

  it.each<[string, { name: string; refuses?: boolean }[], string[]]>([
    ['closes every open modal, top-most first', [{ name: 'menu' }, { name: 'account' }], []],
    ['stops at a modal that refuses to close', [{ name: 'pin', refuses: true }, { name: 'keypad' }], ['pin']],
    ['does nothing without a modal', [], []],
  ])('dismissAllModals %s', async (_case, open, left) => {
    openModals.push(...open);
    await helper.dismissAllModals();
    // In the refusing case 'keypad' lies on top and closes, then 'pin' answers false and ends the
    // loop, so 'pin' is left.
    expect(openModals.map((m) => m.name)).toEqual(left);
  });

  describe('loading overlay', () => {
    // Runs after the outer set-up, so the wait for the greeting is already over when the clock is
    // replaced.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // Moves the clock by nothing, yet runs the promise steps that are due: the overlay's creation
    // goes through several of them.
    const settle = () => vi.advanceTimersByTimeAsync(0);

    it('shows its text as written: markup in it stays text', async () => {
      helper.presentLoading('<img src=x onerror="go()"> & <b>wait</b>');
      await settle();
      expect(markup(loaders.overlays[0].options['message'])).toBe(
        'T(&lt;img src=x onerror=&quot;go()&quot;&gt; &amp; &lt;b&gt;wait&lt;/b&gt;)',
      );
    });

    it('listens before it shows, stacks by opening order, and one tap cancels every waiting request', async () => {
      const cancels: string[] = [];
      const first = helper.presentLoading('Loading ...', {
        showBackdrop: true,
        backdropDismiss: true,
        onCancel: () => cancels.push('first'),
      });
      // Asked for while the first request is still waiting: it joins the same overlay, so the
      // steps below show a single create.
      helper.presentLoading('Saving', {
        showBackdrop: true,
        backdropDismiss: true,
        onCancel: () => cancels.push('second'),
      });
      await settle();

      expect(loaders.steps).toEqual(['create 1', 'listen 1', 'present 1']);
      const [overlay] = loaders.overlays;
      expect(markup(overlay.options['message'])).toBe('T(Loading ...)');
      expect(overlay.options).toMatchObject({ showBackdrop: true });
      // in the layer of alerts and modals, by its place in the opening order
      expect(overlay.style.zIndex).toBe('20001');

      // the second tap of a double tap on what started the request, 300 ms after the first
      await vi.advanceTimersByTimeAsync(300);
      // Falls within the guarded time: the overlay must not be dismissible yet, so the tap does
      // nothing and no request is cancelled.
      overlay.tap();
      await settle();
      expect(cancels).toEqual([]);
      // a tap 600 ms after the overlay came is meant
      await vi.advanceTimersByTimeAsync(300);
      overlay.tap();
      await settle();
      // One tap ends both requests, and their callbacks run in the order in which the requests
      // came.
      expect(cancels).toEqual(['first', 'second']);
      expect(helper.loadingQueuePool.size).toBe(0);
      expect(helper.activeLoader).toBeNull();

      helper.dismissLoader(first); // the cancelled request ends too: nothing more happens
      await vi.advanceTimersByTimeAsync(1500);
      // Even after the 1500 ms of closing delay, no second overlay has been shown.
      expect(loaders.steps.filter((step) => step.startsWith('present'))).toEqual(['present 1']);
    });

    it('lies under an overlay opened while its code was on its way, above the ones opened before', async () => {
      // Makes a bare element that carries just a tag name and an `overlayIndex`, enough to take a
      // place in the opening order.
      const place = (tag: string, overlayIndex: number) =>
        document.body.appendChild(Object.assign(document.createElement(tag), { overlayIndex }));
      const before = place('ion-modal', 3);
      helper.presentLoading('Saving');
      // Added in the same turn as the request, before `settle` lets the loading overlay be
      // created.
      const meanwhile = place('ion-alert', 5);
      // The loading overlay is created as number 7, after the alert's 5, so its own index alone
      // would put it on top of the alert.
      loaders.nextIndex(7);
      await settle();

      // one under the alert, and still over the modal opened before it was asked for
      expect(loaders.overlays[0].style.zIndex).toBe('20004');
      // Elements left in the body would count as open overlays for the cases that follow.
      before.remove();
      meanwhile.remove();
    });

    it('closes 1500 ms after the last request of a chain ends, with the first text throughout', async () => {
      const first = helper.presentLoading('Step one');
      await settle();
      helper.dismissLoader(first);
      // 150 ms is well within the 1500 ms the overlay stays after its last request, so the chain
      // goes on under the same overlay.
      await vi.advanceTimersByTimeAsync(150); // the completion callback starts the next request
      const second = helper.presentLoading('Step two');
      // By now 1650 ms have passed since the first request ended; the overlay still stands because
      // the second request called off its closing.
      await vi.advanceTimersByTimeAsync(1500);
      expect(loaders.steps).toEqual(['create 1', 'listen 1', 'present 1']);
      helper.dismissLoader(second);
      // Stops one millisecond short of the delay, then takes the last step, so that a shorter and
      // a longer delay both fail.
      await vi.advanceTimersByTimeAsync(1499);
      expect(loaders.steps).not.toContain('dismiss 1');
      await vi.advanceTimersByTimeAsync(1);
      expect(loaders.steps).toContain('dismiss 1');
      expect(helper.activeLoader).toBeNull();
    });
  });
});
