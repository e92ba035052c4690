import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-forgot-password-modal',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ForgotPasswordModalPage extends PlaceholderScreen {
  protected readonly title = 'Forgot Password Modal';
  protected readonly hasMenuButton = false;
}
