/*
 * Shows the shared placeholder screen: the class supplies a title and switches the menu button
 * off, while the template and its imports come from placeholder-screen.
 */
import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ppv-inquiry-detail-newmemb',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PpvInquiryDetailNewmembPage extends PlaceholderScreen {
  protected readonly title = 'PPV Inquiry Detail New Member';
  protected readonly hasMenuButton = false;
}
