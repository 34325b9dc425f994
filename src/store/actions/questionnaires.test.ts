/*
 * Runs the questionnaire and injection actions against a scripted server and checks three things:
 * the request bodies, the store state left behind and the dialogs shown. A test scripts replies by
 * endpoint name, with "/page" added for paged lists, dispatches an action and reads the outcome
 * from the shared harness. Replies come in three kinds, success, refusal and maintenance, and many
 * tests check that the loading flag is down again after the reply. Scripts add up: a later one
 * replaces the reply of the same endpoint and leaves the others in place.
 */
import {
  addQuestionnaire,
  AntibodyorBotoxListGetData,
  getInjectionData,
  getQuestionnaire,
  getQuestionnaireData,
  getQuestionnaireDetail,
  getReportHelpData,
  RemoveInjectionData,
  type QuestionnaireAnswers,
  type QuestionnaireKind,
} from './questionnaires';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

const h = serverActionHarness();
/**
 * Reads the dialogs at the moment of the call, so call it after the dispatch has been awaited.
 */
const alerts = () => h.dialogs.map((dialog) => dialog.message);

const ok = (data: unknown) => ({ status: '1', message: '', data });
const refused = (message: string) => ({ status: '0', message, data: null });
/**
 * Status "106" is neither success nor an ordinary refusal: the actions show no message for it,
 * which is why the tables below expect an empty list of alerts.
 */
const maintenance = { status: '106', message: '', data: null };

/**
 * Five choices against six questions, so a mix-up of the two lists shows up in the length checks.
 */
const answers = [1, 2, 3, 4, 5].map((id) => ({ hit6_ans_id: id, answer: `Answer ${id}` }));
const hit6Questions = [1, 2, 3, 4, 5, 6].map((id) => ({
  hit6_que_id: id,
  question: `Question ${id}`,
  question_type: '3',
  answer_type: '',
}));

/**
 * Builds rows with consecutive ids under the given key: rows('que_report_id', 11, 2) gives ids 11
 * and 12. Overlapping ranges let a test send the same id on two pages.
 */
const rows = (key: string, from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    [key]: from + index,
    date: `row ${from + index}`,
  }));

beforeEach(() => {
  h.server.script({ getHit6QuestionList: ok({ questions: hit6Questions, answers }) });
});

describe('questions', () => {
  it('gives every question the one list of choices and no answer yet', async () => {
    const { store } = h;
    await store.dispatch(getQuestionnaire('3'));
    // The screen's text "3" must leave as the number 3, because getQuestionnaire converts the kind
    // before the call.
    expect(h.server.requestsTo('getHit6QuestionList')[0].body).toEqual({ question_type: 3 });
    const { queAnsSelection, loading } = store.getState().questionnaireState;
    expect(loading).toBe(false);
    expect(queAnsSelection).toHaveLength(6);
    queAnsSelection.forEach((question, index) => {
      expect(question).toEqual({
        ...hit6Questions[index],
        selectedAnsIndex: '',
        answersData: answers,
      });
      // toEqual above would also accept equal copies; toBe demands that all questions share the
      // very same array of choices.
      expect(question.answersData).toBe(queAnsSelection[0].answersData);
    });
  });

  it.each([
    ['a refusal', refused('No questions'), ['No questions']],
    ['maintenance', maintenance, []],
  ])('ends its spinner after %s', async (_case, reply, shown) => {
    h.server.script({ getHit6QuestionList: reply });
    const { store } = h;
    await store.dispatch(getQuestionnaire(7));
    expect(store.getState().questionnaireState.loading).toBe(false);
    expect(alerts()).toEqual(shown);
  });

  it('empties the questions of an earlier load when the next one starts, not for the help page', async () => {
    const { store } = h;
    await store.dispatch(getQuestionnaire('3'));
    h.server.script({
      getHit6QuestionList: refused('No questions'),
      reportHelpPage: ok({ post_content: '<p>help</p>' }),
    });
    // The help page starts with the same request action type but without the clearQuestions
    // payload, so the six loaded questions have to survive it.
    await store.dispatch(getReportHelpData(3));
    expect(store.getState().questionnaireState.queAnsSelection).toHaveLength(6);

    // This request does carry clearQuestions, and the refusal never gets as far as
    // SET_QUESTIONNAIRE, so nothing refills the list.
    await store.dispatch(getQuestionnaire('7'));
    expect(store.getState().questionnaireState.queAnsSelection).toEqual([]);
  });

  it('loads the details after the questions, and ends with both filled', async () => {
    const stepsData = { answer_1: { name: 'Never', value: 1, icon: 'a.png' } };
    h.server.script({
      getQuesReportDetail: ok({
        stepsData,
        total_points: 52,
        questionnaire_record: [{ que_report_id: 9 }],
        injection_id: '4',
      }),
    });
    const { store } = h;
    await store.dispatch(getQuestionnaireDetail(9, '2024-03-07', 3));
    // The order matters: getQuestionnaireDetail awaits the questions before it asks for the
    // answers that the screen pairs with them.
    expect(h.server.requests.map((request) => request.path)).toEqual([
      'getHit6QuestionList',
      'getQuesReportDetail',
    ]);
    expect(h.log).toEqual([
      'QUESTIONNAIRE_SETUP_REQUEST',
      'SET_QUESTIONNAIRE',
      'QUESTIONNAIRE_SETUP_REQUEST',
      'GET_ANSWERS_OF_QUESTIONS',
    ]);
    expect(h.server.requestsTo('getQuesReportDetail')[0].body).toEqual({
      que_report_id: 9,
      migraine_date: '2024-03-07',
    });
    expect(store.getState().questionnaireState).toMatchObject({
      loading: false,
      answersArrayWithId: stepsData,
      total_points: 52,
      questionnairerecord: [{ que_report_id: 9 }],
      injection_id: '4',
    });
    // The second request action is the plain one. If it cleared the questions as the first does,
    // this list would be empty once the details had landed.
    expect(store.getState().questionnaireState.queAnsSelection).toHaveLength(6);
  });

  // The kind is compared as a number, so "3" and 3 choose the same page. Everything else takes the
  // MIDAS page, even "5", which is no valid kind and needs the cast below.
  it.each([
    [3, 'reportHelpPage'],
    ['3', 'reportHelpPage'],
    [7, 'MIDASReportHelpPage'],
    ['5', 'MIDASReportHelpPage'],
  ] as const)('the help page of kind %j is "%s"', async (kind, path) => {
    h.server.script({ [path]: ok({ post_content: `<p>${path}</p>` }) });
    const { store } = h;
    await store.dispatch(getReportHelpData(kind as 3));
    expect(h.server.requests.map((request) => request.path)).toEqual([path]);
    expect(store.getState().questionnaireState).toMatchObject({
      loading: false,
      html: `<p>${path}</p>`,
    });
  });
});

describe('addQuestionnaire', () => {
  // Text and number answers are mixed on purpose: questionnaireBody passes each one through
  // Number, so the text "12" goes out as 12.
  const given: QuestionnaireAnswers = {
    one: '1',
    two: '2',
    three: '',
    four: 4,
    five: '5',
    six: '6',
    seven: '12',
  };
  const six = { answer_1: 1, answer_2: 2, answer_3: 0, answer_4: 4, answer_5: 5, answer_6: 6 };

  // The seventh answer is dropped only on a strict match with the text "3", so "3" and 3 give
  // different bodies. The report_type itself is sent in the form it was given.
  it.each<[string, QuestionnaireKind, object]>([
    ['HIT-6 ("3") sends six answers', '3', { report_type: '3', ...six }],
    ['MIDAS ("7") sends seven', '7', { report_type: '7', ...six, answer_7: 12 }],
    ['the number 3 takes the MIDAS form', 3, { report_type: 3, ...six, answer_7: 12 }],
  ])('%s', async (_case, reportType, body) => {
    h.server.script({ addQuestionnaire: ok({ que_report_id: 31, both_added: 0 }) });
    const { store } = h;
    const saved = await store.dispatch(addQuestionnaire(given, '2024-03-07', reportType));
    // toStrictEqual, unlike toEqual, tells an absent key from one that holds undefined, which
    // matters for answer_7 in the HIT-6 row.
    expect(h.server.requestsTo('addQuestionnaire')[0].body).toStrictEqual({
      ...body,
      report_enddate: '2024-03-07',
    });
    expect(saved).toEqual({ que_report_id: 31, both_added: 0 });
    expect(store.getState().questionnaireState.loading).toBe(false);
  });

  // The two results let a caller tell a refusal (false) from maintenance (undefined). Both are
  // falsy, so the check below uses toBe.
  it.each([
    ['a refusal', false, refused('Already added'), ['Already added']],
    ['maintenance', undefined, maintenance, []],
  ])('after %s yields %j and ends its spinner', async (_case, result, reply, shown) => {
    h.server.script({ addQuestionnaire: reply });
    const { store } = h;
    const saved = await store.dispatch(addQuestionnaire(given, '2024-03-07', '3'));
    expect(saved).toBe(result);
    expect(alerts()).toEqual(shown);
    expect(store.getState().questionnaireState.loading).toBe(false);
  });
});

describe('saved questionnaires, page by page', () => {
  it('keeps page 1 shown until its reply, then merges later pages by id', async () => {
    const { store } = h;
    // Ten rows leave noDataRemaining false; the three rows of page 2 further down turn it true.
    h.server.script({ 'getAllQuesReport/1': ok(rows('que_report_id', 1, 10)) });
    await store.dispatch(getQuestionnaireData(1));
    expect(store.getState().questionnaireState).toMatchObject({ noDataRemaining: false });

    // No list has length -1, so the check fails if the scripted reply below never runs.
    let heldWhileAsking = -1;
    h.server.script({
      'getAllQuesReport/1': () => {
        // A reply given as a function runs while the request is being answered, after the request
        // action was dispatched. It therefore sees what the user sees during a reload: the ten old
        // rows.
        heldWhileAsking = store.getState().questionnaireState.queItems.length;
        return ok(rows('que_report_id', 1, 10));
      },
      'getAllQuesReport/2': ok([...rows('que_report_id', 10, 1), ...rows('que_report_id', 11, 2)]),
    });
    await store.dispatch(getQuestionnaireData(1));
    expect(heldWhileAsking).toBe(10);
    await store.dispatch(getQuestionnaireData(2));

    const state = store.getState().questionnaireState;
    // Page 2 repeats id 10, so 10 + 3 rows merge into 12 and not 13.
    expect(state.queItems.map((row) => row.que_report_id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(state).toMatchObject({ noDataRemaining: true, loading: false, fetching: false });
  });

  it('ends the page spinner when a later page fails', async () => {
    h.server.script({ 'getAllQuesReport/3': refused('Try again') });
    const { store } = h;
    await store.dispatch(getQuestionnaireData(3));
    // getQuestionnaireData gives one failure action for first and later pages alike, so that
    // action has to take down both flags.
    expect(store.getState().questionnaireState).toMatchObject({ loading: false, fetching: false });
    expect(alerts()).toEqual(['Try again']);
  });
});

describe('injections', () => {
  const choices = [
    { injection_id: 1, inj_name: 'Generic A', is_brand_or_generic: '1' },
    { injection_id: 2, inj_name: 'Brand B', is_brand_or_generic: '0' },
  ];

  it('keeps the choices and the recorded injections in two lists', async () => {
    h.server.script({
      getInjectionList: ok(choices),
      'getAllInjectionReport/1': ok(rows('record_id', 1, 10)),
      'getAllInjectionReport/2': ok(rows('record_id', 9, 4)),
    });
    const { store } = h;
    await store.dispatch(AntibodyorBotoxListGetData());
    await store.dispatch(getInjectionData(1));
    await store.dispatch(getInjectionData(2));
    const state = store.getState().antibodyORBotoxState;
    expect(state.categories).toEqual(choices);
    // Page 2 holds ids 9 to 12, of which 9 and 10 are already there: 10 + 4 - 2 = 12 rows.
    expect(state.injectionRecords.map((row) => row.record_id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(state).toMatchObject({ status: 1, noDataRemainingAntibody: true, loading: false });
  });

  it('records a failed choice load without a message', async () => {
    h.server.script({ getInjectionList: refused('No list') });
    const { store } = h;
    await store.dispatch(AntibodyorBotoxListGetData());
    // This load passes alertFailure: false, so the refusal's text ends up only in the slice's
    // error field.
    expect(alerts()).toEqual([]);
    expect(store.getState().antibodyORBotoxState).toMatchObject({
      loading: false,
      status: 0,
      error: 'No list',
    });
  });

  it('a deletion removes the rows whose record_id has the same value and type', async () => {
    h.server.script({
      getInjectionList: ok(choices),
      'getAllInjectionReport/1': ok([
        { record_id: 12, inj_generic_name: 'A' },
        { record_id: '12', inj_generic_name: 'B' },
        { record_id: 12, inj_generic_name: 'C' },
        { record_id: 13, inj_generic_name: 'D' },
      ]),
      deleteInjectionData: ok(null),
    });
    const { store } = h;
    await store.dispatch(AntibodyorBotoxListGetData());
    await store.dispatch(getInjectionData(1));
    await store.dispatch(RemoveInjectionData({ record_id: 12 }));

    expect(h.server.requestsTo('deleteInjectionData')[0].body).toEqual({ record_id: 12 });
    const state = store.getState().antibodyORBotoxState;
    // Both rows with the number 12 go, A and C, although one deletion was asked for. B stays
    // because its id is the text "12".
    expect(state.injectionRecords.map((row) => row.inj_generic_name)).toEqual(['B', 'D']);
    // Choices and recorded injections share one slice, so a deletion must leave the choices as
    // they were.
    expect(state.categories).toEqual(choices);
    expect(state).toMatchObject({ loading: false, status: 1 });
  });

  it.each([
    ['a refusal', refused('Not deleted'), ['Not deleted']],
    ['maintenance', maintenance, []],
  ])('a deletion ends its spinner after %s', async (_case, reply, shown) => {
    h.server.script({ deleteInjectionData: reply });
    const { store } = h;
    await store.dispatch(RemoveInjectionData({ record_id: 12 }));
    expect(store.getState().antibodyORBotoxState.loading).toBe(false);
    expect(alerts()).toEqual(shown);
    // The maintenance row is the one without a message, so an empty list here means that one
    // navigation is expected; a refusal must cause none.
    expect(h.navigate).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });
});
