import { clearDatabase, openDatabase, seedCountriesAndMembers, type Db } from './db';
import { migrateAndSeedAccount } from './seed-account';
import { migrateAndSeedCatalogue } from './seed-catalogue';
import { migrateAndSeedAccess } from './seed-access';
import { migrateAndSeedCheckout } from './seed-checkout';
import { migrateAndSeedCountries } from './seed-countries';
import { migrateAndSeedEpoint } from './seed-epoint';
import { migrateAndSeedOrders } from './seed-orders';
import { migrateAndSeedPayment } from './seed-payment';
import { migrateAndSeedProfile } from './seed-profile';
import { migrateAndSeedQuickTaps } from './seed-quick-taps';
import { migrateAndSeedRegister } from './seed-register';
import { migrateAndSeedReports } from './seed-reports';
import { migrateAndSeedScreens } from './seed-screens';
import { migrateAndSeedShell } from './seed-shell';
import { migrateAndSeedStorefront } from './seed-storefront';
import { migrateWallet } from './wallet';

/**
 * The seeding entry: every subsystem's tables and demo data, in the order they build on each other.
 * Each step only fills what is empty, so running it on an existing file changes nothing.
 */
export function seedDatabase(db: Db): void {
  seedCountriesAndMembers(db);
  migrateAndSeedOrders(db);
  migrateAndSeedAccount(db);
  migrateAndSeedReports(db);
  migrateAndSeedCatalogue(db);
  migrateAndSeedCheckout(db);
  migrateAndSeedProfile(db);
  migrateWallet(db);
  migrateAndSeedEpoint(db);
  migrateAndSeedAccess(db);
  migrateAndSeedPayment(db);
  migrateAndSeedStorefront(db);
  migrateAndSeedQuickTaps(db);
  migrateAndSeedRegister(db);
  migrateAndSeedCountries(db);
  migrateAndSeedShell(db);
  migrateAndSeedScreens(db);
}

/** Opens (creating if needed) the database file with every table, and seeds what is empty. */
export function openSeededDatabase(file: string): Db {
  const db = openDatabase(file);
  seedDatabase(db);
  return db;
}

/** Recreates the seeded database in place, so a server holding the file open sees the fresh data at once. */
export function resetSeededDatabase(db: Db): void {
  clearDatabase(db);
  seedDatabase(db);
}
