import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-cart-detail',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CartDetailPage extends PlaceholderScreen {
  protected readonly title = 'Cart Detail';
  protected readonly hasMenuButton = false;
}
