import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-detail-change-password',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfileDetailChangePasswordPage extends PlaceholderScreen {
  protected readonly title = 'Profile Detail Change Password';
  protected readonly hasMenuButton = false;
}
