import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-bonus-inquiry-detail',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class BonusInquiryDetailPage extends PlaceholderScreen {
  protected readonly title = 'Bonus Inquiry Detail';
  protected readonly hasMenuButton = false;
}
