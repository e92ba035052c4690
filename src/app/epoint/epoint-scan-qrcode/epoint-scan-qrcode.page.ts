import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-scan-qrcode',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointScanQrcodePage extends PlaceholderScreen {
  protected readonly title = 'ePoint Scan QR Code';
  protected readonly hasMenuButton = false;
}
