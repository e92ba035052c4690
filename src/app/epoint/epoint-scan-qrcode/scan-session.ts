import type { CodeScanner } from '../../core/platform/barcode-scanner';

export const SCANNER_ACTIVE = 'scanner-active';

export type ScanOutcome = { kind: 'content'; text: string } | { kind: 'empty' } | { kind: 'failed' };

/**
 * One scan: the permission check (whose answer gates nothing), the web view made see-through with the
 * body class, the scanner's one result. Whatever the way out, the background comes back and the class
 * leaves the body.
 */
export async function scanOnce(
  scanner: CodeScanner,
  askPermission: () => Promise<boolean>,
  body: DOMTokenList,
): Promise<ScanOutcome> {
  const restore = () => {
    scanner.showBackground();
    body.remove(SCANNER_ACTIVE);
  };
  try {
    await askPermission();
    scanner.hideBackground();
    body.add(SCANNER_ACTIVE);
    const result = await scanner.startScan();
    restore();
    return result.hasContent ? { kind: 'content', text: result.content } : { kind: 'empty' };
  } catch {
    restore();
    return { kind: 'failed' };
  }
}
