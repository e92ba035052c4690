import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-detail',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfileDetailPage extends PlaceholderScreen {
  protected readonly title = 'Profile Detail';
  protected readonly hasMenuButton = false;
}
