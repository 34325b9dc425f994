import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { attackSetupSetStepIndex } from '../../../../store/actionCreators';
import { attackStepSaveBody } from '../../../../store/actions/attackSetup';
import { notesRef } from '../../../../store/refs/notesRef';
import type { AppStore } from '../../../../store/store';
import { makeStore, renderWithProviders } from '../../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import { fakeScreenProps } from '../../../account/screenTestUtils';
import { AttackSetupStepsContainer } from '../../AttackSetupSteps/AttackSetupStepsContainer';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { isShown, wizardNavigation } from '../attackStepTestUtils';
import { NotesContainer } from './NotesContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
  server = scriptServer({});
});
afterEach(() => endScreenTest(server));

const show = (inputs: Partial<AttackStepBodyProps> = {}, params?: object, store = makeStore()) => {
  const { navigation } = wizardNavigation(params);
  return {
    ...renderWithProviders(<NotesContainer navigation={navigation} {...inputs} />, { store }),
    store,
  };
};

// What the wizard's NEXT or SAVE on this step would send.
const sentBody = (store: AppStore, isStepEdit = false) =>
  attackStepSaveBody(store.getState(), 'additionalNotes', {
    recordId: 31,
    isStepEdit,
    totalSteps: 12,
  });

const noteField = () => screen.getByTestId('attackNote');
const checkbox = () => screen.getByTestId('emergencyRoomCheckbox');

describe('Notes', () => {
  it('keeps the typed note and the check box when the user jumps away and back', async () => {
    const { store, unmount } = show();
    expect(screen.getByText('Additional Notes')).toBeOnTheScreen();
    fireEvent.changeText(noteField(), 'Started at work');
    fireEvent.press(checkbox());

    unmount();
    expect(notesRef.current).toBeNull();
    show({}, undefined, store);

    expect(noteField()).toHaveDisplayValue('Started at work');
    expect(checkbox()).toBeChecked();
    expect(sentBody(store)).toEqual({
      record_id: 31,
      note: 'Started at work',
      emergency_room: '1',
    });
    fireEvent.press(checkbox());
    expect(sentBody(store)).toMatchObject({ emergency_room: '0' });
  });

  it("starts from the wizard's note only the first time the step shows", () => {
    const { store, unmount } = show({}, { note: 'From the note record' });
    expect(noteField()).toHaveDisplayValue('From the note record');
    fireEvent.changeText(noteField(), 'Rewritten');

    unmount();
    show({}, { note: 'From the note record' }, store);

    expect(noteField()).toHaveDisplayValue('Rewritten');
  });

  it('in a one-step edit shows the stored note, and an erased note is saved empty', async () => {
    const stored = reply.held(ok([{ note: 'Stored note', emergency_room: 1 }]));
    server.script({ getMigraineReportById: stored.reply });
    const { store } = show({ recordId: 31, stepId: 'additionalNotes' });
    expect(isShown('spinner')).toBe(true);

    await act(async () => stored.release());
    await waitFor(() => expect(noteField()).toHaveDisplayValue('Stored note'));
    expect(checkbox()).toBeChecked();
    expect(isShown('spinner')).toBe(false);
    expect(server.requestsTo('getMigraineReportById')[0].body).toEqual({
      record_id: 31,
      title: 'additionalNotes',
      is_research_user: '0',
    });

    fireEvent.changeText(noteField(), '');
    expect(sentBody(store, true)).toEqual({ record_id: 31, note: '', emergency_room: '1' });
  });

  it('in the wizard, keeps the typed note across a jump to another step and back, and saves it', async () => {
    server.script({
      getUserDefaultSetUp: ok({ default_setup: '1', gender: '2' }),
      generateReport: ok({}),
    });
    const store = makeStore();
    // Periods (9) and notes (10) of the ordinary order.
    store.dispatch(attackSetupSetStepIndex({ selectedStepIndex: 10 }));
    const wizard = fakeScreenProps('attackSetupSteps', {
      recordId: 31,
      migraine_date: '2024-06-03',
    });
    renderWithProviders(<AttackSetupStepsContainer {...wizard.props} />, { store });
    fireEvent.changeText(await screen.findByTestId('attackNote'), 'Worse at night');

    fireEvent.press(screen.getByTestId('pivotStep_9'));
    expect(isShown('attackNote')).toBe(false);
    fireEvent.press(screen.getByTestId('pivotStep_10'));
    expect(screen.getByTestId('attackNote')).toHaveDisplayValue('Worse at night');
    await act(async () => fireEvent.press(screen.getByTestId('cardButton')));

    await waitFor(() => expect(server.requestsTo('generateReport')).toHaveLength(1));
    expect(server.requestsTo('generateReport')[0].body).toEqual({
      record_id: 31,
      note: 'Worse at night',
      emergency_room: '0',
      is_edit: '0',
    });
  });
});
