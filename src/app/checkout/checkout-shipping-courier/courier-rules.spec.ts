/*
 * Checks how a courier reply is merged into the lists already kept, and how the chosen codes
 * become the order's shipping-charge fields. Both groups share the same two couriers and three
 * methods.
 */
import { describe, expect, it } from 'vitest';
import { courierCharge, mergeCourierReply } from './courier-rules';

const COURIERS = [
  { courier_code: 'BRT', courier_name: 'BRT Corriere' },
  { courier_code: 'SDA', courier_name: 'SDA Express Courier' },
];
const METHODS = [
  { method_code: 'STD', method_name: 'Standard', method_charge: 6.9, method_desc: '<p>3–5 days</p>' },
  { method_code: 'EXP', method_name: 'Express', method_charge: 12.5, method_desc: '<p>next day</p>' },
  { method_code: 'SAT', method_name: 'Saturday', method_charge: 15, method_desc: '' },
];

describe('mergeCourierReply', () => {
  // The numbers are the expected couriers, methods and total. An empty array still counts as a
  // list, so the third case drops to 0 couriers while 3 methods and total 2 stay.
  it.each([
    [
      'a reply with lists replaces both',
      { data: COURIERS.slice(1), datamethod: METHODS.slice(2), total: 1 },
      1,
      1,
      1,
    ],
    ['a reply without lists keeps them', { success: false, msg: 'No courier' }, 2, 3, 2],
    ['an empty list empties that one only', { data: [] }, 0, 3, 2],
  ])('%s', (_, reply, couriers, methods, total) => {
    const kept = { data: COURIERS, datamethod: METHODS, total: 2 };
    const next = mergeCourierReply(kept, reply);
    expect([next.data.length, next.datamethod.length, next.total]).toEqual([couriers, methods, total]);
    // The merge must work on a copy, leaving the kept record with its two couriers.
    expect(kept.data).toHaveLength(2);
  });
});

describe('courierCharge', () => {
  it('writes the chosen courier and method with its charge', () => {
    // Names and cost come from the rows the codes match: 'EXP' finds Express and its charge of
    // 12.5.
    expect(courierCharge({ data: COURIERS, datamethod: METHODS }, 'SDA', 'EXP')).toEqual({
      ucourier: 1,
      scourier: 'SDA',
      mcourier: 'EXP',
      txtscourier: 'SDA Express Courier',
      txtmcourier: 'Express',
      mcourierCost: 12.5,
    });
  });
});
