import { hashPassword, type Db } from './db';

/** Members kept for the checkout tests and demos, one per road so orders never mix. */
export const CHECKOUT_DEMO_MEMBERS = [
  { code: '310000001', name: 'Checkout Demo 1', cn_id: 'MY' },
  { code: '310000002', name: 'Checkout Demo 2', cn_id: 'MY' },
];

const COUNTERS: Record<string, Record<string, string>[]> = {
  MY: [
    {
      bc_bc_id: 'MYKL01',
      bc_bc_name: 'Kuala Lumpur Service Centre',
      address: 'Lot 5, Jalan Ampang',
      town: 'Kuala Lumpur',
      bc_st_id: '33',
      st_name: 'Wilayah Persekutuan',
      pobox: '50450',
      phone1: '0321234567',
      phone2: '0321234568',
      name: 'KL Counter',
    },
    {
      bc_bc_id: 'MYPG01',
      bc_bc_name: 'Penang Service Centre',
      address: '12, Lebuh Pantai',
      town: 'George Town',
      bc_st_id: '35',
      st_name: 'Pulau Pinang',
      pobox: '10300',
      phone1: '0421234567',
      phone2: '',
      name: 'Penang Counter',
    },
  ],
};

/** The counters where a country's members may pick up an order. */
export function pickupCounters(cnId: string): Record<string, string>[] {
  return COUNTERS[cnId] ?? [];
}

/** Adds the checkout demo members once; safe to run on every start. */
export function migrateAndSeedCheckout(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (code, name, password_hash, cn_id, email, mobile) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const m of CHECKOUT_DEMO_MEMBERS) {
      insert.run(m.code, m.name, hashPassword('demo1234'), m.cn_id, `${m.code}@example.com`, '+60120000000');
    }
  })();
}
