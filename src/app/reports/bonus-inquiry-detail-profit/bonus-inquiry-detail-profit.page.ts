import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-bonus-inquiry-detail-profit',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class BonusInquiryDetailProfitPage extends PlaceholderScreen {
  protected readonly title = 'Bonus Inquiry Detail Profit';
  protected readonly hasMenuButton = false;
}
