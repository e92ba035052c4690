/*
 * Checks how server records turn into the delivery buttons and into the address of a pickup
 * counter. The functions are pure, so plain object literals go in and the results are compared as
 * data, with no Angular set-up. The first group covers the choice of kind, the label and the order
 * of the rows; the second covers the copying of counter and country fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { counterAddress, counterLabel, deliveryRows } from './delivery-rows';

describe('deliveryRows', () => {
  it.each([
    ['s', 1, 'checkout-shipping-address-edit', 'Deliver to home address'],
    ['S', 1, 'checkout-shipping-address-edit', 'Deliver to home address'],
    ['', 1, 'checkout-shipping-address-edit', 'Deliver to home address'],
    [undefined, 1, 'checkout-shipping-address-edit', 'Deliver to home address'],
    ['p', 0, 'checkout-shipping-address', 'Personal Receipt (Pickup at counter)'],
    ['P', 0, 'checkout-shipping-address', 'Personal Receipt (Pickup at counter)'],
    ['D', 2, 'checkout-gls-point-address', 'GLS Point (Pickup At GLS Point)'],
  ])('cat_id %j gives ship type %i to %s', (catId, shipType, nextPage, label) => {
    // No `cat_desc` is given, so `ship_name` has to come from the default label of the kind.
    const [row] = deliveryRows([{ cat_id: catId, delivery_id: 'X' }], () => undefined);
    expect(row).toMatchObject({ ship_type: shipType, next_page: nextPage, ship_name: label });
    // The counter choice belongs to ship type 0 alone; for types 1 and 2 the property must be
    // absent.
    expect(row.onBeforeNextPage !== undefined).toBe(shipType === 0);
  });

  it('keeps list order and each own row, drops unknown kinds and prefers the server label', () => {
    const counter = vi.fn();
    const methods = [
      { cat_id: 's', cat_desc: 'Courier A', delivery_id: 'D1' },
      { cat_id: 'x', cat_desc: 'Drone', delivery_id: 'D9' },
      { cat_id: 'S', cat_desc: '', delivery_id: 'D2' },
      { cat_id: 'p', cat_desc: 'Counter', delivery_id: 'D3' },
    ];
    const rows = deliveryRows(methods, counter);
    // Four methods give three rows: `x` matches no kind and is skipped, while the empty
    // description of D2 falls back to the default label. The `delivery_id` proves that two rows of
    // the same kind still hold their own method.
    expect(rows.map((r) => [r.ship_name, r.deliveryMethod['delivery_id']])).toEqual([
      ['Courier A', 'D1'],
      ['Deliver to home address', 'D2'],
      ['Counter', 'D3'],
    ]);
    expect(rows[2].onBeforeNextPage).toBe(counter);
  });

  // The inner arrays are argument lists, so `[[]]` passes one empty array.
  it.each([[undefined], [null], [{}], [[]]])('gives no rows for %j', (methods) => {
    expect(deliveryRows(methods, () => undefined)).toEqual([]);
  });
});

describe('counterAddress', () => {
  it('fills the address from the counter and the country, the e-mail empty', () => {
    const counter = {
      bc_bc_name: 'KL',
      address: 'Lot 5',
      town: 'Kuala Lumpur',
      bc_st_id: '33',
      st_name: 'WP',
      pobox: '50450',
      phone1: '031',
      phone2: '032',
      name: 'KL Counter',
    };
    // One source field can fill two targets: `bc_st_id` gives both state fields, and `phone1` both
    // the mobile and the office number.
    expect(counterAddress(counter, { cn_id: 'MY', name: 'Malaysia' })).toEqual({
      address: 'Lot 5',
      city: 'Kuala Lumpur',
      state: '33',
      statecode: '33',
      stateName: 'WP',
      postcode: '50450',
      country: 'MY',
      countrycode: 'MY',
      countryName: 'Malaysia',
      mobileno: '031',
      officeno: '031',
      homeno: '032',
      firstname: 'KL Counter',
      email: '',
    });
    // The trailing space is part of the label.
    expect(counterLabel(counter)).toBe('KL (Lot 5) ');
  });

  it('leaves a missing state empty', () => {
    const address = counterAddress({ address: 'A', bc_st_id: null }, undefined);
    expect([address['state'], address['statecode'], address['stateName'], address['country']]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
