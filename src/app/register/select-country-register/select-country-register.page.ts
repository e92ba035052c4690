/*
 * Shows the countries open for registration in a searchable list and hands the chosen row back by
 * dismissing the dialog. Once the view is up, the portal's reply fills two lists: the full one,
 * and the one the template draws. A search rebuilds the drawn list from the full one, so deleting
 * letters brings rows back.
 */
import { AfterViewInit, Component, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { AppService } from '../../core/app.service';
import { TranslationPipe } from '../../core/translation.pipe';
import { PickerListComponent } from '../../widgets/picker-list/picker-list.component';
import { countryLabel, filterCountries, RegisterCountryRow, withFlag } from './country-rows';

/** The registration country picker: the portal's countries, searchable by name. */
@Component({
  selector: 'app-select-country-register',
  template: `
    <app-picker-list
      heading="Select Country"
      [placeholder]="'Search' | translation"
      [searchText]="filterOption.searchValue"
      [rows]="itemsCountryView"
      [labelOf]="label"
      [flagOf]="flag"
      (searched)="filterOption.searchValue = $event; doSearchFilter()"
      (chosen)="chooseCountry($event)"
      (closed)="chooseCountry(null)"
    />
  `,
  imports: [PickerListComponent, TranslationPipe],
})
export class SelectCountryRegisterPage implements AfterViewInit {
  private readonly app = inject(AppService);
  private readonly modals = inject(AppModalController);

  readonly filterOption = { searchValue: '' };
  itemsCountry: RegisterCountryRow[] = [];
  itemsCountryView: RegisterCountryRow[] = [];
  protected readonly label = (row: RegisterCountryRow): string => countryLabel(row.countryname);
  protected readonly flag = (row: RegisterCountryRow): string => row.flag ?? '';

  /** The list is asked for once the dialog is up, anew each time it opens. */
  ngAfterViewInit(): void {
    // The timer moves the load into a later task, so nothing it changes touches the view during
    // the running change detection pass.
    setTimeout(() => this.loadData());
  }

  loadData(): void {
    this.app.submit(
      { url: AppService.OVANTI_URL + 's/apinewreg/country', param: {}, isSilentAllResponse: true },
      (reply) => {
        // A reply without a list leaves both arrays as they are.
        if (!Array.isArray(reply.data)) return;
        const rows = (reply.data as RegisterCountryRow[]).map(withFlag);
        // Rows are appended, so the lists hold no repeats as long as loadData runs once per page
        // instance.
        this.itemsCountry.push(...rows);
        this.itemsCountryView.push(...rows);
      },
    );
  }

  doSearchFilter(): void {
    this.itemsCountryView = filterCountries(this.itemsCountry, this.filterOption.searchValue);
  }

  /**
   * Null means the picker was closed without a choice; it is passed on to dismiss like a row.
   */
  chooseCountry(row: RegisterCountryRow | null): void {
    void this.modals.dismiss(row);
  }
}
