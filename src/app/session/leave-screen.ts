import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { NavController } from '@ionic/angular/nav-controller';

/** Leaves a screen opened without what it needs: back when there is a screen below, else home. */
export function leaveScreen(navCtrl: NavController, outlet: IonRouterOutlet | null): void {
  if (outlet?.canGoBack()) void navCtrl.back();
  else void navCtrl.navigateRoot('/home');
}
