import { openDatabase, resetDatabase } from './db';
import { loadSettings } from './settings';

const settings = loadSettings();
const db = openDatabase(settings.dbFile);
resetDatabase(db);
db.close();
console.log(`database reset: ${settings.dbFile}`);
