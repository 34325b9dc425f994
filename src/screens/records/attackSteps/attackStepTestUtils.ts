// Test support for the attack step bodies: server replies, the wizard's navigation as a body
// gets it, and looks of the list cells. Used only by tests.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AttackWizardParams } from '../../../app/rootParamList';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import type { RecordedRequest, ScriptedReply } from '../../../testing/scriptedServer';
import { ok } from '../../common/screenTestSetup';
import { colors } from '../../../theme/colors';
import type { AttackStepBodyProps } from '../AttackSetupSteps/stepBodyProps';

/** "getUserCategory" answers the user's list of the kind its body names. */
export const userLists =
  (byType: Record<string, unknown>) =>
  (request: RecordedRequest): ScriptedReply => {
    const type = (request.body as { type?: string } | undefined)?.type ?? '';
    return ok(byType[type] ?? []);
  };

/** The navigation a body gets from the wizard, whose route holds `params`. */
export const wizardNavigation = (
  params?: AttackWizardParams,
): { navigation: AttackStepBodyProps['navigation']; fake: FakeNavigation } => {
  const { props, navigation: fake } = fakeScreenProps('attackSetupSteps', params);
  const navigation = Object.assign(props.navigation, {
    getState: () => ({ routes: [{ name: 'attackSetupSteps', params }] }),
  });
  return { navigation, fake };
};

// A plain flag: a failed match on an element takes long to print.
export const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

export const isPurple = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_body`).props.style).backgroundColor ===
  colors.purple;
