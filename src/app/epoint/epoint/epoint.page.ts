import { Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslationPipe } from '../../core/translation.pipe';

/** The wallet's tab shell: overview, history, withdrawal status and top-up. */
@Component({
  selector: 'app-epoint',
  templateUrl: './epoint.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, TranslationPipe],
})
export class EpointPage {
  protected readonly tabs = [
    { tab: 'overview', label: 'Overview' },
    { tab: 'history', label: 'History' },
    { tab: 'withdrawal-status', label: 'Withdrawal Status' },
    { tab: 'reload', label: 'Reload' },
  ];
}
