/*
 * Pins down which side menu entries guests and members see, and in what order. The guest menu is
 * built with a title lookup that hands each term back unchanged, then goes into memberMenu with a
 * session flag and the app controls. The expectations compare titles, which show both the order
 * and what was left out.
 */
import { guestMenu, memberMenu } from './menu';

const titles = (menu: { title: string }[]) => menu.map((entry) => entry.title);
const guest = () => guestMenu((term) => term);

describe('side menus', () => {
  it('lists the guest menu in its order, with the paths it opens', () => {
    const menu = guest();
    expect(titles(menu)).toEqual([
      'Home',
      'News & Events',
      'Become A Distributor',
      'First Time Login',
      'Online Purchase',
      'Help',
    ]);
    expect(menu.map((entry) => entry.url)).toEqual([
      '/home',
      '/news',
      '/register-distributor',
      '/first-time-login',
      undefined,
      '/help-faq',
    ]);
    // Index 4 is Online Purchase, the entry without a path above: it opens as a modal.
    expect(menu[4].type).toBe('modal');
  });

  it.each([
    [
      true,
      true,
      [
        'Home',
        'News & Events',
        'Sponsor A Distributor',
        'Online Purchase',
        'IOC Order',
        'ePoint',
        'PPV Inquiry',
        'Bonus Inquiry',
      ],
    ],
    [
      false,
      'yes',
      [
        'Home',
        'News & Events',
        'Sponsor A Distributor',
        'IOC Order',
        'ePoint',
        'PPV Inquiry',
        'Bonus Inquiry',
      ],
    ],
    [
      1,
      0,
      [
        'Home',
        'News & Events',
        'Sponsor A Distributor',
        'Online Purchase',
        'ePoint',
        'PPV Inquiry',
        'Bonus Inquiry',
      ],
    ],
    [
      '',
      undefined,
      ['Home', 'News & Events', 'Sponsor A Distributor', 'ePoint', 'PPV Inquiry', 'Bonus Inquiry'],
    ],
  ])('member menu with mStatus %j and isCanIocPurchase %j', (mStatus, ioc, expected) => {
    // The cast lets 1 and '' through a boolean field, since both switches are read loosely: 'yes'
    // and 1 count as on, while 0, '' and undefined drop their entry.
    const menu = memberMenu(guest(), { mStatus: mStatus as boolean }, { isCanIocPurchase: ioc });
    expect(titles(menu)).toEqual(expected);
  });

  it('builds the same member menu on every announcement and leaves the guest menu it started from', () => {
    const start = guest();
    const startTitles = titles(start);
    const first = memberMenu(start, { mStatus: true }, { isCanIocPurchase: true });
    // Both calls get the same array: if memberMenu pushed into its argument, this second menu
    // would hold ePoint and the inquiries twice.
    const second = memberMenu(start, { mStatus: true }, { isCanIocPurchase: true });
    expect(second).toEqual(first);
    expect(new Set(titles(second)).size).toBe(second.length);
    expect(titles(start)).toEqual(startTitles);
  });
});
