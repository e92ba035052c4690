import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-register-min-pv',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class RegisterMinPvPage extends PlaceholderScreen {
  protected readonly title = 'Register Min PV';
  protected readonly hasMenuButton = false;
}
