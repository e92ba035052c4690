import type { ServerRecord } from '../../core/config.provider';
import { isSet } from '../shared/profile-rules';

/** The order header before the server's row is laid over it. */
export const START_HEADER: ServerRecord = {
  trcd: '',
  code: '',
  mem_name: '',
  upcode: '',
  upname: '',
  trdtx: '',
  delivery_method: 'Courier Service',
  delivery_name: '',
  tracking_no: '-',
  ship_cnt: '',
  invbill: '',
  vatnum: '',
  name: '',
  addr: '',
  addr2: '',
  addr3: '',
  postcode: '',
  city: '',
  state: '',
  country: '',
  address: '',
};

/** Completes a laid-over header: the receipt kind for an Italian member, dashes for empty courier fields. */
export function completeHeader(header: ServerRecord, regCnId: string): ServerRecord {
  const done = { ...header };
  if (regCnId === 'IT')
    done['trcd'] =
      `${String(done['trcd'] ?? '')} (${isSet(done['nogvrfno']) ? 'Cash Receipt' : 'Tax Invoice'})`;
  if (done['tracking_no'] === '') done['tracking_no'] = '-';
  if (done['delivery_name'] === '') done['delivery_name'] = '-';
  return done;
}

/** A card number (as text, or as a number in the reply) showing only its last four digits. */
export function maskCard(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}
