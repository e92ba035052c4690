export { BaseForm } from './base-form';
export type { ButtonSetting, DateSetting, FileSetting, PasswordSetting } from './base-form';
export { InputType, LabelType, getInputTypeText } from './input-type';
export type { FormValueContainer } from './form-value-container';
export type { KeyValueInterface } from './key-value';
export type { FormRules } from './field-rules';
export { FloatingInputComponent } from './floating-input/floating-input.component';
export { FormErrorMessageComponent } from './form-error-message/form-error-message.component';
