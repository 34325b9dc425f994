/*
 * Runs the acute medication step against a real store and a scripted server. The tests pin down
 * what sets it apart from the preventive step: the user's list waits for the flat catalogue, and
 * there is no None cell.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { catalogueScript, MEDICATIONS, ok } from '../medicationPickerFixtures';
import { ManageAcuteMedicationsContainer } from './ManageAcuteMedicationsContainer';

let server: ScriptedServer;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The default replies. A test that needs others replaces them with `server.script` before it
  // renders, since the step starts loading when it is shown.
  server = scriptServer(catalogueScript());
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('ManageAcuteMedications', () => {
  it("asks for the user's list only once the flat catalogue has arrived", async () => {
    // A held reply stays open until `release` is called, which makes the order of requests
    // observable.
    const catalogue = reply.held(ok(MEDICATIONS));
    server.script(catalogueScript(catalogue.reply));
    const { store } = renderWithProviders(
      <ManageAcuteMedicationsContainer stepId="acute_medication" />,
    );

    // One request is for the categories and one for the flat catalogue. Waiting for both first
    // gives the zero below its meaning.
    await waitFor(() => expect(server.requestsTo('getSubCategoryList')).toHaveLength(2));
    expect(server.requestsTo('getUserCategory')).toHaveLength(0);
    await act(async () => catalogue.release());
    expect(await screen.findByText('Propranolol')).toBeOnTheScreen();
    await waitFor(() =>
      expect(store.getState().acuteMedicationState.newMedications).toHaveLength(1),
    );
    expect(server.requestsTo('getUserCategory').map((request) => request.body)).toEqual([
      { type: '4' },
    ]);
  });

  it('has no None cell', async () => {
    renderWithProviders(<ManageAcuteMedicationsContainer />);

    expect(await screen.findByText('Add Your Own Acute Medication')).toBeOnTheScreen();
    // The catalogue has to be on screen before the absence checks, or they would pass on a list
    // that is still empty.
    await screen.findByText('Propranolol');
    expect(screen.queryByTestId('noneCell')).toBeNull();
    expect(screen.queryByText('None')).toBeNull();
  });
});
