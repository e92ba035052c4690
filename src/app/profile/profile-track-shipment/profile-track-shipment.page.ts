import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-track-shipment',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfileTrackShipmentPage extends PlaceholderScreen {
  protected readonly title = 'Profile Track Shipment';
  protected readonly hasMenuButton = false;
}
