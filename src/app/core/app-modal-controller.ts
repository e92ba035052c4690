import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/** Runs `work` in an idle moment of the main thread, at the latest after a second. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 1000 });
  else setTimeout(work, 50);
}

type ReadyElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * The app's modal controller. The UI kit's own controller brings the modal element with it, so it is
 * fetched with the first modal the app asks for, not carried by start-up. Every screen injects this one;
 * a test provides its own fake in its place.
 */
@Injectable({ providedIn: 'root' })
export class AppModalController {
  private readonly parent = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private controller: Promise<ModalController> | null = null;
  private readonly drawn = new Set<Type<unknown>>();

  private real(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: this.parent }).get(ModalController),
    );
    return this.controller;
  }

  /**
   * Fetches the UI kit's controller ahead of a modal a screen is likely to open soon. Given the modal's
   * screen, also draws that screen once out of sight in an idle moment, so that its first opening finds
   * its templates, styles and icons ready and only has to present it.
   */
  prepare(screen?: () => Promise<Type<unknown>>, inputs: Record<string, unknown> = {}): void {
    void this.real();
    if (screen) void screen().then((component) => this.drawAhead(component, inputs));
  }

  private drawAhead(component: Type<unknown>, inputs: Record<string, unknown>): void {
    if (this.drawn.has(component) || typeof document === 'undefined') return;
    this.drawn.add(component);
    whenIdle(() =>
      this.zone.run(() => {
        // a plain host, hidden and out of the reading order, so nothing finds it as the screen itself
        const host = document.createElement('div');
        host.setAttribute('aria-hidden', 'true');
        host.inert = true;
        host.style.cssText =
          'position:fixed;inset:0;overflow:hidden;visibility:hidden;pointer-events:none;z-index:-1';
        document.body.appendChild(host);
        const ref = createComponent(component, { environmentInjector: this.parent, hostElement: host });
        for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
        this.appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        const parts = Array.from(host.querySelectorAll<ReadyElement>('*'), (part) =>
          part.componentOnReady?.(),
        );
        const remove = () => {
          ref.destroy();
          host.remove();
        };
        void Promise.all(parts).then(() => requestAnimationFrame(() => setTimeout(remove)), remove);
      }),
    );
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
