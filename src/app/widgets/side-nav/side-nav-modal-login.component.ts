/*
 * Prompts a visitor to sign in, with one button that leads to the login screen and one that just
 * closes. Both dismiss the modal without data or a role, so the opener cannot tell from the result
 * which was pressed. Nothing about the interrupted action is kept or passed on, so after signing
 * in the user has to start it again.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslationPipe } from '../../core/translation.pipe';

/** Shown instead of a cart or wish action when nobody is signed in; the action is not carried out. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'side-nav-modal-login',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Connect with VYR APP' | translation }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="close()">X</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="sign-in-band">
        <div class="sign-in-note">
          <div>{{ 'Connect and sign in with VYR APP' | translation }}</div>
          <div>{{ 'for more access and information.' | translation }}</div>
        </div>
      </div>
      <ion-button expand="full" color="success" class="sign-in-button" (click)="signIn()">
        {{ 'Sign In' | translation }}
      </ion-button>
    </ion-content>
  `,
  styles: [
    `
      .sign-in-band {
        height: 280px;
        background: #2e3b32 url('/assets/imgs/login-preview-bg-portrait.jpg') 70% 50% no-repeat;
        background-size: cover;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .sign-in-note {
        background: rgba(0, 0, 0, 0.6);
        color: #fff;
        padding: 12px 16px;
        text-align: center;
      }
    `,
  ],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslationPipe],
})
export class SideNav_Login {
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * Starts the dismissal and returns at once; the template has no use for the promise.
   */
  protected close(): void {
    void this.modals.dismiss();
  }

  protected async signIn(): Promise<void> {
    // Waiting here keeps the order fixed: the prompt is gone before the login screen is pushed. If
    // the dismissal rejected, the navigation would not start.
    await this.modals.dismiss();
    // Just the route is passed, with no state, so the login screen receives nothing from this
    // prompt about where the user came from.
    void this.navCtrl.navigateForward('/login');
  }
}
