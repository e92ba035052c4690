import { OneAttempt } from '../../core/one-attempt';

/** Length of the e-point PIN; the last digit sends it. */
export const PIN_LENGTH = 6;

/**
 * The keypad's typed digits. From the sixth digit until the attempt has ended the pad is busy and every
 * key is ignored, so one PIN makes one attempt, one invoice and one payment.
 */
export class PinPad {
  private value = '';
  private readonly attempt = new OneAttempt();

  get pin(): string {
    return this.value;
  }

  get busy(): boolean {
    return this.attempt.isRunning;
  }

  /** One filled flag per dot. */
  get dots(): boolean[] {
    return Array.from({ length: PIN_LENGTH }, (_, i) => i < this.value.length);
  }

  /** Appends a digit; true when it completes the PIN and an attempt begins. */
  input(digit: string): boolean {
    if (this.attempt.isRunning || this.value.length >= PIN_LENGTH || !/^[0-9]$/.test(digit)) return false;
    this.value += digit;
    if (this.value.length < PIN_LENGTH) return false;
    return this.attempt.begin();
  }

  backspace(): void {
    if (!this.attempt.isRunning) this.value = this.value.slice(0, -1);
  }

  /** The attempt is over; the digits are cleared or kept as its outcome says. */
  end(clear: boolean): void {
    this.attempt.end();
    if (clear) this.value = '';
  }
}
