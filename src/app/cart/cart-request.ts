import type { AppService } from '../core/app.service';
import type { ApiResponseInterface, ApiSubmitInterface, TransportFailure } from '../core/request/api.types';
import { isSet } from './order-records';

/** How one request ended: a reply, or a transport failure or cancel. */
export type Outcome =
  | { reply: ApiResponseInterface; failure?: undefined }
  | { reply?: undefined; failure: TransportFailure | 'canceled' };

/** Sends a request through the request service and resolves with its reply or its failure. */
export function send(app: AppService, options: Omit<ApiSubmitInterface, 'onCatch'>): Promise<Outcome> {
  return new Promise((resolve) => {
    app.submit(
      {
        ...options,
        onCatch: (failure) => {
          // The service has already shown whatever the flags allow; the caller decides the rest.
          resolve({ failure });
        },
      },
      (reply) => resolve({ reply }),
    );
  });
}

/** The cart and wish-list requests count as done only by the reply's own `success` field. */
export function isOwnSuccess(reply: ApiResponseInterface | undefined): boolean {
  return !!reply && isSet(reply['success']);
}

/** The normalised verdict of a reply. */
export function isAccepted(reply: ApiResponseInterface | undefined): boolean {
  return !!reply && reply.isSuccess === true;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
