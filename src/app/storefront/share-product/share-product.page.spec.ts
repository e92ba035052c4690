/*
 * Drives the brochure page's share over fakes and checks the order of its steps, what a failed
 * step leaves behind, what the capture filter drops and when a slide's checkbox closes. The page
 * tests build a fresh page through one helper, whose fakes write to a shared step log. Fake timers
 * hold the page's settling pause, so a share gets past it only when a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HelperProvider } from '../../core/helper.provider';
import { DocumentsFolder } from '../../core/platform/documents-folder';
import { PageCapture } from '../../core/platform/page-capture';
import { PhotoPicker } from '../../core/platform/photo-picker';
import { fakeHelper } from '../../core/testing/fakes';
import { ShareProductPage, isSlideLocked } from './share-product.page';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
type Step = 'capture' | 'write' | 'uri';

/** The brochure over fakes that record the share's steps, one step failing when asked. */
function brochure(failing?: Step) {
  const steps: string[] = [];
  const fail = (step: Step) => {
    steps.push(step);
    // The step is logged before it throws, so a failing step still ends the log: with 'write'
    // failing the log reads capture, write.
    if (step === failing) throw new Error(step + ' failed');
  };
  const capture = vi.fn(async (_el: HTMLElement, _keep: (node: HTMLElement) => boolean) => {
    fail('capture');
    return PNG;
  });
  const documents = {
    write: vi.fn(async () => fail('write')),
    uri: vi.fn(async () => {
      // Reads the page only when the address is asked for, by which time the constant below is
      // set. The entry shows that the hidden parts were already back before this step.
      steps.push('shown again: ' + !page.capturing);
      fail('uri');
      return 'file:///docs/VyrShareProduct.png';
    }),
  };
  const modal = { present: vi.fn(async () => steps.push('sheet')) };
  const modals = { create: vi.fn(async (_options: unknown) => modal) };
  const helper = fakeHelper();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageCapture, useValue: { png: capture } },
      { provide: DocumentsFolder, useValue: documents },
      { provide: PhotoPicker, useValue: { pick: vi.fn(async () => null) } },
      { provide: AppModalController, useValue: modals },
      { provide: NavController, useValue: {} },
      { provide: HelperProvider, useValue: helper },
    ],
  });
  const fixture = TestBed.createComponent(ShareProductPage);
  // The first rendering fills the page's view queries; without the brochure element takeShare
  // returns at once and logs nothing.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, steps, capture, documents, modals, helper };
}

async function share(page: ShareProductPage): Promise<void> {
  // Not awaited here: the share waits on a timer, and with the clock standing still an await would
  // never end.
  const running = page.takeShare();
  // Matches the page's settling time of 100 ms; the async form also lets promise callbacks run
  // between timers.
  await vi.advanceTimersByTimeAsync(100);
  await running;
}

describe('brochure share', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[Step | undefined, string[]]>([
    [undefined, ['capture', 'write', 'shown again: true', 'uri', 'sheet']],
    ['capture', ['capture']],
    ['write', ['capture', 'write']],
    ['uri', ['capture', 'write', 'shown again: true', 'uri']],
  ])('with %s failing, runs %j', async (failing, expected) => {
    const { page, steps, helper } = brochure(failing);
    await share(page);
    expect(steps).toEqual(expected);
    // Holds for success and for every failing step: the page must be usable again and ready for
    // another share.
    expect(page.capturing).toBe(false);
    expect(page.hideCheckboxList).toEqual([]);
    expect(helper.presentToast).toHaveBeenCalledTimes(failing ? 1 : 0);
    if (failing) expect(helper.presentToast).toHaveBeenCalledWith('Unable to share');
  });

  it('saves the capture as the share file and opens the sheet with the picture and its address', async () => {
    const { page, documents, modals } = brochure();
    await share(page);
    expect(documents.write).toHaveBeenCalledWith('VyrShareProduct.png', PNG);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { shareImage: PNG, shareImagePath: 'file:///docs/VyrShareProduct.png' },
        cssClass: 'share',
      }),
    );
  });

  it('leaves the controls, the bullets and the unchosen pictures out of the capture', async () => {
    const { page, capture } = brochure();
    page.checkboxList = ['wew-3'];
    let kept: string[] = [];
    // The filter is called inside the capture because the list of hidden slides is filled only
    // until the capture and the write end.
    capture.mockImplementationOnce(async (_el, keep) => {
      const node = (cls: string) => Object.assign(document.createElement('div'), { className: cls });
      // With only wew-3 chosen, the hidden ids are wew-1, wew-2 and wew-4; a node without a slide
      // id, such as the title, passes.
      kept = ['hide-ss', 'bullets', 'slide wew-1', 'slide wew-3', 'title', 'slide wew-4']
        .map(node)
        .filter(keep)
        .map((n) => n.className);
      return PNG;
    });
    await share(page);
    expect(kept).toEqual(['slide wew-3', 'title']);
  });

  it('ignores a second tap while the capture runs', async () => {
    const { page, capture } = brochure();
    const first = page.takeShare();
    // Returns without the clock moving, since the first call sets the capturing flag before its
    // first wait.
    await page.takeShare();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the brochure pictures', () => {
  // The limit is the default of two: a third box closes, but a chosen one stays open so that it
  // can be unticked.
  it.each<[string[], string, boolean]>([
    [['wew-1', 'wew-2'], 'wew-3', true],
    [['wew-1', 'wew-2'], 'wew-2', false],
    [['wew-1'], 'wew-3', false],
    [[], 'wew-4', false],
  ])('with %j chosen, the box of %s is closed: %s', (chosen, id, locked) => {
    expect(isSlideLocked(chosen, id)).toBe(locked);
  });
});
