import { NgZone } from '@angular/core';
import { Subject } from 'rxjs';
import type { AppService } from '../core/app.service';
import { HelperProvider, TermTranslator } from '../core/helper.provider';
import { COUNTRY_LIST } from './country-list';
import { advanceDate, DEFAULT_DISPLAY_FORMAT, MONTH_YEAR_FORMAT, serverDate } from './date-format';
import { DialCodeRow, isSwitchSet, markDialCodes } from './dial-codes';
import {
  EMAIL_INFORMATION,
  EMAIL_PATTERN,
  FormRules,
  INTEGER_PATTERN,
  NUMBER_INFORMATION,
  NUMBER_PATTERN,
} from './field-rules';
import { FormValueContainer } from './form-value-container';
import { getInputTypeText, InputType, LabelType } from './input-type';
import { isSameKey, KeyValueInterface, namesOption } from './key-value';

export interface DateSetting {
  /** Earliest date, ISO 8601 text. */
  min?: string;
  /** Latest date, ISO 8601 text (a date object is turned into one). */
  max?: string | Date;
  /** Pattern of the shown date, in Unicode date-pattern letters. */
  displayFormat?: string;
}

export interface FileSetting {
  /** Accepted media types, as one text. */
  accept?: string;
  formValueContainer?: FormValueContainer;
  value?: File;
  fileName?: string;
  dataUrl?: string;
}

export interface PasswordSetting {
  isTypePassword: boolean;
  isShowPassword: boolean;
}

export interface ButtonSetting {
  label: string;
  isHidden: boolean;
  clickListener: Subject<BaseForm>;
}

const IMAGE_TYPES = 'image/jpeg, image/png, image/PNG, image/JPEG, image/jpg, image/JPG';
const DIAL_CODE_DELAY_MS = 300;

/** Shows a field's message to the person: what the widget drawing the field hands it. */
export type NoticeShower = (message: string, title?: string) => void;

/** Where a dial-code field given a country looks up that country's dial codes. */
export type RegisterSettings = Pick<AppService, 'apiExecuteGetRegisterConfig'>;

/** A picked file's element: the chooser itself or an element reference around it. */
type ChooserRef = { nativeElement?: { value: string } } | { value: string } | null | undefined;

/**
 * The description of one form field: label and control name, kind, options, rules, value, visibility,
 * notes and change notifications. Screens build it in code; `floating-input` draws it.
 */
export class BaseForm {
  /** The label as given, untranslated; may hold markup. */
  label: string;
  /** The control's name in the form and the key in value containers. */
  name: string;
  labelType = LabelType.inline;
  isCapitalizeLabel = true;
  placeholder: string;
  selectOptions: KeyValueInterface[] = [];
  rules: FormRules = {
    isRequired: false,
    minlength: null,
    maxlength: null,
    pattern: null,
    patternInformation: null,
  };
  isHidden = false;
  isReadOnlyValue = false;
  isReadOnlyForm = false;
  isSelectModal = false;
  isDialCode = false;
  isALlowAllDialCode = false;
  dateSetting: DateSetting = {};
  datePresentation: 'date' | 'month-year' = 'date';
  passwordSetting: PasswordSetting = { isTypePassword: false, isShowPassword: false };
  fileSetting: FileSetting = {};
  isImage = false;
  /** A six-digit PIN: the field keeps only digits, at most six, whatever is typed or pasted. */
  isPinDigits = false;
  /** Note above the field, shown as markup as it stands. */
  infoTop = '';
  /** Note under the field, translated and shown as markup. */
  infoBottom = '';
  /** Figures filled into the {name} places of `infoBottom` once it is translated. */
  infoBottomReplace: Record<string, unknown> | null = null;
  buttonRightSuccess: ButtonSetting = { label: '', isHidden: true, clickListener: new Subject<BaseForm>() };
  /** Fires with the descriptor on every reported change of the value; keeps no history. */
  readonly changeListener = new Subject<BaseForm>();
  /** Fires with the new kind on every assignment of `inputType`. */
  readonly inputTypeChangeListener = new Subject<InputType>();

  /** For the drawn widget: fires on every assignment of `value`. */
  readonly valueAssigned = new Subject<void>();

  private readonly language: TermTranslator | null = HelperProvider.languageProvider;
  private currentType = InputType.text;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- text, option key, date text or number
  private currentValue: any = '';
  private ownEmission: { value: unknown } | null = null;
  /** Messages for the person that came before any widget showed the field. */
  private readonly waitingNotices: [string, string | undefined][] = [];
  private noticeShower: NoticeShower | null = null;

  constructor(label: string, name: string) {
    this.label = label;
    this.name = name;
    this.placeholder = this.enterPlaceholder();
    this.changeListener.subscribe(() => this.trimToMaxLength());
  }

  /**
   * The widget drawing the field shows its messages (a refused file type, a dial code without SMS): the
   * waiting ones at once, later ones as they come. Returns what stops it, for when the widget goes.
   */
  showNoticesWith(show: NoticeShower): () => void {
    this.noticeShower = show;
    for (const [message, title] of this.waitingNotices.splice(0)) show(message, title);
    return () => {
      if (this.noticeShower === show) this.noticeShower = null;
    };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see currentValue
  get value(): any {
    return this.currentValue;
  }

  set value(value: unknown) {
    this.currentValue = value;
    this.valueAssigned.next();
  }

  get inputType(): InputType {
    return this.currentType;
  }

  set inputType(type: InputType) {
    this.currentType = type;
    this.inputTypeChangeListener.next(type);
  }

  // ---- texts ----

  getLabel(): string {
    return this.t(this.label);
  }

  getInputTypeText(): string {
    return getInputTypeText(this.inputType);
  }

  // ---- rules ----

  setIsRequired(isRequired = true): this {
    this.rules.isRequired = isRequired;
    return this;
  }

  setMinLength(length: number): this {
    this.rules.minlength = length;
    return this;
  }

  setMaxLength(length: number): this {
    this.rules.maxlength = length;
    return this;
  }

  setMinMaxLength(min: number, max: number): void {
    this.rules.minlength = min;
    this.rules.maxlength = max;
  }

  setRulesPatternEmail(): this {
    this.rules.pattern = EMAIL_PATTERN;
    this.rules.patternInformation = EMAIL_INFORMATION;
    return this;
  }

  setRulesPatternNumberOnly(isAllowDecimal = true): this {
    this.rules.pattern = isAllowDecimal ? NUMBER_PATTERN : INTEGER_PATTERN;
    this.rules.patternInformation = NUMBER_INFORMATION;
    return this;
  }

  setRulesImageOnly(): this {
    this.isImage = true;
    this.fileSetting.accept = IMAGE_TYPES;
    return this;
  }

  // ---- value and modes ----

  /** Takes the value only when it is truthy; "0" as text counts, 0 and "" do not. */
  setValue(value: unknown): this {
    if (value && value !== '') this.value = value;
    return this;
  }

  setValueWithListener(value: unknown): this {
    if (value && value !== '') {
      this.value = value;
      this.emitOwnChange();
    }
    return this;
  }

  /**
   * Without `isHidden` the state flips. Hiding empties the value (unless kept) and drops `required`;
   * showing makes the field required exactly when `isRequiredWhenVisible`.
   */
  setHidden(isHidden?: boolean | null, isRequiredWhenVisible = false, isKeepValue = false): this {
    const hide = isHidden === null || isHidden === undefined ? !this.isHidden : isHidden;
    this.isHidden = hide;
    if (hide) {
      if (!isKeepValue) this.value = '';
      this.rules.isRequired = false;
    } else {
      this.rules.isRequired = isRequiredWhenVisible;
    }
    return this;
  }

  setReadOnly(isReadOnly = true): void {
    this.isReadOnlyValue = isReadOnly;
  }

  // ---- kinds ----

  setInputTypeText(): this {
    this.inputType = InputType.text;
    this.placeholder = this.enterPlaceholder();
    return this;
  }

  setInputTypeTextarea(): this {
    this.inputType = InputType.textarea;
    return this;
  }

  setInputTypePassword(): void {
    this.inputType = InputType.password;
    this.passwordSetting.isTypePassword = true;
  }

  setInputTypeNumber(isAllowDecimal = true): void {
    this.inputType = InputType.number;
    this.setRulesPatternNumberOnly(isAllowDecimal);
  }

  /** Keeps the current value, also when no option has it; with `isFirstDefault` an empty field takes the first key. */
  setInputTypeSelect(options?: KeyValueInterface[] | null, isFirstDefault = false): this {
    this.selectOptions = options ?? [];
    this.inputType = InputType.select;
    this.placeholder = this.selectPlaceholder();
    if (isFirstDefault && !this.value && this.selectOptions.length) {
      this.value = this.selectOptions[0].key;
      this.emitOwnChange();
    }
    return this;
  }

  /** A select chosen through the searchable list; without options, the built-in country table. */
  setInputTypeSelectModal(keyValues?: KeyValueInterface[] | null): this {
    this.isSelectModal = true;
    this.setInputTypeSelect(keyValues ?? COUNTRY_LIST, false);
    this.isReadOnlyForm = true;
    return this;
  }

  setInputTypeSelectTrueFalse(): this {
    this.inputType = InputType.select;
    this.placeholder = this.selectPlaceholder();
    this.selectOptions = [
      { key: '1', value: this.t('Yes') },
      { key: '0', value: this.t('No') },
    ];
    return this;
  }

  setInputTypeCheckbox(options?: KeyValueInterface[] | null): void {
    this.setInputTypeSelect(options);
    this.inputType = InputType.checkbox;
  }

  /**
   * A select-list field of telephone dial codes. Given a country id (or nothing) on a field that is not
   * yet a dial-code field, the list comes from the country's registration settings, asked of `settings`.
   */
  setInputTypeAllDialCode(
    dialCodeListOrCnId?: DialCodeRow[] | string | null,
    isAllowAllPrefix = true,
    onFinished?: () => void,
    settings?: RegisterSettings,
  ): void {
    this.isALlowAllDialCode = isAllowAllPrefix;
    const apply = (rows: DialCodeRow[]) => {
      this.setInputTypeSelectModal(markDialCodes(rows, isAllowAllPrefix));
      if (!this.isDialCode) {
        this.isDialCode = true;
        this.changeListener.subscribe(() => this.checkSmsDialCode());
      }
      this.checkSmsDialCode();
      onFinished?.();
    };
    if (Array.isArray(dialCodeListOrCnId)) {
      apply(dialCodeListOrCnId);
    } else if (this.isDialCode) {
      apply(this.selectOptions as DialCodeRow[]);
    } else {
      settings?.apiExecuteGetRegisterConfig(dialCodeListOrCnId ?? '', {}, (reply) => {
        const list: unknown = reply?.data?.dialcodelist;
        const rows = Array.isArray(list) ? (list as DialCodeRow[]) : [];
        setTimeout(() => apply(rows), DIAL_CODE_DELAY_MS);
      });
    }
  }

  /**
   * Completes the caller's settings in place: latest date yesterday at noon unless given, the default
   * display pattern, and the month-year wheel for "MM YYYY". An earliest date only when given.
   */
  setInputTypeDate(dateSetting: DateSetting = {}): this {
    this.placeholder = this.selectPlaceholder();
    this.inputType = InputType.date;
    const max = dateSetting.max ?? BaseForm.getAdvanceDate(0);
    dateSetting.max = max instanceof Date ? max.toISOString() : max;
    dateSetting.displayFormat ??= DEFAULT_DISPLAY_FORMAT;
    if (dateSetting.displayFormat === MONTH_YEAR_FORMAT) this.datePresentation = 'month-year';
    this.dateSetting = dateSetting;
    return this;
  }

  /** Replaces earlier file settings whole, so `setRulesImageOnly` comes after it. */
  setInputTypeFile(fileSetting: FileSetting = {}): this {
    this.inputType = InputType.file;
    this.fileSetting = fileSetting;
    return this;
  }

  // ---- reading ----

  /** The first option whose key equals the value; its server row goes to the callback first. */
  getSelectedSelectOption(callback?: (originJson: unknown) => void): KeyValueInterface {
    const option =
      this.selectOptions.find((row) => isSameKey(row.key, this.value)) ??
      this.selectOptions.find((row) => namesOption(this.value, row.key));
    if (!option) return { key: '', value: '' };
    if (option.originJson && callback) callback(option.originJson);
    return option;
  }

  /** The text of the read-only display. */
  getReadOnlyValue(): string {
    switch (this.inputType) {
      case InputType.text:
      case InputType.email:
      case InputType.number:
      case InputType.textarea:
        return this.value === '' || this.value === null || this.value === undefined
          ? ' '
          : String(this.value);
      case InputType.select:
      case InputType.radio: {
        const matches = this.selectOptions.filter((row) => isSameKey(row.key, this.value));
        return matches.length ? String(matches[matches.length - 1].value ?? '') : '';
      }
      case InputType.date:
        return this.getServerDateFormat();
      case InputType.datetime:
        return String(this.value ?? '');
      default:
        return ' ';
    }
  }

  /** A date field's value as its UTC date "05 Mar 2024" ("" when not a date); any other kind's value. */
  getServerDateFormat(): string {
    return this.inputType === InputType.date ? serverDate(this.value) : this.value;
  }

  toggleShowPassword(): void {
    if (!this.passwordSetting.isTypePassword) return;
    this.passwordSetting.isShowPassword = !this.passwordSetting.isShowPassword;
    this.inputType = this.passwordSetting.isShowPassword ? InputType.text : InputType.password;
  }

  // ---- hooks of the drawn widget ----

  /** A drawn control reports a change of the value. */
  broadcastIonChange(_origin?: string): void {
    if (this.value === null || this.value === undefined) return;
    this.changeListener.next(this);
  }

  /** A choice in the select-list modal: the row's key becomes the value, reported at once. */
  chooseOption(row: KeyValueInterface): void {
    this.value = row.key;
    this.emitOwnChange();
  }

  /**
   * For the drawn widget: the value that an operation of this descriptor has already reported, once.
   * The widget skips its own report of that same value.
   */
  takeOwnEmission(): { value: unknown } | null {
    const emission = this.ownEmission;
    this.ownEmission = null;
    return emission;
  }

  /** The file pick of a `file` field: checks the media type, reads the file and reports it. */
  broadcastFileChanged(
    event: Event | { target?: unknown },
    _parentForm?: unknown,
    elementRef?: ChooserRef,
    zone?: NgZone,
  ): void {
    if (this.inputType !== InputType.file) return;
    const chooser = elementRef && 'nativeElement' in elementRef ? elementRef.nativeElement : elementRef;
    const clear = () => {
      if (chooser && 'value' in chooser) chooser.value = '';
      this.value = '';
    };
    const files = (event?.target as HTMLInputElement | undefined)?.files;
    const file = files && files.length ? files[0] : null;
    if (!file) {
      this.rules.isRequired = true;
      clear();
      return;
    }
    const accept = this.fileSetting.accept;
    if (accept && !accept.includes((file.type ?? '').toLowerCase())) {
      this.notify(`This file type ${file.type} is not supported`);
      clear();
      return;
    }
    this.fileSetting.value = file;
    this.fileSetting.fileName = file.name;
    this.rules.isRequired = false;
    this.infoBottom = 'File set. ' + file.name;
    const reader = new FileReader();
    reader.onload = () => {
      const apply = () => {
        const result = reader.result;
        if (typeof result !== 'string' || !result) return;
        this.fileSetting.dataUrl = result;
        if (this.fileSetting.formValueContainer) this.fileSetting.formValueContainer[this.name] = this.value;
        this.emitOwnChange();
      };
      if (zone) zone.run(apply);
      else apply();
    };
    reader.readAsDataURL(file);
  }

  // ---- on the class ----

  static getForm(name: string, baseForms: BaseForm[]): BaseForm | undefined {
    return baseForms.find((form) => form.name === name);
  }

  /**
   * Fills the descriptors in list order from the container by name. A select is filled only when one of
   * its options has the container's value or its own as key. A changed field reports at once, so its
   * listeners see the fields before it filled and those after it not yet.
   */
  static assignBaseFormsWithContainer(baseForms: BaseForm[], container: FormValueContainer): void {
    for (const form of baseForms) {
      const incoming = container?.[form.name];
      if (form.inputType === InputType.select) {
        const known = form.selectOptions.some(
          (row) => isSameKey(row.key, incoming) || isSameKey(row.key, form.value),
        );
        if (!known) continue;
      }
      const next = incoming ? incoming : form.value ? form.value : '';
      const previous = form.value;
      if (next !== previous) form.value = next;
      if (!isSameKey(next, previous)) form.emitOwnChange();
    }
  }

  /** The date moved by advance − 1 days, at 12 o'clock; 0 gives yesterday at noon. */
  static getAdvanceDate(advance: number, from: Date = new Date()): Date {
    return advanceDate(advance, from);
  }

  // ---- inside ----

  private emitOwnChange(): void {
    this.ownEmission = { value: this.value };
    this.changeListener.next(this);
  }

  private trimToMaxLength(): void {
    const max = this.rules.maxlength;
    if (typeof max !== 'number' || max <= 0 || !this.isLonger(max)) return;
    setTimeout(() => {
      if (this.isLonger(max)) this.value = String(this.value).slice(0, max);
    }, 0);
  }

  private isLonger(max: number): boolean {
    const value = this.value;
    return (typeof value === 'string' || typeof value === 'number') && String(value).length > max;
  }

  private checkSmsDialCode(): void {
    const matches = this.selectOptions.filter((row) => isSameKey(row.key, this.value));
    if (!matches.length || this.isALlowAllDialCode) return;
    if (matches.some((row) => isSwitchSet((row.originJson as DialCodeRow | undefined)?.sms_allowed))) return;
    this.notify('Sms feature is not available to this country dialcode ' + matches[0].value, 'Information');
    this.value = '';
  }

  private notify(message: string, title?: string): void {
    if (this.noticeShower) this.noticeShower(message, title);
    else this.waitingNotices.push([message, title]);
  }

  private enterPlaceholder(): string {
    return `${this.t('Enter')} ${this.t(this.label)}`;
  }

  private selectPlaceholder(): string {
    // a label that already asks for a choice ("Select Bank") is its own placeholder
    if (/^Select /.test(this.label)) return this.t(this.label);
    return `${this.t('Select')} ${this.t(this.label)}`;
  }

  private t(term: string): string {
    return this.language ? this.language.get(term) : term;
  }
}
