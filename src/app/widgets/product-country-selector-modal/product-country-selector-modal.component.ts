/*
 * Asks the server for a country list as soon as it is initialised and passes the rows to the
 * shared picker list, which stays empty until the reply arrives. Picking a row starts navigation
 * to the products screen and dismisses the modal with that row and the role "confirm". Closing the
 * picker, or a request that ends in its catch callback, dismisses with null and the role "cancel",
 * so an opener can tell the outcomes apart by role.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { PickerListComponent } from '../picker-list/picker-list.component';
import { catalogueRecord, serverFlag } from './country-rows';

/** A guest's way into the catalogue: the countries that sell online, each opening its catalogue. */
@Component({
  selector: 'app-product-country-selector-modal',
  template: `
    <app-picker-list
      heading="Choose Country"
      [rows]="rows"
      [labelOf]="name"
      [flagOf]="flag"
      [flagSize]="48"
      [codeOf]="code"
      (chosen)="choose($event)"
      (closed)="close()"
    />
  `,
  imports: [PickerListComponent],
})
export class ProductCountrySelectorModalComponent implements OnInit {
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);

  protected rows: ServerRecord[] = [];
  protected readonly name = (row: ServerRecord): string => row['name'];
  protected readonly flag = (row: ServerRecord): string => row['flag'];
  protected readonly code = (row: ServerRecord): unknown => row['code'];

  ngOnInit(): void {
    this.loadCountries();
  }

  loadCountries(): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/countrylist.php',
        param: { mb_cn_id: setup.regCnId, mb_code: setup.userId },
        isCancelable: true,
        onCatch: () => this.close(),
      },
      (reply) => {
        // A reply whose data is not an array becomes an empty list, because map below would throw
        // on it.
        const rows: ServerRecord[] = Array.isArray(reply.data) ? reply.data : [];
        // Each row is copied before its flag is replaced by an address built from the country
        // code, so the objects in the reply stay as they came.
        this.rows = rows.map((row) => ({ ...row, flag: serverFlag(AppService.APP_URL, row['code']) }));
      },
    );
  }

  /** Opens the country's catalogue first, then closes. */
  protected choose(row: ServerRecord): void {
    // Neither promise is awaited: the dismissal starts without waiting for the navigation to
    // finish.
    void this.navCtrl.navigateForward('/products', { state: { paramData: catalogueRecord(row) } });
    void this.modals.dismiss(row, 'confirm');
  }

  protected close(): void {
    void this.modals.dismiss(null, 'cancel');
  }
}
