/*
 * Drives the quantity dialog through its component class, with the modal controller replaced by a
 * mock whose `dismiss` calls show how the dialog closed. `open` builds a dialog with a given
 * starting quantity and returns it together with that mock. The cases then step the quantity
 * against its limits and close the dialog with and without a `chosen` callback, which decides
 * whether dismissal is immediate or delayed.
 */
import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { Subject } from 'rxjs';
import { LanguageProvider } from '../../core/language.provider';
import { CartInputPage } from './cart-input.page';

describe('CartInputPage', () => {
  function open(qty: unknown) {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppModalController, useValue: modals },
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
      ],
    });
    const page = TestBed.createComponent(CartInputPage).componentInstance;
    page.qty = qty;
    return { page, modals };
  }

  it.each([
    ['minus stops at 1', 2, 'down', 3, 1],
    ['plus stops at 100', 98, 'up', 5, 100],
    ['a text start is read as a whole number', '7', 'up', 1, 8],
    ['a start above 100 can only go down', 120, 'up', 1, 120],
  ] as const)('%s', (_name, start, direction, taps, expected) => {
    const { page } = open(start);
    // From 98, five taps reach 99 and 100 and then change nothing; from 120 the step is skipped,
    // as 120 is not below 100.
    for (let i = 0; i < taps; i++) {
      if (direction === 'up') page.incrementCart();
      else page.decrementCart();
    }
    expect(page.qty).toBe(expected);
  });

  it('hands the confirmed quantity over in the tap and closes once its frame is drawn, once for two taps', async () => {
    const { page, modals } = open(3);
    const chosen = vi.fn();
    page.chosen = chosen;
    (page as any).confirm();
    (page as any).confirm();
    expect(chosen.mock.calls).toEqual([[3]]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(modals.dismiss.mock.calls).toEqual([[3, 'confirm']]));
  });

  it('closes with the quantity on confirm and without one on cancel', () => {
    const { page, modals } = open(3);
    (page as any).confirm();
    (page as any).cancel();
    expect(modals.dismiss.mock.calls).toEqual([
      [3, 'confirm'],
      [undefined, 'cancel'],
    ]);
  });
});
