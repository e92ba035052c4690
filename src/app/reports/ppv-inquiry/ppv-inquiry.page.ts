import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ppv-inquiry',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PpvInquiryPage extends PlaceholderScreen {
  protected readonly title = 'PPV Inquiry';
  protected readonly hasMenuButton = false;
}
