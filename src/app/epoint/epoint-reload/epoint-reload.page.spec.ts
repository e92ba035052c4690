/*
 * Tests the top-up page as a bare class, with no template rendered, against fakes for requests,
 * navigation and payment. The tests answer or fail the recorded requests by hand and move a fake
 * clock, so the retry waits cost no real time. One test covers the entry requests and their
 * retries, the other the amount limits and the way to the payment screen.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { fakeHelper } from '../../core/testing/fakes';
import { fakeApp } from '../../reports/testing/fake-app';
import { EpointReloadPage } from './epoint-reload.page';

describe('EpointReloadPage', () => {
  function setUp() {
    const recorded = fakeApp(AppService.APP_URL);
    const helper = fakeHelper();
    const nav = { navigateForward: vi.fn(async () => true) };
    // The fake invoice call runs its callback at once, so a started top-up reaches navigation
    // without a server reply.
    const payment = {
      ePointReload: { invoiceNo: '', amount: 0 },
      apiExecuteCreateReloadInvoice: vi.fn(async (_amount: unknown, done?: () => void) => done?.()),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: recorded.app },
        { provide: HelperProvider, useValue: helper },
        { provide: NavController, useValue: nav },
        { provide: PaymentProvider, useValue: payment },
      ],
    });
    // Setup must be filled before the page is built, because the page copies userId and regCnId in
    // its field initializers.
    Object.assign(TestBed.inject(ConfigProvider).Setup, {
      isLoggedIn: true,
      userId: '360000009',
      regCnId: 'MY',
    });
    // The page's fields call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new EpointReloadPage());
    return { page, helper, nav, payment, ...recorded };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the note request follows any gate reply and is sent again at most three times while shown', async () => {
    const { page, sent, paths } = setUp();
    page.ionViewWillEnter();
    // Even a refusal is a reply, and the page looks only at whether one came, so the note request
    // must follow.
    sent[0]!.reply({ isSuccess: false });
    // Advancing by zero fires no retry; it just lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(['payment/VYRPay/getqrcodepayallow.php', 'payment/getReloadNote1.php']);
    expect(sent[1]!.options.isCancelable).toBe(false);
    // Five rounds are more than the page may use: the first request and three retries make 4, so
    // the last two rounds must send nothing new.
    for (let i = 0; i < 5; i++) {
      sent.at(-1)!.fail();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(paths().filter((p) => p.startsWith('payment/getReloadNote1'))).toHaveLength(4);

    page.ionViewWillEnter();
    sent.at(-1)!.reply({});
    await vi.advanceTimersByTimeAsync(0);
    const before = sent.length;
    sent.at(-1)!.fail();
    // Leaving comes in the same tick as the failure, so the page's then callback runs when it is
    // already hidden and must not set a timer.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(before);
  });

  it('an other amount goes on only between RM100 and RM30,000; a preset starts the top-up at once', async () => {
    const { page, helper, nav, payment } = setUp();
    expect(page.isAllowedAmount).toBe(false);
    // Half a ringgit above the limit, which shows that fractions are not rounded away before the
    // check.
    page.amountChanged('30000.5');
    expect(helper.presentToast).toHaveBeenCalledWith('Maximum reload amount RM 30,000!');
    expect(page.isAllowedAmount).toBe(false);
    page.amountChanged('150.75');
    expect(page.isAllowedAmount).toBe(true);
    page.proceed();
    expect(payment.apiExecuteCreateReloadInvoice).toHaveBeenLastCalledWith(150.75, expect.any(Function));
    // Emptying the field turns the amount into null, so proceed must not start a second invoice
    // and the count stays at 1.
    page.amountChanged('');
    page.proceed();
    expect(payment.apiExecuteCreateReloadInvoice).toHaveBeenCalledTimes(1);

    // the top-up started before has ended by now
    await vi.runAllTimersAsync();
    // A preset calls this method directly, without amountChanged or proceed before it.
    await page.openReloadPayment(300);
    expect(payment.ePointReload.amount).toBe(300);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/payment-general', {
      state: {
        paramData: {
          isEPointReload: true,
          isIocRegister: false,
          paymentMethodData: { pay_id: 'FPX', pay_name: 'FPX', order: 13 },
        },
      },
    });
  });
});
