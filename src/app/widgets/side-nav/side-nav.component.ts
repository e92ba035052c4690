import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { ellipsisVertical } from '../../core/icons/ellipsis-vertical';
import { home } from '../../core/icons/home';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { headerButtons } from './menu-entries';
import { SideNav_popOverMenu } from './side-nav-popover-menu.component';

/** The menu button at the end of a screen header. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'side-nav',
  template: `
    <ion-buttons>
      @if (buttons.home) {
        <ion-button class="side-nav-home" aria-label="Home" (click)="goHome()"
          ><ion-icon aria-hidden="true" name="home"></ion-icon
        ></ion-button>
      }
      @if (buttons.forward) {
        <ion-button class="side-nav-forward" aria-label="Menu" (click)="openMenu($event)">
          <ion-icon aria-hidden="true" name="arrow-forward" color="light"></ion-icon>
        </ion-button>
      }
      @if (buttons.more) {
        <ion-button class="side-nav-more" aria-label="Menu" (click)="openMenu($event)">
          <ion-icon aria-hidden="true" name="ellipsis-vertical" color="light"></ion-icon>
        </ion-button>
      }
    </ion-buttons>
  `,
  // the app-wide setup leaves popovers out of start-up: the header menu brings their controller
  providers: [PopoverController],
  imports: [IonButtons, IonButton, IonIcon],
})
export class SideNavComponent {
  private readonly config = inject(ConfigProvider);
  private readonly app = inject(AppService);
  private readonly navCtrl = inject(NavController);
  private readonly popovers = inject(PopoverController);

  @Input() originFrom = '';
  @Input() backHomeButton = 0;

  constructor() {
    addIcons({ home, arrowForward, ellipsisVertical });
  }

  protected get buttons() {
    return headerButtons(Number(this.backHomeButton) || 0, this.config.Setup.isLoggedIn);
  }

  protected goHome(): void {
    this.app.setRootHomePage();
  }

  /** Without a member code the login form opens instead of the menu. */
  async openMenu(event: Event): Promise<void> {
    if (!this.config.Setup.userId) {
      void this.navCtrl.navigateForward('/login');
      return;
    }
    const popover = await this.popovers.create({
      component: SideNav_popOverMenu,
      event,
      // the platform marks the popover modal but gives it no role: it is the menu's dialog
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
      componentProps: this.originFrom ? { originFrom: this.originFrom } : undefined,
    });
    await popover.present();
  }
}
