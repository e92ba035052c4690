import { Pipe, PipeTransform } from '@angular/core';

/** The plain picture drawn for a product that has none. */
export const PRODUCT_PLACEHOLDER = 'assets/imgs/product-placeholder.svg';

/** A product's picture address, or the plain placeholder when the record gives none. */
@Pipe({ name: 'productPicture' })
export class ProductPicturePipe implements PipeTransform {
  transform(address: unknown): string {
    return typeof address === 'string' && address.trim() !== '' ? address : PRODUCT_PLACEHOLDER;
  }
}
