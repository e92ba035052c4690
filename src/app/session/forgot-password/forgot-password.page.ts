import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-forgot-password',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ForgotPasswordPage extends PlaceholderScreen {
  protected readonly title = 'Forgot Password';
  protected readonly hasMenuButton = false;
}
