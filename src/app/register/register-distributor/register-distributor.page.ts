import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-register-distributor',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class RegisterDistributorPage extends PlaceholderScreen {
  protected readonly title = 'Register Distributor';
  protected readonly hasMenuButton = false;
}
