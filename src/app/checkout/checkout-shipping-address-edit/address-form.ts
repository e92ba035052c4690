import type { ServerRecord } from '../../core/config.provider';
import { isSet } from '../../cart/order-records';
import { BaseForm, KeyValueInterface } from '../../forms';
import { fieldErrors } from '../../forms/field-rules';
import { isSameKey } from '../../forms/key-value';

/** The per-country rules of the address form, sent by the server with the state list. */
export interface AddressRules {
  isLandmark: boolean;
  isLandmarkRequired: boolean;
  isIdNo: boolean;
  isIdNoRequired: boolean;
  isPostCodeRequired: boolean;
}

const RULE_NAMES: (keyof AddressRules)[] = [
  'isLandmark',
  'isLandmarkRequired',
  'isIdNo',
  'isIdNoRequired',
  'isPostCodeRequired',
];

/** Each rule is on when set (true, a non-zero number, a non-empty text); a reply without rules turns all off. */
export function addressRulesOf(dataOverride: unknown): AddressRules {
  const record = dataOverride && typeof dataOverride === 'object' ? (dataOverride as ServerRecord) : {};
  const rules = {} as AddressRules;
  for (const name of RULE_NAMES) rules[name] = isSet(record[name]);
  return rules;
}

/** What the form needs of its screen: the order's address record, the service centres and the server. */
export interface AddressFormHost {
  /** The country whose states, cities and Mexico rule apply. */
  cnId: string;
  /** Opened from the account screen: service centres are ignored. */
  isDialog: boolean;
  shipAddr(): ServerRecord;
  /** The country's service centres, or null when the country has none configured. */
  serviceCentres(): ServerRecord[] | null;
  /** Asks the server for a state's cities; `onCities` runs on a successful reply only. */
  requestCities(cnId: string, stateId: unknown, onCities: (cities: ServerRecord[]) => void): void;
  /** "Proceed" under the Mexican postcode. */
  lookupPostcode(zipCode: string): void;
}

const ENTER_ADDRESS = 'Enter Address';
const COLONY_NOTE = "Colony name is auto filled by Proceed 'Zipcode' and 'City'";

const rowsOf = (value: unknown): ServerRecord[] =>
  Array.isArray(value) ? value.filter((row): row is ServerRecord => !!row && typeof row === 'object') : [];

/**
 * The fifteen fields of the shipping address with their listeners: the state's service centres and
 * cities, a Mexican city's colonies, the country's landmark rule, the mobile number's blanks and the
 * Mexican postcode lookup that opens state, city and colony.
 */
export class ShippingAddressForm {
  readonly forms: BaseForm[];
  /** The service-centre panel is shown. */
  isNeedLoccd = false;
  private readonly byName: Record<string, BaseForm> = {};
  private readonly isMexico: boolean;

  constructor(
    private readonly host: AddressFormHost,
    private readonly stateRows: ServerRecord[],
    private readonly rules: AddressRules,
  ) {
    this.isMexico = host.cnId === 'MX';
    this.forms = this.createFields();
    for (const form of this.forms) this.byName[form.name] = form;
  }

  field(name: string): BaseForm {
    return this.byName[name];
  }

  /** Subscribes the listeners, fills the fields from the record in order and closes the Mexican fields. */
  fill(record: ServerRecord): void {
    this.listen();
    BaseForm.assignBaseFormsWithContainer(this.forms, record);
    // a hidden ID number keeps nothing of the record (the landmark's rule runs again with the country)
    this.field('idNo').setHidden(!this.rules.isIdNo, this.rules.isIdNoRequired);
    this.toggleMexicoZipCodeValidity(false);
  }

  /** Mexico only: opens state and city (kept, required) or hides and empties them and the colony. */
  toggleMexicoZipCodeValidity(isValid: boolean): void {
    if (!this.isMexico) return;
    const state = this.field('state');
    const city = this.field('city');
    if (isValid) {
      state.setHidden(false, true, true);
      city.setHidden(false, true, true);
      return;
    }
    state.setHidden(true);
    city.setHidden(true);
    const colony = this.field('shipColony');
    colony.value = '';
    colony.setReadOnly(true);
    colony.setInputTypeText();
    colony.selectOptions = [];
  }

  /** A successful postcode lookup: its states become the options; a single one is chosen for an empty field. */
  applyMexicanStates(states: unknown): void {
    const state = this.field('state');
    const rows = rowsOf(states);
    state.setInputTypeSelect(rows.map((row) => ({ key: row['key'], value: row['value'], originJson: row })));
    if (rows.length === 1 && !state.value) state.setValueWithListener(rows[0]['key']);
    this.toggleMexicoZipCodeValidity(true);
    this.onStateChanged();
  }

  /** Every shown field passes its rules; the read-only colony still has to be chosen. */
  isValid(): boolean {
    return this.forms.every((form) => {
      if (form.isHidden) return true;
      if (form.isReadOnlyValue) {
        return !(form.name === 'shipColony' && form.rules.isRequired && !form.value);
      }
      return fieldErrors(form.value, form.rules) === null;
    });
  }

  /** The fields' values by name, empty ones included; the service centre only while it is shown. */
  values(): ServerRecord {
    const values: ServerRecord = {};
    for (const form of this.forms) {
      if (form.name === 'loccd' && form.isHidden) continue;
      values[form.name] = form.value;
    }
    return values;
  }

  // ---- building ----

  private createFields(): BaseForm[] {
    const rules = this.rules;
    const firstname = new BaseForm('Full Name', 'firstname').setIsRequired();
    const idNo = new BaseForm('ID NO', 'idNo').setHidden(!rules.isIdNo, rules.isIdNoRequired);
    const mobileno = new BaseForm('Mobile Number', 'mobileno')
      .setIsRequired()
      .setRulesPatternNumberOnly(false);
    const address = new BaseForm('Address', 'address').setIsRequired();
    const address2 = new BaseForm('', 'address2');
    address2.placeholder = ENTER_ADDRESS;
    const address3 = new BaseForm('', 'address3');
    address3.placeholder = ENTER_ADDRESS;
    const landmark = new BaseForm('Landmark', 'landmark');
    const country = new BaseForm('Country', 'countrycode').setInputTypeSelectModal();
    country.setReadOnly();
    const postcode = new BaseForm('Postcode', 'postcode').setIsRequired(rules.isPostCodeRequired);
    if (this.isMexico) {
      postcode.buttonRightSuccess.label = 'Proceed';
      postcode.buttonRightSuccess.isHidden = false;
    }
    const state = new BaseForm('State/Province', 'state')
      .setInputTypeSelect(
        this.stateRows.map((row) => ({ key: row['name'], value: row['name'], originJson: row })),
      )
      .setIsRequired();
    const loccd = new BaseForm('Purchase from service center', 'loccd').setHidden(true);
    const city = new BaseForm('City/Town', 'city').setIsRequired();
    const colony = new BaseForm('colony Name', 'shipColony').setHidden(!this.isMexico, true);
    colony.infoBottom = COLONY_NOTE;
    const email = new BaseForm('E-mail Address', 'email').setIsRequired().setRulesPatternEmail();
    const instruction = new BaseForm('Special Delivery Instruction', 'specialdeliveryinstruction');
    const forms = [
      firstname,
      idNo,
      mobileno,
      address,
      address2,
      address3,
      landmark,
      country,
      postcode,
      state,
      loccd,
      city,
      colony,
      email,
      instruction,
    ];
    this.applyLandmarkRule(landmark);
    return forms;
  }

  private applyLandmarkRule(landmark = this.field('landmark')): void {
    landmark.setHidden(!this.rules.isLandmark, this.rules.isLandmarkRequired);
  }

  private listen(): void {
    this.field('mobileno').changeListener.subscribe((form) => this.onMobileChanged(form));
    this.field('countrycode').changeListener.subscribe(() => this.onCountryChanged());
    this.field('postcode').changeListener.subscribe(() => this.toggleMexicoZipCodeValidity(false));
    this.field('postcode').buttonRightSuccess.clickListener.subscribe((form) =>
      this.host.lookupPostcode(String(form.value ?? '')),
    );
    this.field('state').changeListener.subscribe(() => this.onStateChanged());
    this.field('loccd').changeListener.subscribe(() => this.onCentreChanged());
    this.field('city').changeListener.subscribe(() => this.onCityChanged());
  }

  // ---- listeners ----

  private onMobileChanged(form: BaseForm): void {
    const typed = form.value === null || form.value === undefined ? '' : String(form.value);
    const digits = typed.replace(/\s+/g, '');
    if (digits !== '' && digits !== typed) form.value = digits;
  }

  private onCountryChanged(): void {
    this.host.shipAddr()['countryName'] = this.field('countrycode').getSelectedSelectOption().value;
    this.applyLandmarkRule();
  }

  private selectedRow(name: string): ServerRecord | null {
    let row: ServerRecord | null = null;
    this.field(name).getSelectedSelectOption((origin) => {
      if (origin && typeof origin === 'object') row = origin as ServerRecord;
    });
    return row;
  }

  private onStateChanged(): void {
    const row = this.selectedRow('state');
    if (!row) return;
    const shipAddr = this.host.shipAddr();
    shipAddr['stateName'] = this.field('state').getSelectedSelectOption().value;
    shipAddr['statecode'] = row['code'];
    shipAddr['locId'] = row['loc_id'];
    if (!this.host.isDialog) this.applyServiceCentres(row['code']);
    if (this.isMexico) {
      this.applyCities(
        rowsOf(row['cities']).map((c) => ({ key: c['city_name'], value: c['city_name'], originJson: c })),
      );
      return;
    }
    const asked = row['code'];
    this.host.requestCities(this.host.cnId, asked, (cities) => {
      // a reply for a state the member has since left is of no use
      if (!isSameKey(this.selectedRow('state')?.['code'], asked)) return;
      this.applyCities(cities.map((c) => ({ key: c['ct_name'], value: c['ct_name'], originJson: c })));
    });
  }

  private applyServiceCentres(stateId: unknown): void {
    const all = this.host.serviceCentres();
    if (!all) return;
    const loccd = this.field('loccd');
    const centres = all.filter((centre) => isSameKey(centre['bc_st_id'], stateId));
    loccd.value = '';
    if (centres.length > 1) {
      loccd.setInputTypeSelect(
        centres.map((centre) => ({
          key: centre['bc_bc_id'],
          value: centre['bc_bc_name'],
          originJson: centre,
        })),
      );
      loccd.setHidden(false, true);
      this.isNeedLoccd = true;
      return;
    }
    if (centres.length === 1) this.host.shipAddr()['selectedCompany'] = centres[0];
    loccd.setHidden(true);
    this.isNeedLoccd = false;
  }

  private onCentreChanged(): void {
    const centre = this.selectedRow('loccd');
    if (centre) this.host.shipAddr()['selectedCompany'] = centre;
  }

  /** A list turns the city into a select (a value it does not hold is dropped); none makes it free text. */
  private applyCities(options: KeyValueInterface[]): void {
    const city = this.field('city');
    if (!options.length) {
      city.selectOptions = [];
      city.setInputTypeText();
      return;
    }
    if (city.value && !options.some((option) => isSameKey(option.key, city.value))) {
      // a city typed or kept in capitals (the registration's) is still the listed city
      const typed = String(city.value).toUpperCase();
      const listed = options.find((option) => String(option.key).toUpperCase() === typed);
      city.value = listed ? listed.key : '';
    }
    city.setInputTypeSelect(options);
    if (options.length === 1 && !city.value) city.setValueWithListener(options[0].key);
  }

  private onCityChanged(): void {
    if (!this.isMexico) return;
    const row = this.selectedRow('city');
    if (!row) return;
    const colony = this.field('shipColony');
    const options = rowsOf(row['colonyNames']).map((c) => ({ key: c['key'], value: c['value'] }));
    if (colony.value && !options.some((option) => isSameKey(option.key, colony.value))) colony.value = '';
    colony.setReadOnly(false);
    colony.setInputTypeSelect(options);
    if (options.length === 1 && !colony.value) colony.setValueWithListener(options[0].key);
  }
}
