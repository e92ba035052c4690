import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-first-login-activation',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class FirstLoginActivationPage extends PlaceholderScreen {
  protected readonly title = 'First Login Activation';
  protected readonly hasMenuButton = false;
}
