import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ppv-inquiry-result',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PpvInquiryResultPage extends PlaceholderScreen {
  protected readonly title = 'PPV Inquiry Result';
  protected readonly hasMenuButton = false;
}
