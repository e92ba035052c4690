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
 * name on the line after it, and the address lines below, split into the street lines and postcode, city
 * and state where a line gives them.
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
  const postcodeLine = address.map((line) => POSTCODE_CITY.exec(line)).find(Boolean);
  const state = states.find((row) => address.some((line) => line === row.value.toUpperCase()));
  // postcode, city and state have fields of their own: the address keeps the street lines
  const street = address.filter((line) => line !== postcodeLine?.[0] && line !== state?.value.toUpperCase());
  fields.address = street.join(', ');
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
/** How many readers were started: a reader ended for taking too long is replaced by a new one. */
let starts = 0;

function ocrWorker(): Promise<Worker> {
  if (!worker) {
    const folder = englishDataFolder();
    starts++;
    const started = createWorker('eng', OEM.LSTM_ONLY, {
      langPath: folder,
      cachePath: folder,
      cacheMethod: 'none',
      gzip: true,
      // a picture the reader cannot open rejects its own reading; the process goes on
      errorHandler: () => undefined,
    });
    worker = started;
    started.catch(() => {
      if (worker === started) worker = null;
    });
  }
  return worker;
}

/** Ends the reader (its thread and the memory it holds); the next reading starts a new one. */
function endReader(): Promise<void> {
  const current = worker;
  worker = null;
  return current
    ? current
        .then((w) => w.terminate())
        .then(
          () => undefined,
          () => undefined,
        )
    : Promise.resolve();
}

/** A reading was refused at once: one is running and the most allowed are waiting. */
export class ReaderBusy extends Error {
  constructor() {
    super('the card reader is busy');
  }
}

/** A reading took longer than its limit; its reader was ended. */
export class ReaderTimedOut extends Error {
  constructor() {
    super('the card reading took too long');
  }
}

export interface ReadingLimits {
  /** Readings that may wait while one runs. */
  waiting: number;
  /** Longest a reading may take, in milliseconds. */
  timeLimitMs: number;
}

export const READING_LIMITS: ReadingLimits = { waiting: 2, timeLimitMs: 20_000 };

let running = false;
const waiters: (() => void)[] = [];

/** Waits for the one reading slot, or refuses at once when too many already wait. */
async function takeSlot(limits: ReadingLimits): Promise<void> {
  if (!running) {
    running = true;
    return;
  }
  if (waiters.length >= limits.waiting) throw new ReaderBusy();
  // the slot is handed over by the reading before, still taken
  await new Promise<void>((resolve) => waiters.push(resolve));
}

function releaseSlot(): void {
  const next = waiters.shift();
  if (next) next();
  else running = false;
}

/** The clients with a reading running or waiting. */
const readingClients = new Set<string>();

/**
 * Reads the text of each picture, one reading at a time. A reading that takes longer than its limit
 * ends the reader, so whatever it held is freed, and is refused. A client (its address) has one reading
 * running or waiting at most, so that one client cannot keep the reader for itself: a further one is
 * refused at once.
 */
export async function readPictureTexts(
  pictures: Buffer[],
  limits = READING_LIMITS,
  client?: string,
): Promise<string[]> {
  if (client !== undefined) {
    if (readingClients.has(client)) throw new ReaderBusy();
    readingClients.add(client);
  }
  try {
    return await readInTurn(pictures, limits);
  } finally {
    if (client !== undefined) readingClients.delete(client);
  }
}

async function readInTurn(pictures: Buffer[], limits: ReadingLimits): Promise<string[]> {
  await takeSlot(limits);
  let timer: NodeJS.Timeout | undefined;
  let isCut = false;
  try {
    const reading = (async () => {
      const texts: string[] = [];
      for (const picture of pictures) {
        // a reading cut short starts no reader of its own
        if (isCut) throw new ReaderTimedOut();
        const reader = await ocrWorker();
        if (isCut) throw new ReaderTimedOut();
        texts.push((await reader.recognize(picture)).data.text);
      }
      return texts;
    })();
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        isCut = true;
        void endReader();
        reject(new ReaderTimedOut());
      }, limits.timeLimitMs);
    });
    // a reading cut short may still reject later: nobody waits for it then
    reading.catch(() => undefined);
    return await Promise.race([reading, timeUp]);
  } finally {
    clearTimeout(timer);
    releaseSlot();
  }
}

/** How many readers have been started in this process. */
export function readerStarts(): number {
  return starts;
}

/** Ends the reader, so a test process can exit. */
export async function closeReader(): Promise<void> {
  await endReader();
}
