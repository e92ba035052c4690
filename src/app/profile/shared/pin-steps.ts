import { PageStepsContainer } from '../../widgets/page-steps-container';

/** The step bar of the PIN change, with `level` (0 to 2) highlighted. */
export function pinSteps(level: number): PageStepsContainer {
  const steps = new PageStepsContainer(undefined, [
    { label: 'Request VTac' },
    { label: 'Enter New Pin' },
    { label: 'Approval' },
  ]);
  steps.setLevel(level);
  return steps;
}

export const PIN_PURPOSE = 'pinCodeMaintenance';
