/*
 * Checks that a rejection's code is compared as text, so 1 and '1' both give 'no-hardware', and
 * that other codes, a missing code and null all end as 'failed'.
 */
import { biometricFailureKind } from './biometric-prompt';

describe('biometricFailureKind', () => {
  it.each([
    [{ code: '1' }, 'no-hardware'],
    [{ code: 1 }, 'no-hardware'],
    [{ code: 'UNIMPLEMENTED' }, 'not-in-build'],
    [{ code: 'UNAVAILABLE' }, 'not-in-build'],
    [{ code: '16' }, 'failed'], // cancelled by the user
    [{ code: '10' }, 'failed'], // not recognised
    [{ code: '2' }, 'failed'], // locked out
    [{ code: '3' }, 'failed'], // nothing enrolled
    [new Error('no code'), 'failed'],
    [null, 'failed'],
  ])('reads %j as %s', (error, kind) => {
    expect(biometricFailureKind(error)).toBe(kind);
  });
});
