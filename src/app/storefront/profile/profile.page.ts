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
import {
  bagHandleOutline,
  chevronBack,
  cubeOutline,
  desktopOutline,
  heartCircleOutline,
  homeOutline,
  newspaperOutline,
  pencil,
  personCircleOutline,
  personOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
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
    return this.appState.theme ?? '';
  }

  changeTheme(theme: string): void {
    this.appState.set('theme', theme);
  }

  async dismiss(): Promise<void> {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    if (modal) await modal.dismiss();
    else await this.modals.dismiss().catch(() => undefined);
  }
}
