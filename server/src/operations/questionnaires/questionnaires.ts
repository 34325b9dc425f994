// HIT-6 and MIDAS: their questions, saving and scoring a questionnaire, the saved ones paged,
// one questionnaire's answers, and the help pages.
import type { AppContext } from '../../context';
import { fail, notFound, ok, type Envelope, type SessionUser } from '../../http';
import { say, type Lang } from '../../messages';
import { findRecordOnDay } from '../../storage/dayRecords';
import {
  answersOf,
  findQuestionnaire,
  hit6Choices,
  questionnairePage,
  questionnairesBetween,
  questionsOf,
  saveQuestionnaire,
  type ChoiceRow,
  type QuestionRow,
} from '../../storage/questionnaires';
import { QUESTIONNAIRE_ICON } from '../../seeds/diary';
import { helpPages, HIT6, midasLimit, midasScored } from '../../seeds/questionnaires';
import { addDays, todayAt } from '../diary/dates';
import { optionIndex } from '../diary/options';
import { diaryTexts } from '../diary/texts';
import { recordParts, textId } from '../diary/recordViews';
import { PAGE_SIZE, recordStepsData } from '../history/history';
import { questionnaireRecords } from './records';

const text = (row: { text_en: string; text_fr: string }, lang: Lang): string =>
  lang === 'fr' ? row.text_fr : row.text_en;

/** POST "getHit6QuestionList": the questions of a kind and (for HIT-6) the answer choices. */
export async function questionList(app: AppContext, kind: number, lang: Lang): Promise<Envelope> {
  const questions = await questionsOf(app.db, kind);
  // Only HIT-6 reads the choices; another kind gets an empty answers list, so the reply keeps its
  // shape.
  const choices = kind === HIT6 ? await hit6Choices(app.db) : [];
  return ok({
    questions: questions.map((question) => ({
      hit6_que_id: String(question.id),
      question: text(question, lang),
      question_type: String(kind),
      answer_type: question.answer_type,
    })),
    answers: choices.map((choice) => ({
      hit6_ans_id: String(choice.id),
      answer: text(choice, lang),
    })),
  });
}

/**
 * Callers tell the two outcomes apart by the presence of "problem", so a total of 0 is still a
 * valid score.
 */
type Scored = { total: number; answers: number[] } | { problem: 'missing' | 'range' };

/** HIT-6: the sum of the chosen choices' points (36 to 78). MIDAS: the days of questions 1 to 5. */
export function scoreAnswers(
  kind: number,
  questions: QuestionRow[],
  choices: ChoiceRow[],
  given: (number | undefined)[],
): Scored {
  // Answers are matched to questions by position. Surplus answers are ignored, and a question
  // without one becomes undefined, which is reported as missing.
  const answers = questions.map((_question, index) => given[index]);
  // Without this check on the number of questions, a kind that has none would pass with a total of
  // 0.
  if (questions.length === 0 || answers.some((answer) => answer === undefined))
    return { problem: 'missing' };
  const values = answers as number[];
  if (kind === HIT6) {
    // A HIT-6 answer is the id of a choice, not its points. If choices 1 and 2 were worth 6 and 8
    // points, the answers 1, 2, 2 would total 22.
    const points = new Map(choices.map((choice) => [choice.id, choice.points]));
    if (values.some((value) => !points.has(value))) return { problem: 'range' };
    return {
      total: values.reduce((sum, value) => sum + (points.get(value) ?? 0), 0),
      answers: values,
    };
  }
  // Each answer must be a whole number from 0 up to the limit for its own question's answer type.
  const inRange = values.every(
    (value, index) =>
      Number.isInteger(value) && value >= 0 && value <= midasLimit(questions[index].answer_type),
  );
  if (!inRange) return { problem: 'range' };
  // Questions that are not scored are still range-checked and returned with the answers; they just
  // add nothing. Scored answers 3 and 2 beside an unscored 10 total 5.
  const total = values.reduce(
    (sum, value, index) => (midasScored(questions[index].answer_type) ? sum + value : sum),
    0,
  );
  return { total, answers: values };
}

/**
 * The answers stand in the order of the questions, with undefined for one that was not given.
 */
export type QuestionnaireSave = { kind: number; day: string; answers: (number | undefined)[] };

/** POST "addQuestionnaire": scores and saves a questionnaire; a saved one cannot change. */
export async function addQuestionnaire(
  app: AppContext,
  user: SessionUser,
  save: QuestionnaireSave,
  lang: Lang,
): Promise<Envelope> {
  // One day ahead is still accepted: if today is the 10th, the 11th passes and the 12th is
  // refused.
  if (save.day > addDays(todayAt(app.now()), 1)) return fail(say(lang, diaryTexts.futureDay));
  const questions = await questionsOf(app.db, save.kind);
  const scored = scoreAnswers(save.kind, questions, await hit6Choices(app.db), save.answers);
  if ('problem' in scored)
    return fail(
      say(
        lang,
        scored.problem === 'missing' ? diaryTexts.answersMissing : diaryTexts.answerOutOfRange,
      ),
    );
  const row = await saveQuestionnaire(
    app.db,
    user.id,
    { kind: save.kind, day: save.day, totalPoints: scored.total, answers: scored.answers },
    app.now().getTime(),
  );
  // No row back means that nothing was saved, which is reported as the questionnaire being taken
  // already.
  if (!row) return fail(say(lang, diaryTexts.questionnaireTaken));
  // Runs after the save, so that both_added takes the new questionnaire into account.
  const [record] = await questionnaireRecords(app.db, user.id, [row], lang, 'day');
  return ok({ que_report_id: String(row.id), both_added: record.both_added });
}

/** GET "getAllQuesReport/{page}": ten saved questionnaires a page, newest first. */
export async function questionnaireList(
  app: AppContext,
  user: SessionUser,
  page: number,
  lang: Lang,
): Promise<Envelope> {
  // Pages count from 1: page 1 skips nothing and page 3 skips two full pages.
  const rows = await questionnairePage(app.db, user.id, (page - 1) * PAGE_SIZE, PAGE_SIZE);
  return ok(await questionnaireRecords(app.db, user.id, rows, lang, 'list'));
}

/**
 * POST "getQuesReportDetail": the answers by question, with the rows of the day's record when
 * the day holds one, the score, the day's questionnaires and its injection.
 */
export async function questionnaireDetail(
  app: AppContext,
  user: SessionUser,
  questionnaireId: number,
  lang: Lang,
): Promise<Envelope> {
  // This lookup has to come first: it is tied to the user's id, whereas answersOf below is given
  // the questionnaire's id alone.
  const questionnaire = await findQuestionnaire(app.db, user.id, questionnaireId);
  if (!questionnaire) return notFound(lang);
  const day = questionnaire.report_enddate;
  // These four reads need only the questionnaire found above, not each other, so they run
  // together. Passing the same day as start and end limits the questionnaires to that day.
  const [answers, choices, dayQuestionnaires, record] = await Promise.all([
    answersOf(app.db, questionnaire.id),
    hit6Choices(app.db),
    questionnairesBetween(app.db, user.id, day, day),
    findRecordOnDay(app.db, user.id, day),
  ]);
  const choiceText = new Map(choices.map((choice) => [choice.id, text(choice, lang)]));
  const stepsData: Record<string, unknown> = {};
  // A questionnaire can exist on a day without a record; stepsData then holds just the answers.
  if (record) {
    const [parts] = await recordParts(app.db, user.id, [record], lang);
    Object.assign(
      stepsData,
      await recordStepsData(
        app.db,
        user,
        parts,
        await optionIndex(app.db),
        dayQuestionnaires,
        lang,
      ),
    );
  }
  // Answers join the record's rows in the same object under keys such as answer_1. For HIT-6 the
  // name is the choice's text and the value its id; for MIDAS both are the number given.
  answers.forEach((answer) => {
    const isHit6 = questionnaire.kind === HIT6;
    stepsData[`answer_${answer.position}`] = {
      name: isHit6 ? (choiceText.get(answer.value) ?? '') : String(answer.value),
      value: String(answer.value),
      icon: QUESTIONNAIRE_ICON,
    };
  });
  // The total belongs to the questionnaire asked for, while questionnaire_record lists those of
  // the whole day.
  return ok({
    stepsData,
    total_points: questionnaire.total_points,
    questionnaire_record: await questionnaireRecords(
      app.db,
      user.id,
      dayQuestionnaires,
      lang,
      'day',
    ),
    injection_id: textId(record?.injection_id),
  });
}

export const helpPage = (page: 'hit6' | 'midas', lang: Lang): Envelope =>
  ok({ post_content: helpPages[page][lang] });
