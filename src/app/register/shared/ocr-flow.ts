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
