import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';
import type { ApiResponseInterface, ApiSubmitInterface } from '../../core/request/api.types';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { StackPage } from './stack-page';
import { STACK_PAGE_IMPORTS } from './stack-imports';

/** The parts a PIN change step with fields is made of. */
export const PIN_STEP_IMPORTS = [...STACK_PAGE_IMPORTS, FormsModule, IonInput, PageStepComponent];

/** What the V-TAC step and the new-PIN step share: the member's request record and the way they ask. */
export abstract class PinStepPage extends StackPage {
  /** The member named in each of the forms the PIN endpoints read. */
  private readonly param: ServerRecord = {
    ...this.baseParam,
    cn_id: this.config.Setup.regCnId,
    mb_memcode: this.config.Setup.userId,
    mb_cnid: this.config.Setup.regCnId,
  };

  /** A JSON request to a PIN endpoint on `APP_URL`: the member's record with `extra` laid over it. */
  protected pinRequest(path: string, extra: ServerRecord): ApiSubmitInterface {
    return { url: AppService.APP_URL + path, param: { ...this.param, ...extra }, isParamJson: true };
  }

  /** The `status` of the reply's first row, or undefined when the reply carries no row. */
  protected rowStatus(reply: ApiResponseInterface): unknown {
    const row = Array.isArray(reply.data) ? (reply.data[0] as ServerRecord | undefined) : undefined;
    return row?.['status'];
  }
}
