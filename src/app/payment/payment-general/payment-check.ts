import type { ApiResponseInterface } from '../../core/request/api.types';

/** The pause between a closed payment window (or an e-point payment) and the server's check. */
export const CHECK_DELAY_MS = 3000;
/** Pauses before the repeats of a check whose reply was lost; five repeats, each waiting longer. */
export const CHECK_RETRY_PAUSES = [2000, 4000, 8000, 16000, 32000];

/** What the check needs of the screen: the request, a timer and the member's last word. */
export interface PaymentCheckDriver {
  /** Sends the check; `attempt` 0 is the first of a run. Resolves with the reply, or null when it was lost. */
  send(attempt: number): Promise<ApiResponseInterface | null>;
  wait(ms: number): Promise<void>;
  /** Shown once the repeats are used up; resolves true when the member asks to check again. */
  offerCheckAgain(): Promise<boolean>;
}

/**
 * Asks the server whether the invoice is paid: after the first pause, then again after each lost reply,
 * up to five repeats; after that the member may start the whole check again. Resolves with the reply,
 * or null when the member gave up.
 */
export async function runPaymentCheck(driver: PaymentCheckDriver): Promise<ApiResponseInterface | null> {
  for (;;) {
    await driver.wait(CHECK_DELAY_MS);
    for (let attempt = 0; attempt <= CHECK_RETRY_PAUSES.length; attempt++) {
      const reply = await driver.send(attempt);
      if (reply) return reply;
      if (attempt < CHECK_RETRY_PAUSES.length) await driver.wait(CHECK_RETRY_PAUSES[attempt]);
    }
    if (!(await driver.offerCheckAgain())) return null;
  }
}
