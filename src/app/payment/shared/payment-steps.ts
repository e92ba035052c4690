import type { ServerRecord } from '../../core/config.provider';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { getRegisterStep } from '../../register/register-steps';
import { PageStepsContainer } from '../../widgets/page-steps-container';

const ORDER_STEPS = ['Shipping Info', 'Payment', 'Confirmation'];

/**
 * The step bar of the screens between the order summary and the payment: the IOC purchase's or the
 * registration's at "Payment Info", else an ordinary purchase's three steps with the first two reached.
 */
export function taxInvoiceSteps(pageParam: ServerRecord, own: PageStepsContainer | null): PageStepsContainer {
  if (pageParam['isIoc']) {
    const isIocRegister = pageParam['isIocRegister'] === true;
    const steps = getIocPurchaseSteps(isIocRegister);
    steps.setLevel(isIocRegister ? 4 : 3);
    return steps;
  }
  if (pageParam['isMinRegister']) {
    const steps = getRegisterStep(true);
    steps.setLevel(3);
    return steps;
  }
  const steps =
    own ??
    new PageStepsContainer(
      () => undefined,
      ORDER_STEPS.map((label) => ({ label })),
    );
  steps.setLevel(1);
  return steps;
}
