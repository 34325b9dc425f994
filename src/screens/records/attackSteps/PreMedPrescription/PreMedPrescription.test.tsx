/*
 * Drives the preventive-medication step through its container, with a store from `makeStore` and a
 * scripted server. The tests press answers or load a stored one, then compare what the store holds
 * with the look of the cells, the note field and the request bodies. `show` mounts the step and
 * can take an existing store, which is how a test plays leaving the step and coming back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { attackStepSaveBody } from '../../../../store/actions/attackSetup';
import { preMedPrescriptionRef } from '../../../../store/refs/preMedPrescriptionRef';
import type { AppStore } from '../../../../store/store';
import { makeStore, renderWithProviders } from '../../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { isPurple, isShown, wizardNavigation } from '../attackStepTestUtils';
import { PreMedPrescriptionContainer } from './PreMedPrescriptionContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
  server = scriptServer({});
});
afterEach(() => endScreenTest(server));

/**
 * The default store is made anew on each call, so two mounts share answers just when the same
 * store is passed to both.
 */
const show = (inputs: Partial<AttackStepBodyProps> = {}, store = makeStore()) => {
  const { navigation } = wizardNavigation();
  const result = renderWithProviders(
    <PreMedPrescriptionContainer navigation={navigation} {...inputs} />,
    { store },
  );
  return { ...result, store };
};

/**
 * Gives the raw value, so a test can tell the text '0' of a press from the number 0 of a stored
 * reply.
 */
const answer = (store: AppStore) => store.getState().preMedPrescriptionState.selectedOptionId;

// What the wizard's NEXT on this step would send once an answer is held.
const sentBody = (store: AppStore) =>
  attackStepSaveBody(store.getState(), 'preventMedTaken', {
    recordId: 31,
    isStepEdit: false,
    totalSteps: 12,
  });

describe('PreMedPrescription', () => {
  it('"No" pressed twice leaves no answer and hides the note field again', () => {
    const { store } = show();
    expect(screen.getByTestId('preMedOption_1')).toHaveTextContent('Yes');

    fireEvent.press(screen.getByTestId('preMedOption_0'));
    expect(answer(store)).toBe('0');
    expect(isPurple('preMedOption_0')).toBe(true);
    expect(isShown('preMedNote')).toBe(true);

    // The pressed id equals the held one, so the step selects null; the note field goes too, as it
    // is drawn for '0' alone.
    fireEvent.press(screen.getByTestId('preMedOption_0'));
    expect(answer(store)).toBeNull();
    expect(isPurple('preMedOption_0')).toBe(false);
    expect(isShown('preMedNote')).toBe(false);
  });

  it('keeps the note under "No" through a "Yes" and a jump away and back, and sends it trimmed', () => {
    const { store, unmount } = show();
    fireEvent.press(screen.getByTestId('preMedOption_0'));
    fireEvent.changeText(screen.getByTestId('preMedNote'), '  Forgot two doses ');
    // The typed note stays in the store but is sent empty, because it belongs to the "No" answer.
    fireEvent.press(screen.getByTestId('preMedOption_1'));
    expect(sentBody(store)).toMatchObject({ is_pre_med_taken: '1', pre_med_note: '' });

    // Unmounting empties the ref, so the note that shows up after the next mount has to come from
    // the store.
    unmount();
    expect(preMedPrescriptionRef.current).toBeNull();
    show({}, store);
    fireEvent.press(screen.getByTestId('preMedOption_0'));

    expect(screen.getByTestId('preMedNote')).toHaveDisplayValue('  Forgot two doses ');
    expect(sentBody(store)).toEqual({
      record_id: 31,
      is_pre_med_taken: '0',
      pre_med_note: 'Forgot two doses',
    });
  });

  it('in a one-step edit shows the stored "No" with its note', async () => {
    server.script({
      getMigraineReportById: ok([{ is_pre_med_taken: 0, pre_med_note: 'Ran out' }]),
    });
    const { store } = show({ recordId: 31, stepId: 'preventMedTaken' });

    // The store keeps the number 0 as it came; the step compares it as text, so the '0' cell turns
    // purple and the note field appears.
    await waitFor(() => expect(answer(store)).toBe(0));
    expect(isPurple('preMedOption_0')).toBe(true);
    expect(screen.getByTestId('preMedNote')).toHaveDisplayValue('Ran out');
    expect(server.requestsTo('getMigraineReportById')[0].body).toMatchObject({
      record_id: 31,
      title: 'preventMedTaken',
    });
  });
});
