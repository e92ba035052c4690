import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { NavController } from '@ionic/angular/nav-controller';
import type { ServerRecord } from '../core/config.provider';

/** What a paging step finishes when it is done: the infinite-scroll widget, or the list's own marker. */
export interface ScrollEvent {
  complete(): void;
}

/** Closes a catalogue screen: back to the screen below, or to `home` when there is none. */
export function backOrHome(navCtrl: NavController, outlet: IonRouterOutlet | null): void {
  if (outlet?.canGoBack()) void navCtrl.back();
  else void navCtrl.navigateRoot('/home');
}

/** The package's product codes stocked at the shipping address's location, in the package's order. */
export function packageCodesFor(iocSetting: ServerRecord, shipAddr: ServerRecord): string[] {
  const pack = iocSetting['package'] as ServerRecord | undefined;
  const products: unknown = pack?.['products'];
  if (!Array.isArray(products)) return [];
  const location = shipAddr['loccd'];
  return (products as ServerRecord[])
    .filter((row) => row && row['loccd'] === location)
    .map((row) => String(row['inv_prdcd']));
}
