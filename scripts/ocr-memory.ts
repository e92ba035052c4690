// Prints the process memory around ID-card readings: before any, after a few, after a reading cut by its
// time limit (its reader is ended), after the next one, and once the reader is closed. Figures only:
// nothing here passes or fails. Run: npx tsx scripts/ocr-memory.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeReader, readerStarts, readPictureTexts } from '../server/ocr';

const card = readFileSync(join(process.cwd(), 'server', 'fixtures', 'id-card-front.png'));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const settle = async () => {
  (globalThis as { gc?: () => void }).gc?.();
  await new Promise((resolve) => setTimeout(resolve, 500));
};
const line = async (label: string) => {
  await settle();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(
    `${label.padEnd(34)} rss ${mb(rss).padStart(7)}  heap ${mb(heapUsed).padStart(6)}  readers ${readerStarts()}`,
  );
};

async function main(): Promise<void> {
  await line('before any reading');
  for (let i = 0; i < 3; i++) await readPictureTexts([card, card]);
  await line('after three readings');
  await readPictureTexts([card, card], { waiting: 2, timeLimitMs: 5 }).catch(() => undefined);
  await line('after a reading cut at 5 ms');
  await readPictureTexts([card, card]);
  await line('after the next reading');
  await closeReader();
  await line('after the reader is closed');
}

void main();
