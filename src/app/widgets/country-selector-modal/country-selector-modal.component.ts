/*
 * Lets the user pick a country for the news list inside a modal. On opening it asks the server for
 * the countries, arranges the reply and hands the rows to the generic picker list. Typing narrows
 * the arranged rows, and a choice or a close ends the modal with a role that tells the opener
 * which of the two happened.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { PickerListComponent } from '../picker-list/picker-list.component';
import {
  arrangeNewsCountries,
  searchCountries,
  sentenceCase,
} from '../product-country-selector-modal/country-rows';

/** The news screen's country filter: "All", the member's country, then the others. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'country-selector-modal',
  template: `
    <app-picker-list
      heading="Choose Country"
      [placeholder]="isMember ? ('Search' | translation) : null"
      [rows]="shown"
      [labelOf]="label"
      [flagOf]="flag"
      (searched)="onSearch($event)"
      (chosen)="choose($event)"
      (closed)="close()"
    />
  `,
  imports: [PickerListComponent, TranslationPipe],
})
export class CountrySelectorModalComponent implements OnInit {
  private readonly modals = inject(AppModalController);
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);

  /**
   * Read once when the modal is created; it decides both the search placeholder and whether the
   * member's country is singled out.
   */
  protected readonly isMember = this.config.Setup.isLoggedIn;
  /**
   * The full arranged list is kept apart from `shown`, so a search can narrow the view without
   * losing rows.
   */
  private arranged: ServerRecord[] = arrangeNewsCountries([], null);
  protected shown: ServerRecord[] = this.arranged;

  ngOnInit(): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.APP_URL + 'news/news_cty.php',
        param: { mb_code: setup.userId, cn_id: setup.regCnId, from: 'news' },
        isParamJson: true,
        isCancelable: true,
        cancelMessage: 'Choose country canceled',
        // Ends the modal exactly as the close button does: the opener gets null with the role
        // 'cancel'.
        onCatch: () => this.close(),
      },
      (reply) => {
        // A reply whose `data` is not an array counts as an empty list.
        const rows: ServerRecord[] = Array.isArray(reply.data) ? reply.data : [];
        this.arranged = arrangeNewsCountries(rows, this.isMember ? setup.regCnId : null);
        this.shown = this.arranged;
      },
    );
  }

  /**
   * Held as fields, so the picker's inputs receive the same function at every check.
   */
  protected readonly label = (row: ServerRecord): string => sentenceCase(row['name']);
  protected readonly flag = (row: ServerRecord): string => row['flag'];

  protected onSearch(text: string | null | undefined): void {
    // Searches `arranged` and not `shown`: rows dropped by a longer text come back when it is
    // shortened. A null text searches as ''.
    this.shown = searchCountries(this.arranged, text ?? '');
  }

  protected choose(row: ServerRecord): void {
    void this.modals.dismiss(row, 'confirm');
  }

  protected close(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}
