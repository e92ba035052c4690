import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { ServerRecord, isCode } from '../../core/config.provider';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

/**
 * One row of the catalogue's tiles. It is drawn again only when it is handed another row, another cart
 * count or another layout, so the catalogue's own redraws (a page arriving, the list's paging state) pass
 * over the rows on screen without going through their tiles.
 */
@Component({
  selector: 'app-tile-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tile-row.component.html',
  styleUrl: './tile-row.component.scss',
  imports: [IonBadge, KeepAsHtmlPipe, ProductPicturePipe],
  host: { '[class.grid]': 'grid()' },
})
export class TileRowComponent {
  readonly row = input.required<ServerRecord[]>();
  readonly grid = input(false);
  /** The cart quantity of each product of the row by its code; absent when the cart holds none. */
  readonly quantities = input<ReadonlyMap<string, number>>(new Map());
  readonly opened = output<ServerRecord>();

  protected quantity(product: ServerRecord): number | undefined {
    const code = product['code'];
    return isCode(code) ? this.quantities().get(String(code)) : undefined;
  }
}
