import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { opensOnLanding } from './app/core/first-screen';

// the first screen's code is fetched while the app starts, not once the router asks for it
if (opensOnLanding(location.pathname)) void import('./app/session/home/home.page');

bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
