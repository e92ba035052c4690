import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-select-country-general',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class SelectCountryGeneralPage extends PlaceholderScreen {
  protected readonly title = 'Select Country General';
  protected readonly hasMenuButton = false;
}
