/*
 * Lets the user search a list of key and value rows and pick one, with the built-in country table
 * as the default. The options are ordered once at initialisation; after that each render filters
 * them by the current search text and passes the result to the picker list. Choosing a row calls
 * the opener's callback and then takes the same closing path as the close button.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { KeyValueInterface } from '../../forms/key-value';
import { COUNTRY_LIST } from '../../forms/country-list';
import { PickerListComponent } from '../picker-list/picker-list.component';
import { flagPicture, orderedOptions, searchOptions } from './select-list';

/** What the opener hands to the select-list modal. */
export interface SelectCountryGeneralParamInterface {
  title?: string;
  keyValues?: KeyValueInterface[];
  isNoImage?: boolean;
  isWithAll?: boolean;
  onSelectedList?: (row: KeyValueInterface) => void;
}

/**
 * A modal list to pick one option by typing part of its code or label. The chosen row goes to
 * `onSelectedList`; the modal always closes with no data and the role "cancel".
 */
@Component({
  selector: 'app-select-country-general',
  template: `
    <app-picker-list
      [heading]="heading"
      placeholder="Search"
      [searchText]="searchText"
      [rows]="listed"
      [labelOf]="headingOf"
      [flagOf]="isNoImage ? undefined : picture"
      [flagSize]="32"
      rowClass="option-row"
      (searched)="onSearch($event)"
      (chosen)="choose($event)"
      (closed)="close()"
    />
  `,
  imports: [PickerListComponent],
})
export class SelectCountryGeneralPage implements OnInit, SelectCountryGeneralParamInterface {
  /**
   * The same array as the imported table, not a copy. Ordering recognises the built-in table by
   * identity, so an opener passing this constant gets it sorted by name, while a copy would keep
   * its given order.
   */
  static readonly COUNTRY_LIST = COUNTRY_LIST;

  private readonly modals = inject(AppModalController);
  private readonly sheets = inject(ActionSheetController);

  @Input() title?: string;
  @Input() keyValues?: KeyValueInterface[];
  @Input() isNoImage = false;
  @Input() isWithAll = false;
  @Input() onSelectedList?: (row: KeyValueInterface) => void;

  /** The search text, always in lower case. */
  protected searchText = '';
  private options: KeyValueInterface[] = [];

  ngOnInit(): void {
    // Taken once, so assigning keyValues after initialisation does not change the list.
    this.options = orderedOptions(this.keyValues);
  }

  protected get heading(): string {
    // An empty title falls back to the default just as a missing one does.
    return this.title ? this.title : 'Choose Country';
  }

  protected get listed(): KeyValueInterface[] {
    return searchOptions(this.options, this.searchText);
  }

  protected onSearch(text: string | null | undefined): void {
    // The search compares lower-cased keys and labels with this text as it stands, so a capital
    // letter left in it would match nothing.
    this.searchText = (text ?? '').toLowerCase();
  }

  protected readonly picture = (row: KeyValueInterface): string => flagPicture(String(row.key));

  protected readonly headingOf = (row: KeyValueInterface): string => {
    const label = String(row.value);
    // Raises the first character and leaves the rest alone: "zed land" becomes "Zed land", and
    // "AFGHANISTAN" stays as it is.
    return label.charAt(0).toUpperCase() + label.slice(1);
  };

  protected choose(row: KeyValueInterface): void {
    // The callback runs before closing starts and is not awaited; if it throws, close is not
    // reached.
    this.onSelectedList?.(row);
    void this.close();
  }

  async close(): Promise<void> {
    // An action sheet that is still open is dismissed before the modal beneath it.
    const sheet = await this.sheets.getTop();
    if (sheet) await sheet.dismiss();
    await this.modals.dismiss(null, 'cancel');
  }
}
