import {
  Component,
  ComponentRef,
  EnvironmentInjector,
  NgZone,
  createComponent,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslationPipe } from '../../core/translation.pipe';

/** What the login form shows of its screen, and what its controls call there. */
export interface LoginFormHost {
  readonly form: { mb_code: string; mb_password: string };
  readonly isCodeLocked: boolean;
  readonly isRememberedMode: boolean;
  submitForm(): void;
  mb_codeChange(event: Event): void;
  openFirstTimeLogin(): void;
  openRegistration(): void;
  forgotPasswordModal(): void;
  promptThumbprint(): Promise<void>;
}

/** The form before it belongs to a screen: an empty typed login whose controls do nothing. */
const NO_SCREEN: LoginFormHost = {
  form: { mb_code: '', mb_password: '' },
  isCodeLocked: false,
  isRememberedMode: false,
  submitForm: () => undefined,
  mb_codeChange: () => undefined,
  openFirstTimeLogin: () => undefined,
  openRegistration: () => undefined,
  forgotPasswordModal: () => undefined,
  promptThumbprint: async () => undefined,
};

/** The login screen's form: the code, and the password with its ways on, or the fingerprint. */
@Component({
  selector: 'app-login-form',
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
  imports: [FormsModule, IonItem, IonInput, IonButton, TranslationPipe],
})
export class LoginFormComponent {
  readonly host = input<LoginFormHost>(NO_SCREEN);
  /** Whether the buttons under the fields are written; a form built ahead writes them in a later step. */
  readonly isWhole = signal(true);
}

/** A form built ahead for the next login screen, and the page node that holds it out of sight meanwhile. */
let ahead: { form: ComponentRef<LoginFormComponent>; holder: HTMLElement | null } | null = null;

/**
 * Builds the login form ahead in three steps, each in an idle moment given by `idle`, so that none is a
 * long task: its fields' template, then those fields drawing themselves in a holder that is not drawn
 * (hidden from assistive technology and input), then its buttons. The next login screen takes it in
 * place of building its own, whole whatever step it reached. A second call while one waits does nothing.
 */
export function buildLoginFormAhead(
  injector: EnvironmentInjector,
  zone: NgZone,
  idle: (work: () => void) => void,
): void {
  if (ahead || typeof document === 'undefined') return;
  // built in the app's zone, so that its controls' handlers run with the app's change detection
  const form = zone.run(() => createComponent(LoginFormComponent, { environmentInjector: injector }));
  form.instance.isWhole.set(false);
  form.changeDetectorRef.detectChanges();
  const built = { form, holder: null as HTMLElement | null };
  ahead = built;
  idle(() => {
    if (ahead !== built) return;
    const holder = document.createElement('div');
    holder.style.display = 'none';
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.appendChild(form.location.nativeElement as HTMLElement);
    built.holder = holder;
    zone.run(() => document.body.appendChild(holder));
    idle(() => {
      if (ahead !== built) return;
      form.instance.isWhole.set(true);
      zone.run(() => form.changeDetectorRef.detectChanges());
    });
  });
}

/** The form built ahead, taken out of its holder (the caller places it), or null when none waits. */
export function takeLoginFormAhead(): ComponentRef<LoginFormComponent> | null {
  const built = ahead;
  ahead = null;
  if (!built) return null;
  built.holder?.remove();
  built.form.instance.isWhole.set(true);
  return built.form;
}
