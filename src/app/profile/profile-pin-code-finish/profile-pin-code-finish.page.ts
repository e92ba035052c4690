import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-pin-code-finish',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfilePinCodeFinishPage extends PlaceholderScreen {
  protected readonly title = 'Profile Pin Code Finish';
  protected readonly hasMenuButton = false;
}
