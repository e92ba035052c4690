import { ServerRecord } from '../../core/config.provider';
import { ApiResponseInterface } from '../../core/request/api.types';

/** The statement's four requests, sent one after the other. */
export const BONUS_STEPS = [
  'BNE_mobile/bns_h.php',
  'BNE_mobile/bns_intl_d.php',
  'BNE_mobile/bns_intl_prof_d.php',
  'BNE_mobile/bns_ttl_df.php',
] as const;

/**
 * Whether the chain goes on after a step: never after a transport failure or cancel (null), after the
 * summary only when it succeeded, after the other steps whatever they answered.
 */
export function chainContinues(step: number, reply: ApiResponseInterface | null): boolean {
  if (!reply) return false;
  if (step === 0) return Boolean(reply.isSuccess);
  return step < BONUS_STEPS.length - 1;
}

/** The request record of a step: the navigation record with the member and period, and a country from step 2. */
export function stepParams(paramData: ServerRecord, memberCode: string, step: number): ServerRecord {
  const param: ServerRecord = { ...paramData, member: memberCode, period: paramData['codeperiod'] };
  if (step > 0) param['country'] = '';
  return param;
}
