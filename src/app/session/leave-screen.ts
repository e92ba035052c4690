import type { IonRouterOutlet, NavController } from '@ionic/angular';

/** Leaves a screen opened without what it needs: back when there is a screen below, else home. */
export function leaveScreen(navCtrl: NavController, outlet: IonRouterOutlet | null): void {
  if (outlet?.canGoBack()) void navCtrl.back();
  else void navCtrl.navigateRoot('/home');
}
