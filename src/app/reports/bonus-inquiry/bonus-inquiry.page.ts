import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-bonus-inquiry',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class BonusInquiryPage extends PlaceholderScreen {
  protected readonly title = 'Bonus Inquiry';
  protected readonly hasMenuButton = false;
}
