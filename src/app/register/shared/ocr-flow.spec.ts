/*
 * Tests the ID-card scan from the capture to the filled form. The first group drives the picture
 * state of OcrService and the functions that derive the next step from it, then the cleaning of
 * the card number and the confirm message. The second group builds real BaseForm fields, fills
 * them from a reading and checks values, change events and scan notes separately, since the three
 * do not cover the same fields.
 */
import { sanitizeMarkup } from '../../core/markup';
import { BaseForm } from '../../forms/base-form';
import {
  cameraTitle,
  cleanIcNumber,
  entryCaptureAction,
  fillFromCard,
  IC_SCAN_NOTE,
  nextCaptureStep,
  ocrConfirmMessage,
} from './ocr-flow';
import { OcrService } from './ocr.service';

describe('ID-card capture sequence', () => {
  it('moves through front held and both held, and back to empty', () => {
    const ocr = new OcrService();
    // A function, so that each expectation reads the service afresh; the order is front, back,
    // step2, stepDone, isScanOCR.
    const state = () => [ocr.frontIC, ocr.backIC, ocr.step2, ocr.stepDone, ocr.isScanOCR];
    expect(state()).toEqual([null, null, false, false, false]);
    ocr.setFrontIC('front');
    expect(state()).toEqual(['front', null, true, false, true]);
    ocr.setBackIC('back');
    expect(state()).toEqual(['front', 'back', false, true, true]);
    // Lowered by hand to show that clearing the back picture does not raise the flag again. The
    // clearing also leaves stepDone true and the front picture in place.
    ocr.isScanOCR = false;
    ocr.setBackIC(null);
    expect(state()).toEqual(['front', null, false, true, false]);
    ocr.resetData();
    expect(state()).toEqual([null, null, false, false, false]);
    // A front picture raises the flag again, which sets up the difference between the two resets:
    // resetData clears pictures and steps only, resetAll the flag too.
    ocr.setFrontIC('front');
    ocr.resetData();
    // leaving the camera without a picture keeps the flag of the confirmed front picture
    expect(state()).toEqual([null, null, false, false, true]);
    ocr.resetAll();
    expect(state()).toEqual([null, null, false, false, false]);
  });

  it('asks for the front, then the back, then sends, by the state of the pictures', () => {
    // The last two rows show that the step flags alone are not enough: without the pictures that
    // belong to them the answer is 'none', not a new request for the front.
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
    // The flag is weighed before the pictures: without it even two held pictures lead to 'reset'.
    // With it, one picture is enough to continue, and none leaves the panel alone.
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
    // Despite the numbers-only rule the letters stay; just the dashes and the slash go.
    expect(cleanIcNumber('X9-Y8/Z7', 'N')).toBe('X9Y8Z7');
    expect(cleanIcNumber('X9-Y8/Z7', 'A')).toBe('X9-Y8/Z7');
    expect(cleanIcNumber(undefined, 'N')).toBe('');
  });

  it('shows a read name with markup as text: nothing of it runs', () => {
    // If this became a real element, its failing image load would run the handler and set the
    // global that is checked at the end.
    const name = '<img src=x onerror="window.hacked=1">';
    const message = sanitizeMarkup(ocrConfirmMessage({ name, id: '9001', address: 'A & B' }));
    const holder = document.createElement('div');
    holder.innerHTML = message;
    expect(holder.querySelector('img')).toBeNull();
    // The message's own bold tags and line breaks must survive the sanitizing, so they are
    // counted: only the markup inside the read values may turn into text.
    expect(holder.querySelectorAll('b').length).toBe(3);
    expect(holder.querySelectorAll('br').length).toBe(8);
    expect(holder.textContent).toContain(`Name: ${name}`);
    expect(holder.textContent).toContain('Address: A & B');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('filling the form from a reading', () => {
  // Builds fresh fields for each test, because filling changes them in place. The heard list
  // records the names of fields that emit a change, in the order they do.
  function forms() {
    const text = (name: string) => new BaseForm(name, name).setInputTypeText();
    const profile = [text('name'), text('ic'), text('nationality'), text('birthDate'), text('gender')];
    const state = new BaseForm('state', 'stateprovice').setInputTypeSelect([
      { key: '33', value: 'SELANGOR' },
    ]);
    // This value is not among the options, so a state that was kept can be told from one that was
    // filled with '33'.
    state.value = '14';
    const address = [text('address1'), state, text('citytown'), text('postcode')];
    const heard: string[] = [];
    for (const field of [...profile, ...address]) field.changeListener.subscribe((f) => heard.push(f.name));
    return { profile, address, heard, all: [...profile, ...address] };
  }
  const values = (list: BaseForm[]) => Object.fromEntries(list.map((f) => [f.name, f.value]));
  const noted = (list: BaseForm[]) => list.filter((f) => f.infoBottom === IC_SCAN_NOTE).map((f) => f.name);
  const read = {
    name: 'siti',
    id: '9001-01',
    address: 'NO 1',
    country: 'MY',
    birthDate: '1990-01-01',
    gender: 'f',
  };

  it('with a known state: everything filled, the listened fields heard, all but gender noted', () => {
    const { profile, address, heard, all } = forms();
    // The state '33' matches an option key and is taken. Under 'N' the number 9001-01 becomes
    // 900101, and name and city are stored in capitals.
    fillFromCard(
      { ...read, addressFields: { state: '33', city: 'kajang', postalCode: '43000' } },
      profile,
      address,
      'N',
    );
    expect(values(all)).toEqual({
      name: 'SITI',
      ic: '900101',
      nationality: 'MY',
      birthDate: '1990-01-01',
      gender: 'f',
      address1: 'NO 1',
      stateprovice: '33',
      citytown: 'KAJANG',
      postcode: '43000',
    });
    // Nationality, birth date, gender and the address line are filled without a change event, so
    // listeners on those fields hear nothing from a scan.
    expect(heard).toEqual(['name', 'ic', 'stateprovice', 'citytown', 'postcode']);
    expect(noted(all)).toEqual([
      'name',
      'ic',
      'nationality',
      'birthDate',
      'address1',
      'stateprovice',
      'citytown',
      'postcode',
    ]);
  });

  it('keeps a chosen state that the reading does not know, and empty read values change nothing', () => {
    const { profile, address, all } = forms();
    // A typed name makes the empty read name visible: it must not overwrite what is there.
    BaseForm.getForm('name', profile)!.value = 'TYPED';
    // 'SELANGOR' is the option's shown value, not its key '33', so the state counts as unknown and
    // '14' stays.
    fillFromCard(
      { ...read, name: '', addressFields: { state: 'SELANGOR', city: '', postalCode: '43000' } },
      profile,
      address,
      'A',
    );
    expect(values(all)).toMatchObject({
      name: 'TYPED',
      ic: '9001-01',
      stateprovice: '14',
      citytown: '',
      postcode: '43000',
    });
    // The state gets no note because it was not filled, yet the city gets one although its read
    // value was empty.
    expect(noted(address)).toEqual(['address1', 'citytown', 'postcode']);
  });

  it('without address parts fills six fields and notes five', () => {
    const { profile, address, all } = forms();
    // The reading has no addressFields here, so state, city and postcode keep their values and get
    // no note. Gender is the sixth filled field, the one without a note.
    fillFromCard(read, profile, address, 'A');
    expect(noted(all)).toEqual(['name', 'ic', 'nationality', 'birthDate', 'address1']);
    expect(values(address)).toEqual({ address1: 'NO 1', stateprovice: '14', citytown: '', postcode: '' });
  });
});
