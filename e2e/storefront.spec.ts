/*
 * Walks the storefront in a real browser, from home view and grid through product detail, sharing
 * and cart to checkout, and checks themes and toolbar colours on the way. Most tests log in
 * through loginAndOpenStorefront, and some then seed the member's cart on the server before
 * opening a screen that shows it. Results are judged on three levels: what the page displays, the
 * rows serverCart reads straight from the database, and the pixels of captured images decoded in
 * the browser. Backend refusals and special replies are staged with page.route, which must be
 * registered before the action that sends the request.
 */
import Database from 'better-sqlite3';
import { Locator, Page, expect, test } from './helpers/test';
import { chooseFromSheet, openApp, withRoot } from './helpers/app';
import { addToServerCart } from './helpers/cart';
import { logInFromHome } from './helpers/session';

/** One demo member per test, so carts never mix. */
const SHOPPER = '630000001';
const THEME_VIEWER = '630000002';
const SHARER = '630000003';
const FIXED_CART_BUYER = '640000001';
const CART_EMPTIER = '640000002';
const REFUSED_CHANGER = '640000003';
const GRID_BUYER = '650000001';
const HOME_ADDER = '650000002';
const FLIGHT_WATCHER = '396000003';

/** The member's server cart: purchase order, product code and quantity, in the order added. */
function serverCart(code: string): [string, string, number][] {
  // A fresh read-only connection for each call sees the rows committed so far and cannot change
  // the cart under test. E2E_DB_FILE has to be set; the exclamation mark only quiets the type
  // checker.
  const db = new Database(process.env['E2E_DB_FILE']!, { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT l.pono, l.code, l.qty FROM temp_po_lines l JOIN temp_pos p ON p.pono = l.pono
         WHERE p.member_code = ? ORDER BY l.seq`,
      )
      .all(code) as { pono: string; code: string; qty: number }[];
    // Tuples let the tests pick out columns by position. A member without lines gives an empty
    // array.
    return rows.map((row) => [row.pono, row.code, row.qty]);
  } finally {
    db.close();
  }
}

/** The storefront cart screen, opened from the home view's cart button. */
async function openStorefrontCart(page: Page) {
  // The button is looked up inside the home view, so the caller has to be on that screen already.
  await page.locator('app-home-view [data-testid=storefront-cart]').click();
  await expect(page).toHaveURL(/\/cart-new$/);
  return page.locator('app-cart-new');
}

async function loginAndOpenStorefront(page: Page, code: string): Promise<void> {
  await logInFromHome(page, code);
  // Navigation goes through the app's own controller, which keeps the logged-in session without a
  // page reload. The address then settles on the view child route, which the next line waits for.
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  await expect(page).toHaveURL(/\/home-new\/view$/);
}

/** The colour of the middle pixel of a screenshot, read back through a canvas. */
async function screenshotColour(page: Page, png: Buffer): Promise<string> {
  // The function runs inside the page, where Buffer does not exist, so the picture travels as a
  // base64 string.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    // Width, height and pixels can be relied on only once decoding has finished.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Rounding down gives a whole pixel index inside the picture: a width of 375 reads column 187.
    // The alpha byte is left out, so the result has the same form as an opaque computed CSS colour
    // and can be compared as text.
    const [r, g, b] = context.getImageData(
      Math.floor(image.width / 2),
      Math.floor(image.height / 2),
      1,
      1,
    ).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

test('storefront road: home, tab bar, grid, detail, add, cart, checkout', async ({ page }) => {
  await loginAndOpenStorefront(page, SHOPPER);
  await expect(page.locator('[data-testid=home-product]').first()).toBeVisible();
  await expect(page.locator('app-home-view [data-testid=cart-badge]')).toHaveText('0');
  // the highlights' banners, asked quietly as the storefront opens
  await expect(page.locator('app-home-view [data-testid=banners] img.banner').first()).toHaveAttribute(
    'src',
    /\S/,
  );

  await page.locator('[data-testid=tab-products]').click();
  await expect(page).toHaveURL(/\/products-new$/);
  const card = page.locator('app-products-new [data-testid=grid-card]').first();
  await expect(card).toBeVisible();
  // Kept to prove that the detail screen and later the cart line show the very product that was
  // tapped.
  const name = (await card.locator('.name').textContent())!.trim();
  await card.click();

  await expect(page).toHaveURL(/\/product-detail-new$/);
  await expect(page.locator('[data-testid=detail-name]')).toHaveText(name);
  await page.locator('[data-testid=detail-add]').click();
  // the add's outcome is the cart service's own question, once the server took the line
  const question = page.locator('ion-alert').filter({ hasText: '1 item(s) was added to your cart' });
  await expect(question).toBeVisible();
  await question.locator('button', { hasText: 'Continue Shopping' }).click();
  await expect(page.locator('app-product-detail-new [data-testid=cart-badge]')).toHaveText('1');

  await page.locator('app-product-detail-new [data-testid=storefront-cart]').click();
  await expect(page).toHaveURL(/\/cart-new$/);
  const line = page.locator('[data-testid=cart-new-line]');
  await expect(line).toHaveCount(1);
  await expect(line.locator('.name')).toHaveText(name);
  const total = page.locator('[data-testid=cart-new-total]');
  // textContent reads once without retrying, so the total must be filled in first. Otherwise an
  // empty text could be stored as the price before the change.
  await expect(total).not.toHaveText('');
  const before = await total.textContent();
  await line.locator('[data-testid=qty-plus]').click();
  await expect(line.locator('[data-testid=qty]')).toHaveValue('2');
  await expect(total).not.toHaveText(before!);

  await page.locator('[data-testid=cart-new-checkout]').click();
  // a small order is asked about first; "Continue" goes on to the checkout
  const notice = page.locator('ion-action-sheet').filter({ hasText: 'below 50 PV' });
  await expect(notice).toBeVisible();
  await notice.locator('button', { hasText: 'Continue' }).click();
  // Either shipping screen counts as having reached the checkout.
  await expect(page).toHaveURL(/\/checkout-shipping-(info|address-edit)$/);
});

/**
 * Each theme is paired with the toolbar background it must produce. The first colour is also the
 * one that toolbars show before a theme is chosen, as a later test checks.
 */
const THEMES: [string, string][] = [
  ['theme5', 'rgb(70, 90, 101)'],
  ['theme2', 'rgb(244, 207, 75)'],
  ['theme1', 'rgb(24, 155, 82)'],
  ['theme3', 'rgb(171, 205, 239)'],
  ['theme4', 'rgb(225, 29, 64)'],
];

test('each settings swatch recolours the app: root class, toolbars and their pixels', async ({ page }) => {
  await loginAndOpenStorefront(page, THEME_VIEWER);
  // The child combinators restrict the match to the home view's own header, leaving out toolbars
  // nested deeper.
  const toolbar = page.locator('app-home-view > .ion-page > ion-header ion-toolbar');
  const settings = page.locator('ion-modal app-profile');
  for (const [theme, colour] of THEMES) {
    await page.locator('[data-testid=tab-settings]').click();
    await expect(settings).toBeVisible();
    await settings.locator(`.swatch[data-theme=${theme}]`).click();
    // The word boundaries match the theme as a whole name while allowing other classes on the
    // element. The backslashes are doubled because the pattern is built from a string.
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await settings.locator('[data-testid=settings-back]').click();
    // The modal must be gone before the screenshot, or it could cover the toolbar being measured.
    await expect(settings).toHaveCount(0);
    // Ionic paints the bar on an element in the toolbar's shadow root, so the host's own style
    // would not tell. Polling lets a colour transition reach its end value.
    await expect
      .poll(() =>
        toolbar.evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        ),
      )
      .toBe(colour);
    // The computed style says what should be painted; the screenshot's middle pixel confirms what
    // really is, for instance that nothing lies over the bar.
    const shot = await toolbar.screenshot({ animations: 'disabled' });
    expect(await screenshotColour(page, shot)).toBe(colour);
  }
});

/** The solid colours of the four sample product pictures. */
const PICTURE_COLOURS = [
  [46, 157, 79],
  [232, 115, 26],
  [123, 63, 181],
  [31, 111, 196],
];

/** Which of the sample pictures' colours a PNG shows (in more than a few hundred pixels). */
async function picturesIn(page: Page, base64: string): Promise<boolean[]> {
  // The page function cannot see this module's constants and takes a single argument, so picture
  // and colours are handed over in one object.
  return page.evaluate(
    async ({ data, colours }) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const counts = colours.map(() => 0);
      // Canvas data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
      for (let i = 0; i < pixels.length; i += 4) {
        colours.forEach(([r, g, b], n) => {
          // The three channel differences are added up and must stay below 9, which tolerates
          // slight shifts from scaling. Against the first colour (46, 157, 79), a pixel of (48,
          // 155, 82) differs by 2 + 2 + 3 = 7 and counts, while (49, 160, 82) differs by 9 and
          // does not.
          if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) < 9)
            counts[n]++;
        });
      }
      // A few stray pixels of a similar colour do not make a picture; exactly 300 still gives
      // false.
      return counts.map((count) => count > 300);
    },
    { data: base64, colours: PICTURE_COLOURS },
  );
}

test('a brochure is captured from its page with the chosen pictures and shared from the sheet', async ({
  page,
  context,
}) => {
  // a browser that cannot share files: the target's share page and a download of the picture
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds no sharing support from
    // its first check on. It must be added before the app is opened.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
  // The app writes the link to the clipboard and the test reads it back, so both permissions are
  // needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The route is set on the context because the share page opens in a popup, which a route on this
  // page would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: '<p>share page</p>' }));
  await loginAndOpenStorefront(page, SHARER);
  await page.locator('app-home-view [data-testid=home-product] .product-text').first().click();
  await expect(page).toHaveURL(/\/product-detail-new$/);
  await page.locator('[data-testid=detail-share]').click();
  await expect(page).toHaveURL(/\/share-product$/);
  // two pictures chosen: the other two are closed until one is cleared
  await expect(page.locator('[data-testid=pick-wew-3]')).toBeDisabled();
  // Clearing comes first: the third box stays disabled while two are chosen, and check() would
  // wait on it.
  await page.locator('[data-testid=pick-wew-2]').uncheck();
  await page.locator('[data-testid=pick-wew-3]').check();
  await expect(page.locator('[data-testid=pick-wew-4]')).toBeDisabled();
  await page.locator('[data-testid=brochure-title]').fill('Green mornings');

  // every size the brochure takes, so the picture can be held against the composed one
  const brochure = page.locator('[data-testid=brochure]');
  await brochure.evaluate((el) => {
    // The local array and the window property are the same object, so sizes pushed by the observer
    // can be read in a later evaluate.
    const sizes: [number, number][] = ((window as any).brochureSizes = []);
    // A ResizeObserver also reports once when observing starts, so the size before any change is
    // on the list as well.
    new ResizeObserver(() => {
      const box = el.getBoundingClientRect();
      // CSS pixels are turned into device pixels: a box 360 wide at a ratio of 2 is recorded as
      // 720. Rounding makes it comparable with the whole numbers in the PNG.
      sizes.push([Math.round(box.width * devicePixelRatio), Math.round(box.height * devicePixelRatio)]);
    }).observe(el);
  });
  await page.locator('[data-testid=brochure-share]').click();
  const sheet = page.locator('ion-modal app-share-social-modal');
  const picture = sheet.locator('img[alt="Share Image"]');
  await expect(picture).toBeVisible();
  const src = (await picture.getAttribute('src'))!;
  const base64 = src.replace(/^data:image\/png;base64,/, '');
  const bytes = Buffer.from(base64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG stores its width and height as big-endian 32-bit numbers at byte offsets 16 and 20, so
  // the size is known without decoding the picture.
  const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const sizes: number[][] = await page.evaluate(() => (window as any).brochureSizes);
  // The captured size has to equal one of the recorded sizes, not the present one, because the
  // brochure may have returned to its page layout by now.
  expect(sizes).toContainEqual(size);
  // the chosen pictures 1 and 3 are in it, the others not; the controls are back on the page
  expect(await picturesIn(page, base64)).toEqual([true, false, true, false]);
  await expect(page.locator('[data-testid=brochure-share]')).toBeVisible();
  await expect(page.locator('[data-testid=pick-wew-2]')).toBeVisible();
  await expect(page.locator('[data-testid=pick-wew-3]')).toBeChecked();
  // the saved file holds the same picture
  const saved = await sheet.evaluate(async (el) => {
    // Angular's ng.getComponent debugging helper, which exists in development builds only, gives
    // access to the sheet's component and the path of its saved file.
    const path = (window as any).ng.getComponent(el).shareImagePath as string;
    const blob = await (await fetch(path)).blob();
    // read as a data address: a whole picture's bytes do not fit in one call's arguments
    const address = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    // Any media type is stripped here, since the blob may be labelled differently from the picture
    // shown in the sheet.
    return address.replace(/^data:[^,]*,/, '');
  });
  expect(saved).toBe(base64);

  await sheet.locator('[data-testid=copy-link]').click();
  await expect(page.locator('ion-toast')).toContainText('Link copied for quick sharing');
  // The portal address comes from the app's own class, so the expected link follows its
  // configuration.
  const portal: string = await withRoot(page, (root) => root.app.constructor.OVANTI_URL);
  const link = `${portal}index.php?r=retail-product%2Fdetail&id=P001&loc=WEST`;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `VYR Product : Vyr Green Barley 30 sachets ${link}`,
  );

  // Both waits start before the click, because an event fired before its listener exists would be
  // missed. The one click has to cause the popup and the download.
  const [popup, download] = await Promise.all([
    page.waitForEvent('popup'),
    page.waitForEvent('download'),
    sheet.locator('[data-testid=share-whatsapp]').click(),
  ]);
  // Decoding once undoes the encoding of the message only: the link's own %2F travels as %252F and
  // comes back as %2F, as in the expected text.
  expect(decodeURIComponent(popup.url())).toBe(
    `https://wa.me/?text=VYR Product : Vyr Green Barley 30 sachets ${link}`,
  );
  expect(download.suggestedFilename()).toBe('VyrShareProduct.png');
  await popup.close();

  await sheet.locator('[data-testid=share-close]').click();
  await expect(sheet).toHaveCount(0);

  // "Update Photo" puts the chosen photo in the footer
  const footer = page.locator('[data-testid=footer-image]');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('[data-testid=update-photo]').click(),
  ]);
  // The path is relative to the directory the tests are run from. A PNG is chosen, yet the footer
  // must end up with a JPEG data address.
  await chooser.setFiles('src/assets/imgs/products/4.png');
  await expect(footer).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
});

test('a fixed cart from the grid is added under one purchase order and opens the cart', async ({ page }) => {
  await loginAndOpenStorefront(page, FIXED_CART_BUYER);
  // This line exists before the grid is opened, so the test can tell adding to a cart from
  // replacing it.
  await addToServerCart(page, [{ qty: 1, code: 'P004', price: 35 }]);
  await expect(page.locator('[data-testid=home-product]').first()).toBeVisible();
  // the grid's product list comes back as a fixed cart of three rows
  let fixed = 0;
  await page.route('**/online_purchase/api/dispproddet.php*', async (route) => {
    // The real request is made and only its reply altered, so the three rows are products the
    // server knows and can take into the cart.
    const response = await route.fetch();
    const reply = await response.json();
    // The old value is compared before counting up: the first reply sees 0 and is turned into a
    // fixed cart, while a later one would see 1 and pass unchanged.
    if (fixed++ > 0) return route.fulfill({ response, json: reply });
    reply.data = reply.data.slice(0, 3);
    return route.fulfill({ response, json: { ...reply, isForceCart: true } });
  });
  await page.locator('[data-testid=tab-products]').click();
  await expect(page).toHaveURL(/\/cart-detail$/);
  const rows = serverCart(FIXED_CART_BUYER);
  // the line held before stays; the three rows follow at their minimum quantities, all on one order
  expect(rows.map(([, code]) => code)).toEqual(['P004', 'P001', 'P002', 'P003']);
  // A set drops duplicates, so size 1 means that all four rows share one purchase order number.
  expect(new Set(rows.map(([pono]) => pono)).size).toBe(1);
  await expect(page.locator('app-cart-detail [data-testid=cart-line]')).toHaveCount(4);
  // The grid asked for its list just once on the way to the cart.
  expect(fixed).toBe(1);
  // back from the cart passes the grid
  await page.locator('app-cart-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/home-new\/view$/);
});

test('"Empty Cart" removes every line, and a refusal stops it with the server\'s message', async ({
  page,
}) => {
  await loginAndOpenStorefront(page, CART_EMPTIER);
  await addToServerCart(page, [
    { qty: 1, code: 'P001', price: 59 },
    { qty: 2, code: 'P002', price: 89 },
    { qty: 1, code: 'P003', price: 129 },
  ]);
  const cart = await openStorefrontCart(page);
  await expect(cart.locator('[data-testid=cart-new-line]')).toHaveCount(3);
  let deletes = 0;
  // The counter runs on across both attempts and refuses only request 2. In the first attempt P001
  // is deleted, P002 is refused and P003 is not asked for, which leaves two rows after two
  // requests. From request 3 on everything reaches the server, so the second attempt can empty the
  // cart.
  await page.route('**/payment/del_to_cart.php*', (route) =>
    ++deletes === 2
      ? route.fulfill({ json: { success: false, status: 'failed', msg: 'This line is locked.' } })
      : route.continue(),
  );
  const confirmEmpty = async () => {
    await cart.locator('[data-testid=empty-cart]').click();
    const question = page.locator('ion-alert').filter({ hasText: 'Are you sure to empty cart ?' });
    await question.locator('button', { hasText: 'Yes' }).click();
  };
  await confirmEmpty();
  const refusal = page.locator('ion-alert').filter({ hasText: 'This line is locked.' });
  await expect(refusal).toBeVisible();
  await refusal.locator('button').click();
  expect(serverCart(CART_EMPTIER).map(([, code]) => code)).toEqual(['P002', 'P003']);
  expect(deletes).toBe(2);

  await confirmEmpty();
  await expect(cart.locator('[data-testid=cart-new-line]')).toHaveCount(0);
  expect(serverCart(CART_EMPTIER)).toEqual([]);
  // Without a value this checks only that the attribute is present on the button's element.
  await expect(cart.locator('[data-testid=cart-new-checkout]')).toHaveAttribute('disabled');
  // no question or message per line
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test("a refused quantity change puts the line back and shows the server's message", async ({ page }) => {
  await loginAndOpenStorefront(page, REFUSED_CHANGER);
  await addToServerCart(page, [{ qty: 1, code: 'P001', price: 59 }]);
  const cart = await openStorefrontCart(page);
  const line = cart.locator('[data-testid=cart-new-line]');
  await expect(line.locator('[data-testid=qty]')).toHaveValue('1');
  // Registered after the cart has loaded with quantity 1. The edit is answered here and does not
  // reach the server, so 1 stays the true quantity that the screen must return to.
  await page.route('**/payment/edit_to_cart.php*', (route) =>
    route.fulfill({ json: { success: false, status: 'failed', msg: 'Only 1 per member.' } }),
  );
  await line.locator('[data-testid=qty-plus]').click();
  const refusal = page.locator('ion-alert').filter({ hasText: 'Only 1 per member.' });
  await expect(refusal).toBeVisible();
  // Checked while the message is still open: the quantity goes back without waiting for the
  // button.
  await expect(line.locator('[data-testid=qty]')).toHaveValue('1');
  await refusal.locator('button').click();
  expect(serverCart(REFUSED_CHANGER).map(([, code, qty]) => [code, qty])).toEqual([['P001', 1]]);
});

test('a grid product bought from its detail is priced in the storefront cart, line by line', async ({
  page,
}) => {
  await loginAndOpenStorefront(page, GRID_BUYER);
  await page.locator('[data-testid=tab-products]').click();
  await expect(page).toHaveURL(/\/products-new$/);
  // Sorting by price brings a known product to the front. The name check below retries until the
  // grid has been reordered, so the tap cannot land on the card that was first before.
  await chooseFromSheet(page, page.locator('[data-testid=sort]'), 'Price Low to high');
  const card = page.locator('app-products-new [data-testid=grid-card]').first();
  await expect(card.locator('.name')).toHaveText('Zinc Plus');
  await card.click();
  await page.locator('[data-testid=detail-add]').click();
  const question = page.locator('ion-alert').filter({ hasText: '1 item(s) was added to your cart' });
  await question.locator('button', { hasText: 'Continue Shopping' }).click();
  await page.locator('app-product-detail-new [data-testid=storefront-cart]').click();
  const line = page.locator('app-cart-new [data-testid=cart-new-line]');
  await expect(line).toHaveCount(1);
  // the server's priced line: its price and volumes, and no refusal of the price calculation
  await expect(line.locator('.dp-1')).toHaveText('DP : 20.00');
  // Given an array, toHaveText demands exactly these two elements in this order.
  await expect(line.locator('.text-pv')).toHaveText(['PV : 5.00', 'SV : 5.00']);
  // With a single line of quantity 1, the total has to equal that line's price.
  await expect(page.locator('[data-testid=cart-new-total]')).toHaveText('20.00');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test("the home view's cart icon sets a product held in the cart to one, with translated messages", async ({
  page,
}) => {
  await loginAndOpenStorefront(page, HOME_ADDER);
  // Starting from 3 separates the two possible outcomes: adding would give 4, while setting gives
  // the 1 expected on the badge and in the database.
  await addToServerCart(page, [{ qty: 3, code: 'P001', price: 59 }]);
  const product = page.locator('app-home-view [data-testid=home-product]').first();
  await expect(product.locator('.name')).toHaveText('Vitamin C 500');
  await product.locator('[data-testid=home-add]').click();
  await expect(page.locator('ion-toast')).toContainText('1 item has been added to the cart.');
  await expect(page.locator('ion-toast')).not.toContainText('(NE)');
  await page.locator('ion-alert button', { hasText: 'Continue Shopping' }).click();
  await expect(page.locator('app-home-view [data-testid=cart-badge]')).toHaveText('1');
  expect(serverCart(HOME_ADDER).map(([, code, qty]) => [code, qty])).toEqual([['P001', 1]]);
});

/**
 * Resolves once the screen's add marker is shown: the marker's drawn size and whether the cart badge
 * is moving then. Start it before the tap that adds.
 */
function nextFlight(screen: Locator): Promise<{ size: number[]; badgeMoving: boolean }> {
  // evaluate starts at once and the promise stays open, so a caller keeps it without awaiting,
  // taps, and only then awaits the result.
  return screen.evaluate(
    (root) =>
      new Promise((resolve, reject) => {
        // Gives a clear error instead of a hanging test. The timer need not be cleared, because
        // rejecting a promise that is already resolved has no effect.
        setTimeout(() => reject(new Error('the add marker was not shown within 10 s')), 10_000);
        const marker = root.querySelector<HTMLElement>('.add-cart-icon')!;
        const badge = root.querySelector('[data-testid=cart-badge]')!;
        const observer = new MutationObserver(() => {
          // Style changes made while the marker is still hidden are skipped; the first one that
          // leaves it displayed ends the watching.
          if (getComputedStyle(marker).display === 'none') return;
          observer.disconnect();
          // The short delay lets the flight and the badge's movement get going before both are
          // measured.
          setTimeout(() => {
            const box = marker.getBoundingClientRect();
            const badgeMoving = badge.getAnimations().some((a) => a.playState === 'running');
            resolve({ size: [box.width, box.height], badgeMoving });
          }, 100);
        });
        // Only the inline style attribute is watched, so a marker shown by a class change alone
        // would go unnoticed.
        observer.observe(marker, { attributes: true, attributeFilter: ['style'] });
      }),
  );
}

/**
 * Reads the state once; callers poll it to wait for the marker to disappear.
 */
const markerShown = (screen: Locator) =>
  screen.locator('.add-cart-icon').evaluate((marker) => getComputedStyle(marker).display !== 'none');

test('an add from the home view and from the detail flies the marker to the cart badge, which shakes', async ({
  page,
}) => {
  await loginAndOpenStorefront(page, FLIGHT_WATCHER);
  const home = page.locator('app-home-view');
  const products = home.locator('[data-testid=home-product]');
  const continueShopping = page.locator('ion-alert button', { hasText: 'Continue Shopping' });

  // Watching has to begin before the tap, or the marker might appear unseen.
  let flew = nextFlight(home);
  await products.first().locator('[data-testid=home-add]').click();
  expect(await flew).toEqual({ size: [12, 12], badgeMoving: true });
  await expect.poll(() => markerShown(home), { timeout: 3000 }).toBe(false);
  // The question lies over the page and has to be closed before the next product can be tapped.
  await continueShopping.click();
  await expect(home.locator('[data-testid=cart-badge]')).toHaveText('1');

  await products.nth(1).locator('.product-text').click();
  const detail = page.locator('app-product-detail-new');
  // nextFlight looks up marker and badge once at its start, so the detail screen has to be there
  // first.
  await expect(detail.locator('[data-testid=detail-add]')).toBeVisible();
  flew = nextFlight(detail);
  await detail.locator('[data-testid=detail-add]').click();
  expect(await flew).toEqual({ size: [12, 12], badgeMoving: true });
  await expect.poll(() => markerShown(detail), { timeout: 3000 }).toBe(false);
  await continueShopping.click();
  await expect(detail.locator('[data-testid=cart-badge]')).toHaveText('2');
});

/** The computed colours of a toolbar: its background, its title and its back button. */
function toolbarColours(toolbar: import('@playwright/test').Locator) {
  // Title, back button and background are drawn inside shadow roots, so each is read there. A
  // toolbar lacking a title or back button yields null for that part, whereas a missing background
  // element throws.
  return toolbar.evaluate((el) => {
    const colour = (node: Element | null | undefined) => (node ? getComputedStyle(node).color : null);
    return {
      background: getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      title: colour(el.querySelector('ion-title')?.shadowRoot?.querySelector('.toolbar-title')),
      back: colour(el.querySelector('ion-back-button')?.shadowRoot?.querySelector('button')),
    };
  });
}

test('before a theme is chosen, toolbars of their own colour-less kind are blue-grey with white text', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('ion-app')).not.toHaveClass(/\btheme\d\b/);
  const white = 'rgb(255, 255, 255)';
  const base = 'rgb(70, 90, 101)';
  // a live screen and a storefront screen whose toolbars set no colour
  await withRoot(page, (root) => root.navCtrl.navigateForward('/news'));
  const news = page.locator('app-news > ion-header ion-toolbar').first();
  // Polling compares all three colours together and retries until the screen has been drawn and
  // settled.
  await expect.poll(() => toolbarColours(news)).toEqual({ background: base, title: white, back: white });
  // a plain button in a footer toolbar takes the toolbar's text colour
  const search = page.locator('app-news ion-footer [data-testid=news-search]');
  await expect
    .poll(() =>
      search.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).color),
    )
    .toBe(white);

  // the settings screen's header has no bar: its back label stays black on the page
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  await page.locator('[data-testid=tab-settings]').click();
  const back = page.locator('ion-modal app-profile [data-testid=settings-back]');
  await expect
    .poll(() =>
      back.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).color),
    )
    .toBe('rgb(0, 0, 0)');
  await back.click();
  // The settings modal has to be gone before the cart button of the home view beneath it can be
  // pressed.
  await expect(back).toHaveCount(0);

  await openStorefrontCart(page);
  const cart = page.locator('app-cart-new ion-header ion-toolbar');
  await expect.poll(() => toolbarColours(cart)).toEqual({ background: base, title: white, back: white });
});

test('a guest opens the storefront cart and finds it empty, with "Checkout" closed', async ({ page }) => {
  await openApp(page);
  // No login comes before this, so the storefront and its cart are opened without a member.
  await withRoot(page, (root) => root.navCtrl.navigateForward('/home-new'));
  await expect(page).toHaveURL(/\/home-new\/view$/);
  const cart = await openStorefrontCart(page);
  await expect(page.locator('[data-testid=cart-new-total]')).toHaveText('0.00');
  await expect(cart.locator('[data-testid=cart-new-line]')).toHaveCount(0);
  await expect(cart.locator('[data-testid=cart-new-checkout]')).toHaveAttribute('disabled');
  // the price calculation of the empty cart is answered: no error, and the guest stays on the cart
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart-new$/);
});
