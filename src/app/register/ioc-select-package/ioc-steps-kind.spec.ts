/*
 * Checks which kind of step model the module keeps. The calls build on one another: each starts
 * from the model the previous one left, so their order matters.
 */
import { getIocPurchaseSteps, isIocRegisterSteps } from '../../cart/ioc-steps';

describe('IOC step model kind', () => {
  it('remembers whether the kept model was built for a registration', () => {
    getIocPurchaseSteps(true, true);
    expect(isIocRegisterSteps()).toBe(true);
    // asking without force keeps the registration's model
    getIocPurchaseSteps(false);
    expect(isIocRegisterSteps()).toBe(true);
    const member = getIocPurchaseSteps(false, true);
    expect(isIocRegisterSteps()).toBe(false);
    expect(member.pageLevels[0].label).toBe('Select Package');
  });
});
