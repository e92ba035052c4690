import { Directive, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/** A PIN field keeps only digits, at most six. */
export function pinDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, 6);
}

/**
 * A PIN field shows exactly the digits it keeps: a seventh digit, or a pasted "12-34-56-7", is taken off
 * the field itself too, not only off the value behind it. A field bound to a form control keeps those
 * digits in the control as well. `[appPinDigits]="false"` leaves a field as typed.
 *
 * The field must carry no `maxlength`: the browser would cut a paste to its first six characters, dashes
 * and all, before the digits are picked out.
 */
@Directive({
  selector: 'ion-input[appPinDigits]',
  host: { '(ionInput)': 'keepDigits($event)' },
})
export class PinDigitsDirective {
  readonly appPinDigits = input<boolean | ''>(true);
  private readonly control = inject(NgControl, { optional: true, self: true });

  keepDigits(event: Event): void {
    if (this.appPinDigits() === false) return;
    const field = event.target as HTMLIonInputElement | null;
    if (!field) return;
    const kept = pinDigits(field.value);
    if (field.value !== kept) field.value = kept;
    const control = this.control?.control;
    if (control && control.value !== kept) control.setValue(kept);
  }
}
