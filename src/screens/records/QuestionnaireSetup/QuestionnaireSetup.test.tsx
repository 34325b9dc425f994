/*
 * Walks the connected questionnaire through loading, answering, confirming and saving, for both
 * HIT-6 and MIDAS. A scripted server supplies the questions and takes the save, while dialogs and
 * the navigation reset are captured for checking. The small helpers press and type as a user
 * would, and the current step is read from `attackSetupState`. `openScreen` returns only once the
 * questions have loaded, so tests that need the loading state render the screen themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DialogOptions } from '../../../services/NotificationHandler';
import { getQuestionnaire } from '../../../store/actions/questionnaires';
import type { RecordTypeValue } from '../../../store/definitions/RecordType';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import {
  reply,
  scriptServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { QuestionnaireSetupContainer } from './QuestionnaireSetupContainer';
import { endScreenTest, startScreenTest } from '../../common/screenTestSetup';

/**
 * The choice at index n has the id 11 + n, so the saved ids show which choices were pressed.
 */
const choices = [11, 12, 13, 14, 15].map((id) => ({ hit6_ans_id: id, answer: `Choice ${id}` }));
const hit6 = [1, 2, 3, 4, 5, 6].map((id) => ({
  hit6_que_id: id,
  question: `Headache question ${id}`,
  question_type: '3',
  answer_type: '',
}));
/**
 * One question per entry, in this order. The only "B", which has the lower limit of 10 days, sits
 * at position 6, the last one.
 */
const midasTypes = ['1', '2', '3', '4', '5', 'A', 'B'];
const midas = midasTypes.map((answerType, index) => ({
  hit6_que_id: 21 + index,
  question: `Days question ${index + 1}`,
  question_type: '7',
  answer_type: answerType,
}));
const questionsReply = (questions: object[]) => ({
  status: '1',
  message: '',
  data: { questions, answers: choices },
});
/**
 * The report id and `both_added` come back in the params of the details screen after a save.
 */
const saved = { status: '1', message: '', data: { que_report_id: 88, both_added: false } };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialogs: DialogOptions[];
let resetAction: jest.SpyInstance;

beforeEach(() => {
  ({ resetAction, dialogs } = startScreenTest());
  server = scriptServer({ getHit6QuestionList: questionsReply(hit6), addQuestionnaire: saved });
});
afterEach(() => endScreenTest(server));

/**
 * The same params the add-day action passes when a questionnaire is opened for a known day.
 */
const paramsFor = (recordType: RecordTypeValue) => ({
  headerTitle: 'March 5, 2024',
  migraine_date: '2024-03-05',
  stepId: 'selfcare_practice',
  fromAddDayScreen: true,
  is_selfcare: '0',
  recordType,
});

/**
 * Waits for the request before it waits for `loading` to be false; otherwise a `loading` that is
 * false before the load begins could pass for its end. The empty `act` then flushes updates still
 * pending.
 */
const openScreen = async (recordType: RecordTypeValue = '3', store = makeStore()) => {
  const screenProps = fakeScreenProps('QuestionnaireSetup', paramsFor(recordType));
  navigation = screenProps.navigation;
  const view = renderWithProviders(<QuestionnaireSetupContainer {...screenProps.props} />, {
    store,
  });
  await waitFor(() => expect(server.requestsTo('getHit6QuestionList')).toHaveLength(1));
  await waitFor(() => expect(store.getState().questionnaireState.loading).toBe(false));
  await act(async () => undefined);
  return { ...view, store };
};

const question = () => screen.getByTestId('questionText');
/**
 * One button serves all steps; its title is NEXT until the last question, where it is SAVE.
 */
const button = () => screen.getByTestId('cardButton');
const pressNext = () => fireEvent.press(button());
const messages = () => dialogs.map((dialog) => dialog.message);
const chooseAndNext = (choice = 0) => {
  fireEvent.press(screen.getByTestId(`answerChoice_${choice}`));
  pressNext();
};
const typeAndNext = (days: string) => {
  fireEvent.changeText(screen.getByTestId('midasDaysField'), days);
  pressNext();
};
/**
 * The confirmation is told apart from plain messages by its two buttons. `find` returns the
 * earliest one, even when SAVE has opened another since.
 */
const confirmation = () => dialogs.find((dialog) => dialog.buttons?.length === 2);
/**
 * Index 0 is No and 1 is Yes. With no confirmation open this does nothing and does not fail, so
 * the checks after it must prove the effect.
 */
const pressInConfirmation = async (index: 0 | 1) => {
  await act(async () => confirmation()?.buttons?.[index].onPress?.());
};
const savedBodies = () => server.requestsTo('addQuestionnaire').map((request) => request.body);
/**
 * Counts from 0, so position 0 is shown as "Step 1".
 */
const position = (store: ReturnType<typeof makeStore>) =>
  store.getState().attackSetupState.selectedStepIndex;

describe('QuestionnaireSetup, HIT-6', () => {
  it('asks one question a step, confirms only on the last, sends six answers and opens the details', async () => {
    const { store } = await openScreen();
    expect(server.requestsTo('getHit6QuestionList')[0].body).toEqual({ question_type: 3 });
    expect(question()).toHaveTextContent('Headache question 1');
    expect(screen.getByText('HIT-6 Step 1 of 6')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('NEXT');

    // Steps 0 to 4 pick choices 0 to 4, giving the ids 11 to 15. The sixth answer below picks
    // choice 4 again, so 15 appears twice in the save.
    for (let step = 0; step < 5; step += 1) chooseAndNext(step % 5);
    // Five answers have raised no dialog, so the confirmation belongs to the last step alone.
    expect(dialogs).toEqual([]);
    expect(position(store)).toBe(5);
    expect(question()).toHaveTextContent('Headache question 6');
    expect(button()).toHaveTextContent('SAVE');

    chooseAndNext(4);
    expect(confirmation()).toMatchObject({
      message:
        'When you save the questionnaire, you can no longer modify it. Are you sure you want to save this questionnaire?',
      cancelable: false,
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: expect.any(Function) },
      ],
    });
    await pressInConfirmation(1);

    // The kind is sent as text here, while the details screen below receives it as the number 3.
    expect(savedBodies()).toEqual([
      {
        report_type: '3',
        answer_1: 11,
        answer_2: 12,
        answer_3: 13,
        answer_4: 14,
        answer_5: 15,
        answer_6: 15,
        report_enddate: '2024-03-05',
      },
    ]);
    // The header text travels as `selectedDate`, and the plain date as `migraine_date`.
    expect(resetAction).toHaveBeenCalledWith('tabBar', 0, {
      screen: 'calender',
      params: {
        screen: 'details',
        initial: false,
        params: {
          isQue: true,
          recordId: 88,
          selectedDate: 'March 5, 2024',
          migraine_date: '2024-03-05',
          report_type: 3,
          both_added: false,
          isOnlyType: '2',
        },
      },
    });
  });

  it('asks for a choice before moving on, and a later choice replaces the first', async () => {
    const { store } = await openScreen();
    pressNext();
    expect(messages()).toEqual(['Please select an answer.']);
    expect(position(store)).toBe(0);

    fireEvent.press(screen.getByTestId('answerChoice_1'));
    fireEvent.press(screen.getByTestId('answerChoice_3'));
    pressNext();
    // NEXT has moved on to position 1, so the step mark is needed to see the first question's
    // choice again.
    fireEvent.press(screen.getByTestId('pivotStep_0'));
    expect(position(store)).toBe(0);
    expect(screen.getByTestId('answerChoice_3_body')).toHaveStyle({
      backgroundColor: colors.purple,
    });
  });

  it('moves back through the step marks only, keeping the answers', async () => {
    const { store } = await openScreen();
    chooseAndNext(0);
    chooseAndNext(1);
    // Two answers lead to position 2. The mark for position 4 lies ahead and is ignored, while the
    // one for position 0 works.
    fireEvent.press(screen.getByTestId('pivotStep_4'));
    expect(position(store)).toBe(2);
    fireEvent.press(screen.getByTestId('pivotStep_0'));
    expect(position(store)).toBe(0);
    expect(question()).toHaveTextContent('Headache question 1');
    // NEXT is accepted without a new choice, which shows that the first answer was kept.
    pressNext();
    expect(position(store)).toBe(1);
  });

  it('No in the confirmation saves nothing and leaves the answers', async () => {
    const { store } = await openScreen();
    for (let step = 0; step < 6; step += 1) chooseAndNext(2);
    await pressInConfirmation(0);
    expect(savedBodies()).toEqual([]);
    expect(position(store)).toBe(5);
    // SAVE asks again with no new choice, so all answers survived the No; that makes two
    // confirmations in total.
    pressNext();
    expect(dialogs.filter((dialog) => dialog.buttons?.length === 2)).toHaveLength(2);
  });

  it('saves once when Yes and SAVE come again while the save runs', async () => {
    // Holding the reply keeps the save running while the repeated presses arrive.
    const save = reply.held(saved);
    server.script({ addQuestionnaire: save.reply });
    await openScreen();
    for (let step = 0; step < 6; step += 1) chooseAndNext(0);
    const first = confirmation();
    // Opens a second confirmation before any save has begun; its Yes is used further down.
    pressNext();
    // Both presses fall within one synchronous `act`, so the second comes before the first save
    // can finish.
    act(() => {
      first?.buttons?.[1].onPress?.();
      first?.buttons?.[1].onPress?.();
    });
    // Pressed during the save, this opens no further confirmation, which is why the count at the
    // end is still two.
    pressNext();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => save.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(1));
    const yesPresses = dialogs.filter((dialog) => dialog.buttons?.length === 2);
    // Once the first save is done, the other confirmation's Yes may save again. The two saves at
    // the end are therefore one from the double press and one from here.
    await act(async () => yesPresses[1]?.buttons?.[1].onPress?.());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(2));
    expect(savedBodies()).toHaveLength(2);
    expect(yesPresses).toHaveLength(2);
  });

  it('stays on the last question with its answers after a refused save', async () => {
    // Status '0' is a refusal, and its message is what the user gets to see.
    server.script({ addQuestionnaire: { status: '0', message: 'Already saved', data: null } });
    const { store } = await openScreen();
    for (let step = 0; step < 6; step += 1) chooseAndNext(1);
    await pressInConfirmation(1);
    expect(messages()).toContain('Already saved');
    expect(resetAction).not.toHaveBeenCalled();
    expect(position(store)).toBe(5);
    expect(screen.getByTestId('answerChoice_1_body')).toHaveStyle({
      backgroundColor: colors.purple,
    });
  });

  it('leaves for the tabs with Back, opens the help page, and ends at position 0', async () => {
    const { store, unmount } = await openScreen();
    chooseAndNext(0);
    fireEvent.press(screen.getByTestId('headerHelpButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('QueHelp', { type: 3 });
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(resetAction).toHaveBeenCalledWith('tabBar');
    // The position was 1 after one answer and lives in the store, so reading 0 afterwards proves
    // that leaving the screen resets it.
    unmount();
    expect(position(store)).toBe(0);
  });
});

describe('QuestionnaireSetup, MIDAS', () => {
  // Runs after the outer setup, so the MIDAS list replaces the HIT-6 one before any screen opens.
  beforeEach(() => {
    server.script({ getHit6QuestionList: questionsReply(midas) });
  });

  /** Walks to the question at the position with valid answers, then types the days. */
  const answerAt = async (at: number, days: string) => {
    const view = await openScreen('7');
    // 1 day is valid for every question type, so the walk always reaches the wanted position.
    for (let step = 0; step < at; step += 1) typeAndNext('1');
    typeAndNext(days);
    return view;
  };

  // Each row gives the position, the typed text, the position afterwards and the messages
  // expected. Position 6 is the last, so an accepted 10 stays there and opens the confirmation,
  // whereas an accepted 92 at position 0 moves on to 1.
  it.each<[string, number, string, number, string[]]>([
    ['a "B" question takes 10', 6, '10', 6, []],
    ['a "B" question refuses 11', 6, '11', 6, ['Enter Days between 0 to 10']],
    ['another question takes 92', 0, '92', 1, []],
    ['another question refuses 93', 0, '93', 0, ['Enter Days between 0 to 92']],
    ['a "B" question refuses 100 whole', 6, '100', 6, ['Enter Days between 0 to 10']],
    ['another question refuses 100 whole', 0, '100', 0, ['Enter Days between 0 to 92']],
    ['an "A" question refuses 93', 5, '93', 5, ['Enter Days between 0 to 92']],
    ['0 is an answer', 0, '0', 1, []],
    ['an empty field asks for days', 0, '', 0, ['Please Enter Days']],
    ['a text that is no number is refused', 0, '4a', 0, ['Enter Days between 0 to 92']],
  ])('%s', async (_case, at, days, landsAt, shown) => {
    const { store } = await answerAt(at, days);
    expect(position(store)).toBe(landsAt);
    // The confirmation is left out because it signals an accepted last answer, not a complaint.
    expect(messages().filter((message) => message !== confirmation()?.message)).toEqual(shown);
  });

  it('shows the hint of each question, keeps every digit typed, and sends seven answers', async () => {
    await openScreen('7');
    expect(screen.getByText('MIDAS Step 1 of 7')).toBeOnTheScreen();
    expect(screen.getByText('Enter Days between 0 to 92')).toBeOnTheScreen();
    const field = screen.getByTestId('midasDaysField');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', placeholder: 'Enter Days' });
    // A length cap would cut "100" to an accepted "10" before the range check sees it.
    expect(field.props.maxLength).toBeUndefined();
    // The values include both ends of the range, 0 and 92, and 12, which would be too high for the
    // "B" question that follows.
    ['3', '0', '12', '92', '5', '40'].forEach(typeAndNext);
    expect(screen.getByText('Enter Days between 0 to 10')).toBeOnTheScreen();
    typeAndNext('10');
    await pressInConfirmation(1);
    // The typed texts are sent as numbers, and 0 is kept as an answer.
    expect(savedBodies()).toEqual([
      {
        report_type: '7',
        answer_1: 3,
        answer_2: 0,
        answer_3: 12,
        answer_4: 92,
        answer_5: 5,
        answer_6: 40,
        answer_7: 10,
        report_enddate: '2024-03-05',
      },
    ]);
    // Picks the third argument of the first reset call, whose nested params belong to the details
    // screen.
    expect(resetAction.mock.calls[0][2].params.params).toMatchObject({ report_type: 7 });
  });

  it('holds a question without an answer type to 0 to 92 days', async () => {
    server.script({
      getHit6QuestionList: questionsReply([{ hit6_que_id: 5, question: 'Q', question_type: '7' }]),
    });
    const { store } = await openScreen('7');
    expect(screen.getByText('Enter Days between 0 to 92')).toBeOnTheScreen();
    // This is the only question, so an accepted value would open the confirmation; its absence
    // shows that 99 was refused.
    typeAndNext('99');
    expect(messages()).toEqual(['Enter Days between 0 to 92']);
    expect(confirmation()).toBeUndefined();
    expect(position(store)).toBe(0);
  });
});

describe('QuestionnaireSetup loading', () => {
  // Makes a store that already holds the MIDAS questions, so a failed HIT-6 load has something old
  // it could wrongly display.
  const heldMidas = async () => {
    const store = makeStore();
    server.script({ getHit6QuestionList: questionsReply(midas) });
    await store.dispatch(getQuestionnaire('7'));
    return store;
  };

  // Only the first row is refused by the server. The other two replies succeed but hold no HIT-6
  // question, so the screen shows a general message in place of a server text.
  it.each<[string, ScriptedReply, string]>([
    ['a refused load', { status: '0', message: 'No questions', data: null }, 'No questions'],
    ['questions of the other kind', questionsReply(midas), 'Something went wrong!'],
    ['a list without questions', questionsReply([]), 'Something went wrong!'],
  ])(
    'after %s shows the header with Back and why, never the old questions',
    async (_case, load, why) => {
      const store = await heldMidas();
      // Scripted after `heldMidas`, which needs its own reply on the same path.
      server.script({ getHit6QuestionList: load });
      await openScreen('3', store);
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.queryByTestId('questionText')).toBeNull();
      expect(screen.queryByTestId('cardButton')).toBeNull();
      expect(screen.getByTestId('questionnaireSetupScreenMessage')).toHaveTextContent(why);
      fireEvent.press(screen.getByTestId('headerLeftButton'));
      expect(resetAction).toHaveBeenCalledWith('tabBar');
    },
  );

  it('shows the spinner while the questions load', async () => {
    // Held, not left hanging: a call never answered keeps its real one-minute time limit
    // running, and its failure would land in whatever test file runs next.
    const questions = reply.held(questionsReply(hit6));
    server.script({ getHit6QuestionList: questions.reply });
    // Rendered directly because `openScreen` waits for the load to end, which cannot happen while
    // the reply is held.
    renderWithProviders(
      <QuestionnaireSetupContainer
        {...fakeScreenProps('QuestionnaireSetup', paramsFor('3')).props}
      />,
    );
    await waitFor(() => expect(server.requestsTo('getHit6QuestionList')).toHaveLength(1));
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // There is no header during the load, and so no Back button yet.
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
    await act(async () => questions.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  });
});
