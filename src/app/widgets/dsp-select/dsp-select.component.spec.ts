/*
 * Checks the discount-scheme picker from its button state up to the repricing after a choice. The
 * pure state function is tested from a table; the component runs against stubs for the order, the
 * action sheet and the translator, with the real `ConfigProvider`. The sheet stub never shows
 * anything: tests read the options passed to it and call the button handlers themselves, as a tap
 * would.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { CartActions } from '../cart-actions';
import { dspButtonState } from './dsp-choices';
import { DspSelectComponent, NO_DSP_MESSAGE } from './dsp-select.component';

describe('discount-scheme picker', () => {
  // Columns are the chosen scheme, the server's verdict, the expected code and the expected
  // colour. Only the row with a code and a verdict of exactly true is green; a missing verdict
  // counts like a refusal.
  it.each([
    ['', true, null, 'warning'],
    [null, true, null, 'warning'],
    [undefined, false, null, 'warning'],
    ['DSP10', true, 'DSP10', 'success'],
    ['DSP10', false, 'DSP10', 'warning'],
    ['DSP10', undefined, 'DSP10', 'warning'],
  ])('chosen %j, accepted %j: label %j in %s', (selected, isCanDsp, code, color) => {
    expect(dspButtonState(selected, isCanDsp)).toEqual({ code, color });
  });

  let config: ConfigProvider;
  let payment: { data: Record<string, unknown>; apiExecuteCalculateCartPrice: ReturnType<typeof vi.fn> };
  let sheet: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test, because the picker writes the chosen scheme into `data`.
    payment = { data: { selectedDspName: '' }, apiExecuteCalculateCartPrice: vi.fn() };
    sheet = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CartActions, useValue: payment },
        {
          provide: HelperProvider,
          useValue: { presentActionSheet: sheet, translate: (t: string) => `~${t}` },
        },
        {
          provide: LanguageProvider,
          useValue: { get: (t: string) => `~${t}`, $onLanguageChanged: new Subject() },
        },
      ],
    });
    // Must come after `configureTestingModule`, since the first injection fixes the test module.
    config = TestBed.inject(ConfigProvider);
  });

  function render() {
    const fixture = TestBed.createComponent(DspSelectComponent);
    fixture.detectChanges();
    // Looked up at each call, so assertions read the button as it stands after the latest change
    // detection.
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    return { fixture, button };
  }

  it('shows the chosen code untranslated, else the translated prompt, and follows the session', () => {
    const { fixture, button } = render();
    expect(button().textContent?.trim()).toBe('~Select Discount');
    expect(button().color).toBe('warning');

    // The records are changed in place, without telling the component; the next check alone must
    // bring the new code and colour.
    payment.data['selectedDspName'] = 'DSP10';
    config.Setup.store.dspSummary = { isCanDsp: true };
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('DSP10');
    expect(button().color).toBe('success');
  });

  it('offers removal and the schemes, and reprices as an ordinary purchase', () => {
    const schemes = [
      { key: 'DSP10', value: 'Ten off' },
      { key: 'DSP20', value: 'Twenty off' },
    ];
    config.countryConfig = { dspConfigs: schemes };
    payment.data['selectedDspName'] = 'DSP10';
    // Calls the method directly; no tap on the button is simulated.
    render().fixture.componentInstance.openChoices();

    const [{ header, buttons }] = sheet.mock.calls[0];
    expect(header).toBe('~Select Discount');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      '~Remove Discount',
      '~Ten off',
      '~Twenty off',
    ]);
    // The country's own list must stay as it was: the removal row belongs to the sheet only.
    expect(config.countryConfig['dspConfigs']).toEqual(schemes);

    // Index 0 is the removal row, so index 2 is the second scheme, `DSP20`. Index 0 then writes
    // '', which means no scheme.
    buttons[2].handler();
    expect(payment.data['selectedDspName']).toBe('DSP20');
    buttons[0].handler();
    expect(payment.data['selectedDspName']).toBe('');
    // One repricing per choice, removal included, with the three purchase flags passed as explicit
    // false.
    expect(payment.apiExecuteCalculateCartPrice.mock.calls).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
  });

  it('without a scheme list offers only the message, which does nothing', () => {
    config.countryConfig = {};
    render().fixture.componentInstance.openChoices();
    const [{ buttons }] = sheet.mock.calls[0];
    // The exact match also proves that the entry carries no handler.
    expect(buttons).toEqual([{ text: `~${NO_DSP_MESSAGE}`, disabled: true }]);
  });
});
