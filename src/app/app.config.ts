import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from './app.routes';
import { AppControlsService } from './core/app-controls.service';
import { AppNavController } from './core/app-nav-controller';
import { AppService } from './core/app.service';
import { opensOnLanding } from './core/first-screen';
import { HelperProvider } from './core/helper.provider';
import { provideIonic } from './core/ionic-providers';
import { LandingSlides } from './core/landing-slides';
import { PreloadAfterFirstScreen } from './core/preload-after-first-screen';
import { CartActions, LazyCartActions } from './widgets/cart-actions';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Dialog texts are cleaned by our own sanitiser before they reach Ionic, so markup may stay.
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // every screen, the UI kit's back buttons and the screen stack navigate through the app's own rules
    { provide: NavController, useExisting: AppNavController },
    // lazy screens load in the background only after the first screen is shown
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen)),
    provideHttpClient(),
    // the shared widgets reach the order in progress through this face
    { provide: CartActions, useFactory: () => new LazyCartActions(inject(Injector)) },
    provideAppInitializer(() => {
      // The UI service greets non-live builds with their environment; the request service starts the app.
      inject(HelperProvider);
      inject(AppService);
      // the landing screen's first requests (its slides, then the app controls its entry fetches) go
      // out while its code loads
      if (opensOnLanding(location.pathname)) {
        inject(LandingSlides).sendEarly('HL');
        inject(AppControlsService).sendEarly();
      } else {
        // every other first screen (a reload, a deep link, a guard's login) asks for them itself: they
        // carry the run's security code
        inject(AppControlsService).apiExecuteGetAppControls();
      }
    }),
    // Start-up gives the page one turn between setting up the services and building the shell: the
    // first screen's code, asked for before start-up, then comes in while the shell is built.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
  ],
};
