/*
 * Checks the two helpers that carry an applicant's registration data into the order's address
 * record. The first group covers merging and renaming, including what an empty form gives. The
 * second covers turning a state id into a state name by looking it up in rows.
 */
import { describe, expect, it } from 'vitest';
import { registrationFill, registrationState } from './registration-fill';

describe('registrationFill', () => {
  it("lays the applicant's values over the address and maps the form's names onto the address's", () => {
    const shipAddr: Record<string, unknown> = {
      firstname: 'Old',
      isPickUp: false,
      selectedCompany: { bc_bc_id: 'A' },
    };
    const values = {
      name: 'Nur Aisyah',
      address1: 'No 5, Jalan Mawar',
      address2: 'Taman Sri',
      phoneNumber: '0198765432',
      stateprovice: 'Selangor',
      citytown: 'Kajang',
      postcode: '43000',
      email: 'nur@example.com',
      countryCode: 'SG',
    };
    const fill = registrationFill(shipAddr, values);
    // Identity matters here, not equal content: the values are written into the record passed in,
    // and that same object comes back.
    expect(fill).toBe(shipAddr);
    expect(fill).toMatchObject({
      firstname: 'Nur Aisyah',
      address: 'No 5, Jalan Mawar',
      address2: 'Taman Sri',
      mobileno: '0198765432',
      state: 'Selangor',
      city: 'Kajang',
      postcode: '43000',
      email: 'nur@example.com',
      isPickUp: false,
      selectedCompany: { bc_bc_id: 'A' },
    });
  });

  it('an applicant without a name or first address line gets empty ones', () => {
    // Only these two fields fall back to an empty string; phone, state and city are copied as they
    // are, so an empty form leaves them undefined.
    expect(registrationFill({ firstname: 'Old', address: 'Old' }, {})).toMatchObject({
      firstname: '',
      address: '',
    });
  });
});

describe('registrationState', () => {
  const rows = [
    { name: 'Selangor', code: '33', loc_id: 'WEST' },
    { name: 'Sabah', code: '12', loc_id: 'EAST' },
  ];
  // '33' equals no row's name, so the code lookup finds Selangor; 'Sabah' matches a name and
  // returns before codes are compared.
  it.each([
    ['a state id of the registration list becomes the address option name', '33', 'Selangor'],
    ['a name stays', 'Sabah', 'Sabah'],
    ['a value no row knows stays', '99', '99'],
    ['an empty value stays empty', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(registrationState(rows, value)).toBe(expected);
  });
});
