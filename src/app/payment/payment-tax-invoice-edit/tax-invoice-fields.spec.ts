import { isTaxInvoiceMode, stateRows, taxInvoiceFields } from './tax-invoice-fields';

const names = (record: Record<string, unknown>, states = [{ name: 'Roma', code: 'RM' }]) =>
  taxInvoiceFields(record, states, {}).map((f) => f.name);
const NINE = [
  'firstname',
  'email',
  'address',
  'address2',
  'address3',
  'country',
  'state',
  'city',
  'postcode',
];

describe('tax-invoice form fields', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a tax invoice', { nogvrfno: false, tax_name: 'Tax Invoice' }, ['invoicebill', 'vatnumber', ...NINE]],
    ['a cash receipt', { nogvrfno: true, tax_name: 'Cash Receipt' }, NINE],
    ['a billing address', { isBilling: true, tax_name: 'Billing Address' }, NINE],
  ])('%s', (_case, record, fields) => {
    expect(names(record)).toEqual(fields);
    expect(isTaxInvoiceMode(record)).toBe(fields.length === 11);
  });

  it('asks for exactly eleven digits of VAT number and a state only when one is listed', () => {
    const [, vat] = taxInvoiceFields({ nogvrfno: false }, [], {});
    expect(vat.rules).toMatchObject({ minlength: 11, maxlength: 11, pattern: '^[0-9]+$', isRequired: true });
    const withStates = taxInvoiceFields({}, [{ name: 'Roma', code: 'RM' }], {});
    const state = withStates.find((f) => f.name === 'state')!;
    expect(state.rules.isRequired).toBe(true);
    expect(state.selectOptions).toEqual([
      { key: 'Roma', value: 'Roma', originJson: { name: 'Roma', code: 'RM' } },
    ]);
    const without = taxInvoiceFields({}, [{ name: '', code: 'X' }], {});
    expect(without.find((f) => f.name === 'state')!.rules.isRequired).toBe(false);
    expect(stateRows({ rows: [] })).toEqual([]);
  });

  it('fills the fields from the value record by name', () => {
    const fields = taxInvoiceFields({}, [], { firstname: 'Giulia', city: 'Roma', landmark: 'x' });
    expect(fields.find((f) => f.name === 'firstname')!.value).toBe('Giulia');
    expect(fields.find((f) => f.name === 'city')!.value).toBe('Roma');
    expect(fields.find((f) => f.name === 'postcode')!.value).toBe('');
  });
});
