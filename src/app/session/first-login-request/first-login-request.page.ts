import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-first-login-request',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class FirstLoginRequestPage extends PlaceholderScreen {
  protected readonly title = 'First Login Request';
  protected readonly hasMenuButton = false;
}
