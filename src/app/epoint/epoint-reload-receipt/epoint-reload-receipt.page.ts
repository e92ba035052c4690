import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-reload-receipt',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointReloadReceiptPage extends PlaceholderScreen {
  protected readonly title = 'ePoint Reload Receipt';
  protected readonly hasMenuButton = false;
}
