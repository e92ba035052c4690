/*
 * Runs both ways out of the sign-in prompt and records modal and navigation calls in one array, so
 * that their order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { LanguageProvider } from '../../core/language.provider';
import { SideNav_Login } from './side-nav-modal-login.component';

describe('SideNav_Login', () => {
  it('"Sign In" closes the prompt before the plain login form opens; "X" only closes', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
        { provide: AppModalController, useValue: { dismiss: async () => void calls.push('closed') } },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => void calls.push(JSON.stringify(args)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(SideNav_Login);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The language fake returns each term unchanged, so the title can be compared with the
    // template's own text.
    expect(element.querySelector('ion-title')?.textContent).toBe('Connect with VYR APP');

    // The fake records "closed" during the click itself, so nothing needs awaiting before signIn
    // is called.
    (element.querySelector('.close-button') as HTMLElement).click();
    await (fixture.componentInstance as any).signIn();
    // The first "closed" comes from the X and the second from signIn. The serialised arguments
    // show that the login route is opened without any navigation options.
    expect(calls).toEqual(['closed', 'closed', '["/login"]']);
  });
});
