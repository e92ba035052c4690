import type { ServerRecord } from '../../core/config.provider';
import { BaseForm } from '../../forms/base-form';
import { INTEGER_PATTERN, NUMBER_INFORMATION } from '../../forms/field-rules';

/** Whether the form asks for the invoice bill and the VAT number: an Italian tax invoice. */
export function isTaxInvoiceMode(pageParam: ServerRecord): boolean {
  return 'nogvrfno' in pageParam && pageParam['nogvrfno'] === false;
}

/** The state rows of a state-list reply; anything else is an empty list. */
export function stateRows(data: unknown): { name: string; code: string }[] {
  return Array.isArray(data) ? data.filter((row) => row && typeof row === 'object') : [];
}

/** The form's fields in their order, filled from the value record by name. */
export function taxInvoiceFields(
  pageParam: ServerRecord,
  states: { name: string; code: string }[],
  values: ServerRecord,
): BaseForm[] {
  const fields: BaseForm[] = [];
  if (isTaxInvoiceMode(pageParam)) {
    fields.push(new BaseForm('Invoice Bill', 'invoicebill').setIsRequired());
    // exactly eleven digits
    const vat = new BaseForm('Vat Number', 'vatnumber').setIsRequired();
    vat.setMinMaxLength(11, 11);
    vat.rules.pattern = INTEGER_PATTERN;
    vat.rules.patternInformation = NUMBER_INFORMATION;
    fields.push(vat);
  }
  const address2 = new BaseForm('', 'address2');
  address2.placeholder = 'Enter Address';
  const address3 = new BaseForm('', 'address3');
  address3.placeholder = 'Enter Address';
  const options = states.map((row) => ({ key: row.name, value: row.name, originJson: row }));
  const state = new BaseForm('State / Province', 'state')
    .setInputTypeSelect(options)
    .setIsRequired(options.some((o) => !!o.value));
  fields.push(
    new BaseForm('Full Name', 'firstname').setIsRequired(),
    new BaseForm('E-mail', 'email').setIsRequired(),
    new BaseForm('Address', 'address').setIsRequired(),
    address2,
    address3,
    new BaseForm('Country', 'country').setIsRequired(),
    state,
    new BaseForm('City/Town', 'city').setIsRequired(),
    new BaseForm('Postcode', 'postcode').setIsRequired(),
  );
  for (const field of fields) {
    const value = values[field.name];
    if (field === state) continue;
    if (value !== undefined && value !== null && value !== '') field.value = value;
  }
  return fields;
}
