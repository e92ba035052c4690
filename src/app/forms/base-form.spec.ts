/*
 * Exercises the model of a single form field without rendering a widget: its value, change
 * notifications, options, dates, dial codes and picked files. A test usually builds a field,
 * attaches a recorder to its change listener, calls a setter and compares both the value and what
 * listeners saw. Order matters, because the recorder hears nothing from before it was attached.
 * The alert mock is renewed and the static translator cleared before each test, and real timers
 * return afterwards.
 */
import type { AppService } from '../core/app.service';
import { HelperProvider } from '../core/helper.provider';
import { COUNTRY_LIST } from './country-list';
import { BaseForm } from './base-form';
import { InputType } from './input-type';

/**
 * Stores the value as it was at each notification, not the field, so a value that is cut or
 * emptied later still appears as listeners first saw it. It runs behind listeners attached
 * earlier.
 */
function listen(form: BaseForm): unknown[] {
  const seen: unknown[] = [];
  form.changeListener.subscribe((f) => seen.push(f.value));
  return seen;
}

describe('BaseForm', () => {
  let alert: ReturnType<typeof vi.fn<(message: string, title?: string) => void>>;

  beforeEach(() => {
    alert = vi.fn<(message: string, title?: string) => void>();
    // The translator is static and shared by all fields, so one left over from another test would
    // change the expected placeholders.
    HelperProvider.languageProvider = null;
  });

  // Runs after a failed test too, so a fake clock cannot leak into tests that wait for real
  // asynchronous work.
  afterEach(() => vi.useRealTimers());

  it('starts as an optional text field with an "Enter" placeholder', () => {
    const form = new BaseForm('Full Name', 'firstname');
    expect([form.inputType, form.getInputTypeText(), form.value, form.rules.isRequired]).toEqual([
      InputType.text,
      'text',
      '',
      false,
    ]);
    expect(form.placeholder).toBe('Enter Full Name');
  });

  it('builds placeholders and labels through the translator taken at creation', () => {
    HelperProvider.languageProvider = { get: (term: string) => `<${term}>` };
    const form = new BaseForm('City', 'city').setInputTypeSelect([]);
    // The prefix and the label are translated as two separate terms, which is why there are two
    // pairs of brackets.
    expect(form.placeholder).toBe('<Select> <City>');
    expect(form.getLabel()).toBe('<City>');
    // a label that already asks for the choice is not asked twice
    expect(new BaseForm('Select Bank', 'bankId').setInputTypeSelect([]).placeholder).toBe('<Select Bank>');
  });

  // Falsy values are ignored instead of clearing the field. The text "0" is truthy and therefore
  // gets through, unlike the number 0.
  it.each([
    ['', 'kept'],
    [0, 'kept'],
    [null, 'kept'],
    [false, 'kept'],
    ['0', '0'],
    ['x', 'x'],
  ])('setValue(%j) leaves %j', (value, expected) => {
    const form = new BaseForm('A', 'a');
    form.value = 'kept';
    const seen = listen(form);
    form.setValue(value);
    expect(form.value).toBe(expected);
    form.setValueWithListener(value);
    // Two setters ran but at most one notification is expected: setValue is silent, while
    // setValueWithListener reports even though the field already holds that value.
    expect(seen.length).toBe(expected === 'kept' ? 0 : 1);
  });

  it('setHidden flips, empties and sets required by its arguments', () => {
    const form = new BaseForm('A', 'a').setIsRequired();
    form.value = 'v';
    form.setHidden();
    expect([form.isHidden, form.value, form.rules.isRequired]).toEqual([true, '', false]);
    // Showing the field again brings back neither the value nor the required rule that hiding
    // removed.
    form.setHidden();
    expect([form.isHidden, form.rules.isRequired]).toEqual([false, false]);

    form.value = 'kept';
    // The value survives this time, yet required remains false although all arguments are true: a
    // field being hidden does not become required.
    form.setHidden(true, true, true);
    expect([form.isHidden, form.value, form.rules.isRequired]).toEqual([true, 'kept', false]);
    // Here the second argument does take effect, because the field is being shown.
    form.setHidden(false, true);
    expect([form.isHidden, form.value, form.rules.isRequired]).toEqual([false, 'kept', true]);
  });

  it('selects keep their value; first default fills only an empty field and reports it', () => {
    const options = [
      { key: 'ID', value: 'Indonesia' },
      { key: 'MY', value: 'Malaysia' },
    ];
    const empty = new BaseForm('Country', 'country');
    const emptySeen = listen(empty);
    // With no options there is nothing to choose as default, so the field stays empty and silent
    // until a later list arrives.
    empty.setInputTypeSelect([], true);
    expect([empty.value, emptySeen]).toEqual(['', []]);
    empty.setInputTypeSelect(options, true);
    expect([empty.value, emptySeen]).toEqual(['ID', ['ID']]);

    const filled = new BaseForm('Country', 'country');
    // The value is the second option on purpose: a default that ignored it would turn MY into ID.
    filled.value = 'MY';
    const filledSeen = listen(filled);
    filled.setInputTypeSelect(options, true);
    expect([filled.value, filledSeen]).toEqual(['MY', []]);
    filled.setInputTypeSelect(null);
    // Null becomes an empty list, so code that loops over the options needs no null check.
    expect(filled.selectOptions).toEqual([]);
  });

  it('a select-list field without options offers the built-in country table itself', () => {
    const form = new BaseForm('Country', 'country').setInputTypeSelectModal();
    // Compared by identity: the field holds the shared table, not a copy, so changing its options
    // in place would change the table for other users of it.
    expect(form.selectOptions).toBe(COUNTRY_LIST);
    expect([form.isSelectModal, form.isReadOnlyForm, form.inputType]).toEqual([true, true, InputType.select]);
  });

  it('getSelectedSelectOption matches keys loosely and hands over the server row first', () => {
    const row = { id: 7 };
    // The number 7 and the text "7" both match the value "7", and the earlier option wins.
    const form = new BaseForm('Bank', 'bank').setInputTypeSelect([
      { key: 7, value: 'Seven', originJson: row },
      { key: '7', value: 'Later' },
    ]);
    const callback = vi.fn();
    form.value = '7';
    expect(form.getSelectedSelectOption(callback).value).toBe('Seven');
    // The callback receives the option's originJson, the server's own row, instead of the option.
    expect(callback).toHaveBeenCalledWith(row);
    form.value = 'none';
    // Without a match the caller gets a blank option, not undefined, and the callback is not run:
    // its count stays at one.
    expect(form.getSelectedSelectOption(callback)).toEqual({ key: '', value: '' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cuts a value longer than the maximum right after its change notification', () => {
    // The cut is made in a timer, so the fake clock lets the test look at the value both before
    // and after it.
    vi.useFakeTimers();
    const form = new BaseForm('Code', 'code').setMaxLength(3);
    const seen = listen(form);
    form.setValueWithListener('ABCDE');
    expect(form.value).toBe('ABCDE');
    vi.advanceTimersByTime(0);
    expect(form.value).toBe('ABC');
    // Listeners saw the uncut text and get no second notification for "ABC", so they have to read
    // the field again to see the final value.
    expect(seen).toEqual(['ABCDE']);
  });

  describe('read-only and server texts', () => {
    // An empty text, a password and a file all read as a single space, so neither the secret nor
    // the file name is displayed. A date is formatted, or is empty when it cannot be parsed, while
    // a datetime comes back unchanged.
    it.each([
      [InputType.text, '', ' '],
      [InputType.email, 'a@b.co', 'a@b.co'],
      [InputType.textarea, 'Jl 1', 'Jl 1'],
      [InputType.password, 'secret', ' '],
      [InputType.file, 'x.png', ' '],
      [InputType.date, '2024-03-04T16:30:00Z', '04 Mar 2024'],
      [InputType.date, 'not a date', ''],
      [InputType.date, '', ''],
      [InputType.datetime, '2024-03-04T16:30:00Z', '2024-03-04T16:30:00Z'],
    ])('type %s holding %j reads %j', (type, value, expected) => {
      const form = new BaseForm('A', 'a');
      form.inputType = type;
      form.value = value;
      expect(form.getReadOnlyValue()).toBe(expected);
    });

    it('a select shows the label of the last matching option, or ""', () => {
      // Both keys match the value "1" loosely. The last one gives the label here, whereas
      // getSelectedSelectOption takes the first.
      const form = new BaseForm('A', 'a').setInputTypeSelect([
        { key: '1', value: 'first' },
        { key: 1, value: 'last' },
      ]);
      expect(form.getReadOnlyValue()).toBe('');
      form.value = '1';
      expect(form.getReadOnlyValue()).toBe('last');
    });
  });

  describe('dates', () => {
    it('fills the caller settings: latest date yesterday at noon, default format, no earliest date', () => {
      // Months count from 0, so this is 6 March 2026, 09:15:30.
      vi.useFakeTimers({ now: new Date(2026, 2, 6, 9, 15, 30) });
      const setting = {};
      const form = new BaseForm('Birth Date', 'dob').setInputTypeDate(setting);
      // The caller's own object is filled in, not replaced, so the caller sees the defaults too.
      expect(form.dateSetting).toBe(setting);
      const max = new Date(form.dateSetting.max as string);
      // From 6 March 09:15 the limit becomes 5 March 12:15: the day goes back by one and the hour
      // is set to 12, but the minutes stay.
      expect([max.getDate(), max.getMonth(), max.getHours(), max.getMinutes()]).toEqual([5, 2, 12, 15]);
      expect(form.dateSetting.displayFormat).toBe('EEE dd MMM yyyy');
      expect(form.dateSetting.min).toBeUndefined();
      expect([form.placeholder, form.datePresentation]).toEqual(['Select Birth Date', 'date']);
    });

    it('turns a date object into ISO text and "MM YYYY" into a month-year wheel', () => {
      // Built in UTC so that the expected ISO text is the same in any time zone.
      const max = new Date(Date.UTC(2030, 0, 1));
      const form = new BaseForm('Expiry', 'exp').setInputTypeDate({ max, displayFormat: 'MM YYYY' });
      expect(form.dateSetting.max).toBe('2030-01-01T00:00:00.000Z');
      expect(form.datePresentation).toBe('month-year');
    });

    // The starting day counts as day one: 5 from 31 January is 4 February, and 1 stays on the same
    // day. The hour becomes 12 whether it was earlier or later, while minutes and seconds are
    // kept.
    it.each([
      [5, new Date(2024, 0, 31, 8, 45, 10), new Date(2024, 1, 4, 12, 45, 10)],
      [1, new Date(2024, 5, 1, 23, 0, 0), new Date(2024, 5, 1, 12, 0, 0)],
    ])('getAdvanceDate(%s) from %s', (advance, from, expected) => {
      expect(BaseForm.getAdvanceDate(advance, from).getTime()).toBe(expected.getTime());
      expect(from.getHours()).not.toBe(-1);
    });
  });

  describe('dial codes', () => {
    // A function, because marking writes into the rows and each test needs fresh ones. The third
    // row names its fields dialcode and name, to check that key and value are filled from them.
    const rows = () => [
      { key: '+60', value: '+60', sms_allowed: 1 },
      { key: '+62', value: '+62' },
      { dialcode: '+65', name: '+65', sms_allowed: '0' },
    ];

    it('marks rows without SMS unless all prefixes are allowed, in place and once', () => {
      const list: Record<string, unknown>[] = rows();
      const form = new BaseForm('Dial Code', 'dialcode');
      form.setInputTypeAllDialCode(list, false);
      // The second call meets rows that are already marked and must not append the note again.
      form.setInputTypeAllDialCode(list, false);
      // The row without sms_allowed is marked. The text "0" does not count as a refusal, so +65
      // keeps its plain label.
      expect(list.map((row) => row['value'])).toEqual(['+60', '+62(not available)', '+65']);
      expect(list[2]).toMatchObject({ key: '+65', name: '+65' });
      // Every row points to itself as its origin, so a callback gets the full row. Such a list is
      // circular and cannot go through JSON.stringify.
      expect(list.every((row) => row['originJson'] === row)).toBe(true);
      expect([form.isDialCode, form.isSelectModal]).toEqual([true, true]);

      form.setInputTypeAllDialCode(list, true);
      // Allowing all prefixes takes the note off again, in the same row object.
      expect(list[1]['value']).toBe('+62');
    });

    it('refuses a code without SMS with one alert and empties the field silently', () => {
      const form = new BaseForm('Dial Code', 'dialcode');
      form.showNoticesWith(alert);
      const onFinished = vi.fn();
      form.setInputTypeAllDialCode(rows(), false, onFinished);
      // Setting the list a second time must neither repeat the earlier callback nor install a
      // second check, which would raise two alerts below.
      form.setInputTypeAllDialCode(rows(), false);
      expect(onFinished).toHaveBeenCalledTimes(1);
      const seen = listen(form);
      form.setValueWithListener('+62');
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'Sms feature is not available to this country dialcode +62(not available)',
        'Information',
      );
      // the check subscribed first, so later listeners already see the emptied field
      expect([form.value, seen]).toEqual(['', ['']]);

      form.setValueWithListener('+60');
      expect([form.value, alert.mock.calls.length]).toEqual(['+60', 1]);
    });

    it('checks the value at once, and allows every code with all prefixes', () => {
      const form = new BaseForm('Dial Code', 'dialcode');
      form.value = '+62';
      // Setting the list checks the value already held, without waiting for a change.
      form.setInputTypeAllDialCode(rows(), false);
      // no widget shows the field yet: the alert waits for the first one
      expect([form.value, alert.mock.calls.length]).toEqual(['', 0]);
      // Registering a notice function delivers the waiting alert and returns the function that
      // unregisters it.
      const stop = form.showNoticesWith(alert);
      expect(alert).toHaveBeenCalledTimes(1);
      stop();
      form.showNoticesWith(alert);
      // The waiting alert was used up by the first registration, so a second one does not repeat
      // it.
      expect(alert).toHaveBeenCalledTimes(1);
      form.setInputTypeAllDialCode(null, true);
      form.setValueWithListener('+62');
      expect([form.value, alert.mock.calls.length]).toEqual(['+62', 1]);
    });

    it('fetches the list of a country 300 ms after the reply, and only once', () => {
      vi.useFakeTimers();
      // The fake replies within the call itself, so the remaining delay is the field's own 300 ms.
      const fetch = vi.fn((_cn: string, _param: unknown, done: (reply: unknown) => void) =>
        done({ data: { dialcodelist: rows() } }),
      );
      const settings = { apiExecuteGetRegisterConfig: fetch } as unknown as AppService;
      const form = new BaseForm('Dial Code', 'dialcode');
      const onFinished = vi.fn();
      // A text in place of a list is taken as a country code and starts the fetch.
      form.setInputTypeAllDialCode('ID', true, onFinished, settings);
      expect(fetch.mock.calls[0].slice(0, 2)).toEqual(['ID', {}]);
      expect(onFinished).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(onFinished).toHaveBeenCalledTimes(1);
      expect(form.selectOptions.map((row) => row.key)).toEqual(['+60', '+62', '+65']);

      // With neither list nor country, a field that already has its options keeps all three and
      // sends no further request.
      form.setInputTypeAllDialCode(undefined, true, undefined, settings);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(form.selectOptions).toHaveLength(3);
    });
  });

  describe('assignBaseFormsWithContainer', () => {
    it('fills in list order, skips selects that know neither value, and reports changed fields at once', () => {
      const state = new BaseForm('State', 'state');
      state.value = 'KL';
      const city = new BaseForm('City', 'city').setInputTypeSelect([{ key: 'C1', value: 'One' }]);
      const street = new BaseForm('Street', 'street');
      const order: string[] = [];
      // Notes the street's value at the moment the state is reported, which shows what a listener
      // can rely on while several fields are being filled.
      state.changeListener.subscribe(() => order.push(`state sees street=${street.value}`));
      street.changeListener.subscribe(() => order.push('street'));
      city.changeListener.subscribe(() => order.push('city'));

      // The empty state leaves KL alone, and C9 is not among the city's options, so the street is
      // the one field changed and reported.
      BaseForm.assignBaseFormsWithContainer([state, city, street], { state: '', city: 'C9', street: 'Jl 1' });
      expect([state.value, city.value, street.value]).toEqual(['KL', '', 'Jl 1']);
      expect(order).toEqual(['street']);

      // The street gets the value it already has and stays silent. State and city change and are
      // reported in list order.
      BaseForm.assignBaseFormsWithContainer([state, city, street], {
        state: 'JB',
        city: 'C1',
        street: 'Jl 1',
      });
      expect([state.value, city.value]).toEqual(['JB', 'C1']);
      expect(order).toEqual(['street', 'state sees street=Jl 1', 'city']);
    });
  });

  describe('file pick', () => {
    // Imitates a file input's change event with a real three-byte File, so its content can
    // actually be read.
    const pick = (type: string, name = 'id.png') => ({
      target: { files: [new File(['abc'], name, { type })] },
    });

    // The type is compared without regard to case, and a file whose type is unknown is let
    // through.
    it.each([
      ['image/gif', false],
      ['image/PNG', true],
      ['image/jpeg', true],
      ['', true],
    ])('with the image rule, type %j passes: %s', async (type, passes) => {
      const container: Record<string, unknown> = {};
      const form = new BaseForm('ID Card', 'ic')
        .setInputTypeFile({ formValueContainer: container })
        .setRulesImageOnly();
      // Browsers give a file input's value as this made-up path, never the real folder.
      const chooser = { value: 'C:\\fakepath\\id.png' };
      form.value = chooser.value;
      form.showNoticesWith(alert);
      const seen = listen(form);
      form.broadcastFileChanged(pick(type), null, chooser);
      if (!passes) {
        expect(alert).toHaveBeenCalledWith(`This file type ${type} is not supported`, undefined);
        // The chooser is emptied along with the field. Browsers fire no change event for an
        // unchanged value, so picking the same file again would otherwise go unnoticed.
        expect([form.value, chooser.value, seen]).toEqual(['', '', []]);
        return;
      }
      expect(form.infoBottom).toBe('File set. id.png');
      // The info text is set at once, but listeners hear of the file after its content has been
      // read, which is asynchronous.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(form.fileSetting.dataUrl).toMatch(/^data:/);
      // The container stores the chooser's path text under the field's name; the content itself is
      // in dataUrl.
      expect(container['ic']).toBe('C:\\fakepath\\id.png');
    });

    it('a cancelled chooser makes the field required and empty', () => {
      const form = new BaseForm('ID Card', 'ic').setInputTypeFile({});
      form.value = 'x';
      // An empty file list stands for a cancelled dialog. The chooser is wrapped in nativeElement
      // here, as Angular's ElementRef does, while the test above passes it bare.
      form.broadcastFileChanged({ target: { files: [] } }, null, { nativeElement: { value: 'x' } });
      expect([form.value, form.rules.isRequired]).toEqual(['', true]);
    });
  });

  it('the eye switches a password field between text and password, announcing each kind', () => {
    const form = new BaseForm('Password', 'pw');
    const kinds: InputType[] = [];
    form.inputTypeChangeListener.subscribe((kind) => kinds.push(kind));
    form.toggleShowPassword();
    form.setInputTypePassword();
    form.toggleShowPassword();
    form.toggleShowPassword();
    // Four calls give three announcements, so one of the first two is silent; the last two toggles
    // show the password and hide it again.
    expect(kinds).toEqual([InputType.password, InputType.text, InputType.password]);
  });
});
