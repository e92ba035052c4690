import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ppv-inquiry-detail',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PpvInquiryDetailPage extends PlaceholderScreen {
  protected readonly title = 'PPV Inquiry Detail';
  protected readonly hasMenuButton = false;
}
