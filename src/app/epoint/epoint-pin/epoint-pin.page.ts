import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-pin',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointPinPage extends PlaceholderScreen {
  protected readonly title = 'ePoint Pin';
  protected readonly hasMenuButton = false;
}
