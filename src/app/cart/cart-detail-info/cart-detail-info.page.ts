import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-cart-detail-info',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CartDetailInfoPage extends PlaceholderScreen {
  protected readonly title = 'Cart Detail Info';
  protected readonly hasMenuButton = false;
}
