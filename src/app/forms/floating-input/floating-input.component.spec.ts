/*
 * Draws real field descriptors through small host screens and checks the result from three sides:
 * the DOM, the Angular form group and the reports on each descriptor's `changeListener`. A test
 * sets up its descriptors, draws them, subscribes a counter, makes one change and waits for the
 * queued report before it compares. Helper and language services are replaced by stubs, set afresh
 * before each test because some of them live in static fields.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { COUNTRY_LIST } from '../country-list';
import { BaseForm } from '../base-form';
import { FloatingInputComponent } from './floating-input.component';

/**
 * Tracks rows by descriptor identity, so a new descriptor object gets a new widget even when its
 * name is already drawn.
 */
@Component({
  template: `
    <form [formGroup]="group">
      @for (form of forms; track form) {
        <floating-input [baseForm]="form" [parentForm]="group"></floating-input>
      }
    </form>
  `,
  imports: [ReactiveFormsModule, FloatingInputComponent],
})
class HostComponent {
  group = new FormGroup<any>({});
  forms: BaseForm[] = [];
}

/** A screen that builds its form anew, its fields drawn by name. */
@Component({
  template: `
    <form [formGroup]="group">
      @for (form of forms; track form.name) {
        <floating-input [baseForm]="form" [parentForm]="group"></floating-input>
      }
    </form>
  `,
  imports: [ReactiveFormsModule, FloatingInputComponent],
})
class RebuildingHostComponent {
  /**
   * A rebuild replaces this group together with `forms`, so the widget kept for a name receives
   * both new inputs in the same ngOnChanges call.
   */
  group = new FormGroup<any>({});
  forms: BaseForm[] = [];
}

/**
 * A zero timer runs after the pending microtasks, so a report queued with queueMicrotask has been
 * delivered once this resolves. Tests that await it twice also let zero timers set during the
 * first wait run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('floating-input', () => {
  let helper: { modalPage: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };

  // The first detectChanges runs ngOnInit of each widget, so the controls are already in the group
  // on return. The widget list is taken once and its indexes stand for the first draw, while
  // `messages` reads the DOM anew on each call.
  function draw(...forms: BaseForm[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.forms = forms;
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const widgets = fixture.debugElement.queryAll(By.directive(FloatingInputComponent));
    return {
      fixture,
      group: fixture.componentInstance.group,
      widgetOf: (i: number) => widgets[i].componentInstance as FloatingInputComponent,
      elementOf: (i: number) => widgets[i].nativeElement as HTMLElement,
      messages: () => [...host.querySelectorAll('form-error-message li')].map((li) => li.textContent?.trim()),
    };
  }

  // Records the descriptor's value at the moment of each report. Subscribe after drawing and after
  // any starting value, so that only the change under test is counted.
  function counter(form: BaseForm) {
    const seen: unknown[] = [];
    form.changeListener.subscribe((f) => seen.push(f.value));
    return seen;
  }

  // The helper is both injected and kept in a static field, so both get the same stub. The static
  // `languageProvider` is cleared because the translation test sets it and it would otherwise
  // carry over into later tests.
  beforeEach(() => {
    helper = { modalPage: vi.fn(async () => ({})), presentAlert: vi.fn(async () => undefined) };
    HelperProvider.instance = helper as unknown as HelperProvider;
    HelperProvider.languageProvider = null;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: HelperProvider, useValue: helper },
        {
          provide: LanguageProvider,
          useValue: { get: (term: string) => term, $onLanguageChanged: new Subject() },
        },
      ],
    });
  });

  it('lists rule messages from the first draw, with the label as given', () => {
    const name = new BaseForm('Full Name', 'fullname').setIsRequired();
    const birth = new BaseForm('birth date', 'dob').setIsRequired();
    const card = new BaseForm('Card Number', 'card').setMinLength(16);
    card.value = '1234';
    const mail = new BaseForm('E-mail', 'email').setRulesPatternEmail();
    mail.value = 'john@gmailcom';
    const phone = new BaseForm('Phone Number', 'phone').setRulesPatternNumberOnly(false);
    phone.value = '12a';
    const address = new BaseForm('Address', 'address').setInputTypeTextarea().setMinLength(6);
    address.value = 'Jl 1';
    const { group, messages, elementOf } = draw(name, birth, card, mail, phone, address);

    // The values fail one rule each: '1234' has 4 of 16 characters, 'john@gmailcom' lacks a dotted
    // ending, '12a' is not a number and 'Jl 1' has 4 of 6. No event is needed, since takeControl
    // installs the validators before it writes the value.
    expect(messages()).toEqual([
      'Full Name cannot be empty',
      'birth date cannot be empty',
      'Card Number requires 16 characters',
      'E-mail Must valid email',
      'Phone Number must be numeric!',
      'Address requires 6 characters',
    ]);
    // The drawn label is capitalised word by word, while the message above keeps 'birth date' as
    // given.
    expect(elementOf(1).querySelector('.label-text')?.textContent).toBe('Birth Date');
    expect(elementOf(1).querySelector('.required-mark')?.textContent).toBe('*');
    expect(group.valid).toBe(false);
    // Controls join the group as their widgets initialise, so the keys follow the drawing order.
    expect(Object.keys(group.value)).toEqual(['fullname', 'dob', 'card', 'email', 'phone', 'address']);
  });

  it('a required field in read-only display is valid and shows its value; a hidden one shows nothing', () => {
    const country = new BaseForm('Country', 'country').setInputTypeSelectModal().setIsRequired();
    country.value = 'MY';
    country.setReadOnly();
    const empty = new BaseForm('Remark', 'remark').setIsRequired();
    empty.setReadOnly();
    // Read-only display switches the required check off in the validator, so even the empty
    // 'Remark' leaves the group valid.
    const { group, messages, elementOf } = draw(country, empty);
    expect(messages()).toEqual([]);
    expect(group.valid).toBe(true);
    expect(elementOf(0).querySelector('.read-only-row')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Country: MALAYSIA',
    );
  });

  it('a hidden field keeps its length rule: the form stays invalid without a message', () => {
    const code = new BaseForm('Code', 'code').setMaxLength(2);
    code.value = 'ABCD';
    code.setHidden(true, false, true);
    const { group, messages, fixture } = draw(code);
    // With these arguments the descriptor keeps 'ABCD', and 4 characters against a maximum of 2
    // still fail the validator. Hiding removes the message, not the error.
    expect([messages(), group.valid, group.value]).toEqual([[], false, { code: 'ABCD' }]);

    code.setHidden(false, true);
    // Assigning writes the control at once and so runs the validator, which reads the rules at
    // that moment. The flags therefore have to change before this line, and detectChanges then
    // draws the message.
    code.value = '';
    fixture.detectChanges();
    expect([messages(), group.valid]).toEqual([['Code cannot be empty'], false]);
  });

  it('translates the label and the bottom note, not the top note', () => {
    // The '~' marks each text that went through translation, so a missing mark shows text used as
    // given.
    const translate = (term: string) => `~${term}`;
    // The override must precede `draw`, because creating the first component fixes the providers
    // of the test module.
    TestBed.overrideProvider(LanguageProvider, {
      useValue: { get: translate, $onLanguageChanged: new Subject() },
    });
    HelperProvider.languageProvider = { get: translate };
    const field = new BaseForm('birth date', 'dob').setIsRequired();
    field.infoTop = '<b>As on the ID card</b>';
    field.infoBottom = 'Day, month and year';
    const { elementOf, messages } = draw(field);
    expect(elementOf(0).querySelector('.label-text')?.textContent).toBe('~Birth Date');
    expect(elementOf(0).querySelector('.info-top')?.innerHTML).toBe('<b>As on the ID card</b>');
    expect(elementOf(0).querySelector('.info-bottom')?.textContent).toBe('~Day, month and year');
    expect(messages()).toEqual(['~birth date cannot be empty']);
  });

  it('shows a picked picture under an image field and keeps the form value in the container', async () => {
    const container: Record<string, unknown> = {};
    const card = new BaseForm('ID Card', 'ic')
      .setInputTypeFile({ formValueContainer: container })
      .setRulesImageOnly();
    card.setIsRequired();
    const { elementOf, fixture, group } = draw(card);
    expect(group.valid).toBe(false);
    const chooser = elementOf(0).querySelector('input[type=file]') as HTMLInputElement;
    // Script cannot put a plain array into a file input, so an own `files` property hides the
    // built-in one.
    Object.defineProperty(chooser, 'files', { value: [new File(['abc'], 'ic.png', { type: 'image/png' })] });
    chooser.dispatchEvent(new Event('change'));
    // The file is read asynchronously, so the preview can be drawn only once `dataUrl` is filled.
    await vi.waitFor(() => expect(card.fileSetting.dataUrl).toBeTruthy());
    fixture.detectChanges();
    expect(elementOf(0).querySelector('img.image-preview')?.getAttribute('src')).toMatch(/^data:image\/png/);
    // Once a picture is picked the required rule is off, and the form value sits in the container
    // under the field's name.
    expect(card.rules.isRequired).toBe(false);
    expect('ic' in container).toBe(true);
  });

  it('draws nothing for the kinds no screen uses', () => {
    const agree = new BaseForm('Agree', 'agree');
    agree.setInputTypeCheckbox([{ key: '1', value: 'Yes' }]);
    agree.setIsRequired();
    const { elementOf } = draw(agree);
    // The host element stays in the page with nothing inside it, because checkbox is among the
    // undrawn kinds.
    expect(elementOf(0).children).toHaveLength(0);
  });

  it('takes over a control already in the form under the same name', () => {
    const street = new BaseForm('Street', 'street');
    const first = new BaseForm('Town', 'town');
    const { group, fixture } = draw(street, first);
    const control = group.get('town');
    const second = new BaseForm('Town', 'town').setIsRequired();
    // Only the 'town' row is new, so its old widget is destroyed and another is made. Destroying a
    // widget leaves its control in the group, where the new one finds it and replaces its
    // validators, which makes the empty town invalid.
    fixture.componentInstance.forms = [street, second];
    fixture.detectChanges();
    expect(group.get('town')).toBe(control);
    expect(group.valid).toBe(false);
  });

  it('follows the new descriptor and form group of its name when the screen builds its form anew', async () => {
    const fixture = TestBed.createComponent(RebuildingHostComponent);
    const host = fixture.componentInstance;
    const before = new BaseForm('Full Name', 'fullname');
    host.forms = [before];
    fixture.detectChanges();
    const drawn = (fixture.nativeElement as HTMLElement).querySelector('floating-input');
    const beforeGroup = host.group;

    const after = new BaseForm('Full Name', 'fullname').setIsRequired();
    after.value = 'ALI';
    host.group = new FormGroup<any>({});
    host.forms = [after];
    fixture.detectChanges();
    // The same element proves that the widget was rebound rather than drawn again.
    expect((fixture.nativeElement as HTMLElement).querySelector('floating-input')).toBe(drawn);
    expect(host.group.get('fullname')!.value).toBe('ALI');

    const [seenBefore, seenAfter] = [counter(before), counter(after)];
    host.group.get('fullname')!.setValue('typed');
    await flush();
    await flush();
    expect([after.value, seenAfter]).toEqual(['typed', ['typed']]);
    // Rebinding ends the old subscriptions, so typing in the new group must leave the earlier
    // descriptor silent and unchanged.
    expect([before.value, seenBefore]).toEqual(['', []]);
    after.value = 'assigned';
    expect(host.group.get('fullname')!.value).toBe('assigned');
    // The earlier group still holds its control, but assignments no longer reach it.
    expect(beforeGroup.get('fullname')!.value).not.toBe('assigned');
    host.group.get('fullname')!.setValue('');
    expect(host.group.valid).toBe(false);
  });

  describe('reports each change of a drawn field once', () => {
    const options = [
      { key: 'A', value: 'Alpha' },
      { key: 'B', value: 'Beta' },
    ];

    // The paths differ inside the widget: typing enters through the control, an assignment is
    // reported from a microtask, and an operation that has reported by itself must suppress that
    // queued report. Each has to end in a single report.
    it.each<[string, (form: BaseForm, group: FormGroup<any>) => void]>([
      ['typing', (_form, group) => group.get('f')!.setValue('typed')],
      ['an assignment by a screen', (form) => (form.value = 'assigned')],
      ['setValueWithListener', (form) => form.setValueWithListener('own')],
      ['a fill from a container', (form) => BaseForm.assignBaseFormsWithContainer([form], { f: 'filled' })],
      ['emptying by setHidden', (form) => form.setHidden(true)],
      ['a select with first default', (form) => form.setInputTypeSelect(options, true)],
      ['a choice in the select-list modal', (form) => form.chooseOption(options[1])],
    ])('%s', async (_name, change) => {
      const form = new BaseForm('Field', 'f');
      // Emptying an already empty field would change nothing, so this case needs a starting value,
      // set before the counter subscribes.
      if (_name === 'emptying by setHidden') form.value = 'start';
      const { group } = draw(form);
      const seen = counter(form);
      change(form, group);
      await flush();
      await flush();
      expect(seen).toHaveLength(1);
      expect(group.get('f')!.value).toBe(form.value);
    });

    it('an assignment is reported after the screen code, once the control shows it', async () => {
      const form = new BaseForm('Field', 'f');
      const { group } = draw(form);
      const seen: unknown[] = [];
      form.changeListener.subscribe(() => seen.push(group.get('f')!.value));
      form.value = 'one';
      // Nothing is reported while the assigning code still runs; the listener later reads 'one'
      // from the control because the control was written before the report was queued.
      expect(seen).toEqual([]);
      await flush();
      expect(seen).toEqual(['one']);
    });

    it('typing past the maximum is cut back, and the cut value is the one the form holds', async () => {
      const form = new BaseForm('Code', 'code').setMaxLength(3);
      const { group } = draw(form);
      const seen = counter(form);
      group.get('code')!.setValue('ABCDE');
      await flush();
      await flush();
      expect([form.value, group.get('code')!.value]).toEqual(['ABC', 'ABC']);
      // The typed text is reported first, and the cut to 3 characters is a change of its own,
      // hence two reports.
      expect(seen).toEqual(['ABCDE', 'ABC']);
    });
  });

  it('opens the select-list modal with flags only for the built-in country table', async () => {
    const country = new BaseForm('Country', 'country').setInputTypeSelectModal();
    const dial = new BaseForm('Dial Code', 'dialcode');
    dial.setInputTypeAllDialCode([{ key: '+60', value: '+60', sms_allowed: 1 }], false);
    const { widgetOf, group } = draw(country, dial);

    widgetOf(0).onFieldClicked(null);
    // Neither click waits for its modal, as the picker arrives through a dynamic import; that is
    // why the calls are polled for with a longer timeout.
    widgetOf(1).onFieldClicked(null);
    // the picker is fetched on first use
    await vi.waitFor(() => expect(helper.modalPage).toHaveBeenCalledTimes(2), { timeout: 4000 });
    const [countryProps, dialProps] = helper.modalPage.mock.calls.map((call) => call[1]);
    expect(countryProps).toMatchObject({ keyValues: COUNTRY_LIST, isNoImage: false, isWithAll: false });
    expect(countryProps.title).toBeUndefined();
    // `isNoImage` depends on whether the options are the COUNTRY_LIST array itself, so any other
    // list, such as these dial codes, is shown without images.
    expect(dialProps.isNoImage).toBe(true);

    const seen = counter(dial);
    dialProps.onSelectedList(dial.selectOptions[0]);
    await flush();
    expect([dial.value, group.get('dialcode')!.value, seen]).toEqual(['+60', '+60', ['+60']]);
  });

  it('keeps the option sheet header of the first draw when the kind changes', async () => {
    // The redraw after a change of kind waits 200 ms, which fake timers pass at once.
    vi.useFakeTimers();
    try {
      const city = new BaseForm('city', 'city');
      const state = new BaseForm('state', 'state').setInputTypeSelect([]);
      const { widgetOf, elementOf, fixture } = draw(city, state);
      city.setInputTypeSelect([{ key: 'C1', value: 'One' }]);
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      // The header is set when the field is bound: 'city' was a text field then and keeps '-',
      // while 'state' was already a select and got its label with a capital.
      expect((widgetOf(0) as any).sheetHeader).toBe('-');
      expect((widgetOf(1) as any).sheetHeader).toBe('State');
      expect(elementOf(0).querySelector('ion-select')).not.toBeNull();
      expect(elementOf(0).querySelector('ion-input')).toBeNull();
    } finally {
      // Without this, later tests would wait forever on the timer in `flush`.
      vi.useRealTimers();
    }
  });

  it('shows a month-year date and reports only what the wheel picks', async () => {
    const expiry = new BaseForm('Expiry', 'expiry').setInputTypeDate({ displayFormat: 'MM YYYY' });
    // Months count from 0, so 2 is March and shows as '03 2026'. The 10th lies far enough from the
    // month's ends that no time zone shifts the month.
    expiry.value = new Date(2026, 2, 10).toISOString();
    const { elementOf, widgetOf } = draw(expiry);
    expect(elementOf(0).querySelector('.date-value')?.textContent?.trim()).toBe('03 2026');
    const seen = counter(expiry);
    expiry.value = new Date(2026, 4, 10).toISOString();
    await flush();
    // A date field passes on only reports of source 'date', so the 'input' report of a plain
    // assignment is dropped.
    expect(seen).toHaveLength(0);
    // Picking assigns the value and then reports it as 'date'; the report queued by the assignment
    // is dropped again, which leaves one.
    (widgetOf(0) as any).onDatePicked('2026-06-01');
    await flush();
    expect(seen).toEqual(['2026-06-01']);
  });

  it('the action button carries the descriptor; the eye flips the password field', () => {
    const password = new BaseForm('Password', 'password');
    password.setInputTypePassword();
    password.buttonRightSuccess.label = 'Send TAC';
    password.buttonRightSuccess.isHidden = false;
    const clicked = vi.fn();
    password.buttonRightSuccess.clickListener.subscribe(clicked);
    const { elementOf, fixture } = draw(password);
    (elementOf(0).querySelector('.action-button') as HTMLElement).click();
    expect(clicked).toHaveBeenCalledWith(password);
    // Looks the icon up on each call, so the check after the redraw reads the current element.
    const eye = () => elementOf(0).querySelector('.password-eye') as HTMLElement & { name?: string };
    expect(eye().name).toBe('eye-off');
    eye().click();
    fixture.detectChanges();
    expect(password.getInputTypeText()).toBe('text');
    expect(eye().name).toBe('eye');
  });
});
