/*
 * Runs the preventive medication step against a real store and a scripted server. The tests cover
 * the None cell, which excludes chosen medications and is switched off by choosing one, and the
 * loading order, in which the user's list does not wait for the flat catalogue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { catalogueScript, MEDICATIONS, ok } from '../medicationPickerFixtures';
import { ManagePreventiveMedicationsContainer } from './ManagePreventiveMedicationsContainer';

let server: ScriptedServer;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  server = scriptServer(catalogueScript());
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Renders the step in editing mode and returns once the saved medication is in the slice and
 * loading has ended. Without these waits a late reply could change the slice in the middle of a
 * test.
 */
const show = async () => {
  const result = renderWithProviders(
    <ManagePreventiveMedicationsContainer stepId="pre_medication" />,
  );
  // A function, not a value: each call reads the current state, where a stored slice would go
  // stale after the first press.
  const slice = () => result.store.getState().preventiveMedicationState;
  await screen.findByText('Propranolol');
  await waitFor(() => expect(slice().newMedications).toHaveLength(1));
  await waitFor(() => expect(slice().loading).toBe(false));
  return { ...result, slice };
};

const noneBody = () => screen.getByTestId('noneCell_body');

describe('ManagePreventiveMedications', () => {
  it('None turns purple and drops the chosen medications; pressed again it turns white', async () => {
    const { slice } = await show();
    expect(screen.getByText('None')).toBeOnTheScreen();
    expect(noneBody()).toHaveStyle({ backgroundColor: colors.background });

    fireEvent.press(screen.getByTestId('noneCell'));
    expect(noneBody()).toHaveStyle({ backgroundColor: colors.purple });
    // `show` left one saved medication in the list, so the empty array proves that None removed
    // it.
    expect(slice().newMedications).toEqual([]);
    // The dosage stays, for a medication chosen again.
    expect(slice().dosages).toHaveLength(1);

    fireEvent.press(screen.getByTestId('noneCell'));
    expect(noneBody()).toHaveStyle({ backgroundColor: colors.background });
    expect(slice().isNoneSelected).toBe(false);
  });

  it('choosing a medication turns None off', async () => {
    const { slice } = await show();
    fireEvent.press(screen.getByTestId('noneCell'));

    fireEvent.press(screen.getByTestId('medicationRow_13'));
    fireEvent.press(screen.getByTestId('inputPromptOk'));

    expect(slice().isNoneSelected).toBe(false);
    expect(noneBody()).toHaveStyle({ backgroundColor: colors.background });
    // None had emptied the list, so the row just chosen is its only entry.
    expect(slice().newMedications.map((medication) => medication.id)).toEqual([13]);
  });

  it("asks for the user's list without waiting for the flat catalogue", async () => {
    const catalogue = reply.held(ok(MEDICATIONS));
    server.script(catalogueScript(catalogue.reply));
    renderWithProviders(<ManagePreventiveMedicationsContainer stepId="pre_medication" />);

    // The catalogue is still held at this point, so this request cannot have been triggered by its
    // arrival.
    await waitFor(() => expect(server.requestsTo('getUserCategory')).toHaveLength(1));
    // Confirms that the catalogue really was outstanding when the user's list was requested.
    expect(screen.queryByText('Propranolol')).toBeNull();
    await act(async () => catalogue.release());
    expect(await screen.findByText('Propranolol')).toBeOnTheScreen();
  });
});
