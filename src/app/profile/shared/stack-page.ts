import { ElementRef, inject } from '@angular/core';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { hostStack } from '../../widgets/modal-root/modal-root.component';

/** What every account screen on a modal's page stack shares: the stack, the session and its request record. */
export abstract class StackPage {
  protected readonly app = inject(AppService);
  protected readonly config = inject(ConfigProvider);
  protected readonly helper = inject(HelperProvider);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** Built once with the member and registration country of this moment. */
  protected readonly baseParam: ServerRecord = {
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
    type: AppService.typeApp,
    mb_fromsys: '',
    uid: '',
  };

  protected get stack(): HTMLIonNavElement | null {
    return hostStack(this.element.nativeElement);
  }

  protected get isLoggedIn(): boolean {
    return !!this.config.Setup.isLoggedIn;
  }

  protected push(page: unknown, params?: ServerRecord): void {
    void this.stack?.push(page as never, params);
  }

  back(): void {
    void this.stack?.pop();
  }
}
