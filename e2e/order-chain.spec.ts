/*
 * Takes one member's order through the app's own payment code and then compares the result with
 * the database. The session is written directly to the database and handed to the app, which
 * replaces the login screen. From there each step needs the one before: cart, price, address and
 * payment type, invoice number, order header, receipt. The amounts and numbers the app ends up
 * with must match the rows stored by the server.
 */
import Database from 'better-sqlite3';
import { expect, test } from './helpers/test';
import { createSession } from '../server/db';
import { openApp, withRoot } from './helpers/app';
import { addToServerCart } from './helpers/cart';

/**
 * The database must hold no earlier order or receipt of this member, since the test ends by
 * expecting exactly one of each.
 */
const MEMBER = '300000001';

/** A live session of the member, written straight into the stand-in's database. */
function sessionFor(code: string): string {
  const db = new Database(process.env['E2E_DB_FILE']!);
  try {
    // The server may be writing to the same file. SQLite then waits up to 5 seconds for the lock
    // instead of failing at once.
    db.pragma('busy_timeout = 5000');
    return createSession(db, code);
  } finally {
    db.close();
  }
}

/**
 * Reads the member's orders, the lines of the first order and the receipts through a read-only
 * connection. Without an order the lines are an empty list. The orders come in no set sequence, so
 * `lines` has a clear meaning just for a member with a single order.
 */
function readOrders(code: string) {
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    const orders = db
      .prepare('SELECT inv_no, status, total_pay FROM orders WHERE member_code = ?')
      .all(code) as {
      inv_no: string;
      status: string;
      total_pay: number;
    }[];
    const lines = orders.length
      ? db
          .prepare('SELECT code, qty, dp FROM order_lines WHERE inv_no = ? ORDER BY line_no')
          .all(orders[0].inv_no)
      : [];
    const receipts = db.prepare('SELECT pr_no FROM receipts WHERE member_code = ?').all(code);
    return { orders, lines, receipts };
  } finally {
    db.close();
  }
}

test('a member order runs from the cart to its receipt through the app', async ({ page }) => {
  await openApp(page);
  const sessionKey = sessionFor(MEMBER);
  await withRoot(
    page,
    async (root, { code, key }) => {
      // The app takes the member from `Setup` and the key from the protected store, so both are
      // set before the first cart call.
      Object.assign(root.config.Setup, { isLoggedIn: true, userId: code, userName: 'Order Demo 1' });
      await root.app.protectedStore.set('sessKey', key);
    },
    { code: MEMBER, key: sessionKey },
  );

  // the order holder is created once the first screen is up
  await expect.poll(() => withRoot(page, (root) => root.payment !== null)).toBe(true);

  // two adds at once share the one temporary purchase order; the reload brings both lines
  await addToServerCart(page, [
    { qty: 2, code: 'P001', price: 59 },
    { qty: 3, code: 'P003', price: 1 },
  ]);
  const lines = await withRoot(page, async (root) => {
    await new Promise<void>((resolve) => root.payment.apiExecuteGetCart(false, resolve));
    // The quantity is turned into a number so the comparison below holds whether it arrives as
    // text or not.
    return root.config.Setup.store.cart.data.map((l: any) => [l.code, Number(l.qty), l.pono]);
  });
  expect(lines.map((l: unknown[]) => l.slice(0, 2))).toEqual([
    ['P001', 2],
    ['P003', 3],
  ]);
  expect(lines[0][2]).toMatch(/^TPO/);

  const outcome = await withRoot(page, async (root) => {
    const payment = root.payment;
    // The payment methods report through callbacks; wrapping each in a promise makes the next step
    // wait for its answer.
    const priced = await new Promise((resolve) =>
      payment.apiExecuteCalculateCartPrice(false, false, false, resolve),
    );
    payment.shipAddr.firstname = 'Order Demo 1';
    payment.shipAddr.address = 'No 1, Jalan Demo';
    payment.data.paymentType = 'COC';
    payment.data.selectedPayment = { pay_id: 'COC', pay_name: 'Cash', order: 1 };
    const invoiced = await new Promise((resolve) => payment.callCreateInvoiceNo(false, resolve));
    // The subscription is in place before the header is sent, so the closing event cannot slip by.
    // It is dropped at the first event, as the promise settles just once.
    const end = await new Promise((resolve) => {
      const subscription = root.events.subscribe('payload:end', (record: unknown) => {
        subscription.unsubscribe();
        resolve(record);
      });
      payment.callInsertTmpHeader(false, false, false, {});
    });
    const summary = root.config.Setup.store.cartSummary;
    const invoice = payment.data.invNo;
    // The receipt number is read after this has finished.
    await payment.doCreatePOReceipt('payment-confirm', { pay_id: 'COC', paid: summary.totalPay, invoice });
    return { priced, invoiced, end, totalPay: summary.totalPay, invoice, prNo: payment.data.PRNo };
  });
  expect(outcome).toMatchObject({ priced: true, invoiced: true, end: { isSuccess: true, origin: 3 } });
  // 2 x 59 + 3 x 129, less one step of 10 on the shakes, shipped free: the server's own prices
  expect(outcome.totalPay).toBe(495);
  expect(outcome.invoice).toMatch(/^INV/);
  expect(outcome.prNo).toMatch(/^PR/);
  await expect(page).toHaveURL(/\/payment-confirm$/);
  expect(await withRoot(page, (root) => root.config.Setup.store.cart.data.length)).toBe(0);

  const held = readOrders(MEMBER);
  // 2 x 59 = 118 and 3 x 129 = 387 make 505, and less 10 that is 495: the stored total equals the
  // one the app showed.
  expect(held.orders).toEqual([{ inv_no: outcome.invoice, status: 'confirmed', total_pay: 495 }]);
  // P003 went into the cart with a price of 1 but is stored at 129, so the price sent by the app
  // does not decide what is charged.
  expect(held.lines).toEqual([
    { code: 'P001', qty: 2, dp: 59 },
    { code: 'P003', qty: 3, dp: 129 },
  ]);
  expect(held.receipts).toHaveLength(1);
});
