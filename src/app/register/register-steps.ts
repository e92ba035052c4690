import { PageStepsContainer } from '../widgets/page-steps-container';

const PROFILE_LEVELS = ['Create Profile', 'Review'];
const PURCHASE_LEVELS = ['Select Product', 'Payment Info', 'Confirmed'];

let cached: PageStepsContainer | null = null;

/**
 * The registration's step container: the cached one unless forced or none exists. With a minimum purchase
 * the profile steps are followed by the purchase steps, otherwise by "Finished".
 */
export function getRegisterStep(isRequirePv = false, isForce = false): PageStepsContainer {
  if (cached && !isForce) return cached;
  const labels = [...PROFILE_LEVELS, ...(isRequirePv ? PURCHASE_LEVELS : ['Finished'])];
  cached = new PageStepsContainer(
    () => undefined,
    labels.map((label) => ({ label })),
    () => undefined,
  );
  return cached;
}
