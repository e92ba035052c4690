import type { ServerRecord } from '../core/config.provider';
import { getIocPurchaseSteps } from '../cart/ioc-steps';
import { getRegisterStep } from '../register/register-steps';
import { PageStepsContainer } from '../widgets/page-steps-container';

const ORDER_STEPS = ['Shipping Info', 'Payment', 'Confirmation'];

/**
 * The step bar of the delivery screens: the IOC purchase's (its shipping step), the registration's
 * (its payment step) or, for an ordinary purchase, a bar of three steps of its own at the first.
 */
export function deliverySteps(pageParam: ServerRecord, own: PageStepsContainer | null): PageStepsContainer {
  if (pageParam['isIoc']) {
    const isIocRegister = pageParam['isIocRegister'] === true;
    const steps = getIocPurchaseSteps(isIocRegister);
    steps.setLevel(isIocRegister ? 2 : 1);
    return steps;
  }
  if (pageParam['isMinRegister']) {
    const steps = getRegisterStep(true);
    steps.setLevel(3);
    return steps;
  }
  return orderSteps(own);
}

/** The ordinary purchase's bar of three steps at its first, a screen's own bar kept over its entries. */
export function orderSteps(own: PageStepsContainer | null): PageStepsContainer {
  const steps =
    own ??
    new PageStepsContainer(
      () => undefined,
      ORDER_STEPS.map((label) => ({ label })),
    );
  steps.setLevel(0);
  return steps;
}
