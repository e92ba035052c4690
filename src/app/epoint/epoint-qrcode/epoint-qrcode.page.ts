import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-qrcode',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointQrcodePage extends PlaceholderScreen {
  protected readonly title = 'ePoint QR Code';
  protected readonly hasMenuButton = false;
}
