/*
 * Walks one PinPad through two attempts in sequence, so each expectation depends on the digits and
 * busy state left by the ones before it.
 */
import { PinPad } from './pin-pad';

describe('PinPad', () => {
  const typed = (pad: PinPad, digits: string) => [...digits].map((d) => pad.input(d));

  it('the sixth digit starts the attempt; keys do nothing until it ends', () => {
    const pad = new PinPad();
    pad.backspace();
    expect(typed(pad, '12345')).toEqual([false, false, false, false, false]);
    expect(pad.dots).toEqual([true, true, true, true, true, false]);
    expect(pad.input('6')).toBe(true);
    expect(pad.busy).toBe(true);
    expect(typed(pad, '7')).toEqual([false]);
    pad.backspace();
    expect(pad.pin).toBe('123456');

    // kept after the attempt (an over-limit reply): a seventh digit still does nothing until one goes
    pad.end(false);
    expect(pad.input('7')).toBe(false);
    pad.backspace();
    // Backspace left 12345, so 9 is the sixth digit again and begins a second attempt, which is
    // why end(true) follows below.
    expect(pad.input('9')).toBe(true);
    expect(pad.pin).toBe('123459');

    pad.end(true);
    expect(pad.pin).toBe('');
    expect(pad.dots.every((d) => !d)).toBe(true);
  });
});
