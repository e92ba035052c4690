import { BaseForm } from '../../forms/base-form';
import type { OcrService } from './ocr.service';

/** What the next step of the capture sequence is. */
export type CaptureStep = 'ask-back' | 'send' | 'ask-front' | 'none';

/** The next step of the capture sequence, from the state of the pictures, tested in this order. */
export function nextCaptureStep(
  ocr: Pick<OcrService, 'frontIC' | 'backIC' | 'step2' | 'stepDone'>,
): CaptureStep {
  if (ocr.frontIC && ocr.step2) return 'ask-back';
  if (ocr.frontIC && ocr.backIC && ocr.stepDone) return 'send';
  if (!ocr.stepDone && !ocr.step2) return 'ask-front';
  return 'none';
}

/** What the form does with the sequence each time it is shown. */
export function entryCaptureAction(
  ocr: Pick<OcrService, 'isScanOCR' | 'frontIC' | 'backIC'>,
): 'reset' | 'continue' | 'none' {
  if (!ocr.isScanOCR) return 'reset';
  return ocr.frontIC || ocr.backIC ? 'continue' : 'none';
}

export const cameraTitle = (step2: boolean) => 'Scan IC ' + (step2 ? 'Back Side' : 'Front Side');

function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The question after a reading: the read values escaped, so only the line breaks and bold marks are markup. */
export function ocrConfirmMessage(fields: { name?: unknown; id?: unknown; address?: unknown }): string {
  return (
    `<br><br><b>Name:</b> ${escapeHtml(fields.name)}` +
    `<br><br><b>IC Number:</b> ${escapeHtml(fields.id)}` +
    `<br><br><b>Address:</b> ${escapeHtml(fields.address)}` +
    '<br><br>Confirm and use this data? You can still edit the information in the forms below'
  );
}

/** A read card number for a numbers-only rule: anything but ASCII letters, digits and "_" removed. */
export function cleanIcNumber(id: unknown, ictype: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  return ictype === 'N' ? text.replace(/\W/g, '') : text;
}

export const IC_SCAN_NOTE = 'Generated through IC Scan';

type ReadFields = Record<string, unknown> & { addressFields?: unknown };

/**
 * Puts an accepted reading into the profile: name, card number, city and postcode through their
 * listeners (upper-cased like typed values), the state only when it is one of the list's keys, the other
 * fields plainly. An empty read value leaves its field as it is.
 */
export function fillFromCard(
  fields: ReadFields,
  profile: BaseForm[],
  address: BaseForm[],
  ictype: unknown,
): void {
  const inProfile = (name: string) => BaseForm.getForm(name, profile);
  const inAddress = (name: string) => BaseForm.getForm(name, address);
  const note = (field: BaseForm | undefined) => {
    if (field) field.infoBottom = IC_SCAN_NOTE;
  };
  const withListener = (field: BaseForm | undefined, value: unknown) => {
    field?.setValueWithListener(typeof value === 'string' ? value.toUpperCase() : value);
    note(field);
  };
  const plain = (field: BaseForm | undefined, value: unknown, isNoted = true) => {
    field?.setValue(value);
    if (isNoted) note(field);
  };
  plain(inAddress('address1'), fields['address']);
  withListener(inProfile('name'), fields['name']);
  withListener(inProfile('ic'), cleanIcNumber(fields['id'], ictype));
  plain(inProfile('nationality'), fields['country']);
  plain(inProfile('birthDate'), fields['birthDate']);
  plain(inProfile('gender'), fields['gender'], false);
  const parts = fields.addressFields;
  if (!parts || typeof parts !== 'object') return;
  const { state, city, postalCode } = parts as Record<string, unknown>;
  const stateField = inAddress('stateprovice');
  if (stateField?.selectOptions.some((row) => String(row.key) === String(state ?? ''))) {
    stateField.setValueWithListener(state);
    note(stateField);
  }
  withListener(inAddress('citytown'), city);
  withListener(inAddress('postcode'), postalCode);
}
