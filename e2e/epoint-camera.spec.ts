/*
 * Takes one merchant payment from the scan button on the wallet's overview to the receipt, and
 * checks the balance before and after. The QR video is written while the module loads, so its path
 * is ready for the browser's launch arguments. From then on the fake camera supplies the code, and
 * the test only types the amount and the PIN.
 */
import { expect, test } from './helpers/test';
import { PIN, chromium, expectBalance, openWallet, typePin, writeQrVideo } from './helpers/wallet';

// Chromium's fake camera plays a picture of the merchant code M1000
const video = writeQrVideo('M1000');
// Launch options belong to the browser process, so they are set for the whole file and cannot go
// inside a describe block.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('a merchant code scanned by the camera, the amount, the PIN and the receipt', async ({ page }) => {
  const overview = await openWallet(page, '360000006');
  await expectBalance(overview, '1012.50');
  await overview.getByTestId('scan-qr').click();
  const amount = page.locator('ion-alert').filter({ hasText: 'Please enter amount to Pay (RM)' });
  // Leaves up to 15 seconds for the camera to start and a frame to be decoded.
  await expect(amount).toBeVisible({ timeout: 15_000 });
  // the prompt's texts are shown as they stand, untranslated
  await expect(amount.locator('.alert-title')).toHaveText('Please enter amount to Pay (RM)');
  await expect(amount.locator('input')).toHaveAttribute('placeholder', 'Amount');
  await expect(amount.locator('button')).toHaveText(['Cancel', 'OK']);
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
  // Typed with one decimal: the review repeats it as RM12.5, while the receipt shows two decimals,
  // RM12.50.
  await amount.locator('input').fill('12.5');
  await amount.locator('button', { hasText: 'OK' }).click();

  const review = page.locator('app-epoint-scan-status');
  await expect(review.getByTestId('review-total_paid')).toHaveText('RM12.5');
  await expect(review.getByTestId('review-paidto')).toHaveText('Kedai Runcit Demo');
  await review.getByTestId('review-submit').click();
  await typePin(page, PIN);

  const receipt = page.locator('app-epoint-receipt');
  await expect(receipt.getByTestId('receipt-status')).toHaveText('Congratulations!');
  await expect(receipt.getByTestId('receipt-amount')).toHaveText('RM12.50');
  await receipt.getByTestId('receipt-finished').click();
  // 1012.50 less 12.50 leaves 1000.00.
  await expectBalance(page.locator('app-epoint-overview'), '1000.00');
});
