import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-delete-account',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class DeleteAccountPage extends PlaceholderScreen {
  protected readonly title = 'Delete Account';
  protected readonly hasMenuButton = false;
}
