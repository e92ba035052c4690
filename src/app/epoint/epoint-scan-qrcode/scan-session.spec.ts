/*
 * Runs scanOnce against a fake scanner that logs the order of its calls, and checks the outcome,
 * the background and the body class for each way a scan can end.
 */
import type { CodeScanner, ScanResult } from '../../core/platform/barcode-scanner';
import { SCANNER_ACTIVE, scanOnce } from './scan-session';

function fakeScanner(result: () => Promise<ScanResult>) {
  const seen: string[] = [];
  const scanner: CodeScanner = {
    hideBackground: () => seen.push('hide'),
    showBackground: () => seen.push('show'),
    startScan: () => {
      // Records whether the class was on the body at the moment the scan began; afterwards this
      // could no longer be seen, as it is removed again.
      seen.push(document.body.classList.contains(SCANNER_ACTIVE) ? 'scan with class' : 'scan without class');
      return result();
    },
    stopScan: async () => undefined,
  };
  return { scanner, seen };
}

describe('scanOnce', () => {
  it.each([
    ['a code', async () => ({ hasContent: true, content: 'M1000' }), { kind: 'content', text: 'M1000' }],
    ['no content', async () => ({ hasContent: false, content: '' }), { kind: 'empty' }],
    ['a camera that fails', () => Promise.reject(new Error('no camera')), { kind: 'failed' }],
  ])('%s: the background comes back and the class leaves the body', async (_name, result, outcome) => {
    const { scanner, seen } = fakeScanner(result as () => Promise<ScanResult>);
    // The permission question is answered with false, yet a code is still read: the answer itself
    // does not stop the scan.
    expect(await scanOnce(scanner, async () => false, document.body.classList)).toEqual(outcome);
    expect(seen).toEqual(['hide', 'scan with class', 'show']);
    expect(document.body.classList.contains(SCANNER_ACTIVE)).toBe(false);
  });

  it('a permission check that fails opens the manual way without a scan', async () => {
    const { scanner, seen } = fakeScanner(async () => ({ hasContent: true, content: 'x' }));
    const outcome = await scanOnce(
      scanner,
      () => Promise.reject(new Error('denied')),
      document.body.classList,
    );
    expect(outcome).toEqual({ kind: 'failed' });
    // The background was never hidden, as the failure came first; showing it anyway is the
    // expected clean-up.
    expect(seen).toEqual(['show']);
    expect(document.body.classList.contains(SCANNER_ACTIVE)).toBe(false);
  });
});
