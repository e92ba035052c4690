/*
 * Drives a real ShippingAddressForm against a scripted host. The makeForm helper builds and fills
 * the form; the cases then change fields through their listeners, answer the recorded city
 * requests, and read back the fields, the values and the shared address record. City replies run
 * only when a case calls for them, so late replies can be played step by step. The Mexican cases
 * hand the looked-up states to the model themselves, because the fake host only records the
 * postcode.
 */
import { describe, expect, it } from 'vitest';
import type { ServerRecord } from '../../core/config.provider';
import { AddressFormHost, AddressRules, ShippingAddressForm, addressRulesOf } from './address-form';

const STATES = [
  { name: 'Selangor', code: '33', loc_id: 'WEST' },
  { name: 'Kuala Lumpur', code: '14', loc_id: 'WEST' },
  { name: 'Sabah', code: '12', loc_id: 'EAST' },
];
/**
 * The centres are spread so that the three states take three different branches: two centres for
 * code 14, one for 33 and none for 12.
 */
const CENTRES = [
  { bc_bc_id: 'SEL', bc_bc_name: 'Selangor Centre', bc_st_id: '33' },
  { bc_bc_id: 'KL1', bc_bc_name: 'KL One', bc_st_id: '14' },
  { bc_bc_id: 'KL2', bc_bc_name: 'KL Two', bc_st_id: '14' },
];
/**
 * Passes the form's rules as long as NO_RULES applies, so a case can spoil one entry and see that
 * entry alone fail. The landmark and idNo are set although both fields are hidden by default,
 * which makes their clearing visible.
 */
const FILLED = {
  firstname: 'Ali',
  mobileno: '0123456789',
  address: 'No 1',
  landmark: 'By the mosque',
  idNo: 'X1',
  countrycode: 'MY',
  postcode: '40000',
  state: 'Selangor',
  city: 'Shah Alam',
  email: 'ali@example.com',
};
const NO_RULES = addressRulesOf(undefined);

/**
 * A city request held open: the case calls answer itself, at the moment and in the order it needs.
 */
interface CityCall {
  stateId: unknown;
  answer: (cities: ServerRecord[]) => void;
}

/**
 * The fill subscribes the listeners before it sets the values, so a listed state in the record
 * already sends a city request. With the default record cityCalls[0] therefore belongs to the
 * fill, and a later choice of state starts at cityCalls[1].
 */
function makeForm(
  options: {
    cnId?: string;
    isDialog?: boolean;
    rules?: Partial<AddressRules>;
    centres?: ServerRecord[] | null;
    fill?: ServerRecord;
  } = {},
) {
  // A seller is in place from the start, so a case can tell a seller left alone from one that was
  // replaced.
  const shipAddr: ServerRecord = { selectedCompany: { bc_bc_id: 'FIRST' } };
  const cityCalls: CityCall[] = [];
  const lookups: string[] = [];
  const host: AddressFormHost = {
    cnId: options.cnId ?? 'MY',
    isDialog: options.isDialog ?? false,
    shipAddr: () => shipAddr,
    // Null has to reach the form, as it means a country without configured centres; the ?? used
    // for the other options would turn it into CENTRES.
    serviceCentres: () => (options.centres === undefined ? CENTRES : options.centres),
    requestCities: (_cnId, stateId, answer) => cityCalls.push({ stateId, answer }),
    lookupPostcode: (zip) => lookups.push(zip),
  };
  const model = new ShippingAddressForm(host, STATES, { ...NO_RULES, ...options.rules });
  // The copy keeps changes to the record from reaching the next case through the shared constant.
  model.fill({ ...(options.fill ?? FILLED) });
  // Plays the member's input. The value is set before the event is sent, because the listeners
  // read the field's current value when they run.
  const choose = (name: string, value: unknown) => {
    const field = model.field(name);
    field.value = value;
    field.changeListener.next(field);
  };
  return { model, shipAddr, cityCalls, lookups, choose, field: (name: string) => model.field(name) };
}

describe('address rules', () => {
  // The flags arrive loosely typed: 1 and 'Y' turn a rule on, while 0, an empty text, false and
  // null leave it off.
  it.each([
    [undefined, {}],
    [
      { isLandmark: true, isIdNo: 1, isPostCodeRequired: 'Y' },
      { isLandmark: true, isIdNo: true, isPostCodeRequired: true },
    ],
    [{ isLandmark: 0, isIdNo: '', isIdNoRequired: false, isLandmarkRequired: null }, {}],
  ])('%j turns on %j', (dataOverride, on) => {
    expect(addressRulesOf(dataOverride)).toEqual({ ...NO_RULES, ...on });
  });

  // [rules, landmark shown, landmark required, id shown, id required, postcode required]
  it.each([
    [{}, false, false, false, false, false],
    [{ isLandmark: true }, true, false, false, false, false],
    [{ isLandmark: true, isLandmarkRequired: true }, true, true, false, false, false],
    [{ isLandmarkRequired: true }, false, false, false, false, false],
    [{ isIdNo: true }, false, false, true, false, false],
    [{ isIdNo: true, isIdNoRequired: true }, false, false, true, true, false],
    [{ isIdNoRequired: true }, false, false, false, false, false],
    [{ isPostCodeRequired: true }, false, false, false, false, true],
  ])(
    '%j shapes the landmark, ID number and postcode',
    (rules, landmark, landmarkReq, idNo, idReq, postReq) => {
      // A required flag counts only together with its shown flag: isLandmarkRequired alone gives a
      // hidden landmark that is not required. The postcode has no shown flag, so only its
      // requirement changes.
      const { field } = makeForm({ rules });
      expect([
        !field('landmark').isHidden,
        field('landmark').rules.isRequired,
        !field('idNo').isHidden,
        field('idNo').rules.isRequired,
        field('postcode').rules.isRequired,
      ]).toEqual([landmark, landmarkReq, idNo, idReq, postReq]);
    },
  );

  it('a hidden landmark or ID number loses the stored value; a shown one keeps it', () => {
    // A hidden landmark is still listed by values(), as an empty text, and that empty text
    // replaces the old one when the page copies the values over its record.
    expect(makeForm().model.values()).toMatchObject({ landmark: '', idNo: '' });
    const shown = makeForm({ rules: { isLandmark: true, isIdNo: true } });
    expect(shown.model.values()).toMatchObject({ landmark: 'By the mosque', idNo: 'X1' });
  });

  // The required idNo row needs isIdNo as well, since isValid() skips hidden fields whatever they
  // hold.
  it.each([
    [{ isLandmark: true }, 'landmark', true],
    [{ isLandmark: true, isLandmarkRequired: true }, 'landmark', false],
    [{}, 'postcode', true],
    [{ isPostCodeRequired: true }, 'postcode', false],
    [{ isIdNo: true, isIdNoRequired: true }, 'idNo', false],
  ])('with %j an empty %s leaves the form valid: %s', (rules, name, valid) => {
    const { model, field } = makeForm({ rules });
    field(name).value = '';
    expect(model.isValid()).toBe(valid);
  });
});

describe('the fill and the field rules', () => {
  it('fills the state from a listed name only, with its code and stock location', () => {
    const listed = makeForm();
    expect(listed.field('state').value).toBe('Selangor');
    // The state and country listeners write these entries while the fill runs, so no choose() is
    // needed first.
    expect(listed.shipAddr).toMatchObject({
      stateName: 'Selangor',
      statecode: '33',
      locId: 'WEST',
      countryName: 'MALAYSIA',
    });
    // Johor is not among the options, so the field ends up empty and the required state fails the
    // form.
    const unlisted = makeForm({ fill: { ...FILLED, state: 'Johor' } });
    expect([unlisted.field('state').value, unlisted.model.isValid()]).toEqual(['', false]);
  });

  // Only blanks are taken out. A plus sign or a dash stays in the field and fails the number
  // pattern, so the member sees what was typed.
  it.each([
    ['012 345 6789', '0123456789', true],
    ['  0123 ', '0123', true],
    ['+60123456789', '+60123456789', false],
    ['012-3456', '012-3456', false],
  ])('the mobile number %j becomes %j (valid %s)', (typed, kept, valid) => {
    const { model, choose, field } = makeForm();
    choose('mobileno', typed);
    expect([field('mobileno').value, model.isValid()]).toEqual([kept, valid]);
  });

  it.each([
    ['ali@example.com', true],
    ['ali@example', false],
    ['ali example.com', false],
  ])('the e-mail %j passes: %s', (email, valid) => {
    const { model, choose } = makeForm();
    choose('email', email);
    expect(model.isValid()).toBe(valid);
  });
});

describe('the state listener', () => {
  it.each([
    ['two centres show the panel, empty and required', 'Kuala Lumpur', true, { bc_bc_id: 'FIRST' }],
    ['one centre becomes the seller', 'Selangor', false, CENTRES[0]],
    ['no centre keeps the seller', 'Sabah', false, { bc_bc_id: 'FIRST' }],
  ])('%s', (_, state, panel, seller) => {
    // The state is left empty in the fill so that choose() is the first to pick one. With the
    // default Selangor the seller would already be CENTRES[0], and the row without a centre could
    // not show that FIRST is kept.
    const { model, shipAddr, choose, field } = makeForm({ fill: { ...FILLED, state: '' } });
    choose('state', state);
    expect([model.isNeedLoccd, !field('loccd').isHidden, field('loccd').rules.isRequired]).toEqual([
      panel,
      panel,
      panel,
    ]);
    expect(field('loccd').value).toBe('');
    expect(shipAddr['selectedCompany']).toEqual(seller);
    // Unlike the other hidden fields, loccd is left out of the values altogether while its panel
    // is hidden.
    expect('loccd' in model.values()).toBe(panel);
  });

  it('a chosen centre becomes the seller; leaving for a one-centre state hides the panel', () => {
    const { model, shipAddr, choose } = makeForm();
    choose('state', 'Kuala Lumpur');
    choose('loccd', 'KL2');
    expect(shipAddr['selectedCompany']).toEqual(CENTRES[2]);
    expect(model.values()['loccd']).toBe('KL2');
    // Selangor has a single centre, which replaces the KL2 chosen by hand without asking.
    choose('state', 'Selangor');
    expect([model.isNeedLoccd, shipAddr['selectedCompany']]).toEqual([false, CENTRES[0]]);
  });

  it.each([
    ['in the dialog', true, CENTRES],
    ['without configured centres', false, null],
  ])('never asks for a centre %s', (_, isDialog, centres) => {
    // The dialog skips the centre step and a null list ends it before loccd is touched, so the
    // seller stays although CENTRES holds two entries for this state.
    const { model, shipAddr, choose } = makeForm({ isDialog, centres });
    choose('state', 'Kuala Lumpur');
    expect([model.isNeedLoccd, shipAddr['selectedCompany']]).toEqual([false, { bc_bc_id: 'FIRST' }]);
  });

  it('takes cities only for the state still chosen, keeping a listed city and choosing a single one', () => {
    const { cityCalls, choose, field } = makeForm();
    expect(cityCalls.map((c) => c.stateId)).toEqual(['33']);
    choose('state', 'Kuala Lumpur');
    // the late reply for the state left behind changes nothing
    cityCalls[0].answer([{ ct_name: 'Shah Alam' }, { ct_name: 'Kajang' }]);
    // The first request was for code 33 but the chosen state now has code 14, so its two cities
    // are dropped.
    expect(field('city').selectOptions).toEqual([]);
    choose('city', '');
    // This request belongs to the state still chosen, and its only city goes into the empty field.
    cityCalls[1].answer([{ ct_name: 'Kuala Lumpur' }]);
    expect([field('city').selectOptions.length, field('city').value]).toEqual([1, 'Kuala Lumpur']);
  });

  it.each([
    ['a listed city stays', [{ ct_name: 'Shah Alam' }, { ct_name: 'Kajang' }], 'Shah Alam', 2],
    ['an unlisted city is dropped', [{ ct_name: 'Kajang' }, { ct_name: 'Klang' }], '', 2],
    ['no cities make it free text again', [], 'Shah Alam', 0],
    [
      'a city kept in capitals becomes the listed one',
      [{ ct_name: 'Shah Alam' }],
      'Shah Alam',
      1,
      'SHAH ALAM',
    ],
  ])('%s', (_, cities, city, options, filled = 'Shah Alam') => {
    const { cityCalls, field } = makeForm({ fill: { ...FILLED, city: filled } });
    // 'SHAH ALAM' is found by the comparison in capitals and takes the listed spelling. 'Shah
    // Alam' matches neither Kajang nor Klang, and with two options left nothing is chosen in its
    // place.
    cityCalls[0].answer(cities);
    expect([field('city').value, field('city').selectOptions.length]).toEqual([city, options]);
    expect(field('city').getInputTypeText()).toBe(options ? 'select' : 'text');
  });
});

describe('the Mexican postcode rule', () => {
  // The rows are nested, a state with its cities and a city with its colonies, so Mexico needs no
  // separate city request. The single city can be chosen automatically, the two colonies cannot.
  const MX_STATE = {
    key: 'Ciudad de México',
    value: 'Ciudad de México',
    code: 'CMX',
    loc_id: 'MAIN',
    cities: [
      {
        city_name: 'Cuauhtémoc',
        colonyNames: [
          { key: 'Roma Norte', value: 'Roma Norte' },
          { key: 'Roma Sur', value: 'Roma Sur' },
        ],
      },
    ],
  };
  // The record brings a value for each of the three dependent fields, so the emptying at the end
  // of the fill can be seen.
  const mexico = () =>
    makeForm({
      cnId: 'MX',
      fill: { ...FILLED, state: 'Ciudad de México', city: 'X', shipColony: 'Roma Norte' },
    });

  it('starts with state, city and colony empty, state and city hidden, the colony read-only and required', () => {
    const { model, field } = mexico();
    expect([field('state').isHidden, field('city').isHidden]).toEqual([true, true]);
    expect([field('state').value, field('city').value, field('shipColony').value]).toEqual(['', '', '']);
    expect([field('shipColony').isReadOnlyValue, field('shipColony').rules.isRequired]).toEqual([true, true]);
    expect(field('postcode').buttonRightSuccess).toMatchObject({ label: 'Proceed', isHidden: false });
    // Other read-only fields pass isValid() unchecked; the required colony is the exception and
    // fails while it is empty.
    expect(model.isValid()).toBe(false);
  });

  it('"Proceed" asks with the postcode; a single state and city are chosen, the colony is left to the member', () => {
    const { model, lookups, shipAddr, field } = mexico();
    field('postcode').buttonRightSuccess.clickListener.next(field('postcode'));
    expect(lookups).toEqual(['40000']);
    // One call sets off a chain: the single state is chosen, its listener picks the single city,
    // and the city's listener loads the colony options.
    model.applyMexicanStates([MX_STATE]);
    expect([field('state').value, field('city').value, field('state').isHidden]).toEqual([
      'Ciudad de México',
      'Cuauhtémoc',
      false,
    ]);
    expect(shipAddr).toMatchObject({ statecode: 'CMX', stateName: 'Ciudad de México', locId: 'MAIN' });
    expect(field('shipColony').selectOptions.map((o) => o.key)).toEqual(['Roma Norte', 'Roma Sur']);
    expect(model.isValid()).toBe(false);
    // The form has no listener on the colony, so setting the value is enough here.
    field('shipColony').value = 'Roma Sur';
    expect(model.isValid()).toBe(true);
  });

  it('an edit of the postcode undoes the lookup', () => {
    const { model, choose, field } = mexico();
    model.applyMexicanStates([MX_STATE]);
    // Any change of the postcode closes the fields again, because the states on offer belong to
    // the old one.
    choose('postcode', '06701');
    expect([
      field('state').isHidden,
      field('state').value,
      field('city').value,
      field('shipColony').value,
    ]).toEqual([true, '', '', '']);
    expect(field('shipColony').isReadOnlyValue).toBe(true);
  });

  it.each([
    ['no states leave an empty select', [], 0],
    [
      'two states wait for a choice',
      [MX_STATE, { ...MX_STATE, key: 'Jalisco', value: 'Jalisco', code: 'JAL' }],
      2,
    ],
  ])('%s', (_, states, options) => {
    const { model, field } = mexico();
    // The state field is opened in both rows but stays empty, so the form cannot pass before a
    // state is chosen.
    model.applyMexicanStates(states);
    expect([field('state').selectOptions.length, field('state').value, model.isValid()]).toEqual([
      options,
      '',
      false,
    ]);
  });

  it('other countries have no postcode button and no colony', () => {
    const { field } = makeForm();
    expect([field('postcode').buttonRightSuccess.isHidden, field('shipColony').isHidden]).toEqual([
      true,
      true,
    ]);
  });
});
