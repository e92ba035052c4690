import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-first-time-login-form',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class FirstTimeLoginFormPage extends PlaceholderScreen {
  protected readonly title = 'First Time Login Form';
  protected readonly hasMenuButton = false;
}
