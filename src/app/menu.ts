import { Type } from '@angular/core';
import { AppControlInterface, SetupRecord } from './core/config.provider';
import { isOn } from './core/request/reply';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  /** The entry's identity: a screen class name, or the product-country picker itself. */
  component: string | Type<unknown>;
  type: 'root' | 'page' | 'modal';
  url?: string;
  icon: string;
}

/** The identity of the menu entry that opens the product-country picker (a modal, loaded when opened). */
export const PRODUCT_COUNTRY_PICKER = 'ProductCountrySelectorModalComponent';

/** A server switch counts as on for any value but false, 0, the empty text or nothing. */
export { isOn };

/** The guest menu with the given titles (looked up once in the string tables). */
export function guestMenu(title: (term: string) => string): MenuEntry[] {
  return [
    { title: title('Home'), component: 'HomePage', type: 'root', url: '/home', icon: 'home' },
    { title: title('News & Events'), component: 'NewsPage', type: 'page', url: '/news', icon: 'newspaper' },
    {
      title: title('Become A Distributor'),
      component: 'RegisterDistributorPage',
      type: 'page',
      url: '/register-distributor',
      icon: 'person-add',
    },
    {
      title: title('First Time Login'),
      component: 'FirstTimeLoginPage',
      type: 'page',
      url: '/first-time-login',
      icon: 'log-in',
    },
    {
      title: title('Online Purchase'),
      component: PRODUCT_COUNTRY_PICKER,
      type: 'modal',
      icon: 'cart',
    },
    { title: title('Help'), component: 'HelpPage', type: 'page', url: '/help-faq', icon: 'help-circle' },
  ];
}

/** The member menu, derived from a fresh guest menu and the member's session and app controls. */
export function memberMenu(
  guest: MenuEntry[],
  setup: Pick<SetupRecord, 'mStatus'>,
  controls: AppControlInterface | null | undefined,
): MenuEntry[] {
  const menu = guest
    .filter((entry) => isOn(setup.mStatus) || entry.component !== PRODUCT_COUNTRY_PICKER)
    .filter((entry) => entry.component !== 'FirstTimeLoginPage' && entry.component !== 'HelpPage')
    .map((entry) =>
      entry.component === 'RegisterDistributorPage' ? { ...entry, title: 'Sponsor A Distributor' } : entry,
    );
  if (isOn(controls?.isCanIocPurchase)) {
    menu.push({
      title: 'IOC Order',
      component: 'IocSelectPackagePage',
      type: 'page',
      url: '/ioc-select-package',
      icon: 'cube',
    });
  }
  menu.push(
    { title: 'ePoint', component: 'EpointPage', type: 'page', url: '/epoint', icon: 'wallet' },
    {
      title: 'PPV Inquiry',
      component: 'PpvInquiryPage',
      type: 'page',
      url: '/ppv-inquiry',
      icon: 'stats-chart',
    },
    {
      title: 'Bonus Inquiry',
      component: 'BonusInquiryPage',
      type: 'page',
      url: '/bonus-inquiry',
      icon: 'cash',
    },
  );
  return menu;
}
