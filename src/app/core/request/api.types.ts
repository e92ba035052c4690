import type { ServerRecord } from '../config.provider';

/** What a transport failure hands to `onCatch`: the HTTP status (0 without a reply) and the error body. */
export interface TransportFailure {
  status: number;
  error: unknown;
  message: string;
}

/** The options record of one server call. */
export interface ApiSubmitInterface {
  url: string;
  param: ServerRecord;
  method?: 'POST';
  isParamJson?: boolean;
  isSilentLoader?: boolean;
  isSilentAllResponse?: boolean;
  isSilentSuccessResponse?: boolean;
  isSilentErrorResponse?: boolean;
  isWithoutToken?: boolean;
  isWithoutHeader?: boolean;
  isCancelable?: boolean | null;
  loaderMessage?: string;
  cancelMessage?: string;
  onCatch?: (failure: TransportFailure | 'canceled') => void;
}

/** The reply as callers receive it: the server's record with `isSuccess` and `message` settled. */
export interface ApiResponseInterface extends ServerRecord {
  isSuccess?: unknown;
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows, a record or named parts, as sent
  data?: any;
  total?: number;
}

/** Cancels a request that has not been answered yet; afterwards it does nothing. */
export interface CancelHandle {
  cancel(): void;
}
