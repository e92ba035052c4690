/*
 * Drives the wallet screens in browser tests and prepares what a test of QR scanning needs. A
 * member is logged in and led to the wallet overview, whose locator is then passed on to the steps
 * that scan a code or check the balance. PIN entry and toasts are looked up on the whole page,
 * since they appear outside the overview. The camera picture is written to disk separately,
 * without a page.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Locator, Page, expect } from '@playwright/test';
import QRCode from 'qrcode';
import { openApp, openMenu } from './app';
import { DEMO_PASSWORD, answerRemember, typeLogin } from './session';

export const PIN = '123456';

/** A still camera picture of a QR code, as a Y4M file Chromium's fake camera can play. */
export function writeQrVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const [width, height, scale] = [640, 480, 10];
  const quiet = 4;
  // A 21-module code gives (21 + 8) * 10 = 290 pixels, placed at left 175 and top 95. The side
  // must stay within the height of 480, so at most 40 modules fit.
  const side = (size + quiet * 2) * scale;
  const [left, top] = [(width - side) / 2, (height - side) / 2];
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel back to its module; the quiet zone gives indexes below 0 or from size
      // upwards, which stay white.
      const [mx, my] = [Math.floor(x / scale) - quiet, Math.floor(y / scale) - quiet];
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two quarter-size colour planes at the neutral 128 keep the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The process id keeps parallel workers from overwriting each other's file.
  const file = join(tmpdir(), `vyr-e2e-qr-${text}-${process.pid}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F25:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

/**
 * Without the variable, a missing chromium on the path makes this throw.
 */
export const chromium = () =>
  process.env['CHROMIUM_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** Logs the member in and opens the wallet from the side menu. */
export async function openWallet(page: Page, code: string): Promise<Locator> {
  await openApp(page, '/login');
  await typeLogin(page, code, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home-dashboard$/);
  // The question lies over the dashboard, so it is answered before the menu is opened.
  await answerRemember(page, code, 'NO');
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'ePoint' }).click();
  await expect(page).toHaveURL(/\/epoint\/overview$/);
  const overview = page.locator('app-epoint-overview');
  await expect(overview.getByTestId('acc-number')).toHaveText(`EW${code}`);
  return overview;
}

/** Types a PIN on the open keypad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const keypad = page.locator('ion-modal app-epoint-pin');
  await expect(keypad.getByTestId('pin-dots')).toBeVisible();
  for (const digit of pin) await keypad.getByTestId(`pin-key-${digit}`).click();
}

export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeVisible();
}

/** Opens Scan QR; without a camera the scanner fails and the manual prompt takes the code. */
export async function typeCode(page: Page, overview: Locator, code: string): Promise<void> {
  await overview.getByTestId('scan-qr').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'QR Code Manual' });
  await expect(prompt).toBeVisible();
  // The prompt is filled only after the scanner has released the page.
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
  await prompt.locator('input').fill(code);
  await prompt.locator('button', { hasText: 'Submit' }).click();
}

/** Reads the overview's available balance once the wallet has reloaded it. */
export async function expectBalance(overview: Locator, text: string): Promise<void> {
  await expect(overview.getByTestId('available-balance')).toHaveText(text);
}
