import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import { listRows } from './profile-rules';
import { StackPage } from './stack-page';

/**
 * A list screen of the account stack: each time it shows, and only for a logged-in member, it asks its
 * endpoint for the member's rows with every server message silenced. A refused or failed reply keeps the
 * rows already shown.
 */
export abstract class StackListPage extends StackPage implements ViewWillEnter {
  /** The rows shown, in reply order. */
  rows: ServerRecord[] = [];

  /** The endpoint on `APP_URL` that lists the rows. */
  protected abstract readonly listPath: string;

  /** The request record, built once with the screen; the list's paging values ride in it where it has any. */
  protected get listParam(): ServerRecord {
    return this.baseParam;
  }

  ionViewWillEnter(): void {
    if (this.isLoggedIn) this.loadRows();
  }

  protected loadRows(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + this.listPath,
        param: this.listParam,
        isParamJson: true,
        isSilentAllResponse: true,
      },
      (reply) => (this.rows = listRows(reply, this.rows)),
    );
  }
}
