/*
 * Clears the stored login, resets the session in memory, announces the logout and sends the member
 * to the home screen. The steps run in that order, and a failed removal rejects the call before
 * the session in memory is touched.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigProvider } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { ProtectedStore } from '../../core/platform/protected-store';

/** Ends the member's session on the phone: nothing of the stored login is left behind. */
@Injectable({ providedIn: 'root' })
export class AccountCleanup {
  private readonly store = inject(KeyValueStore);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);
  private readonly helper = inject(HelperProvider);
  private readonly navCtrl = inject(NavController);

  async endSession(): Promise<void> {
    // The four removals don't depend on each other, so they run together, but all must finish
    // before listeners of the logout hear of it.
    await Promise.all([
      this.store.remove('memberCode'),
      this.protectedStore.remove('password'),
      this.store.remove('isAutoLogin'),
      this.protectedStore.remove('sessKey'),
    ]);
    this.config.endSession();
    this.events.publish('user:logout', 'confirm');
    // Not awaited, so the way to the home screen doesn't wait for the alert.
    void this.helper.presentAlert('You have been successfully logged out.', 'Logout Successful');
    await this.navCtrl.navigateRoot('/home');
  }
}
