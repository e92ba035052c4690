import { Component } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

/** The storefront's tab shell. */
@Component({
  selector: 'app-home-new',
  templateUrl: './home-new.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class HomeNewPage {}
