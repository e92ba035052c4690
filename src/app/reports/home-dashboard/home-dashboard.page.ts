import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-home-dashboard',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class HomeDashboardPage extends PlaceholderScreen {
  protected readonly title = 'Home Dashboard';
  protected readonly hasMenuButton = true;
}
