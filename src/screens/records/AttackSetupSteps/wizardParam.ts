import type { ScreenProps } from '../../../app/screenInputs';
import type { AttackStepBodyProps } from './stepBodies';

const WIZARD_ROUTE = 'attackSetupSteps';

type WizardState = { routes?: readonly { name: string; params?: object }[] };

/**
 * A parameter of the wizard's route (`value`, `stepIndex`, `selfvalue`, `note`), read through
 * the navigation a body is handed; undefined when the wizard's stack holds no such value.
 */
export const wizardParam = (
  navigation: AttackStepBodyProps['navigation'] | undefined,
  name: string,
): unknown => {
  const getState = navigation?.getState as (() => WizardState | undefined) | undefined;
  const routes = typeof getState === 'function' ? (getState.call(navigation)?.routes ?? []) : [];
  const wizard = [...routes].reverse().find((route) => route.name === WIZARD_ROUTE);
  return (wizard?.params as Record<string, unknown> | undefined)?.[name];
};

/** The wizard's navigation parameters, each read only when it has the expected form. */
export type AttackWizardParams = {
  recordId?: unknown;
  stepId?: string;
  headerTitle?: string;
  fromAddDayScreen?: boolean;
  migraine_date?: string;
  is_selfcare?: string;
};

const textParam = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The wizard's own reading of its route. */
export const wizardParams = ({ route }: Pick<ScreenProps, 'route'>): AttackWizardParams => {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return {
    recordId: params.recordId,
    stepId: textParam(params.stepId),
    headerTitle: textParam(params.headerTitle),
    fromAddDayScreen: params.fromAddDayScreen === true,
    migraine_date: textParam(params.migraine_date),
    is_selfcare: textParam(params.is_selfcare),
  };
};
