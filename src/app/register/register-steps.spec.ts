/*
 * Checks the step labels and the shared cache of getRegisterStep, so the calls below depend on
 * their order.
 */
import { getRegisterStep } from './register-steps';

describe('registration step container', () => {
  it('keeps the first container until forced, and names the steps by the purchase choice', () => {
    const withPurchase = getRegisterStep(true, true);
    expect(withPurchase.pageLevels.map((l) => l.label)).toEqual([
      'Create Profile',
      'Review',
      'Select Product',
      'Payment Info',
      'Confirmed',
    ]);
    // The false is ignored here: without force the cached five-step container comes back, not a
    // three-step one.
    expect(getRegisterStep(false)).toBe(withPurchase);
    const plain = getRegisterStep(false, true);
    expect(plain).not.toBe(withPurchase);
    expect(plain.pageLevels.map((l) => l.label)).toEqual(['Create Profile', 'Review', 'Finished']);
  });
});
