/*
 * Draws a tile row in Angular's TestBed and checks it through the DOM: codes, badges, the product
 * handed on by a click and the grid class on the host. Both tests start from one helper, which
 * sets the inputs before the first change detection because row is a required input.
 */
import { TestBed } from '@angular/core/testing';
import { TileRowComponent } from './tile-row.component';

function draw(row: Record<string, unknown>[], quantities: Map<string, number>, grid = false) {
  const fixture = TestBed.createComponent(TileRowComponent);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('quantities', quantities);
  fixture.componentRef.setInput('grid', grid);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on every call, so one function serves before and after a redraw; a tile
  // without a badge gives null.
  const badges = () =>
    Array.from(host.querySelectorAll('[data-testid=product-tile]')).map(
      (tile) => tile.querySelector('[data-testid=tile-badge]')?.textContent?.trim() ?? null,
    );
  return { fixture, host, badges };
}

describe('TileRowComponent', () => {
  it('draws each product with its cart quantity, and a new map of quantities redraws the badges', () => {
    const row = [
      { code: 'P1', readableList: '<b>One</b>' },
      { code: 2, readableList: 'Two' },
    ];
    // The number 2 finds the key '2' because the component turns a code into a string before the
    // lookup.
    const { fixture, host, badges } = draw(row, new Map([['2', 3]]));
    expect(
      Array.from(host.querySelectorAll('[data-code]')).map((tile) => tile.getAttribute('data-code')),
    ).toEqual(['P1', '2']);
    expect(badges()).toEqual([null, '3']);
    fixture.componentRef.setInput('quantities', new Map([['P1', 1]]));
    fixture.detectChanges();
    expect(badges()).toEqual(['1', null]);
  });

  it('hands the tapped product on, and marks a grid row', () => {
    const row = [{ code: 'P1' }, { code: 'P2' }];
    const { fixture, host } = draw(row, new Map(), true);
    const opened: unknown[] = [];
    fixture.componentInstance.opened.subscribe((product) => opened.push(product));
    host.querySelectorAll<HTMLElement>('[data-testid=product-tile]')[1].click();
    expect(opened).toEqual([row[1]]);
    expect(host.classList.contains('grid')).toBe(true);
  });
});
