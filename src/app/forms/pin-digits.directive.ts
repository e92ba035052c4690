import { Directive } from '@angular/core';
import { pinDigits } from './profile-rules';

/**
 * A PIN field shows exactly the digits it keeps: a seventh digit, or a pasted "12-34-56-7", is taken off
 * the field itself too, not only off the value behind it.
 */
@Directive({
  selector: 'ion-input[appPinDigits]',
  host: { '(ionInput)': 'keepDigits($event)' },
})
export class PinDigitsDirective {
  keepDigits(event: Event): void {
    const field = event.target as HTMLIonInputElement | null;
    if (!field) return;
    const kept = pinDigits(field.value);
    if (field.value !== kept) field.value = kept;
  }
}
