/** The registration portal's per-country rules: who may register where, with which fields. */

export interface DialCodeOption {
  key: string;
  value: string;
  sms_allowed: number;
}

export interface StateOption {
  key: string;
  value: string;
  loc_id: string;
}

/**
 * ruleRecord copies most of these rules into its reply; postcodePattern and isCanIcOcr are not
 * among them.
 */
export interface RegisterCountry {
  cn_id: string;
  name: string;
  /** Telephone dial prefix of the country. */
  prefix: string;
  continent: string;
  /**
   * Spread into the rule record as they are, so these three key names are also field names of the
   * reply.
   */
  methods: { ioc: number; min_purchase: number; freemem: number };
  hpminlength: number;
  hpmaxlength: number;
  ictype: 'N' | 'A';
  icminlength: number;
  icmaxlength: number;
  /**
   * Anchored at both ends in the rows below: Malaysia's takes 43000 but neither 4300 nor 430001.
   */
  postcodePattern: RegExp | null;
  /** Whether the country's ID cards can be read from photos. */
  isCanIcOcr: boolean;
}

/** The sponsor code that stands for "no sponsor": the company itself. */
export const NO_SPONSOR_CODE = '128888888';

/**
 * Hungary is listed here and among the nationalities, yet has no row in REGISTER_COUNTRIES: these
 * lists do not decide where registration is open.
 */
export const DIAL_CODE_LIST: DialCodeOption[] = [
  { key: '60', value: '+60 (Malaysia)', sms_allowed: 1 },
  { key: '65', value: '+65 (Singapore)', sms_allowed: 1 },
  { key: '36', value: '+36 (Hungary)', sms_allowed: 0 },
  { key: '39', value: '+39 (Italy)', sms_allowed: 0 },
];

export const NATIONALITY_LIST = [
  { key: 'MY', value: 'MALAYSIA' },
  { key: 'SG', value: 'SINGAPORE' },
  { key: 'HU', value: 'HUNGARY' },
  { key: 'IT', value: 'ITALY' },
];

/**
 * Each cn_id must occur once, since registerCountry returns the first match.
 */
export const REGISTER_COUNTRIES: RegisterCountry[] = [
  {
    cn_id: 'MY',
    name: 'MALAYSIA',
    prefix: '60',
    continent: 'ASIA',
    methods: { ioc: 1, min_purchase: 1, freemem: 1 },
    hpminlength: 9,
    hpmaxlength: 10,
    ictype: 'N',
    icminlength: 12,
    icmaxlength: 12,
    postcodePattern: /^\d{5}$/,
    isCanIcOcr: true,
  },
  {
    cn_id: 'SG',
    name: 'SINGAPORE',
    prefix: '65',
    continent: 'ASIA',
    methods: { ioc: 0, min_purchase: 1, freemem: 1 },
    hpminlength: 8,
    hpmaxlength: 8,
    ictype: 'A',
    icminlength: 9,
    icmaxlength: 9,
    postcodePattern: /^\d{6}$/,
    isCanIcOcr: false,
  },
  {
    cn_id: 'IT',
    name: 'ITALY',
    prefix: '39',
    continent: 'EUROPE',
    methods: { ioc: 0, min_purchase: 0, freemem: 1 },
    hpminlength: 9,
    hpmaxlength: 10,
    ictype: 'A',
    icminlength: 5,
    icmaxlength: 16,
    postcodePattern: /^\d{5}$/,
    isCanIcOcr: false,
  },
];

export function registerCountry(cnId: string): RegisterCountry | undefined {
  // The match is exact and case-sensitive: 'MY' finds Malaysia, while 'my' or 'HU' gives
  // undefined, which the caller must handle before ruleRecord.
  return REGISTER_COUNTRIES.find((country) => country.cn_id === cnId);
}

/**
 * The rule record of a country for an applicant with a sponsor: the fields the registration form reads
 * and the register methods offered.
 */
export function ruleRecord(
  country: RegisterCountry,
  sponsorName: string,
  states: StateOption[],
): Record<string, unknown> {
  // The dial-code and nationality rows are copied, so changing a returned record cannot alter the
  // shared lists; statelist is the caller's own array. The country decides some flags here: Italy
  // gets newsletter 1 because its continent is EUROPE, and only MY gets 1 for label_ic_default and
  // share_contact.
  return {
    status: true,
    country: country.cn_id,
    countryname: country.name,
    prefixtelp: country.prefix,
    ...country.methods,
    sponsorname: sponsorName,
    continent: country.continent,
    emailormobilemandatory: '1',
    emailmandatory: '0',
    mobilemandatory: '0',
    hp_duplication: 1,
    email_duplication: 1,
    icduplication: 1,
    ptax_mandatory: 0,
    ptax_duplication: 0,
    ptax_min_length: 0,
    ptax_max_length: 20,
    label_ptax_default: 1,
    label_ptax: 'Personal Tax',
    newsletter: country.continent === 'EUROPE' ? 1 : 0,
    hpminlength: country.hpminlength,
    hpmaxlength: country.hpmaxlength,
    dialcodelist: DIAL_CODE_LIST.map((row) => ({ ...row })),
    nationalitylist: NATIONALITY_LIST.map((row) => ({ ...row })),
    statelist: states,
    state_mandatory: 1,
    address_mandatory: 1,
    dateofbirthmin: '1920-01-01',
    dateofbirthmax: latestBirthDate(),
    label_ic_default: country.cn_id === 'MY' ? 1 : 0,
    icpassportstr: 'Passport No',
    ictype: country.ictype,
    icminlength: country.icminlength,
    icmaxlength: country.icmaxlength,
    icmandatory: 1,
    share_contact: country.cn_id === 'MY' ? 1 : 0,
  };
}

/** Applicants are at least 18 years old. */
function latestBirthDate(now = new Date()): string {
  // Year, month and day are all taken in UTC, because toISOString prints UTC and a date built in
  // local time could come out a day off. Run on 15 May 2030, it gives 2012-05-15, and someone born
  // that day is just old enough.
  const latest = new Date(Date.UTC(now.getUTCFullYear() - 18, now.getUTCMonth(), now.getUTCDate()));
  return latest.toISOString().slice(0, 10);
}
