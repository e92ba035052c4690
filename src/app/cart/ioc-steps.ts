import { PageStepsContainer } from '../widgets/page-steps-container';

const MEMBER_LEVELS = ['Select Package', 'Shipping Info', 'Select Product', 'Payment Info'];
const REGISTER_LEVELS = ['Detail Info', 'Agreement', 'Package & Ship', 'Select Product', 'Payment Info'];

let cached: PageStepsContainer | null = null;
let isCachedRegister = false;

/** The cached IOC step container, or null before the first build. */
export function cachedIocSteps(): PageStepsContainer | null {
  return cached;
}

/** Whether the cached IOC step container was built for a registration. */
export function isIocRegisterSteps(): boolean {
  return cached !== null && isCachedRegister;
}

/** The IOC step container: the cached one unless forced or none exists; `isRegister` counts only when building. */
export function getIocPurchaseSteps(isRegister = false, isForce = false): PageStepsContainer {
  if (cached && !isForce) return cached;
  const labels = isRegister ? REGISTER_LEVELS : MEMBER_LEVELS;
  isCachedRegister = isRegister;
  cached = new PageStepsContainer(
    () => undefined,
    labels.map((label) => ({ label })),
    () => undefined,
  );
  return cached;
}
