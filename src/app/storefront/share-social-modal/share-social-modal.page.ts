import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-share-social-modal',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ShareSocialModalPage extends PlaceholderScreen {
  protected readonly title = 'Share Social Modal';
  protected readonly hasMenuButton = false;
}
