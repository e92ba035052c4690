import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-receipt',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointReceiptPage extends PlaceholderScreen {
  protected readonly title = 'ePoint Receipt';
  protected readonly hasMenuButton = false;
}
