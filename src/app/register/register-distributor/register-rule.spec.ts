/*
 * Covers the start of a registration from form check to finished record: what counts as valid
 * input, which methods the rules open up, and how form, rules and country row are merged.
 */
import { applyMethod, buildRegisterRule, isStartFormValid, offeredMethods } from './register-rule';

describe('registration start', () => {
  it('accepts a chosen country and a sponsor code of exactly nine digits', () => {
    const form = { country: 'MY', countryname: 'MALAYSIA', sponsorcode: '370000001', donHaveSponsor: false };
    // Each case changes one valid form, so a refusal can be traced to that change; eight digits,
    // ten digits, a letter and a space all fail.
    const cases: [Partial<typeof form>, boolean][] = [
      [{}, true],
      [{ sponsorcode: '37000000' }, false],
      [{ sponsorcode: '3700000011' }, false],
      [{ sponsorcode: '37000000a' }, false],
      [{ sponsorcode: '3700 0001' }, false],
      [{ country: '', countryname: '' }, false],
    ];
    for (const [change, expected] of cases) expect(isStartFormValid({ ...form, ...change })).toBe(expected);
  });

  it('offers the methods the rules allow, in a fixed order', () => {
    expect(offeredMethods({ freemem: 1, ioc: 'y', min_purchase: true })).toEqual([
      'IOC Order',
      'Buy Any Product',
      'Register and Purchase Later',
    ]);
    // Flags are read by truthiness: 0 and '' switch a method off just as a missing flag does.
    expect(offeredMethods({ freemem: 1, ioc: 0, min_purchase: '' })).toEqual(['Register and Purchase Later']);
    expect(offeredMethods({})).toEqual([]);
  });

  it("lays the start form over the rules and takes the chosen row's dial prefix", () => {
    const form = { country: 'MY', countryname: 'MALAYSIA', sponsorcode: '128888888', donHaveSponsor: true };
    // "99" and "XX" are there to be overridden, by the row's prefix "60" and the form's country
    // "MY".
    const rules = { status: true, prefixtelp: '99', country: 'XX', sponsorname: '', data: { extra: 1 } };
    const record = buildRegisterRule(
      rules,
      form,
      { countrycode: 'MY', countryname: 'MALAYSIA', countryprefixtelp: '60' },
      false,
    );
    // The form is laid over the nested data as well, where extra survives beside it.
    expect(record).toMatchObject({
      ...form,
      status: true,
      prefixtelp: '60',
      countryCode: 'MY',
      isSponsorDistributor: false,
      data: { extra: 1, ...form },
    });
    // A row without a dial prefix leaves the rules' "99" in place.
    expect(
      buildRegisterRule(rules, form, { countrycode: 'MY', countryname: 'MALAYSIA' }, true),
    ).toMatchObject({
      prefixtelp: '99',
      isSponsorDistributor: true,
    });
    // applyMethod works on the given record itself, so the flags are read from the same object.
    applyMethod(record, 'Register and Purchase Later');
    expect([record['isFreeRegister'], record['isMinPurchase'], record['isIocRegister']]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});
