import type { ServerRecord } from '../../core/config.provider';
import { isSameKey } from '../../forms/key-value';

/** The courier reply as the screen keeps it. */
export interface CourierData {
  data: ServerRecord[];
  datamethod: ServerRecord[];
  total?: unknown;
}

/**
 * Takes a courier reply into the kept lists: a reply that carries a list replaces the one shown, one
 * without keeps it, and its scalar fields are laid over the kept ones.
 */
export function mergeCourierReply(kept: CourierData, reply: ServerRecord): CourierData {
  const next: CourierData = { ...kept };
  for (const [name, value] of Object.entries(reply)) {
    if (name === 'data' || name === 'datamethod') {
      if (Array.isArray(value)) next[name] = value.filter((row) => !!row && typeof row === 'object');
    } else if (value === null || typeof value !== 'object') {
      (next as unknown as ServerRecord)[name] = value;
    }
  }
  return next;
}

/** The shipping-charge fields of the chosen courier and method. */
export function courierCharge(data: CourierData, courierCode: unknown, methodCode: unknown): ServerRecord {
  const courier = data.data.find((row) => isSameKey(row['courier_code'], courierCode)) ?? {};
  const method = data.datamethod.find((row) => isSameKey(row['method_code'], methodCode)) ?? {};
  return {
    ucourier: 1,
    scourier: courierCode,
    mcourier: methodCode,
    txtscourier: courier['courier_name'] ?? '',
    txtmcourier: method['method_name'] ?? '',
    mcourierCost: method['method_charge'] ?? 0,
  };
}
