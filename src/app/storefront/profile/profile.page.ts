/*
 * Shows the settings screen, where a swatch sets the colour theme and a button closes the page.
 * The theme lives in the shared AppState: changeTheme writes it and the getter reads it back, so
 * the choice outlasts this component. Closing depends on where the page sits, inside an ion-modal
 * element or not.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { addIcons } from 'ionicons';
import { bagHandleOutline } from '../../core/icons/bag-handle-outline';
import { chevronBack } from '../../core/icons/chevron-back';
import { cubeOutline } from '../../core/icons/cube-outline';
import { desktopOutline } from '../../core/icons/desktop-outline';
import { heartCircleOutline } from '../../core/icons/heart-circle-outline';
import { homeOutline } from '../../core/icons/home-outline';
import { newspaperOutline } from '../../core/icons/newspaper-outline';
import { pencil } from '../../core/icons/pencil';
import { personCircleOutline } from '../../core/icons/person-circle-outline';
import { personOutline } from '../../core/icons/person-outline';
import { settingsOutline } from '../../core/icons/settings-outline';
import { walletOutline } from '../../core/icons/wallet-outline';
import { AppState } from '../../core/app-state';

/** The five swatches, left to right, with the theme each sets. */
export const SWATCHES = [
  { colour: '#465A65', theme: 'theme5' },
  { colour: '#F4CF4B', theme: 'theme2' },
  { colour: '#189B52', theme: 'theme1' },
  { colour: '#ABCDEF', theme: 'theme3' },
  { colour: '#E11D40', theme: 'theme4' },
];

/** The settings screen: a sample member card and the colour-theme picker. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class ProfilePage {
  protected readonly appState = inject(AppState);
  private readonly modals = inject(AppModalController);
  /**
   * The page's own element, needed by dismiss to look for a modal around it.
   */
  private readonly host = inject(ElementRef<HTMLElement>);
  readonly swatches = SWATCHES;
  readonly portrait = 'assets/imgs/sample-portrait.png';

  constructor() {
    addIcons({
      chevronBack,
      pencil,
      personOutline,
      cubeOutline,
      bagHandleOutline,
      desktopOutline,
      homeOutline,
      newspaperOutline,
      heartCircleOutline,
      walletOutline,
      personCircleOutline,
      settingsOutline,
    });
  }

  get theme(): string {
    // Gives an empty string while no theme is set, so the template does not have to deal with null
    // or undefined.
    return this.appState.theme ?? '';
  }

  /**
   * The value is stored unchecked, so callers should pass one of the theme names listed in
   * SWATCHES.
   */
  changeTheme(theme: string): void {
    this.appState.set('theme', theme);
  }

  async dismiss(): Promise<void> {
    // closest() walks up from the page's element to the nearest enclosing modal, so exactly the
    // one holding this page is closed, even when others are stacked above it.
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // Without an enclosing modal the controller is asked instead. A rejection there is swallowed,
    // so the call ends quietly, while one from the modal itself would reach the caller.
    if (modal) await modal.dismiss();
    else await this.modals.dismiss().catch(() => undefined);
  }
}
