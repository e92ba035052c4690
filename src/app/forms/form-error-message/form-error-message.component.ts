import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { BaseForm } from '../base-form';
import { errorMessages } from '../field-rules';

/** The English messages of a control's current errors, as a red list; nothing without errors. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the form screens use
  selector: 'form-error-message',
  template: `
    @let messages = getErrorMessages();
    @if (messages.length) {
      <ul class="error-messages">
        @for (message of messages; track $index) {
          <li>{{ message }}</li>
        }
      </ul>
    }
  `,
  styles: `
    .error-messages {
      color: var(--ion-color-danger, #eb445a);
      margin: 4px 0 0;
      padding-left: 20px;
      font-size: 0.85em;
    }
  `,
})
export class FormErrorMessageComponent {
  @Input() model?: AbstractControl | null;
  @Input() baseForm?: BaseForm;

  getErrorMessages(): string[] {
    if (!this.model || !this.baseForm) return [];
    return errorMessages(this.model.errors, this.baseForm.getLabel(), this.baseForm.rules.patternInformation);
  }
}
