import path from 'node:path';
import { createWorker, OEM, type Worker } from 'tesseract.js';

/** What a card reading gives the registration form. */
export interface CardFields {
  name: string;
  id: string;
  address: string;
  country: string;
  birthDate: string;
  gender: string;
  addressFields?: { state: string; city: string; postalCode: string };
}

export interface StateName {
  key: string;
  value: string;
}

/** Lines of a card that name the card, not the holder. */
const HEADINGS = /\b(IDENTITY|CARD|KAD|PENGENALAN|MYKAD|MALAYSIA|WARGANEGARA|REPUBLIC)\b/;
const MY_IC = /\b(\d{2})(\d{2})(\d{2})-?(\d{2})-?(\d{4})\b/;
const ANY_ID = /\b(?=[A-Z0-9-]*\d)[A-Z0-9][A-Z0-9-]{5,}\b/;
const POSTCODE_CITY = /^(\d{5,6})\s+([A-Z][A-Z .'-]*)$/;

function cleanLines(text: string): string[] {
  return text
    .toUpperCase()
    .split(/\r?\n/)
    .map((line) =>
      line
        .replace(/[^A-Z0-9 ,./'-]/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((line) => line.length > 1);
}

/** The birth date a Malaysian card number holds (YYMMDD), as an ISO date, or "". */
function birthDateOf(yy: string, mm: string, dd: string, now = new Date()): string {
  const month = Number(mm);
  const day = Number(dd);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const century = Number(yy) > now.getUTCFullYear() % 100 ? '19' : '20';
  return `${century}${yy}-${mm}-${dd}`;
}

/**
 * Makes the form's fields out of the text read from the front of a card: the card number, the holder's
 * name on the line after it, and the address lines below, split into postcode, city and state where a
 * line gives them.
 */
export function parseCardText(text: string, country: string, states: StateName[]): CardFields {
  const lines = cleanLines(text);
  const fields: CardFields = { name: '', id: '', address: '', country, birthDate: '', gender: '' };
  const idAt = lines.findIndex((line) => MY_IC.test(line) || ANY_ID.test(line));
  if (idAt < 0) return fields;
  const ic = MY_IC.exec(lines[idAt]);
  if (ic) {
    fields.id = ic.slice(1).join('');
    fields.birthDate = birthDateOf(ic[1], ic[2], ic[3]);
    fields.gender = Number(ic[5]) % 2 === 1 ? 'm' : 'f';
  } else {
    fields.id = ANY_ID.exec(lines[idAt])![0];
  }
  const rest = lines.slice(idAt + 1).filter((line) => !HEADINGS.test(line));
  const nameAt = rest.findIndex((line) => /^[A-Z][A-Z '@.-]+$/.test(line));
  if (nameAt < 0) return fields;
  fields.name = rest[nameAt];
  const address = rest.slice(nameAt + 1);
  fields.address = address.join(', ');
  const postcodeLine = address.map((line) => POSTCODE_CITY.exec(line)).find(Boolean);
  const state = states.find((row) => address.some((line) => line === row.value.toUpperCase()));
  if (postcodeLine || state) {
    fields.addressFields = {
      state: state?.key ?? '',
      city: postcodeLine?.[2] ?? '',
      postalCode: postcodeLine?.[1] ?? '',
    };
  }
  return fields;
}

/** The English data of the installed package: read from disk, never downloaded. */
function englishDataFolder(): string {
  return path.join(process.cwd(), 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int');
}

let worker: Promise<Worker> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function ocrWorker(): Promise<Worker> {
  if (!worker) {
    const folder = englishDataFolder();
    worker = createWorker('eng', OEM.LSTM_ONLY, {
      langPath: folder,
      cachePath: folder,
      cacheMethod: 'none',
      gzip: true,
      // a picture the reader cannot open rejects its own reading; the process goes on
      errorHandler: () => undefined,
    });
    worker.catch(() => (worker = null));
  }
  return worker;
}

/** Reads the text of a picture; one reading runs at a time, the others wait their turn. */
export function readPictureText(picture: Buffer): Promise<string> {
  const run = queue.then(async () => {
    const reader = await ocrWorker();
    const { data } = await reader.recognize(picture);
    return data.text;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Ends the reader, so a test process can exit. */
export async function closeReader(): Promise<void> {
  const current = worker;
  worker = null;
  if (current) await (await current).terminate();
}
