import { TestBed } from '@angular/core/testing';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ConfigProvider } from '../../core/config.provider';
import { LanguageProvider } from '../../core/language.provider';
import { CartDetailInfoPage } from './cart-detail-info.page';

describe('CartDetailInfoPage', () => {
  // The dismiss passed in decides the role of the screen: resolving to true makes it an open
  // modal, rejecting makes it a routed screen.
  function open(readableSummary: unknown, dismiss: () => Promise<boolean>) {
    const modals = { dismiss: vi.fn(dismiss) };
    const nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AppModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: LanguageProvider, useValue: { get: (t: string) => t, $onLanguageChanged: new Subject() } },
      ],
    });
    // Set before the first change detection, which draws the rows from it.
    TestBed.inject(ConfigProvider).Setup.store.readableSummary = readableSummary as any;
    const fixture = TestBed.createComponent(CartDetailInfoPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, modals, nav };
  }

  it('lists the summary in order, the label as cleaned markup and the value read-only', () => {
    // The first label pairs bold markup with a script element: the bold has to stay, the script
    // has to go together with its text.
    const { element } = open(
      [
        { key: '<b>Sub Total</b><script>alert(1)</script>', value: 'RM 118.00' },
        { key: 'Tax', value: 'RM 7.08' },
      ],
      async () => true,
    );
    const rows = [...element.querySelectorAll('[data-testid=cart-info-row]')];
    expect(rows.map((row) => row.querySelector('.cart-info-key')!.innerHTML)).toEqual([
      '<b>Sub Total</b>',
      'Tax',
    ]);
    expect(rows.map((row) => (row.querySelector('ion-input') as any).value)).toEqual([
      'RM 118.00',
      'RM 7.08',
    ]);
    expect(rows.every((row) => (row.querySelector('ion-input') as any).readonly)).toBe(true);
  });

  // The last column is the expected number of steps back.
  it.each([
    ['as a modal it closes', async () => true, 0],
    ['reached as a screen it goes back', async () => Promise.reject(new Error('overlay does not exist')), 1],
  ])('%s', async (_case, dismiss, backs) => {
    const { page, modals, nav } = open(null, dismiss);
    await page.close();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(backs);
  });
});
