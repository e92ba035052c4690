import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-epoint-withdrawal-status',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class EpointWithdrawalStatusPage extends PlaceholderScreen {
  protected readonly title = 'ePoint Withdrawal Status';
  protected readonly hasMenuButton = true;
}
