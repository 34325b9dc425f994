/*
 * Walks the user through a questionnaire one question at a time and sends the answers together at
 * the end. On mount the questions are loaded and copied into component state, which holds the
 * answers while they are edited; the step position lives in the store and arrives through props.
 * The card button checks the answer on show, then moves the position on or, at the last question,
 * asks for confirmation. Confirming checks for gaps, pairs answers with field names by position,
 * saves, and resets navigation to the saved record's details. Unmounting resets the shared
 * position.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import { KeyboardDoneBar, keyboardBarId } from '../../../components/KeyboardDoneBar';
import { Pivot } from '../../../components/Pivot';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import type { AnswerChoice, SavedQuestionnaire } from '../../../services/contract/questionnaires';
import type { QuestionnaireAnswers } from '../../../store/actions/questionnaires';
import { RecordType } from '../../../store/definitions/RecordType';
import type { QuestionnaireStep } from '../../../store/reducers/questionnaireState';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { displayDate } from '../../history/displayDate';
import { RecordScreenFrame, RecordScreenMessage } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';
import { StepBodyQue } from './StepBodyQue';
import { textOf } from '../../common/serverText';

/** What the store binding hands the answering screen. */
export type QuestionnaireSetupStoreInputs = {
  /**
   * While true, the spinner replaces the question, even if questions are already held.
   */
  loading: boolean;
  /** The message of the questionnaire slice's last failure. */
  error: string;
  /**
   * Zero-based index into the held questions; the last step is at length - 1.
   */
  selectedStepIndex: number;
  /** Loads the questions of the kind; gives the list the slice then holds. */
  getQuestionnaire: (kind: string) => Promise<readonly QuestionnaireStep[]>;
  /**
   * A falsy result ends the save without navigation, leaving the answers on screen.
   */
  addQuestionnaire: (
    answers: QuestionnaireAnswers,
    reportDate: string,
    kind: string,
  ) => Promise<SavedQuestionnaire | false | undefined>;
  moveToNextStep: () => void;
  /**
   * Takes an absolute position: used to step back, to restart at 0 and to jump to an unanswered
   * question.
   */
  setStepIndex: (position: number) => void;
  /**
   * Called on unmount, because the position outlives this component.
   */
  resetSelectedStepIndex: () => void;
};

/**
 * Route inputs and store inputs arrive as one set of props.
 */
export type QuestionnaireSetupProps = ScreenProps<'QuestionnaireSetup'> &
  QuestionnaireSetupStoreInputs;

/**
 * Edits change only this state until addQuestionnaire sends them, so leaving the screen earlier
 * drops them.
 */
type QuestionnaireSetupState = {
  /**
   * Copied from the route on mount; the empty text before that.
   */
  recordType: string;
  /** The questions shown, each with its held answer in `selectedAnsIndex`. */
  queAnsSelection: readonly QuestionnaireStep[];
  /** The question load has answered, with questions of the kind or without. */
  loaded: boolean;
  /**
   * Only drives the spinner over the frame; the check against a second save uses the `save`
   * runner.
   */
  saving: boolean;
};

/**
 * Shared by the days field and its Done bar; the two are linked only while both use this same id.
 */
const KEYBOARD_BAR_ID = 'midasKeyboardDone';
/**
 * The one answer type with the short range; anything else, undefined included, gets 0 to 92.
 */
const B_QUESTION = 'B';
/**
 * Field names in question order: the first question's answer goes to `one`. HIT-6 uses the first
 * six, MIDAS all seven, so reordering this list would mix up the answers.
 */
const answerFields = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const;

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * Compared as a number because the kind is held as text: '3' matches, while an empty kind becomes
 * 0 and does not.
 */
const isHit6 = (kind: string): boolean => Number(kind) === 3;

/** The questions of a load, only when every one is of the kind asked for. */
const questionsOfKind = (
  questions: readonly QuestionnaireStep[],
  kind: string,
): readonly QuestionnaireStep[] =>
  questions.length > 0 &&
  questions.every((question) => Number(question.question_type) === Number(kind))
    ? questions
    : [];

/** The range of days a MIDAS answer may hold: 0 to 10 for a "B" question, else 0 to 92. */
const dayRange = (answerType: string | undefined): { max: number; message: LangId } =>
  answerType === B_QUESTION
    ? { max: 10, message: langKeys.pleaseenterdaysB010 }
    : { max: 92, message: langKeys.pleaseenterdaysB092 };

/** A held answer that counts as given: not empty, nor only blanks. */
const isAnswered = (value: string | number): boolean => textOf(value).trim() !== '';

/**
 * Taken from the step type, so a change to the slice's types carries through to the handlers here.
 */
type QuestionId = QuestionnaireStep['hit6_que_id'];
type Answer = QuestionnaireStep['selectedAnsIndex'];

/**
 * One HIT-6 or MIDAS questionnaire for a day, a question per step. The answers go to the
 * server once the last one is confirmed, and the saved questionnaire opens in the details.
 */
export default class QuestionnaireSetup extends React.Component<
  QuestionnaireSetupProps,
  QuestionnaireSetupState
> {
  /**
   * `loaded` starts false so that the empty list of the first render shows the spinner and not the
   * failure message.
   */
  state: QuestionnaireSetupState = {
    recordType: '',
    queAnsSelection: [],
    loaded: false,
    saving: false,
  };

  /**
   * Spans one whole save; handleNextPress reads its `isRunning` before offering the dialog again.
   */
  private readonly save = new SingleRun();

  /**
   * A plain field, since code resuming after an await must read it at once and no render depends
   * on it.
   */
  private closed = false;

  async componentDidMount() {
    const recordType = this.params.recordType ?? '';
    this.setState({ recordType });
    const loaded = await this.props.getQuestionnaire(recordType);
    // The user may leave during the load. By then the unmount has reset the shared position, which
    // must not be set again from here.
    if (this.closed) return;
    const questions = questionsOfKind(loaded, recordType);
    // Each question is copied, so the held objects are not the ones in the store.
    this.setState({
      loaded: true,
      queAnsSelection: questions.map((question) => ({ ...question })),
    });
    // With an empty list even position 0 is past the end, so the check below would fire for
    // nothing.
    if (questions.length === 0) return;
    // A position left past the end by an earlier wizard would show no question.
    if (this.props.selectedStepIndex >= questions.length) this.props.setStepIndex(0);
  }

  componentWillUnmount() {
    this.closed = true;
    this.props.resetSelectedStepIndex();
  }

  private get params() {
    return this.props.route.params;
  }

  /**
   * Reads state, so it is empty until componentDidMount has run.
   */
  private get kind(): string {
    return this.state.recordType;
  }

  private setAnswer(questionId: QuestionId, answer: Answer) {
    // The updater form lets quick successive edits build on the latest list. Ids are compared as
    // text, and only the matching question is replaced.
    this.setState((state) => ({
      queAnsSelection: state.queAnsSelection.map((question) =>
        textOf(question.hit6_que_id) === textOf(questionId)
          ? { ...question, selectedAnsIndex: answer }
          : question,
      ),
    }));
  }

  onChangeAns = (
    _position: number,
    answerId: AnswerChoice['hit6_ans_id'],
    questionId: QuestionId,
  ) => {
    // Holds the choice's id, not its place in the list; StepBodyQue compares that same id to mark
    // the chosen cell.
    this.setAnswer(questionId, answerId);
  };

  /**
   * Keeps the raw text so the field shows exactly what was typed; the range is checked only when
   * the card button is pressed.
   */
  onChangeAnsMidas = (typed: string, questionId: QuestionId) => {
    this.setAnswer(questionId, typed);
  };

  /**
   * Back leaves the whole questionnaire, not just the current step.
   */
  private leave = () => NavigationService.resetAction('tabBar');

  /**
   * Moves backwards only: from step 3 a press on 1 works and a press on 4 is ignored. Going
   * forward must pass the checks in handleNextPress.
   */
  setStepIndex = (position: number) => {
    if (position < this.props.selectedStepIndex) this.props.setStepIndex(position);
  };

  onPressHelpButton = () => {
    this.props.navigation.navigate('QueHelp', { type: Number(this.kind) });
  };

  /** Whether the value is a whole number of days in the question's range; else says why. */
  CheckValidation = (answerType: string | undefined, value: Answer): boolean => {
    // HIT-6 answers are choice ids, so a range of days does not apply to them.
    if (isHit6(this.kind)) return true;
    const typed = textOf(value).trim();
    const days = Number(typed);
    const { max, message } = dayRange(answerType);
    // The digits test refuses forms that Number would accept, such as '-1', '2.5' or '1e1'. Typed
    // '11' is all digits, but fails for a "B" question since 11 > 10, and passes for others since
    // 11 <= 92.
    if (/^\d+$/.test(typed) && days <= max) return true;
    NotificationHandler.alert({ message: text(message) });
    return false;
  };

  /**
   * Checks run in order: answer given, answer in range, then advance or confirm. A failed check
   * alerts and leaves the step where it is.
   */
  handleNextPress = (
    held: Answer,
    _questionId: QuestionId,
    _choices: readonly AnswerChoice[],
    answerType: string | undefined,
  ) => {
    // Tested before the range, so an empty days field gets its own message instead of the range
    // message.
    if (!isAnswered(held)) {
      const missing = isHit6(this.kind) ? langKeys.pleaseSelect : langKeys.pleaseenterdays;
      NotificationHandler.alert({ message: text(missing) });
      return;
    }
    if (!this.CheckValidation(answerType, held)) return;
    // With seven questions, positions 0 to 5 advance and position 6 goes on to the confirmation.
    if (this.props.selectedStepIndex < this.state.queAnsSelection.length - 1) {
      this.props.moveToNextStep();
      return;
    }
    if (this.save.isRunning) return;
    // Nothing is sent before Yes. No carries no handler, so the answers and the step stay as they
    // are.
    NotificationHandler.showDialog({
      message: text(langKeys.canNotModifyQues),
      cancelable: false,
      buttons: [
        { text: text(langKeys.no), style: 'cancel' },
        { text: text(langKeys.yes), onPress: () => void this.saveAnswers() },
      ],
    });
  };

  private async saveAnswers() {
    const questions = this.state.queAnsSelection;
    // Every earlier step demands its answer, but a position handed over mid-list skips some.
    const unanswered = questions.findIndex((question) => !isAnswered(question.selectedAnsIndex));
    // findIndex gives -1 when every question is answered, so 0 is a real hit: the first question.
    // The alert quotes the question found and the wizard moves to it.
    if (unanswered >= 0) {
      NotificationHandler.alert({
        message: `${text(langKeys.pleaseSelect)}\n${textOf(questions[unanswered].question)}`,
      });
      this.props.setStepIndex(unanswered);
      return;
    }
    const count = isHit6(this.kind) ? 6 : 7;
    // Pairs by position, so `three` takes the answer of questions[2]. A position without a
    // question gives undefined instead of throwing.
    const answers = Object.fromEntries(
      answerFields
        .slice(0, count)
        .map((field, index) => [field, questions[index]?.selectedAnsIndex]),
    ) as QuestionnaireAnswers;
    const day = this.params.migraine_date ?? '';
    await this.save.run(async () => {
      this.setState({ saving: true });
      const saved = await this.props.addQuestionnaire(answers, day, this.kind);
      // The screen may have been left during the request; only this state update depends on it
      // still being mounted.
      if (!this.closed) this.setState({ saving: false });
      // A failed save stops here with the answers still held, so the user can press the button
      // again.
      if (!saved) return;
      // The day goes along twice: formatted for display and in the form the route gave.
      const details = {
        isQue: true,
        recordId: saved.que_report_id,
        selectedDate: displayDate(day),
        migraine_date: day,
        report_type: Number(this.kind),
        both_added: saved.both_added,
        isOnlyType: '2',
      };
      // One reset that opens the details over the calendar: a navigate right after a reset
      // would still find the old tree.
      NavigationService.resetAction('tabBar', 0, {
        screen: 'calender',
        params: { screen: 'details', params: details, initial: false },
      });
    });
  }

  private renderTitle = (title: string | undefined) => (
    <Text style={styles.question} testID="questionText">
      {title}
    </Text>
  );

  private renderMidas(question: QuestionnaireStep) {
    const questionId = question.hit6_que_id;
    // Repeats the message choice of dayRange, so the hint and the alert name the same range;
    // change both together.
    const hint =
      question.answer_type === B_QUESTION
        ? langKeys.pleaseenterdaysB010
        : langKeys.pleaseenterdaysB092;
    return (
      <View style={styles.midas}>
        <TextInput
          testID="midasDaysField"
          value={textOf(question.selectedAnsIndex)}
          onChangeText={(typed) => this.onChangeAnsMidas(typed, questionId)}
          placeholder={text(langKeys.enterDaymidas)}
          placeholderTextColor={colors.grayFont}
          keyboardType="number-pad"
          // No input length limit: a cut "100" would read as an accepted "10".
          inputAccessoryViewID={keyboardBarId(KEYBOARD_BAR_ID)}
          style={styles.daysField}
        />
        <Text style={styles.hint}>{text(hint)}</Text>
        <KeyboardDoneBar nativeID={KEYBOARD_BAR_ID} />
      </View>
    );
  }

  private renderBody(question: QuestionnaireStep) {
    // Any kind other than MIDAS falls through to the list of choices.
    if (this.kind === RecordType.questionnairemidas) return this.renderMidas(question);
    return (
      <StepBodyQue
        data={question.answersData}
        selectedAnsIndex={question.selectedAnsIndex}
        onChangeAns={(position, answerId) =>
          this.onChangeAns(position, answerId, question.hit6_que_id)
        }
      />
    );
  }

  render() {
    const { loading, selectedStepIndex } = this.props;
    const questions = this.state.queAnsSelection;
    const question = questions[selectedStepIndex];
    // Three outcomes, in this order: message, spinner, question. The message needs a finished
    // load, otherwise the wait for questions would look like a failure.
    if (!question && this.state.loaded && !loading) {
      // Without questions of the kind, Back is the way out.
      return (
        <RecordScreenMessage
          testID="questionnaireSetupScreen"
          title={this.params.headerTitle ?? ''}
          onBack={this.leave}
          message={this.props.error || text(langKeys.somethingWentWrong)}
        />
      );
    }
    if (loading || !question) {
      return (
        <View style={styles.waiting} testID="questionnaireSetupScreen">
          <Spinner />
        </View>
      );
    }
    const hasStepId = (this.params.stepId ?? '') !== '';
    const isLast = selectedStepIndex >= questions.length - 1;
    // With a step id and seven questions, positions 0 to 5 read Next and position 6 reads Save.
    const caption = !isLast && hasStepId ? langKeys.next : langKeys.save;
    return (
      <RecordScreenFrame
        testID="questionnaireSetupScreen"
        title={this.params.headerTitle ?? ''}
        onBack={this.leave}
        loading={this.state.saving}
        onPressHelpButton={this.onPressHelpButton}
      >
        <View style={styles.pivot}>
          <Pivot
            stepCount={questions.length}
            currentPosition={selectedStepIndex}
            typeOfSteps={isHit6(this.kind) ? text(langKeys.hit6) : text(langKeys.midasTitle)}
            onPress={this.setStepIndex}
          />
        </View>
        <Card
          title={textOf(question.question)}
          renderTitle={this.renderTitle}
          buttonTitle={text(caption)}
          hideBtnIcon={hasStepId}
          onCardPressButton={() =>
            this.handleNextPress(
              question.selectedAnsIndex,
              question.hit6_que_id,
              question.answersData,
              question.answer_type,
            )
          }
        >
          {this.renderBody(question)}
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: colors.purple,
  },
  pivot: {
    height: 100,
    justifyContent: 'center',
  },
  question: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  midas: {
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 20,
  },
  daysField: {
    width: 160,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 18,
    textAlign: 'center',
  },
  hint: {
    marginTop: 12,
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 12,
    textAlign: 'center',
  },
});
