/*
 * Forms the storefront's tab shell, with methods that push the news and product pages or open two
 * profile windows. Each window's components are fetched when it is opened and shown inside
 * ModalRootComponent, which receives the page as rootPage. One of the windows also gets its own
 * fade, built by fadeEnter and run backwards on leaving.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { heartCircleOutline } from '../../core/icons/heart-circle-outline';
import { homeOutline } from '../../core/icons/home-outline';
import { newspaperOutline } from '../../core/icons/newspaper-outline';
import { personCircleOutline } from '../../core/icons/person-circle-outline';
import { settingsOutline } from '../../core/icons/settings-outline';
import { walletOutline } from '../../core/icons/wallet-outline';

/** The grid's record from the tab bar: the same for every member and for a guest. */
export const TAB_CATEGORY = { category: { code: 'NA', cn_id: 'MY' } };

/** The fade of the settings window: backdrop and window fade in where they stand, 500 ms ease-out. */
export function fadeEnter(base: HTMLElement): Animation {
  // The parts of an Ionic modal lie in its shadow root, which a query on the host would not reach;
  // without a shadow root the host itself is searched.
  const root = base.shadowRoot ?? base;
  // The end value is a style variable, so the final strength of the backdrop is decided by the
  // styles, not here.
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') as Element)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // The scale of 1 at both ends holds the window at full size, so only its opacity moves, from 0
  // to 0.99.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') as Element)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(1)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  // The children set no timing of their own and take it from this parent, which makes the two
  // fades run together.
  return createAnimation()
    .addElement(base)
    .easing('ease-out')
    .duration(500)
    .addAnimation([backdrop, wrapper]);
}

/**
 * Each call builds a new animation, so leaving starts from the visible state and does not reuse
 * the one played on entering.
 */
export const fadeLeave = (base: HTMLElement) => fadeEnter(base).direction('reverse');

/** The storefront's tab shell. */
@Component({
  selector: 'app-home-new',
  templateUrl: './home-new.page.html',
  styleUrl: './home-new.page.scss',
  // the settings window lies outside this screen, so its look is given unscoped
  encapsulation: ViewEncapsulation.None,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
})
export class HomeNewPage {
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(AppModalController);

  constructor() {
    addIcons({
      homeOutline,
      newspaperOutline,
      heartCircleOutline,
      walletOutline,
      personCircleOutline,
      settingsOutline,
    });
  }

  openNews(): void {
    void this.navCtrl.navigateForward('/news');
  }

  openProductCategory(): void {
    // The category is copied for each navigation, so a page that changes its record leaves the
    // shared constant as it was.
    void this.navCtrl.navigateForward('/products-new', {
      state: { paramData: { category: { ...TAB_CATEGORY.category } } },
    });
  }

  async openProfile(): Promise<void> {
    // Both modules load side by side, and the window is created once the slower one has arrived;
    // later openings reuse the loaded modules.
    const [{ ModalRootComponent }, { ProfileModalComponent }] = await Promise.all([
      import('../../widgets/modal-root/modal-root.component'),
      import('../../widgets/profile-modal/profile-modal.component'),
    ]);
    const modal = await this.modals.create({
      component: ModalRootComponent,
      componentProps: { rootPage: ProfileModalComponent },
    });
    // Creating the window does not show it; it appears with this call.
    await modal.present();
  }

  async openProfileNew(): Promise<void> {
    const [{ ModalRootComponent }, { ProfilePage }] = await Promise.all([
      import('../../widgets/modal-root/modal-root.component'),
      import('../profile/profile.page'),
    ]);
    // The two animation functions are passed, not called: Ionic calls them with the modal element
    // when the window opens and closes. A change to fadeEnter therefore alters both directions.
    const modal = await this.modals.create({
      component: ModalRootComponent,
      componentProps: { rootPage: ProfilePage },
      cssClass: 'fullscreen',
      enterAnimation: fadeEnter,
      leaveAnimation: fadeLeave,
    });
    await modal.present();
  }
}
