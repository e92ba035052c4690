import { Observable } from 'rxjs';
import { LoadingOverlayDriver, heldForOverlay, loaderEnter } from './loading-overlay';

type FakeLoading = HTMLIonLoadingElement & { close(): void };

/** A loading controller stand-in making real page elements, numbered as the platform numbers overlays. */
function fakeLoaders() {
  let overlayIndex = 0;
  const made: FakeLoading[] = [];
  const create = vi.fn(async (options: Record<string, unknown>) => {
    const element = document.createElement('ion-loading') as FakeLoading;
    let closed!: () => void;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    let presented = false;
    Object.assign(element, options, {
      overlayIndex: ++overlayIndex,
      present: vi.fn(async () => {
        presented = true;
        element.classList.remove('overlay-hidden');
      }),
      // as the kit's: an overlay not presented yet is not dismissed
      dismiss: vi.fn(async () => {
        if (!presented) return false;
        element.remove();
        closed();
        return true;
      }),
      onDidDismiss: () => didDismiss,
      close: () => void element.dismiss(),
    });
    element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    made.push(element);
    return element;
  });
  return {
    made,
    create,
    getTop: vi.fn(async () =>
      made.filter((m) => m.isConnected && !m.classList.contains('overlay-hidden')).at(-1),
    ),
  };
}

const zone = { run: <T>(fn: () => T) => fn(), runOutsideAngular: <T>(fn: () => T) => fn() };
const settle = () => new Promise((resolve) => setTimeout(resolve));
const asked = { message: 'Logging in', showBackdrop: true, backdropDismiss: false };

describe('LoadingOverlayDriver', () => {
  let loaders: ReturnType<typeof fakeLoaders>;
  let idle: (() => void)[];
  let driver: LoadingOverlayDriver;
  const place = (tag: string, overlayIndex: number) =>
    document.body.appendChild(Object.assign(document.createElement(tag), { overlayIndex }));

  beforeEach(() => {
    loaders = fakeLoaders();
    idle = [];
    driver = new LoadingOverlayDriver(
      loaders,
      zone,
      (text) => `safe(${text})`,
      (work) => idle.push(work),
      () => 'Loading ...',
    );
  });
  afterEach(() => document.body.replaceChildren());

  it('shows the overlay made ahead in the tap itself, hidden from reading and reach until then', async () => {
    driver.prepare();
    driver.prepare(); // a second call while one is being made makes no second one
    await settle();
    // the field being typed in keeps its focus when the overlay opens and closes; the usual text is drawn
    expect(loaders.create).toHaveBeenCalledExactlyOnceWith({
      enterAnimation: loaderEnter,
      keyboardClose: false,
      message: 'safe(Loading ...)',
    });
    const [spare] = loaders.made;
    expect(spare.getAttribute('aria-hidden')).toBe('true');
    expect(spare.inert).toBe(true);
    expect(spare.classList.contains('overlay-hidden')).toBe(true);

    const opened = driver.open(asked, () => undefined);
    // no making and no waiting: the overlay is on screen before the tap's own work goes on
    expect(spare.classList.contains('overlay-hidden')).toBe(false);
    expect(loaders.create).toHaveBeenCalledOnce();
    expect(spare).toMatchObject({ message: 'safe(Logging in)', showBackdrop: true, backdropDismiss: false });
    expect(spare.hasAttribute('aria-hidden')).toBe(false);
    expect(spare.inert).toBe(false);
    // the kit presents it once the tap's frame is drawn
    expect(spare.present).not.toHaveBeenCalled();
    await expect(opened).resolves.toBe(spare);
    expect(spare.present).toHaveBeenCalledOnce();
  });

  it('leaves the text of the overlay made ahead as it is when the request shows the same', async () => {
    // as the sanitiser's: a new value for each text made safe
    const safe = (text: string) => ({ value: text }) as unknown as string;
    driver = new LoadingOverlayDriver(
      loaders,
      zone,
      safe,
      (work) => idle.push(work),
      () => 'Loading ...',
    );
    driver.prepare();
    await settle();
    const [spare] = loaders.made;
    const drawn = spare.message;
    await driver.open({ ...asked, message: 'Loading ...' }, () => undefined);
    // the very value it was made with: nothing for the overlay to draw again in the tap's frame
    expect(spare.message).toBe(drawn);
    spare.close();
    await settle();
    idle.shift()?.();
    await settle();
    await driver.open(asked, () => undefined);
    expect(loaders.made[1].message).toEqual({ value: 'Logging in' });
  });

  it('draws the first frame of the entrance in the tap, and the entrance goes on from it', async () => {
    driver.prepare();
    await settle();
    const [spare] = loaders.made;
    spare.innerHTML = '<ion-backdrop></ion-backdrop><div class="loading-wrapper"></div>';
    const box = spare.querySelector<HTMLElement>('.loading-wrapper')!;
    const opened = driver.open(asked, () => undefined);
    // the box whole and slightly larger, the backdrop taking no tap before it dims
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('scale(1.05)');
    expect(spare.querySelector<HTMLElement>('ion-backdrop')!.style.pointerEvents).toBe('none');
    // the entrance takes over the box from there
    loaderEnter(spare);
    expect(box.getAttribute('style') ?? '').toBe('');
    await opened;
  });

  it('closes an overlay drawn in the tap once it has been presented, when asked before that', async () => {
    driver.prepare();
    await settle();
    const [spare] = loaders.made;
    void driver.open(asked, () => undefined);
    await driver.closeTop();
    expect(spare.present).toHaveBeenCalledOnce();
    expect(spare.dismiss).toHaveBeenCalledOnce();
    expect(spare.isConnected).toBe(false);
  });

  it.each([
    ['above nothing', [], [], '20000'],
    ['above a modal opened before it was made', [3], [], '20004'],
    ['above an alert opened after it was made', [], [5], '20006'],
  ] as [string, number[], number[], string][])(
    'the overlay made ahead lies %s',
    async (_case, before, after, zIndex) => {
      for (const index of before) place('ion-modal', index);
      driver.prepare();
      await settle();
      for (const index of after) place('ion-alert', index);
      void driver.open(asked, () => undefined);
      expect(loaders.made[0].style.zIndex).toBe(zIndex);
    },
  );

  it('takes a tap only after a double tap would have ended as a wish to cancel', async () => {
    driver.prepare();
    await settle();
    vi.useFakeTimers();
    try {
      const opening = driver.open({ ...asked, backdropDismiss: true }, () => undefined);
      // a person's double tap puts its second tap within a third of a second of the first
      await vi.advanceTimersByTimeAsync(300);
      const shown = (await opening) as FakeLoading;
      expect(shown.backdropDismiss).toBe(false);
      // a tap well after it is meant
      await vi.advanceTimersByTimeAsync(300);
      expect(shown.backdropDismiss).toBe(true);
      // one that may never be cancelled stays so
      const fixedOpening = driver.open(asked, () => undefined);
      await vi.advanceTimersByTimeAsync(600);
      const fixed = (await fixedOpening) as FakeLoading;
      expect(fixed.backdropDismiss).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a close makes the next one in an idle moment, and makes one when asked if none is ready', async () => {
    const closed = vi.fn();
    driver.prepare();
    await settle();
    const first = await driver.open(asked, closed);
    (first as FakeLoading).close();
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(loaders.create).toHaveBeenCalledOnce();

    // asked again before the idle moment came: made when asked, with its settings and entrance
    const second = (await driver.open({ ...asked, message: 'Saving' }, () => undefined)) as FakeLoading;
    expect(loaders.create).toHaveBeenLastCalledWith({
      message: 'safe(Saving)',
      showBackdrop: true,
      backdropDismiss: false,
      enterAnimation: loaderEnter,
      keyboardClose: false,
    });
    expect(second.present).toHaveBeenCalledOnce();

    idle.shift()?.();
    await settle();
    expect(loaders.made).toHaveLength(3);
    expect(loaders.made[2].classList.contains('overlay-hidden')).toBe(true);
    // one taken out of the page meanwhile is not shown: one is made instead
    loaders.made[2].remove();
    await driver.open(asked, () => undefined);
    expect(loaders.made).toHaveLength(4);
    expect(loaders.made[3].present).toHaveBeenCalledOnce();
  });

  it('closes only an overlay on screen, never the hidden one made ahead', async () => {
    driver.prepare();
    await settle();
    await driver.closeTop();
    expect(loaders.made[0].dismiss).not.toHaveBeenCalled();
    expect(loaders.made[0].isConnected).toBe(true);
  });

  describe('a request of the tap that shows the overlay', () => {
    const sent: string[] = [];
    const request = (name: string) =>
      new Observable<string>(() => void sent.push(name)).pipe(heldForOverlay(zone));
    beforeEach(async () => {
      sent.length = 0;
      // the overlays shown by the tests before have had their first frame
      await new Promise((resolve) => setTimeout(resolve, 120));
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('goes once the overlay is drawn, in order; one cancelled meanwhile never goes', async () => {
      request('before').subscribe();
      expect(sent).toEqual(['before']); // no overlay entering: at once

      driver.prepare();
      await vi.advanceTimersByTimeAsync(0);
      void driver.open(asked, () => undefined);
      request('login').subscribe();
      request('cancelled').subscribe().unsubscribe();
      request('controls').subscribe();
      expect(sent).toEqual(['before']);

      await vi.advanceTimersByTimeAsync(20); // the next frame and the moment after it
      expect(sent).toEqual(['before', 'login', 'controls']);
      request('later').subscribe();
      expect(sent.at(-1)).toBe('later');
    });
  });
});
