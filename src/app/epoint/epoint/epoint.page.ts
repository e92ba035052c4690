import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { bookOutline } from '../../core/icons/book-outline';
import { informationCircleOutline } from '../../core/icons/information-circle-outline';
import { logoUsd } from '../../core/icons/logo-usd';
import { refreshCircleOutline } from '../../core/icons/refresh-circle-outline';
import { ConfigProvider } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { isSetValue } from '../wallet-rules';

/** The wallet's tab shell: overview, history, withdrawal status and, where the member may, top-up. */
@Component({
  selector: 'app-epoint',
  templateUrl: './epoint.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslationPipe],
})
export class EpointPage {
  private readonly config = inject(ConfigProvider);

  protected readonly tabs = [
    { tab: 'overview', label: 'Overview', icon: 'information-circle-outline' },
    { tab: 'history', label: 'History', icon: 'book-outline' },
    { tab: 'withdrawal-status', label: 'Withdrawal Status', icon: 'logo-usd' },
    { tab: 'reload', label: 'Reload', icon: 'refresh-circle-outline' },
  ];

  constructor() {
    addIcons({ informationCircleOutline, bookOutline, logoUsd, refreshCircleOutline });
  }

  /** Read at every redraw, so a login that changes the flag shows or hides the tab. */
  protected get showsReload(): boolean {
    return isSetValue(this.config.Setup.reloadByFPX);
  }
}
