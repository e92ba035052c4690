import { ApiSubmitInterface } from '../../core/request/api.types';

export interface SentRequest {
  options: ApiSubmitInterface;
  /** The path after the app address. */
  path: string;
  /** A copy of the parameters as they were sent. */
  param: Record<string, unknown>;
  reply(reply: Record<string, unknown>): void;
  fail(): void;
}

/** An AppService stand-in that records every request and lets the test answer or fail each one. */
export function fakeApp(appUrl: string, log: string[] = []) {
  const sent: SentRequest[] = [];
  const app = {
    submit: vi.fn((options: ApiSubmitInterface, done?: (reply: Record<string, unknown>) => void) => {
      log.push(options.url.slice(appUrl.length).split('?')[0]);
      sent.push({
        options,
        path: options.url.slice(appUrl.length),
        param: structuredClone(options.param),
        reply: (reply) => done?.(reply),
        fail: () => options.onCatch?.({ status: 0, error: null, message: 'offline' } as never),
      });
      return { cancel() {} };
    }),
  };
  const paths = () => sent.map((r) => r.path);
  const last = (path: string) => [...sent].reverse().find((r) => r.path.startsWith(path))!;
  return { app, sent, paths, last };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
