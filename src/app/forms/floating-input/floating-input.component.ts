import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { eye } from '../../core/icons/eye';
import { eyeOff } from '../../core/icons/eye-off';
import { Subscription } from 'rxjs';
import { HelperProvider } from '../../core/helper.provider';
import { KeepAsHtmlPipe, SelectTextPipe, TranslationPipe, UcWordPipe } from '../../core/pipes';
import { COUNTRY_LIST } from '../country-list';
import { BaseForm } from '../base-form';
import { EARLIEST_DATE, formatDisplayDate } from '../date-format';
import { fieldErrors } from '../field-rules';
import { FormErrorMessageComponent } from '../form-error-message/form-error-message.component';
import { PinDigitsDirective } from '../pin-digits.directive';
import { InputType, LabelType } from '../input-type';
import { KeyValueInterface, namesOption } from '../key-value';

/** Which reports of the control are passed on to the descriptor, fixed at the first draw. */
type ChangeSource = 'input' | 'date' | 'file';

const LINE_TYPES = new Set(['text', 'password', 'email', 'number']);
/** Kinds no screen draws: they stay out of sight. */
const UNDRAWN_TYPES = new Set(['radio', 'searchbar', 'checkbox']);
const REDRAW_DELAY_MS = 200;

function changeSourceOf(type: InputType): ChangeSource {
  if (type === InputType.date || type === InputType.datetime) return 'date';
  if (type === InputType.file) return 'file';
  return 'input';
}

/**
 * Draws one field descriptor inside a screen's form: label, the control of its kind, notes, read-only
 * display, action button, image preview and rule messages. Its control sits in `parentForm` under the
 * descriptor's name and holds the descriptor's value; each change of that value reaches the
 * descriptor's `changeListener` once.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the form screens use
  selector: 'floating-input',
  templateUrl: './floating-input.component.html',
  styleUrl: './floating-input.component.scss',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonButton,
    IonPopover,
    IonDatetime,
    FormErrorMessageComponent,
    PinDigitsDirective,
    KeepAsHtmlPipe,
    TranslationPipe,
    SelectTextPipe,
    UcWordPipe,
  ],
})
export class FloatingInputComponent implements OnChanges, OnInit, AfterViewInit, DoCheck, OnDestroy {
  @Input() baseForm?: BaseForm;
  @Input() parentForm?: FormGroup;

  protected control = new FormControl<unknown>('');
  protected typeName = 'text';
  protected labelType = LabelType.inline;
  protected sheetHeader = '-';
  protected isDateOpen = false;
  protected readonly earliestDate = EARLIEST_DATE;

  private readonly helper = inject(HelperProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private changeSource: ChangeSource = 'input';
  private subscriptions = new Subscription();
  private isReportScheduled = false;
  private isWritingControl = false;
  private rulesKey = '';
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;
  private stopNotices: () => void = () => undefined;

  constructor() {
    addIcons({ eye, eyeOff });
  }

  /**
   * A screen that builds its form anew hands the field drawn for a name that name's new descriptor and
   * form group: the field follows them instead of being drawn again.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!Object.values(changes).some((change) => !change.firstChange)) return;
    this.unbind();
    this.bind();
    this.bindTypeChanges();
  }

  ngOnInit(): void {
    this.bind();
  }

  ngAfterViewInit(): void {
    this.bindTypeChanges();
  }

  /** Rules are plain fields a screen may change at any time: re-check validity when they do. */
  ngDoCheck(): void {
    const form = this.baseForm;
    if (!form) return;
    const rules = form.rules;
    const key = [this.isRequiredActive(), rules.minlength, rules.maxlength, rules.pattern].join('\u0000');
    if (key !== this.rulesKey) {
      this.rulesKey = key;
      this.control.updateValueAndValidity({ emitEvent: false });
    }
  }

  ngOnDestroy(): void {
    this.unbind();
  }

  // ---- what the template reads ----

  protected get isLineInput(): boolean {
    return LINE_TYPES.has(this.typeName);
  }

  protected get isDrawnKind(): boolean {
    return !UNDRAWN_TYPES.has(this.typeName);
  }

  protected get isDate(): boolean {
    return this.typeName === 'date' || this.typeName === 'datetime';
  }

  protected get isRequiredMark(): boolean {
    return !!this.baseForm?.rules.isRequired;
  }

  protected get displayDate(): string {
    const form = this.baseForm!;
    return formatDisplayDate(form.value, form.dateSetting.displayFormat);
  }

  protected get selectedLabel(): string {
    return String(this.baseForm?.getSelectedSelectOption().value ?? '');
  }

  /**
   * An empty value is no choice: it never shows an option as chosen, not even one whose key is empty (a
   * server row that cannot be chosen). A value kept in capitals still shows its option.
   */
  protected readonly sameChoice = (a: unknown, b: unknown): boolean =>
    namesOption(a, b) && (a === b || (typeof a === 'string' && typeof b === 'string'));

  protected get sheetOptions(): { header: string } {
    return { header: this.sheetHeader };
  }

  // ---- events ----

  /** A tap on the entry row: a select-list field opens its modal, a date field its wheel. */
  onFieldClicked(_model: unknown, _event?: Event): void {
    const form = this.baseForm;
    if (!form || form.isHidden || form.isReadOnlyValue) return;
    if (this.typeName === 'select' && form.isSelectModal) void this.presentSelectModal();
    else if (this.isDate) this.isDateOpen = true;
  }

  async presentSelectModal(): Promise<void> {
    const form = this.baseForm;
    if (!form) return;
    // the picker is a widget, above the form fields: fetched when first opened
    const { SelectCountryGeneralPage } =
      await import('../../widgets/select-country-general/select-country-general.page');
    await this.helper.modalPage(
      SelectCountryGeneralPage,
      {
        keyValues: form.selectOptions,
        isWithAll: false,
        isNoImage: form.selectOptions !== COUNTRY_LIST,
        onSelectedList: (row: KeyValueInterface) => this.zone.run(() => form.chooseOption(row)),
      },
      { cssClass: 'popup-modal' },
    );
  }

  /** A control of the widget reports a change: only the accepted source reaches the descriptor. */
  broadcast(origin: ChangeSource): void {
    if (origin !== this.changeSource) return;
    this.baseForm?.broadcastIonChange(origin);
  }

  protected onDatePicked(value: unknown): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked === undefined || picked === null) return;
    this.baseForm!.value = picked;
    this.broadcast('date');
  }

  protected onFilePicked(event: Event, chooser: HTMLInputElement): void {
    const form = this.baseForm!;
    form.value = chooser.value;
    form.broadcastFileChanged(event, this.parentForm, chooser, this.zone);
  }

  protected pressButton(): void {
    this.baseForm?.buttonRightSuccess.clickListener.next(this.baseForm);
  }

  protected togglePassword(): void {
    this.baseForm?.toggleShowPassword();
  }

  // ---- inside ----

  private bind(): void {
    const form = this.baseForm;
    if (!form) return;
    this.changeSource = changeSourceOf(form.inputType);
    this.sheetHeader = form.inputType === InputType.select ? upperFirst(form.getLabel()) : '-';
    this.control = this.takeControl(form);
    this.typeName = form.getInputTypeText();
    this.labelType = form.labelType;
    this.isDateOpen = false;
    this.rulesKey = '';
    form.takeOwnEmission();
    this.stopNotices = form.showNoticesWith(
      (message, title) => void this.helper.presentAlert(message, title),
    );

    this.subscriptions.add(this.control.valueChanges.subscribe((value) => this.onControlChanged(value)));
    this.subscriptions.add(form.valueAssigned.subscribe(() => this.onValueAssigned()));
  }

  private unbind(): void {
    this.stopNotices();
    this.stopNotices = () => undefined;
    clearTimeout(this.redrawTimer);
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }

  private bindTypeChanges(): void {
    const form = this.baseForm;
    if (!form) return;
    this.subscriptions.add(
      form.inputTypeChangeListener.subscribe(() => {
        this.typeName = form.getInputTypeText();
        clearTimeout(this.redrawTimer);
        this.redrawTimer = setTimeout(() => this.changes.detectChanges(), REDRAW_DELAY_MS);
      }),
    );
  }

  /** The form's control under the descriptor's name, added or taken over, bound to the field's rules. */
  private takeControl(form: BaseForm): FormControl<unknown> {
    const existing = this.parentForm?.get(form.name);
    const control =
      existing instanceof FormControl ? (existing as FormControl<unknown>) : new FormControl<unknown>('');
    control.setValidators(
      (c): ValidationErrors | null =>
        fieldErrors(c.value, form.rules, this.isRequiredActive()) as ValidationErrors | null,
    );
    if (this.parentForm && !existing) this.parentForm.addControl(form.name, control);
    else if (this.parentForm && existing !== control) this.parentForm.setControl(form.name, control);
    control.setValue(form.value, { emitEvent: false });
    return control;
  }

  private isRequiredActive(): boolean {
    return !this.baseForm?.isReadOnlyValue;
  }

  /** A change made in the drawn control (typing, choosing): the descriptor takes it and reports it. */
  private onControlChanged(value: unknown): void {
    if (this.isWritingControl) return;
    const form = this.baseForm!;
    if (form.value !== value) {
      this.isWritingControl = true;
      form.value = value;
      this.isWritingControl = false;
    }
    form.takeOwnEmission();
    this.broadcast('input');
  }

  /**
   * An assignment to the descriptor's value: the control shows it at once, and the change is reported
   * after the current event, unless an operation of the descriptor has already reported that value.
   */
  private onValueAssigned(): void {
    if (this.isWritingControl) return;
    const form = this.baseForm!;
    // an operation's own report from before this assignment is settled already
    if (!this.isReportScheduled) form.takeOwnEmission();
    if (Object.is(this.control.value, form.value)) return;
    this.isWritingControl = true;
    this.control.setValue(form.value, { emitEvent: false });
    this.isWritingControl = false;
    this.control.markAsDirty();
    if (this.isReportScheduled) return;
    this.isReportScheduled = true;
    queueMicrotask(() => {
      this.isReportScheduled = false;
      const own = form.takeOwnEmission();
      if (own && Object.is(own.value, form.value)) return;
      this.broadcast('input');
      this.changes.markForCheck();
    });
  }
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
