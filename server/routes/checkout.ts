import type { Hono } from 'hono';
import { ok, ownerCode, route, type AppEnv } from '../protocol';
import { ownerCountry } from './cart';

const OWNER = { member: true, applicant: true } as const;
import { flag } from './params';

interface PayMethod {
  pay_id: string;
  pay_name: string;
  order: string;
  payflow: string;
  /** Offered only for an order delivered home. */
  homeOnly?: boolean;
}

const PAY_METHODS: Record<string, PayMethod[]> = {
  MY: [
    { pay_id: 'EWL', pay_name: 'E-Point', order: '1', payflow: 'direct' },
    { pay_id: 'FPX', pay_name: 'FPX Online Banking', order: '2', payflow: 'gateway' },
    { pay_id: 'CCD', pay_name: 'Credit / Debit Card', order: '3', payflow: 'gateway' },
    { pay_id: 'CSH', pay_name: 'Cash On Delivery', order: '4', payflow: 'direct', homeOnly: true },
  ],
  IT: [{ pay_id: 'COC', pay_name: 'Cash On Collection', order: '1', payflow: 'direct' }],
  HU: [
    { pay_id: 'CCD', pay_name: 'Bankkártya', order: '1', payflow: 'gateway' },
    { pay_id: 'BTR', pay_name: 'Banki átutalás', order: '2', payflow: 'direct' },
  ],
};

/** The payment methods an order may use, by the member's country and the delivery chosen. */
export function registerCheckoutRoutes(app: Hono<AppEnv>): void {
  route(app, '/mobapp/payment/list_pay_methods.php', OWNER, (c, params, ctx) => {
    const country = ownerCountry(ctx.db, ownerCode(ctx));
    const isPickUp = flag(params, 'isPickUp');
    const methods = (PAY_METHODS[country] ?? [])
      .filter((method) => !(isPickUp && method.homeOnly))
      .map(({ homeOnly: _homeOnly, ...row }) => row);
    return ok(c, methods);
  });
}
