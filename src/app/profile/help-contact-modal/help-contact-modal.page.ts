import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-help-contact-modal',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class HelpContactModalPage extends PlaceholderScreen {
  protected readonly title = 'Help Contact Modal';
  protected readonly hasMenuButton = false;
}
