import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-pin-code-confirm',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfilePinCodeConfirmPage extends PlaceholderScreen {
  protected readonly title = 'Profile Pin Code Confirm';
  protected readonly hasMenuButton = false;
}
