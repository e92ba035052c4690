/*
 * Plays the PIN page through its two uses: a merchant payment, which runs from the PIN check to a
 * receipt, and Quick Pay, which hands over once the PIN is accepted. Each test types digits, then
 * answers the requests by path in the order the page sends them. `settle` between the steps lets
 * the page take in one answer and send the next request. Navigation, toasts and published events
 * are recorded rather than carried out.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { fakeHelper } from '../../core/testing/fakes';
import { fakeApp, settle } from '../../reports/testing/fake-app';
import { ModalRootComponent } from '../../widgets/modal-root/modal-root.component';
import { EpointPinPage } from './epoint-pin.page';

/**
 * What a scanned merchant code hands to the page. "SCANNED" goes with the PIN check and the
 * invoice request, and the confirmation has to carry the new invoice number instead.
 */
const MERCHANT_ROW = {
  status: 'OK',
  fromsys: 'mr',
  merchant: 'M1000',
  qr_number: 'M1000',
  amt: '7.5',
  invNo: 'SCANNED',
  xtype: 'MR',
  currency: 'RM',
  total_paid: 'RM7.5',
};

describe('EpointPinPage', () => {
  // `rootParams` takes the place of what the modal passes in. The router reports no current
  // navigation, so the page gets its record from there alone.
  function setUp(rootParams: ServerRecord) {
    const recorded = fakeApp(AppService.APP_URL);
    const helper = fakeHelper();
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: recorded.app },
        { provide: HelperProvider, useValue: helper },
        { provide: NavController, useValue: nav },
        { provide: ModalRootComponent, useValue: { rootParams } },
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-epoint-pin')) },
      ],
    });
    // Filled before the page is built, so the account is in place whenever the page reads it.
    Object.assign(TestBed.inject(ConfigProvider).Setup, {
      isLoggedIn: true,
      userId: '360000001',
      regCnId: 'MY',
      regLocId: 'WEST',
    });
    const published: unknown[][] = [];
    const events = TestBed.inject(Events);
    // The replacement only records, so no subscriber runs and a test sees exactly what was
    // published, in order.
    vi.spyOn(events, 'publish').mockImplementation((...args) => void published.push(args));
    const page = TestBed.runInInjectionContext(() => new EpointPinPage());
    page.ionViewWillEnter();
    // Presses one key per digit, as a person would on the pad.
    const type = (digits: string) => [...digits].forEach((d) => page.pinInput(d));
    return { page, helper, nav, published, type, ...recorded };
  }

  it('a merchant payment: PIN check, a fresh invoice, the session check, the confirmation, the receipt', async () => {
    const { type, last, paths, nav, helper, published } = setUp(MERCHANT_ROW);
    // The sixth digit sends the PIN check by itself; there is no separate confirm key to press.
    type('123456');
    expect(last('payment/VYRPay/getscanqrcodepin.php').param).toMatchObject({
      mb_memcode: '360000001',
      mb_qrpin: '123456',
      mb_amt: '7.5',
      mb_invno: 'SCANNED',
      fromsys: 'mr',
    });
    // keys do nothing while the attempt runs
    type('9');
    // Still one request: the "9" typed during the check neither changes the digits sent nor starts
    // another attempt.
    expect(paths()).toHaveLength(1);
    last('payment/VYRPay/getscanqrcodepin.php').reply({ success: true, data: [{ status: 'OK' }] });
    await settle();
    // The new invoice is asked for only after the PIN has been accepted, with the scanned number
    // as its starting point.
    expect(last('payment/createInvoiceNo_xhr2.php').param).toMatchObject({ mb_inv_no: 'SCANNED', from: 'M' });
    last('payment/createInvoiceNo_xhr2.php').reply({ isSuccess: true, data: 'INV1' });
    await settle();
    expect(last('helper/check-session.php').options.isSilentLoader).toBe(true);
    last('helper/check-session.php').reply({ isSuccess: true });
    await settle();
    const confirm = last('payment/VYRPay/getscanqrcodeconfirm.php');
    // The number comes from the invoice reply, INV1, not from the scanned record.
    expect(confirm.param).toMatchObject({
      mb_invno: 'INV1',
      mb_mrcode: 'M1000',
      mb_frmsys: 'mr',
      mb_pg: 'MR',
    });
    // the PIN travels only in the PIN check
    expect(JSON.stringify(confirm.param)).not.toContain('123456');
    confirm.reply({ success: true, data: [{ trx_number: 'EP1', total_paid: 'RM7.50' }] });
    await settle();
    // The keypad closes before the receipt matters to the user, and the receipt shows the amount
    // the server confirmed, RM7.50, rather than the record's RM7.5.
    expect(helper.dismissTopModal).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/epoint-receipt', {
      state: {
        paramData: expect.objectContaining({
          status: 'Congratulations!',
          status_amount: 'RM7.50',
          trx_number: 'EP1',
        }),
      },
    });
    // Compares the whole list, so an extra event or another order fails too. `UpdateHome` reloads
    // the overview tab and `epoint:paid` restarts the history.
    expect(published).toEqual([['UpdateHome'], ['epoint:paid', 'confirm']]);
  });

  it('a refused invoice or session check ends the attempt with the digits kept', async () => {
    const { type, page, last, paths, helper, nav } = setUp(MERCHANT_ROW);
    type('123456');
    last('payment/VYRPay/getscanqrcodepin.php').reply({ success: true, data: [{ status: 'OK' }] });
    await settle();
    last('payment/createInvoiceNo_xhr2.php').reply({ isSuccess: false, msg: 'No invoice' });
    await settle();
    expect(helper.presentToast).toHaveBeenCalledWith('Error: No invoice');
    // The pad has to be released after a refusal, or its keys would stay dead. The digits stay
    // because the PIN itself was accepted.
    expect(page.pad.busy).toBe(false);
    expect(page.pad.pin).toBe('123456');

    // removing a digit and typing it again makes a new attempt, with a new invoice
    page.pinBackspace();
    // The pad went from six digits to five, so this key completes the PIN again and sends a second
    // check.
    type('6');
    last('payment/VYRPay/getscanqrcodepin.php').reply({ success: true, data: [{ status: 'OK' }] });
    await settle();
    last('payment/createInvoiceNo_xhr2.php').reply({ isSuccess: true, data: 'INV2' });
    await settle();
    // This time the invoice is granted and the attempt stops one step later, at the session check.
    last('helper/check-session.php').reply({ isSuccess: false });
    await settle();
    // One invoice request for each of the two attempts: the second does not reuse anything from
    // the first.
    expect(paths().filter((p) => p.startsWith('payment/createInvoiceNo'))).toHaveLength(2);
    // The confirmation must not go out in either attempt, since both ended before it.
    expect(paths().some((p) => p.startsWith('payment/VYRPay/getscanqrcodeconfirm'))).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.pad.busy).toBe(false);
  });

  it('Quick Pay hands over after the PIN check; a wrong PIN clears the digits; nothing logs the PIN', async () => {
    // Set before the page is built, so anything logged during its construction is caught as well.
    const logged = vi.spyOn(console, 'log');
    const { type, page, last, helper, nav, published } = setUp({ next_page: 'epoint-qrcode', fromsys: 'ob' });
    type('000000');
    const check = last('payment/VYRPay/getscanqrcodepin.php');
    // fields the record lacks are left out of the JSON body
    expect(JSON.parse(JSON.stringify(check.param))).not.toHaveProperty('mb_qrcode');
    // A wrong PIN empties the pad, unlike a refused invoice, so the next six digits can be typed
    // without removing any.
    check.reply({ success: false, msg: 'Wrong PIN.', data: { shouldIncrementTry: true } });
    await settle();
    expect(helper.presentToast).toHaveBeenCalledWith('Error: Wrong PIN.');
    expect(page.pad.pin).toBe('');

    type('123456');
    last('payment/VYRPay/getscanqrcodepin.php').reply({ success: true, data: [{ status: 'OK' }] });
    await settle();
    expect(helper.dismissTopModal).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/epoint-qrcode', expect.anything());
    // Nothing has been paid at this point, so neither the balances nor the history are told to
    // reload.
    expect(published).toEqual([]);
    // Looks for both PINs typed above, the refused one and the accepted one.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/000000|123456/);
  });
});
