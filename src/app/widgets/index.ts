/*
 * Gathers the widget components in one place, both as named exports and as one array that a
 * standalone component can spread into its `imports`. The two lists are kept by hand and differ,
 * so a new widget has to be added to each list that should offer it. Importing anything from here
 * also pulls in the modules of the widgets listed.
 */
import { FloatingInputComponent } from '../forms/floating-input/floating-input.component';
import { FormErrorMessageComponent } from '../forms/form-error-message/form-error-message.component';
import { CountrySelectorModalComponent } from './country-selector-modal/country-selector-modal.component';
import { DateRangeModalComponent } from './date-range-modal/date-range-modal.component';
import { DetailKeyValueComponent } from './detail-key-value/detail-key-value.component';
import { DspSelectComponent } from './dsp-select/dsp-select.component';
import { FoldingSectionComponent } from './folding-section/folding-section.component';
import { ModalRootComponent } from './modal-root/modal-root.component';
import { PageStepComponent } from './page-step/page-step.component';
import { ProductCountrySelectorModalComponent } from './product-country-selector-modal/product-country-selector-modal.component';
import { SideNavComponent } from './side-nav/side-nav.component';
import { SideNav_Login } from './side-nav/side-nav-modal-login.component';
import { SideNav_WishList } from './side-nav/side-nav-modal-wishlist.component';
import { SideNav_popOverMenu } from './side-nav/side-nav-popover-menu.component';

/**
 * For code that needs a class itself, for instance to open it as a modal. The floating input, the
 * form error message and the page step are left out here and reach screens through the array
 * below.
 */
export {
  CountrySelectorModalComponent,
  DateRangeModalComponent,
  DetailKeyValueComponent,
  DspSelectComponent,
  FoldingSectionComponent,
  ModalRootComponent,
  ProductCountrySelectorModalComponent,
  SideNavComponent,
  SideNav_Login,
  SideNav_WishList,
  SideNav_popOverMenu,
};

/**
 * The shared widgets every screen may place: `imports: [...ComponentsModule]`. The profile menu is
 * opened through a modal host and is loaded with it.
 */
export const ComponentsModule = [
  ModalRootComponent,
  SideNavComponent,
  SideNav_popOverMenu,
  SideNav_WishList,
  SideNav_Login,
  DateRangeModalComponent,
  CountrySelectorModalComponent,
  FloatingInputComponent,
  FormErrorMessageComponent,
  PageStepComponent,
  DspSelectComponent,
  DetailKeyValueComponent,
  FoldingSectionComponent,
  ProductCountrySelectorModalComponent,
] as const;
