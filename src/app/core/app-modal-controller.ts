import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The app's modal controller. The UI kit's own controller brings the modal element with it, so it is
 * fetched with the first modal the app asks for, not carried by start-up. Every screen injects this one;
 * a test provides its own fake in its place.
 */
@Injectable({ providedIn: 'root' })
export class AppModalController {
  private readonly parent = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | null = null;

  private real(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: this.parent }).get(ModalController),
    );
    return this.controller;
  }

  /** Fetches the UI kit's controller ahead of a modal a screen is likely to open soon. */
  prepare(): void {
    void this.real();
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.real()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.real()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.real()).getTop();
  }
}
