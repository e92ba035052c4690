import type { ServerRecord } from '../../core/config.provider';

const isSet = (value: unknown) => !!value && value !== '0';

/** The check fields laid into the value record before the duplicate check. */
export function preCheckFields(rule: ServerRecord, values: ServerRecord): ServerRecord {
  const fields: ServerRecord = {
    country: rule['countryCode'],
    country_id: rule['countryCode'],
    dupphoneno: isSet(rule['hp_duplication']) ? 'y' : 'n',
    phoneno: values['phoneNumber'],
    dupemail: isSet(rule['email_duplication']) ? 'y' : 'n',
    email: values['email'],
    dupicno: isSet(rule['icduplication']) ? 'y' : 'n',
    icno: values['ic'],
    dialcode: values['prefix'],
    mobileno: values['phoneNumber'],
    check_ptax_mand: rule['ptax_mandatory'],
    check_ptax_dup: rule['ptax_duplication'],
  };
  if (values['authentication']) fields['pref_auth'] = values['authentication'];
  return fields;
}

/** What the profile level's Continue does next. */
export function profileContinue(
  rule: ServerRecord,
  values: ServerRecord,
): 'need-contact' | 'check' | 'review' {
  if (rule['emailormobilemandatory'] === '1' && values['phoneNumber'] === '' && values['email'] === '') {
    return 'need-contact';
  }
  const checks = ['hp_duplication', 'email_duplication', 'icduplication'];
  return checks.some((name) => isSet(rule[name])) ? 'check' : 'review';
}

/**
 * The refusals of the duplicate check as one text, or null when nothing was refused. Each refusal is a
 * text of its own for `translate`, so the joined text needs no translation of its own.
 */
export function preCheckRefusal(
  reply: ServerRecord,
  translate: (text: string) => string = (text) => text,
): string | null {
  const pairs: [string, string][] = [
    ['duplicate_ptax', 'message_ptax'],
    ['error_email', 'message_email'],
    ['error_hp', 'message_hp'],
    ['error_icno', 'message_icno'],
    ['error_postcode', 'message_postcode'],
  ];
  const refused = pairs.filter(([flag]) => isSet(reply[flag]));
  return refused.length
    ? refused.map(([, message]) => translate(String(reply[message] ?? ''))).join('')
    : null;
}

export interface Agreements {
  aog: boolean;
  aogSetuju: boolean;
  dsaSetuju: boolean;
  sayaSetuju: boolean;
}

/** The first agreement that is missing, as its alert, or null. */
export function missingAgreement(countryCode: unknown, agreements: Agreements): string | null {
  if (countryCode === 'IT' && !agreements.dsaSetuju) return 'Please check the Direct Sales Agreement';
  if (agreements.aog && !agreements.aogSetuju) return 'Please check the GDPR Agreement';
  if (!agreements.sayaSetuju) return 'Please check the Agreement';
  return null;
}

/**
 * The newsletter choice the create sends: the applicant's own once the box was changed, else the
 * country's default. The box is always drawn in this state, so what is shown is what is sent.
 */
export function newsletterChoice(rule: ServerRecord, values: ServerRecord): unknown {
  return 'newsletteryes' in values ? values['newsletteryes'] : rule['newsletter'];
}

/** The fields the create step writes into the value record. */
export function createFields(
  rule: ServerRecord,
  values: ServerRecord,
  stepValues: ServerRecord,
  icOcr: ServerRecord,
): ServerRecord {
  const fields: ServerRecord = {
    countryCode: rule['countryCode'],
    newsletteryes: newsletterChoice(rule, values),
  };
  if (rule['isMinPurchase'] === true || rule['isIocRegister'] === true) fields['minpurchase'] = true;
  fields['regcode'] = stepValues['regCode'] ?? '';
  fields['pref_auth'] = values['authentication'] === 'sms' ? 1 : 0;
  if (icOcr['scannedIcFrontPath']) fields['scannedIcFrontPath'] = icOcr['scannedIcFrontPath'];
  if (icOcr['scannedIcBackPath']) fields['scannedIcBackPath'] = icOcr['scannedIcBackPath'];
  return fields;
}

/** Where a successful create leads, and with which navigation record. */
export function continuation(
  rule: ServerRecord,
  created: ServerRecord,
  values: ServerRecord,
  merge: (target: ServerRecord, source: ServerRecord) => ServerRecord,
): { route: string; paramData: ServerRecord } {
  if (rule['isMinPurchase'] === true) {
    return {
      route: 'products',
      paramData: {
        isMinRegister: rule['isMinPurchase'],
        isIocRegister: rule['isIocRegister'],
        isShowPageStep: true,
        countryCode: rule['countryCode'],
      },
    };
  }
  const record = merge(merge({}, created), values);
  if (rule['isIocRegister'] === true) {
    return {
      route: 'ioc-select-package',
      paramData: { ...record, isRegister: true, upcode: values['upcode'], upcodeName: values['upname'] },
    };
  }
  return { route: 'register-distributor-direct', paramData: record };
}

/** The portal pages of the declaration, on the live portal in every build. */
export const DECLARATION_PAGES = {
  openRulesRegulations: 'index.php?r=help/regulation&mb=1',
  openTermsConditions: 'index.php?r=help/term&mb=1',
  openPDPA: 'index.php?r=help/ppda&mb=1',
  openGDPR: 'index.php?r=help/privacyeu&mb=1',
  openDSA1: 'index.php?r=help/italydirectsales&page=1',
  openDSA2: 'index.php?r=help/italydirectsales&page=2',
} as const;

export const DECLARATION_BROWSER_OPTIONS =
  'zoomby=1,location=no,zoom=yes,enableViewportScale=yes,closebuttoncaption=Close,footer=yes';
