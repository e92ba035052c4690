import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-profile-track-shipment-detail',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProfileTrackShipmentDetailPage extends PlaceholderScreen {
  protected readonly title = 'Profile Track Shipment Detail';
  protected readonly hasMenuButton = false;
}
