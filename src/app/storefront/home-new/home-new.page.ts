import { Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The storefront's tab shell. */
@Component({
  selector: 'app-home-new',
  templateUrl: './home-new.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class HomeNewPage {}
