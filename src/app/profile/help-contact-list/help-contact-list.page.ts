import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-help-contact-list',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class HelpContactListPage extends PlaceholderScreen {
  protected readonly title = 'Help Contact List';
  protected readonly hasMenuButton = false;
}
