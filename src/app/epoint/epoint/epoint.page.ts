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
  // a long tab name ("Gambaran Keseluruhan") takes a second line instead of running off the bar
  styles: `
    ion-tab-bar {
      /* the bar's own strict containment would keep it one line high */
      contain: content;
      height: auto;
      min-height: 56px;
    }
    ion-tab-button {
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
      --padding-top: 4px;
      --padding-bottom: 4px;
    }
    ion-tab-button ion-icon {
      flex-shrink: 0;
    }
    ion-tab-button ion-label {
      white-space: normal;
      overflow: visible;
      overflow-wrap: break-word;
      line-height: 1.2;
      text-align: center;
    }
  `,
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
