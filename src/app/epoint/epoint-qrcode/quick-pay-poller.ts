import type { ApiResponseInterface } from '../../core/request/api.types';
import { isSetValue } from '../wallet-rules';

/** Time between a reply and the next paid check. */
export const POLL_INTERVAL = 4000;

/** What the poller needs of the screen: its requests (null after a transport failure or cancel) and its outputs. */
export interface QuickPayDriver {
  requestCode(): Promise<ApiResponseInterface | null>;
  checkSession(qrNumber: string): Promise<ApiResponseInterface | null>;
  verify(qrNumber: string): Promise<ApiResponseInterface | null>;
  showCode(qrNumber: string): void;
  toast(message: string): void;
  paid(reply: ApiResponseInterface): void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The Quick Pay code's life: one code request on entry, then a paid check 4000 ms after each reply until
 * the code is paid, refused or a request fails. At most one timer is pending; leaving stops the polling.
 */
export class QuickPayPoller {
  qrNumber = '';
  loadIntervalActive = false;
  private timeoutId: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly driver: QuickPayDriver) {}

  async enter(isLoggedIn: boolean): Promise<void> {
    this.loadIntervalActive = isLoggedIn;
    if (!isLoggedIn) return;
    const reply = await this.driver.requestCode();
    if (!reply) return;
    if (!isSetValue(reply['success'])) {
      this.driver.toast(textOf(reply['msg']));
      return;
    }
    const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
    const qrNumber = textOf(row?.['qr_number']);
    // an accepted reply without its code is told like a refusal
    if (!qrNumber) {
      this.driver.toast(textOf(reply['msg']));
      return;
    }
    this.qrNumber = qrNumber;
    this.driver.showCode(qrNumber);
    this.schedule();
  }

  leave(): void {
    this.loadIntervalActive = false;
    this.cancel();
  }

  private schedule(): void {
    this.cancel();
    this.timeoutId = setTimeout(() => {
      this.timeoutId = undefined;
      void this.poll();
    }, POLL_INTERVAL);
  }

  private cancel(): void {
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
  }

  /** One paid check: the session first, then the code. */
  private async poll(): Promise<void> {
    if (!this.loadIntervalActive) return;
    const qrNumber = this.qrNumber;
    const session = await this.driver.checkSession(qrNumber);
    if (!session?.isSuccess) return;
    const reply = await this.driver.verify(qrNumber);
    if (!reply) return;
    this.cancel();
    if (!isSetValue(reply['success'])) this.driver.toast(textOf(reply['msg']));
    else if (reply['status'] === 'PC') this.driver.paid(reply);
    else this.schedule();
  }
}
