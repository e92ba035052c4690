/*
 * Checks the rules behind the parcel point choice as plain functions, without a page or a server:
 * the details lines, which codes count as chosen, how a point is merged into the address and where
 * the order goes next. The address tests share one sample point, and the two tables run one case
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { applyPoint, glsNextStep, isChosenCode, pointDetails } from './gls-rules';

/**
 * name and name1 differ here, so the first details line shows that name1 is the field read.
 */
const WESTEND = {
  code: 'GLS-BUD-01',
  name: 'Westend Pont',
  name1: 'GLS Westend',
  address: 'Váci út 1-3.',
  city: 'Budapest',
  postcode: '1062',
  firstname: 'Kiss Anna',
  homeno: '+3612345601',
  opening: 'Mon–Sat',
};

describe('parcel points', () => {
  it('shows the six details lines of a point, none without one', () => {
    expect(pointDetails(WESTEND)).toEqual([
      'Name : GLS Westend',
      'Address : Váci út 1-3.',
      'City : Budapest',
      'Post Code : 1062',
      'Contact : Kiss Anna',
      'Phone : +3612345601',
    ]);
    expect(pointDetails(null)).toEqual([]);
  });

  // The length rule applies to text only: 'B' has one character and fails, while the number 7
  // passes.
  it.each([
    ['BU', true],
    ['B', false],
    ['', false],
    [7, true],
    [undefined, false],
  ])('the code %j counts as chosen: %s', (code, chosen) => {
    expect(isChosenCode(code)).toBe(chosen);
  });

  it('a second point replaces the shared fields and keeps what only the first one had', () => {
    const shipAddr: Record<string, unknown> = {
      address: 'Home 1',
      mobileno: '0612',
      isGls: true,
      email: 'a@b.hu',
    };
    applyPoint(shipAddr, WESTEND);
    expect(shipAddr).toMatchObject({
      pclshopid: 'GLS-BUD-01',
      address: 'Váci út 1-3.',
      mobileno: '+3612345601',
    });
    // This point has no opening, so 'Mon–Sat' stays from the first one. Its empty homeno still
    // replaces the old phone, because only null or undefined falls back to the default.
    applyPoint(shipAddr, { code: 'GLS-BUD-02', name: 'Allee Pont', address: 'Október u. 8.', homeno: '' });
    expect(shipAddr).toMatchObject({
      pclshopid: 'GLS-BUD-02',
      address: 'Október u. 8.',
      mobileno: '',
      opening: 'Mon–Sat',
      email: 'a@b.hu',
      isGls: true,
    });
  });
});

describe('glsNextStep', () => {
  // Each row holds a title, the page's parameters, the expected route and the expected record. The
  // first also carries from, which must not reach the record: toEqual fails on an extra key with a
  // defined value.
  it.each([
    [
      'an ordinary purchase goes to the summary',
      { isMinRegister: false, isIocRegister: false, isIoc: false, from: 'checkout' },
      'checkout-total-payment',
      { isMinRegister: false, isIocRegister: false, isIoc: false },
    ],
    [
      'a registration goes to the summary',
      { isMinRegister: true, isIocRegister: false, isIoc: false },
      'checkout-total-payment',
      { isMinRegister: true, isIocRegister: false, isIoc: false },
    ],
    [
      "a member's IOC order chooses its products in the default country",
      { isMinRegister: false, isIocRegister: false, isIoc: true },
      'products',
      {
        isMinRegister: false,
        isIocRegister: false,
        isIoc: true,
        isShowPageStep: true,
        countryCode: undefined,
      },
    ],
    [
      "an IOC registration chooses its products in the applicant's country",
      { isMinRegister: false, isIocRegister: true, isIoc: true },
      'products',
      { isMinRegister: false, isIocRegister: true, isIoc: true, isShowPageStep: true, countryCode: 'HU' },
    ],
  ])('%s', (_, pageParam, route, record) => {
    // Stands in for the page's country lookup, giving 'HU' only for an IOC registration.
    const country = () => (pageParam.isIocRegister ? 'HU' : undefined);
    expect(glsNextStep(pageParam, country)).toEqual({ route, record });
  });
});
