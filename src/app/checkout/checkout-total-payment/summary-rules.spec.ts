/*
 * Checks the country-dependent screen after the summary and the rule for its two notes. Both
 * functions are pure, so tables of inputs and expected results are enough.
 */
import { describe, expect, it } from 'vitest';
import { summaryNextStep, summaryNotes } from './summary-rules';

/**
 * `cnId` and `countryCode` are extras that must not travel on; the exact comparison below fails if
 * either reaches the record.
 */
const flags = { isMinRegister: false, isIocRegister: false, isIoc: true, cnId: 'MY', countryCode: null };

describe('summaryNextStep', () => {
  it.each([
    ['IT', false, 'payment-tax-invoice', {}],
    ['HU', false, 'payment-tax-invoice-edit', { tax_name: 'Billing Address', isBilling: true }],
    ['GR', false, 'payment-tax-invoice-edit', { tax_name: 'Billing Address', isBilling: true }],
    ['MY', false, 'checkout-payment-method', {}],
    ['MY', true, 'checkout-payment-method', { is2ndPayment: true }],
    ['IT', true, 'payment-tax-invoice', { is2ndPayment: true }],
    [
      'HU',
      true,
      'payment-tax-invoice-edit',
      { tax_name: 'Billing Address', isBilling: true, is2ndPayment: true },
    ],
  ])('%s with e-points confirmed %s opens %s', (country, isEPoint, route, extra) => {
    // For HU with e-points the record joins three sources: the copied flags, the two billing
    // fields and `is2ndPayment`.
    expect(summaryNextStep(country, flags, isEPoint)).toEqual({
      route,
      record: { isMinRegister: false, isIocRegister: false, isIoc: true, ...extra },
    });
  });
});

describe('summaryNotes', () => {
  const free = { readableFreeShip: 'RM 0.00', freeShip: 1, freeShipMessage: 'Free shipping' };
  // The discount message depends on the free-shipping fields: an empty `readableFreeShip` or a
  // `freeShip` of 0 drops both notes.
  it.each([
    [free, { message: 'Scheme applied' }, ['Free shipping', '* Scheme applied']],
    [free, { message: '' }, ['Free shipping']],
    [{ ...free, readableFreeShip: '' }, { message: 'Scheme applied' }, []],
    [{ ...free, freeShip: 0 }, { message: 'Scheme applied' }, []],
    [undefined, undefined, []],
  ])('%j and %j give %j', (shipping, dsp, notes) => {
    expect(summaryNotes(shipping, dsp)).toEqual(notes);
  });
});
