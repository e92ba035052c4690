import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppModalController } from '../../core/app-modal-controller';

/** How long the splash picture shows before it closes the window it is shown in. */
export const SPLASH_TIME = 1500;

/** A full-screen picture with the logo; shown in a modal window, it closes that window by itself. */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  imports: [IonContent],
})
export class SplashPage implements OnDestroy {
  private readonly modals = inject(AppModalController);
  private readonly timer = setTimeout(() => this.closeTopModal(), SPLASH_TIME);

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Closes whichever modal window is on top; with none open nothing happens. */
  private closeTopModal(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
