import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-cart-new',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CartNewPage extends PlaceholderScreen {
  protected readonly title = 'Cart New';
  protected readonly hasMenuButton = false;
}
