import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-select-country-register',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class SelectCountryRegisterPage extends PlaceholderScreen {
  protected readonly title = 'Select Country Register';
  protected readonly hasMenuButton = false;
}
