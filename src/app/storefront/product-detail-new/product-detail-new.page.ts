import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-product-detail-new',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class ProductDetailNewPage extends PlaceholderScreen {
  protected readonly title = 'Product Detail New';
  protected readonly hasMenuButton = false;
}
