import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-bonus-inquiry-result',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class BonusInquiryResultPage extends PlaceholderScreen {
  protected readonly title = 'Bonus Inquiry Result';
  protected readonly hasMenuButton = false;
}
