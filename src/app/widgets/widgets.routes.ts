import { Routes } from '@angular/router';

/** The shared pickers that open as screens. */
export const WIDGETS_ROUTES: Routes = [
  {
    path: 'select-country-general',
    loadComponent: () =>
      import('./select-country-general/select-country-general.page').then((m) => m.SelectCountryGeneralPage),
  },
];
