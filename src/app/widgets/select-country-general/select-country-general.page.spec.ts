/*
 * Renders the select-list page against fake modal, action sheet and language services and checks
 * what a user would see: order, labels, flags, search results and the closing sequence. The open
 * helper creates the component with given inputs and returns readers that query the DOM afresh at
 * each call. The fakes write to a shared order array, which is how the last test proves that the
 * sheet closes before the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { LanguageProvider } from '../../core/language.provider';
import { COUNTRY_LIST } from '../../forms/country-list';
import { SelectCountryGeneralPage } from './select-country-general.page';

describe('SelectCountryGeneralPage', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let sheet: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let order: string[];

  function open(inputs: Partial<SelectCountryGeneralPage>) {
    const fixture = TestBed.createComponent(SelectCountryGeneralPage);
    // The inputs must be in place before the first detectChanges, because that call runs ngOnInit,
    // where the page takes its options from keyValues.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cast gives the tests access to protected members such as searchText and onSearch.
    const page = fixture.componentInstance as any;
    return {
      fixture,
      page,
      labels: () => [...element.querySelectorAll('.option-label')].map((h) => h.textContent?.trim()),
      flags: () => [...element.querySelectorAll('img.flag')].map((img) => img.getAttribute('src')),
      rows: () => [...element.querySelectorAll('.option-row')] as HTMLElement[],
      // Calls the page's handler directly instead of typing into the search bar, then renders so
      // that the readers see the new rows.
      search: (text: string) => {
        page.onSearch(text);
        fixture.detectChanges();
      },
    };
  }

  beforeEach(() => {
    order = [];
    modals = { dismiss: vi.fn(async () => void order.push('modal')) };
    sheet = undefined;
    // The action sheet fake reads the sheet variable when getTop is called, so a test can still
    // assign a sheet after this setup has run.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AppModalController, useValue: modals },
        { provide: ActionSheetController, useValue: { getTop: async () => sheet } },
        {
          provide: LanguageProvider,
          useValue: { get: (term: string) => term, $onLanguageChanged: new Subject() },
        },
      ],
    });
  });

  it('lists the built-in table by name with flags, and searches keys and names in lower case', () => {
    const { labels, flags, search, page } = open({ isNoImage: false });
    expect(labels()).toHaveLength(245);
    expect(labels().slice(0, 3)).toEqual(['AFGHANISTAN', 'ALAND ISLANDS', 'ALBANIA']);
    expect(page.heading).toBe('Choose Country');

    search('DI');
    expect(page.searchText).toBe('di');
    expect(labels()).toContain('INDIA');
    expect(labels()).toContain('BURUNDI');
    // The picture follows the key, not the name: INDIA is stored under DI, hence di.png.
    expect(flags()[labels().indexOf('INDIA')]).toBe('assets/imgs/flags/di.png');

    search('my');
    // MALAYSIA matches by its key MY, MYANMAR by the start of its name and SAINT BARTHELEMY by its
    // last two letters.
    expect(labels()).toEqual(['MALAYSIA', 'MYANMAR', 'SAINT BARTHELEMY']);
    search('nothing like it');
    expect(labels()).toEqual([]);
  }, 20_000); // renders all 245 rows in jsdom: slow on a loaded machine

  it('shows a caller list in its order without pictures, capitalising only the first letter', () => {
    const { labels, flags } = open({
      keyValues: [
        { key: 'b', value: 'zed land' },
        { key: '', value: 'none' },
        { key: 'a', value: 'alpha' },
      ],
      isNoImage: true,
      title: 'Nationality',
    });
    // The row with the empty key is dropped, and "Zed land" stays ahead of "Alpha" because a
    // caller's list is not sorted.
    expect(labels()).toEqual(['Zed land', 'Alpha']);
    expect(flags()).toEqual([]);
  });

  it('hands the chosen row over once and closes with no data, an open sheet first', async () => {
    const chosen = vi.fn();
    sheet = { dismiss: vi.fn(async () => void order.push('sheet')) };
    const { rows } = open({ keyValues: COUNTRY_LIST, onSelectedList: chosen, isNoImage: true });
    rows()[0].click();
    // The click handler does not wait for close, which first awaits the sheet, so the test has to
    // poll for the modal's dismissal.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    expect(chosen).toHaveBeenCalledTimes(1);
    // An identity check: sorting copies the array but not its rows, so the callback receives the
    // very object held in COUNTRY_LIST.
    expect(chosen.mock.calls[0][0]).toBe(COUNTRY_LIST.find((row) => row.value === 'AFGHANISTAN'));
    expect(modals.dismiss).toHaveBeenCalledWith(null, 'cancel');
    expect(order).toEqual(['sheet', 'modal']);
  });
});
