import Database from 'better-sqlite3';
import { Locator, Page, expect } from '@playwright/test';
import { overlayPresented, withRoot } from './app';
import { logInFromHome, topPage } from './session';

/** One product line put in the cart: quantity, product code and unit price. */
export interface CartLine {
  qty: number;
  code: string;
  price: number;
}

/**
 * Puts the lines in the member's server cart through the app's order holder, as the quantity dialog
 * does, and waits until the app announced each product's "cart:add". Fails with the product the cart
 * refused, or the products still unconfirmed after `timeout` ms. `isMinRegister` adds to an applicant's
 * cart.
 */
export async function addToServerCart(
  page: Page,
  lines: CartLine[],
  options: { isMinRegister?: boolean; timeout?: number } = {},
): Promise<void> {
  const { isMinRegister = false, timeout = 10_000 } = options;
  await withRoot(
    page,
    async (root, arg) => {
      const waiting = arg.lines.map((line) => line.code);
      let settle = () => {};
      const confirmed = new Promise<void>((resolve) => (settle = resolve));
      const subscription = root.events.subscribe('cart:add', (code: string) => {
        const index = waiting.indexOf(code);
        if (index >= 0) waiting.splice(index, 1);
        if (waiting.length === 0) settle();
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new Error(`the cart did not confirm ${waiting.join(', ')} within ${arg.timeout} ms`)),
          arg.timeout,
        );
      });
      try {
        const submitted = (async () => {
          for (const line of arg.lines) {
            const isAdded = await root.payment.submitAddtoCart(
              line.qty,
              { code: line.code },
              line.price,
              arg.isMinRegister,
              false,
              false,
              true,
            );
            if (!isAdded) throw new Error(`the cart refused ${line.qty} x ${line.code}`);
          }
        })();
        await Promise.race([Promise.all([submitted, confirmed]), late]);
      } finally {
        clearTimeout(timer);
        subscription.unsubscribe();
      }
    },
    { lines, isMinRegister, timeout },
  );
}

/**
 * Taps what opens the quantity dialog (a product's "Add to cart", a question's "Modify") and waits until
 * the dialog has finished coming in: a tap while it still slides in may land beside its moving buttons.
 */
export async function openQuantityDialog(page: Page, open: () => Promise<void>): Promise<Locator> {
  const presented = overlayPresented(page);
  await open();
  await presented;
  return page.locator('app-cart-input');
}

/** Two P001 and one P002: RM 207.00 in a Malaysian cart. */
export const TWO_LINES: CartLine[] = [
  { qty: 2, code: 'P001', price: 59 },
  { qty: 1, code: 'P002', price: 89 },
];

/** The member's server cart: product code and quantity, in the order added. */
export function serverCart(code: string): [string, number][] {
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT l.code, l.qty FROM temp_po_lines l JOIN temp_pos p ON p.pono = l.pono
         WHERE p.member_code = ? ORDER BY l.seq`,
      )
      .all(code) as { code: string; qty: number }[];
    return rows.map((row) => [row.code, row.qty]);
  } finally {
    db.close();
  }
}

/** Logs the member in from the landing screen and puts `TWO_LINES` into the member's server cart. */
export async function memberWithCart(page: Page, code: string): Promise<void> {
  await logInFromHome(page, code);
  await addToServerCart(page, TWO_LINES);
}

/** Opens the cart screen with the header menu's "My Cart" and waits for its priced total. */
export async function openCart(page: Page, total = '207.00'): Promise<Locator> {
  await topPage(page).locator('side-nav .side-nav-more').click();
  await page.locator('ion-popover side-nav-popOver-menu [data-entry=cart]').click();
  const cart = page.locator('app-cart-detail');
  await expect(cart.locator('[data-testid=cart-total]')).toContainText(total);
  return cart;
}
