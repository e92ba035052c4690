/*
 * Runs the wallet's pure decision functions on tables of replies, codes and amounts, with no
 * screen or server involved. The groups follow a payment from the gate through the PIN check to
 * its result, then cover scanning, top-up and history. Many cases mix numbers with number-like
 * texts, because the rules must give the same answer for 1 and "1" where they convert, and a
 * different one where they test whether a field is set.
 */
import {
  isMerchantAmount,
  isMerchantCode,
  nextHistoryPage,
  payGateOutcome,
  pinCheckOutcome,
  reloadAmountCheck,
  scannedRow,
  signColour,
  walletPaymentResult,
  withMerchantAmount,
} from './wallet-rules';

describe('pay gate', () => {
  // The row's status differs from the gate's fallback "Not available", so a case shows which of
  // the two texts was used.
  const allowed = (qrcode: unknown, status = 'Not for you') => ({
    success: true,
    data: [{ qrcode, status }],
  });
  // Code 1 opens both ways of paying, 2 opens Quick Pay and 3 opens the scanner. The code goes
  // through Number, so "1" works like 1, and null becomes 0 and is refused. Any non-empty text
  // counts as success, hence "ok" passes, and an accepted reply without a row gives neither a
  // screen nor a toast.
  it.each([
    [allowed(1), { open: 'pin' }, { open: 'scan' }],
    [allowed('1'), { open: 'pin' }, { open: 'scan' }],
    [allowed(2), { open: 'pin' }, { toast: 'Not for you' }],
    [allowed(3), { toast: 'Not for you' }, { open: 'scan' }],
    [allowed(0), { toast: 'Not for you' }, { toast: 'Not for you' }],
    [allowed(null), { toast: 'Not for you' }, { toast: 'Not for you' }],
    [{ success: 'ok', data: [{ qrcode: 3 }] }, { toast: '' }, { open: 'scan' }],
    [{ success: false, status: 'Wallet closed' }, { toast: 'Wallet closed' }, { toast: 'Wallet closed' }],
    [{ success: 0 }, { toast: 'Not available' }, { toast: 'Not available' }],
    [{ success: true, data: [] }, { none: true }, { none: true }],
  ])('%j: Quick Pay %j, Scan QR %j', (reply, quick, scan) => {
    expect(payGateOutcome(reply, 'quickpay')).toEqual(quick);
    expect(payGateOutcome(reply, 'scan')).toEqual(scan);
  });
});

describe('PIN-check outcome', () => {
  const ok = (row: Record<string, unknown>, msg = 'note') => ({ success: true, msg, data: [row] });
  // The cases follow the order of the rules: success, row, over-limit, status, then origin.
  // Over-limit is tested for being set, not converted, so the number 0 passes while the text "0"
  // stops the payment. Over-limit is also the one refusal that does not ask for the PIN to be
  // cleared.
  it.each([
    [
      { success: false, msg: 'Wrong PIN.' },
      'ov',
      { action: 'refused', toast: 'Error: Wrong PIN.', clear: true },
    ],
    [{ success: '', data: [{ status: 'OK' }] }, 'ob', { action: 'refused', toast: 'Error: ', clear: true }],
    [{ success: true, msg: 'Odd' }, 'ob', { action: 'refused', toast: 'Error: Odd', clear: true }],
    [
      ok({ status: 'OK', isoverlimit: 1 }, 'Too much'),
      'mr',
      { action: 'overlimit', toast: 'Error: Too much', clear: false },
    ],
    [
      ok({ status: 'OK', isoverlimit: '0' }, 'Too much'),
      'mr',
      { action: 'overlimit', toast: 'Error: Too much', clear: false },
    ],
    [ok({ status: '', isoverlimit: 0 }), 'ov', { action: 'nostatus', toast: 'note', clear: true }],
    [ok({ status: false }, ''), 'ov', { action: 'nostatus', toast: '', clear: true }],
    [ok({ status: 'OK', isoverlimit: '' }), 'ob', { action: 'quickpay' }],
    [ok({ status: 1 }), 'mr', { action: 'invoice' }],
    [ok({ status: true }), 'ov', { action: 'confirm' }],
  ])('%j from %s', (reply, fromsys, outcome) => {
    expect(pinCheckOutcome(reply, fromsys)).toEqual(outcome);
  });
});

describe('wallet payment result', () => {
  // The amount is written RM7.5 here and RM7.50 in the confirmation row, so the test can tell
  // which field reached the result.
  const pinRow = { status: 'OK', total_paid: 'RM7.5', trx_number: 'OLD', status_text: '' };

  it('a success takes the confirmation row over the PIN row, with the merchant amount', () => {
    const merged = { data: [{ ...pinRow, trx_number: 'EP1', trx_date: 'today', status_amount: 'RM7.50' }] };
    // For origin "mr" total_paid overwrites status_amount, so RM7.5 wins over RM7.50. The standard
    // sentence appears because the row brings no text of its own.
    expect(walletPaymentResult(merged, { success: true, data: [merged.data[0]] }, 'mr')).toMatchObject({
      status: 'Congratulations!',
      status_text: 'Your payment has been successfully completed.',
      status_amount: 'RM7.5',
      trx_number: 'EP1',
    });
    // Any other origin keeps the row's own status_amount, and a text from the server beats the
    // standard sentence.
    const own = { data: [{ status_text: 'Paid to Cafe', status_amount: 'RM8.50' }] };
    expect(walletPaymentResult(own, { success: true, data: own.data }, 'ov')).toMatchObject({
      status_text: 'Paid to Cafe',
      status_amount: 'RM8.50',
    });
  });

  it('a refusal empties the transaction and shows the message, or nothing', () => {
    // Both a number and a date are present beforehand, so the empty results prove that the refusal
    // removed them.
    const merged = { data: [{ ...pinRow, trx_date: 'today' }] };
    expect(walletPaymentResult(merged, { success: false, msg: 'No money' }, 'ov')).toMatchObject({
      status: 'Error!',
      status_text: 'No money',
      trx_number: '',
      trx_date: '',
    });
    expect(walletPaymentResult({ data: [] }, { success: false }, 'ov')).toMatchObject({ status_text: '' });
  });

  // All three shapes yield no first row, and success without a row is handled by the refusal
  // branch although the flag is true.
  it.each([
    ['no data', undefined],
    ['an empty list', []],
    ['a list without a record', [null]],
  ])('a success with %s is a refusal with its message', (_case, data) => {
    const merged = { data: [{ ...pinRow, trx_date: 'today' }] };
    const confirmation = { success: true, msg: 'Payment not recorded', data };
    expect(walletPaymentResult(merged, confirmation, 'ov')).toMatchObject({
      status: 'Error!',
      status_text: 'Payment not recorded',
      trx_number: '',
      trx_date: '',
    });
  });
});

describe('scanned row', () => {
  // The pattern is anchored at both ends and case-sensitive: a capital M, then at least one digit.
  // Nothing is trimmed, so a space on either side makes it an ordinary code.
  it.each([
    ['M1000', true],
    ['M1', true],
    ['m1000', false],
    ['M', false],
    ['M12A', false],
    [' M1000', false],
    ['M1000 ', false],
    ['PAY0001', false],
  ])('%j is a merchant code: %s', (text, expected) => {
    expect(isMerchantCode(text)).toBe(expected);
  });

  it('an OK merchant code asks for an amount; other codes go to the review', () => {
    const reply = { success: true, msg: 'Checked', data: [{ status: 'OK', currency: 'RM', qr_number: 'X' }] };
    // An accepted row drops the reply's "Checked" message and keeps the scanned text as its
    // merchant.
    expect(scannedRow(reply, 'M1000')).toEqual({
      row: { status: 'OK', currency: 'RM', qr_number: 'X', status_msg: '', merchant: 'M1000', fromsys: 'mr' },
      askAmount: true,
    });
    expect(scannedRow(reply, 'PAY0001')).toEqual({
      row: { status: 'OK', currency: 'RM', qr_number: 'X', status_msg: '', fromsys: 'ov' },
      askAmount: false,
    });
    // a refused merchant code gets the server's message and no amount prompt
    const refused = { success: true, msg: 'Closed', data: [{ status: 'CLOSED' }] };
    // The status is tested before the code's shape, so M1000 gets no merchant field here and is
    // marked "ov" like an ordinary code.
    expect(scannedRow(refused, 'M1000')).toEqual({
      row: { status: 'CLOSED', status_msg: 'Closed', fromsys: 'ov' },
      askAmount: false,
    });
    expect(scannedRow({ success: true, msg: 'Unknown', data: [] }, 'M1')).toEqual({
      row: { status: 'Failed', status_msg: 'Unknown', fromsys: 'ov' },
      askAmount: false,
    });
  });

  // The check concerns the form, not the size: digits, then optionally a point with one or two
  // digits. That is why "0" and "007" pass while "12." and ".5" fail.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['0', true],
    ['007', true],
    ['12.', false],
    ['.5', false],
    ['12.505', false],
    ['1,000', false],
    ['-5', false],
    ['', false],
    [' 5', false],
  ])('merchant amount %j is valid: %s', (typed, expected) => {
    expect(isMerchantAmount(typed)).toBe(expected);
  });

  it('a typed amount goes on as typed, after the currency', () => {
    // The amount stays text and is joined to the currency, "RM" + "7.5", so it is neither rounded
    // nor padded to two decimals.
    expect(withMerchantAmount({ currency: 'RM', merchant: 'M1' }, '7.5')).toEqual({
      currency: 'RM',
      merchant: 'M1',
      fromsys: 'mr',
      amt: '7.5',
      total_paid: 'RM7.5',
    });
    expect(withMerchantAmount({ currency: 'RM' }, '7.')).toBeNull();
  });
});

describe('top-up amount', () => {
  // Both limits are included: 100 and 30000 pass, 99.99 and 30000.5 do not. Null and an empty
  // entry become NaN instead of 0, and since comparisons with NaN are false, neither flag is
  // raised.
  it.each([
    [0, false, false],
    [null, false, false],
    ['', false, false],
    [99.99, false, false],
    [100, true, false],
    [150.75, true, false],
    [30000, true, false],
    [30000.5, false, true],
    [50000, false, true],
  ])('%j: allowed %s, too high %s', (amount, allowed, tooHigh) => {
    expect(reloadAmountCheck(amount)).toEqual({ allowed, tooHigh });
  });
});

describe('history paging and signs', () => {
  // With ten records a page, 25 records after page 2 give 25 > 20 and so page 3, while after page
  // 3 the test 25 > 30 ends the scrolling. Exactly 30 records end at page 3 as well; the 31st
  // needs page 4.
  it.each([
    [0, 1, null],
    [25, 1, 2],
    [25, 2, 3],
    [25, 3, null],
    ['30', 3, null],
    ['31', 3, 4],
  ])('total %j after page %i: next %j', (total, page, next) => {
    expect(nextHistoryPage(total, page)).toBe(next);
  });

  // Credit is tested first, so a row with both amounts positive is green. Texts are converted
  // before the comparison, which makes the debit "0" count as nothing.
  it.each([
    [{ debit: 5, credit: 0 }, 'danger'],
    [{ debit: '0', credit: '2.5' }, 'success'],
    [{ debit: 1, credit: 1 }, 'success'],
    [{ debit: 0, credit: 0 }, undefined],
  ])('%j is %s', (row, colour) => {
    expect(signColour(row)).toBe(colour);
  });
});
