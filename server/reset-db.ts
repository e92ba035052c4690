/*
 * Resets the seeded database named in the settings and prints its file path.
 */
import { openSeededDatabase, resetSeededDatabase } from './seed';
import { loadSettings } from './settings';

const settings = loadSettings();
const db = openSeededDatabase(settings.dbFile);
resetSeededDatabase(db);
db.close();
console.log(`database reset: ${settings.dbFile}`);
