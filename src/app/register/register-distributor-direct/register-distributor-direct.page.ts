import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-register-distributor-direct',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class RegisterDistributorDirectPage extends PlaceholderScreen {
  protected readonly title = 'Register Distributor Direct';
  protected readonly hasMenuButton = false;
}
