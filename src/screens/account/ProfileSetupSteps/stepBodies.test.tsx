/*
 * Tests the table of step bodies in two ways: its keys are compared with the known step ids, and
 * one edited step runs through the connected wizard with a real store and a scripted server. The
 * second test follows the data from the server into the trigger slice and, after SAVE, back into a
 * request. Dialogs and navigation are replaced by spies, so the test can check that the wizard
 * closes without an alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps } from '../screenTestUtils';
import { ProfileSetupStepsContainer } from './ProfileSetupStepsContainer';
import { stepBodies } from './stepBodies';

let server: ScriptedServer;
let goBack: jest.SpyInstance;
let alerts: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alerts = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  server = scriptServer({});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('the step bodies', () => {
  it('give every step of the wizard a body', () => {
    // Both sides are sorted, so order does not matter, while a missing body and a surplus one both
    // fail.
    expect(Object.keys(stepBodies).sort()).toEqual(Object.values(profileStepIds).sort());
  });

  it('an edited trigger step loads the saved triggers into the card and SAVE sends them back', async () => {
    const cheese = { id: 3, trigger_name: 'Cheese' };
    server.script({
      getSubCategoryList: { status: '1', message: '', data: [{ title: 'Food', data: [cheese] }] },
      getUserCategory: { status: '1', message: '', data: [cheese] },
      setUpProfile: { status: '1', message: 'Saved', data: null },
    });
    // With a `stepId` the wizard holds this single step, and its body also fetches the user's
    // saved triggers.
    const { props } = fakeScreenProps('profileSetupSteps', { stepId: 'triggers' });
    const { store } = renderWithProviders(<ProfileSetupStepsContainer {...props} />);

    // SAVE has to wait for this: the request checked below carries the selection, which is empty
    // until the reply arrives.
    await waitFor(() =>
      expect(store.getState().triggerManagementState.newlyAddedTriggers).toEqual([cheese]),
    );
    expect(server.requestsTo('getUserCategory')[0]?.body).toEqual({ type: '1' });

    // The async form lets the promises started by the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardButton'));
    });

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The numeric id 3 goes out as the text '3', in a single request.
    expect(server.requestsTo('setUpProfile').map((request) => request.body)).toEqual([
      { trigger_id: '3' },
    ]);
    expect(alerts).not.toHaveBeenCalled();
  });
});
