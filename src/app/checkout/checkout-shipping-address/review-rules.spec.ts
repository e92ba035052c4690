/*
 * Pins down which address lines the review shows, in what order, and which screen follows it. Each
 * line case starts from one plain Malaysian address and changes a field or two, so a difference in
 * the output comes from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { reviewLines, reviewRoute } from './review-rules';

/**
 * Landmark, home and office numbers are filled although 'MY' shows none of them, which proves that
 * the country and not an empty value hides them.
 */
const home = {
  firstname: 'Ali',
  lastname: 'Bakar',
  address: 'No 1',
  address2: '',
  address3: '',
  idNo: '',
  landmark: 'Near the mosque',
  shipColony: false,
  city: 'Shah Alam',
  postcode: '40000',
  stateName: 'Selangor',
  countryName: 'MALAYSIA',
  countrycode: 'MY',
  prefixtelp: '60',
  mobileno: '123',
  homeno: '456',
  officeno: '789',
  email: 'ali@example.com',
};
const shown = (addr: Record<string, unknown>) =>
  reviewLines(addr, (term) => `<${term}>`).map((l) => (l.label ? `${l.label}${l.text}` : l.text));

describe('reviewLines', () => {
  it('shows a plain address without the optional lines', () => {
    expect(shown(home)).toEqual([
      'Ali Bakar',
      'No 1',
      'Shah Alam - 40000',
      'Selangor',
      'MALAYSIA',
      'Contact No # : +60 123',
      'Email # : ali@example.com',
    ]);
  });

  it.each([
    ['a Gulf country adds the landmark', { countrycode: 'SA' }, 'Near the mosque', true],
    ['"AE" adds the home number', { countrycode: 'AE' }, 'Home # : +60 456', true],
    ['"AE" adds the office number', { countrycode: 'AE' }, 'Office # : +60 789', true],
    ['"AE" is no Gulf country of the landmark', { countrycode: 'AE' }, 'Near the mosque', false],
    ['the second and third address lines', { address2: 'Jalan 2', address3: 'Taman 3' }, 'Taman 3', true],
    ['an id number when set', { idNo: 'X99' }, 'X99', true],
    ['a colony before the city', { shipColony: 'Centro' }, '<Centro> Shah Alam - 40000', true],
    ['no postcode gives the city alone', { postcode: '' }, 'Shah Alam', true],
    ['an empty prefix keeps the plus sign', { prefixtelp: '' }, 'Contact No # : + 123', true],
  ])('%s', (_, change, line, present) => {
    // Compares whole lines: 'Shah Alam - 40000' would not satisfy the case that expects 'Shah
    // Alam' alone.
    expect(shown({ ...home, ...change }).includes(line)).toBe(present);
  });

  it('keeps the address lines in their order', () => {
    const lines = shown({ ...home, address2: 'A2', idNo: 'ID', address3: 'A3' });
    // Skips the name at index 0; the id number belongs between the second and third address lines.
    expect(lines.slice(1, 5)).toEqual(['No 1', 'A2', 'ID', 'A3']);
  });
});

describe('reviewRoute', () => {
  // The country check is case-sensitive, so 'it' goes to the summary, and an IOC purchase wins
  // over Italy.
  it.each([
    [true, 'IT', 'products'],
    [true, 'MY', 'products'],
    [false, 'IT', 'checkout-shipping-courier'],
    [false, 'it', 'checkout-total-payment'],
    [false, 'MY', 'checkout-total-payment'],
  ])('IOC %s in %s goes to %s', (isIoc, country, route) => {
    expect(reviewRoute(isIoc, country)).toBe(route);
  });
});
