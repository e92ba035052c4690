/*
 * Tests the scan page as a bare class with a fake camera whose result each test hands over by
 * hand. Together the tests follow the page from entry through scan, session check and verify
 * request to the review page or the manual prompt. They also cover leaving in the middle of a scan
 * and a member who is not logged in. The body class is real, so it can be checked on the document
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { BarcodeScannerService, ScanResult } from '../../core/platform/barcode-scanner';
import { fakeHelper } from '../../core/testing/fakes';
import { fakeApp, settle } from '../../reports/testing/fake-app';
import { EpointScanQrcodePage } from './epoint-scan-qrcode.page';
import { SCANNER_ACTIVE } from './scan-session';

describe('EpointScanQrcodePage', () => {
  function setUp(loggedIn = true) {
    const recorded = fakeApp(AppService.APP_URL);
    const helper = {
      ...fakeHelper(),
      presentPrompt: vi.fn(async () => undefined),
      didUserGrantPermission: vi.fn(async () => true),
    };
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // Starts as a no-op so that stopping before any scan is harmless; startScan then swaps in the
    // resolver of its own promise. The fake stopScan uses it to end a running scan with an empty
    // result.
    let finish: (result: ScanResult) => void = () => undefined;
    const scanner = {
      hideBackground: vi.fn(),
      showBackground: vi.fn(),
      startScan: vi.fn(() => new Promise<ScanResult>((resolve) => (finish = resolve))),
      stopScan: vi.fn(async () => finish({ hasContent: false, content: '' })),
    };
    const payment = { ePoint: {}, apiExecuteGetEPointInfo: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: recorded.app },
        { provide: HelperProvider, useValue: helper },
        { provide: NavController, useValue: nav },
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: PaymentProvider, useValue: payment },
      ],
    });
    // Must come before the page is built, since its request parameters are taken from Setup in a
    // field initializer.
    Object.assign(TestBed.inject(ConfigProvider).Setup, {
      isLoggedIn: loggedIn,
      userId: '360000006',
      regCnId: 'MY',
    });
    const page = TestBed.runInInjectionContext(() => new EpointScanQrcodePage());
    // Wrapped in a function because the variable changes with every scan; returning it directly
    // would hand out the initial no-op for good.
    return { page, helper, nav, scanner, payment, finish: (r: ScanResult) => finish(r), ...recorded };
  }

  const hasClass = () => document.body.classList.contains(SCANNER_ACTIVE);

  it('leaving while the camera runs stops it, gives the background back, and opens no prompt', async () => {
    const { page, scanner, helper, payment } = setUp();
    page.ionViewWillEnter();
    // Lets the permission check resolve, as the body class is added only after it.
    await settle();
    expect(payment.apiExecuteGetEPointInfo).toHaveBeenCalledWith(expect.any(Function), false, 4);
    expect(hasClass()).toBe(true);
    // Stopping yields an empty result, which would normally open the prompt. The scan belongs to
    // entry 1, though, and leaving has raised the counter to 2.
    page.ionViewWillLeave();
    await settle();
    expect(scanner.stopScan).toHaveBeenCalled();
    expect(scanner.showBackground).toHaveBeenCalled();
    expect(hasClass()).toBe(false);
    expect(helper.presentPrompt).not.toHaveBeenCalled();
  });

  it('a read code is verified after the session check; an empty result opens the manual prompt', async () => {
    const { page, finish, last, paths, nav, helper } = setUp();
    page.ionViewWillEnter();
    await settle();
    finish({ hasContent: true, content: 'PAY0001' });
    await settle();
    expect(hasClass()).toBe(false);
    // Nothing has been verified at this point; the verify request is sent once the session reply
    // below has arrived.
    expect(last('helper/check-session.php').param).toMatchObject({
      mem_code: '360000006',
      qr_code: 'PAY0001',
    });
    last('helper/check-session.php').reply({ isSuccess: true });
    await settle();
    last('payment/VYRPay/getscanqrcodeverify.php').reply({
      isSuccess: true,
      data: [{ status: 'OK', amt: '25' }],
    });
    await settle();
    // The first row of data goes on with two additions, an empty status_msg and fromsys 'ov'. No
    // amount is asked for here.
    expect(nav.navigateForward).toHaveBeenCalledWith('/epoint-scan-status', {
      state: { paramData: { status: 'OK', amt: '25', status_msg: '', fromsys: 'ov' } },
    });

    // The counter is now at 3, and the new scan belongs to that entry, so its empty result does
    // open the prompt.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    finish({ hasContent: false, content: '' });
    await settle();
    expect(helper.presentPrompt).toHaveBeenCalledWith(expect.objectContaining({ title: 'QR Code Manual' }));
    // The one session check dates from the first entry: an empty scan must not send any.
    expect(paths().filter((p) => p.startsWith('helper/check-session'))).toHaveLength(1);
  });

  // Neither the camera nor the balance request may start without a login.
  it('a member not logged in gets the layout only', async () => {
    const { page, scanner, payment } = setUp(false);
    page.ionViewWillEnter();
    await settle();
    expect(scanner.startScan).not.toHaveBeenCalled();
    expect(payment.apiExecuteGetEPointInfo).not.toHaveBeenCalled();
  });
});
