import { AppService } from '../core/app.service';
import { ConfigProvider, ServerRecord } from '../core/config.provider';
import { ApiResponseInterface, ApiSubmitInterface } from '../core/request/api.types';

export type ReportRequest = Omit<ApiSubmitInterface, 'url' | 'onCatch'> & { path: string };

/**
 * Sends a report request as a JSON body with every server message silenced. It resolves with the reply,
 * or with null after a transport failure or a cancel; a reply that arrives after the member's session
 * has ended or changed resolves as such a failure, so it never lands on another member's screen.
 */
export function reportRequest(
  app: AppService,
  config: ConfigProvider,
  request: ReportRequest,
): Promise<ApiResponseInterface | null> {
  const { path, ...options } = request;
  const epoch = config.sessionEpoch;
  return new Promise((resolve) => {
    app.submit(
      {
        isParamJson: true,
        isSilentAllResponse: true,
        ...options,
        url: AppService.APP_URL + path,
        onCatch: () => resolve(null),
      },
      (reply) => resolve(epoch === config.sessionEpoch ? reply : null),
    );
  });
}

export const rowsOf = (reply: ApiResponseInterface | null): ServerRecord[] =>
  Array.isArray(reply?.data) ? (reply.data as ServerRecord[]) : [];
