import type { AttackWizardParams } from '../../../app/rootParamList';
import type { AttackStepBodyProps } from './stepBodyProps';

const WIZARD_ROUTE = 'attackSetupSteps';

type WizardState = { routes?: readonly { name: string; params?: AttackWizardParams }[] };

/**
 * The params of the wizard's route (a body reads `value`, `stepIndex`, `selfvalue`, `note`),
 * through the navigation a body is handed; none when the wizard's stack holds no wizard.
 */
export const wizardParamsOf = (
  navigation: AttackStepBodyProps['navigation'] | undefined,
): AttackWizardParams => {
  // Only the wizard's route is read, so its params are the wizard's.
  const getState = navigation?.getState as (() => WizardState | undefined) | undefined;
  const routes = typeof getState === 'function' ? (getState.call(navigation)?.routes ?? []) : [];
  const wizard = [...routes].reverse().find((route) => route.name === WIZARD_ROUTE);
  return wizard?.params ?? {};
};
