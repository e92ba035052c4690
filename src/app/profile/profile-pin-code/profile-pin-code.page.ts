import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-pin-code',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfilePinCodePage extends PlaceholderScreen {
  protected readonly title = 'Profile Pin Code';
  protected readonly hasMenuButton = false;
}
