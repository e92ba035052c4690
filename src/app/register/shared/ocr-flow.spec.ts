import { sanitizeMarkup } from '../../core/markup';
import {
  cameraTitle,
  cleanIcNumber,
  entryCaptureAction,
  nextCaptureStep,
  ocrConfirmMessage,
} from './ocr-flow';
import { OcrService } from './ocr.service';

describe('ID-card capture sequence', () => {
  it('moves through front held and both held, and back to empty', () => {
    const ocr = new OcrService();
    const state = () => [ocr.frontIC, ocr.backIC, ocr.step2, ocr.stepDone, ocr.isScanOCR];
    expect(state()).toEqual([null, null, false, false, false]);
    ocr.setFrontIC('front');
    expect(state()).toEqual(['front', null, true, false, true]);
    ocr.setBackIC('back');
    expect(state()).toEqual(['front', 'back', false, true, true]);
    ocr.isScanOCR = false;
    ocr.setBackIC(null);
    expect(state()).toEqual(['front', null, false, true, false]);
    ocr.resetData();
    expect(state()).toEqual([null, null, false, false, false]);
    ocr.setFrontIC('front');
    ocr.resetData();
    // leaving the camera without a picture keeps the flag of the confirmed front picture
    expect(state()).toEqual([null, null, false, false, true]);
    ocr.resetAll();
    expect(state()).toEqual([null, null, false, false, false]);
  });

  it('asks for the front, then the back, then sends, by the state of the pictures', () => {
    const cases: [Partial<OcrService>, ReturnType<typeof nextCaptureStep>][] = [
      [{ frontIC: null, backIC: null, step2: false, stepDone: false }, 'ask-front'],
      [{ frontIC: 'f', backIC: null, step2: true, stepDone: false }, 'ask-back'],
      [{ frontIC: 'f', backIC: 'b', step2: false, stepDone: true }, 'send'],
      // the back step left without its picture: nothing to do until a new start
      [{ frontIC: null, backIC: null, step2: true, stepDone: false }, 'none'],
      [{ frontIC: null, backIC: null, step2: false, stepDone: true }, 'none'],
    ];
    for (const [state, expected] of cases) {
      expect(nextCaptureStep(state as OcrService)).toBe(expected);
    }
  });

  it('on every entry of the form: reset, continue, or leave the panel as it is', () => {
    const cases: [Partial<OcrService>, ReturnType<typeof entryCaptureAction>][] = [
      [{ isScanOCR: false, frontIC: 'f', backIC: 'b' }, 'reset'],
      [{ isScanOCR: true, frontIC: 'f', backIC: null }, 'continue'],
      [{ isScanOCR: true, frontIC: 'f', backIC: 'b' }, 'continue'],
      [{ isScanOCR: true, frontIC: null, backIC: null }, 'none'],
    ];
    for (const [state, expected] of cases) expect(entryCaptureAction(state as OcrService)).toBe(expected);
    expect([cameraTitle(false), cameraTitle(true)]).toEqual(['Scan IC Front Side', 'Scan IC Back Side']);
  });

  it('cleans a read card number only for a numbers-only rule', () => {
    expect(cleanIcNumber('X9-Y8/Z7', 'N')).toBe('X9Y8Z7');
    expect(cleanIcNumber('X9-Y8/Z7', 'A')).toBe('X9-Y8/Z7');
    expect(cleanIcNumber(undefined, 'N')).toBe('');
  });

  it('shows a read name with markup as text: nothing of it runs', () => {
    const name = '<img src=x onerror="window.hacked=1">';
    const message = sanitizeMarkup(ocrConfirmMessage({ name, id: '9001', address: 'A & B' }));
    const holder = document.createElement('div');
    holder.innerHTML = message;
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelectorAll('b').length).toBe(3);
    expect(holder.querySelectorAll('br').length).toBe(8);
    expect(holder.textContent).toContain(`Name: ${name}`);
    expect(holder.textContent).toContain('Address: A & B');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
