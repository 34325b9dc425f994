// Every built screen and dialog, in English and French, at two phone sizes: no text may be cut
// or run out of its box, and the accessibility audit (WCAG 2.1 A and AA) must pass. A screen
// added later is one more row of `visits`.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  callServer,
  createUser,
  putSignedInUser,
  scriptServer,
  type CreatedUser,
  type CreateUserOptions,
  type Reply,
} from './diaryServer';
import { watchPage } from './pageWatch';

type Language = 'english' | 'french';

type Context = { page: Page; request: APIRequestContext; language: Language };

type Visit = {
  name: string;
  /** Who the app starts with; none: a first start. */
  start?: (context: Context) => Promise<void>;
  /** Operations that answer from a script instead of the diary server. */
  replies?: Record<string, Reply | Reply[]>;
  /** From the first screen to the one audited. */
  open?: (page: Page) => Promise<void>;
  /** Shown once the screen or dialog is there. */
  shows: string;
  /** Further screens reached from this one on the same page, each measured in turn. */
  then?: Checkpoint[];
  /** The browser's clock, fixed at this moment: the diary's fixture days lie in its month. */
  clock?: string;
};

type Checkpoint = { name: string; open: (page: Page) => Promise<void>; shows: string };

const serverLanguage = (language: Language) => (language === 'french' ? 'fr' : 'en');

/** A first start in the language: only the stored choice of language. */
const storeLanguage = async ({ page, language }: Context): Promise<void> => {
  await page.addInitScript((stored) => {
    // Server pages are shown in sandboxed frames, which have no storage.
    if (window !== window.top) return;
    window.localStorage.setItem('APP_LANGUAGE', JSON.stringify(stored));
  }, language);
};

/** A new account of the diary server, signed in on the device. */
const signedIn =
  (options: CreateUserOptions = { completeProfile: true, gender: '2' }) =>
  async ({ page, request, language }: Context): Promise<void> => {
    const user = await createUser(request, { ...options, language: serverLanguage(language) });
    await putSignedInUser(page, user);
  };

/** A research patient who accepted the terms and has not answered the data-sharing request. */
const awaitingConsent = async ({ page, request, language }: Context): Promise<void> => {
  const lang = serverLanguage(language);
  const patientId = `R${Math.random().toString(36).slice(2, 7).toUpperCase().padEnd(5, '0')}`;
  const { createHash } = await import('crypto');
  const password = createHash('md5').update('secret-pass').digest('hex');
  const signUp = await callServer(request, 'signUp', {
    language: lang,
    body: { patient_id: patientId, is_research_user: '1', password },
  });
  expect(signUp.status, signUp.message).toBe('1');
  const { auth_token, refresh_token } = signUp.data as {
    auth_token: string;
    refresh_token: string;
  };
  const tokens = { auth_token, refresh_token };
  const agreed = await callServer(request, 'agreeCondition', {
    language: lang,
    token: tokens.auth_token,
    body: { is_agree: 1 },
  });
  expect(agreed.status, agreed.message).toBe('1');
  await putSignedInUser(page, {
    login: patientId,
    password: 'secret-pass',
    research: true,
    language: lang,
    ...tokens,
    record: { ...(agreed.data as Record<string, unknown>), ...tokens },
  });
};

// A road that no longer leads there fails within seconds, not at the test's time limit.
const tap = (testID: string) => async (p: Page) => {
  await p.getByTestId(testID).first().click({ timeout: 10_000 });
};
const steps =
  (...actions: ((p: Page) => Promise<void>)[]) =>
  async (p: Page) => {
    for (const action of actions) await action(p);
  };
const waitFor = (testID: string) => async (p: Page) => {
  await expect(p.getByTestId(testID).first()).toBeVisible();
};
const gone = (testID: string) => async (p: Page) => {
  await expect(p.getByTestId(testID)).toHaveCount(0);
};

const toProfile = steps(waitFor('navBottom'), tap('tab_profile'), waitFor('aboutButton'));
const toSettings = steps(toProfile, tap('headerSettingButton'), waitFor('settingsScreen'));
const toStep = (row: string) => steps(toProfile, tap(row), waitFor('cardButton'));
// From Settings the fax step opens on its form, empty for a new account.
const toFaxNumbers = steps(toSettings, tap('faxNumbersRow'), waitFor('faxAddNew'));
const toFaxEntry = steps(toFaxNumbers, tap('faxAddNew'), waitFor('faxName_0'));
const pad = (n: number) => String(n).padStart(2, '0');
/** Today's cell of the month calendar. */
const tapToday = async (p: Page) => {
  const now = new Date();
  await tap(`calenderDay_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)(p);
};
const toWizard = steps(tap('letsStart'), tap('trackMoreCell'), tap('trackListNext'));

const visits: Visit[] = [
  { name: 'walk-through, first page', shows: 'walkThroughScreen' },
  {
    name: 'walk-through, last page',
    open: async (p) => {
      // Page by page, each turn waited for.
      for (const bar of ['walkThroughBar2', 'walkThroughBar3']) {
        await p.getByTestId('walkThroughNext').click();
        await expect(p.getByTestId(bar)).toBeVisible();
        await p.waitForTimeout(400);
      }
      await gone('walkThroughSkip')(p);
    },
    shows: 'walkThroughNext',
  },
  { name: 'sign-in', open: tap('walkThroughSkip'), shows: 'loginScreen' },
  {
    name: 'sign-in refused (dialog)',
    open: async (p) => {
      await p.getByTestId('walkThroughSkip').click();
      await p.getByTestId('loginEmail').fill('nobody@example.org');
      await p.getByTestId('loginPassword').fill('secret-pass');
      await p.getByTestId('loginSignIn').click();
    },
    shows: 'alertDialog',
  },
  {
    name: 'sign-up',
    open: steps(tap('walkThroughSkip'), tap('loginSignUp')),
    shows: 'signUpScreen',
  },
  {
    name: 'sign-up, research patient',
    open: steps(tap('walkThroughSkip'), tap('loginSignUp'), tap('signUpResearchPatient')),
    shows: 'signUpPatientID',
  },
  {
    name: 'forgotten password',
    open: steps(tap('walkThroughSkip'), tap('loginForgotPassword')),
    shows: 'forgotPasswordScreen',
  },
  {
    name: 'terms, after sign-up',
    open: async (p) => {
      await p.getByTestId('walkThroughSkip').click();
      await p.getByTestId('loginSignUp').click();
      await p.getByTestId('signUpFirstName').fill('Ada');
      await p.getByTestId('signUpLastName').fill('Moss');
      await p.getByTestId('signUpEmail').fill(`reach-${Date.now().toString(36)}@example.org`);
      await p.getByTestId('signUpPassword').fill('secret-pass');
      await p.getByTestId('signUpSubmit').click();
    },
    shows: 'termsCheckBox',
  },
  { name: 'data-sharing consent', start: awaitingConsent, shows: 'dataSharingAccept' },
  { name: 'set-up start', start: signedIn({}), shows: 'letsStart' },
  {
    name: 'set-up options',
    start: signedIn({}),
    open: tap('letsStart'),
    shows: 'startProfileSetupOptionScreen',
  },
  {
    name: 'tracking list',
    start: signedIn({}),
    open: steps(tap('letsStart'), tap('trackMoreCell')),
    shows: 'trackListScreen',
  },
  { name: 'profile wizard, gender', start: signedIn({}), open: toWizard, shows: 'genderSelection' },
  {
    name: 'profile wizard, birth date',
    start: signedIn({}),
    open: steps(toWizard, tap('femaleGenderCell'), tap('cardButton')),
    shows: 'customDatePicker',
  },
  { name: 'profile tab', start: signedIn(), open: toProfile, shows: 'aboutButton' },
  {
    name: 'profile tab, load failed',
    start: signedIn(),
    replies: { getUserInfo: { status: '0', message: 'The profile could not be loaded.' } },
    open: steps(waitFor('navBottom'), tap('tab_profile'), tap('alertButton0')),
    shows: 'profileLoadError',
  },
  {
    name: 'tracking list, edit mode',
    start: signedIn(),
    open: steps(toProfile, tap('trackingRow')),
    shows: 'trackListScreen',
  },
  {
    name: 'profile wizard, triggers',
    start: signedIn(),
    open: toStep('triggersRow'),
    shows: 'triggerSelectBox',
  },
  {
    name: 'trigger select box open',
    start: signedIn(),
    open: steps(toStep('triggersRow'), tap('triggerSelectBox')),
    shows: 'triggerSelectBox_list',
  },
  {
    name: 'add-your-own sheet',
    start: signedIn(),
    open: steps(toStep('triggersRow'), tap('triggerAddButton')),
    shows: 'addItemModal',
  },
  {
    name: 'profile wizard, symptoms',
    start: signedIn(),
    open: toStep('symptomsRow'),
    shows: 'cardButton',
  },
  {
    name: 'profile wizard, preventive medication',
    start: signedIn(),
    open: toStep('preventiveMedicationRow'),
    shows: 'addOwnMedicationButton',
  },
  {
    name: 'medication help',
    start: signedIn(),
    open: steps(toStep('preventiveMedicationRow'), tap('cardMoreInfoButton')),
    shows: 'moreInfoModal',
  },
  {
    name: 'medication selection sheet',
    start: signedIn(),
    open: steps(toStep('preventiveMedicationRow'), tap('categoryTab'), async (p) => {
      await p.locator('[data-testid^="categoryRow_"]').first().click({ timeout: 10_000 });
    }),
    shows: 'selectionModal',
  },
  {
    name: 'dosage prompt',
    start: signedIn(),
    open: steps(toStep('acuteMedicationRow'), async (p) => {
      await p.locator('[data-testid^="medicationRow_"]').first().click({ timeout: 10_000 });
    }),
    shows: 'inputPromptField',
  },
  {
    name: 'profile wizard, self-care',
    start: signedIn(),
    open: toStep('selfCarePracticeRow'),
    shows: 'cardButton',
  },
  { name: 'settings', start: signedIn(), open: toSettings, shows: 'logoutButton' },
  {
    name: 'account deletion question',
    start: signedIn(),
    open: steps(toSettings, tap('deleteAccountRow')),
    shows: 'alertDialog',
  },
  {
    name: 'about',
    start: signedIn(),
    open: steps(toProfile, tap('aboutButton')),
    shows: 'aboutScreen',
  },
  {
    name: 'profile help',
    start: signedIn(),
    open: steps(toProfile, tap('headerHelpButton')),
    shows: 'userProfileHelpScreen',
  },
  {
    name: 'change password',
    start: signedIn(),
    open: steps(toSettings, tap('changePasswordRow')),
    shows: 'changePasswordScreen',
  },
  {
    name: 'edit profile',
    start: signedIn(),
    open: steps(toSettings, tap('editProfileRow'), waitFor('saveProfileButton')),
    shows: 'editProfileScreen',
  },
  {
    name: 'birth-date sheet',
    start: signedIn(),
    open: steps(toSettings, tap('editProfileRow'), tap('dobButton')),
    // The web build's stand-in for the wheels.
    shows: 'datePickerInput',
  },
  {
    name: 'gender sheet',
    start: signedIn(),
    open: steps(toSettings, tap('editProfileRow'), tap('genderButton')),
    shows: 'genderPicker',
  },
  {
    name: 'terms from settings',
    start: signedIn(),
    open: steps(toSettings, tap('termsAndConditionsRow')),
    shows: 'termsAndConditionScreen',
  },
  { name: 'fax numbers', start: signedIn(), open: toFaxNumbers, shows: 'faxAddNew' },
  { name: 'fax numbers, an entry', start: signedIn(), open: toFaxEntry, shows: 'faxNumber_0' },
  {
    name: 'area-code picker',
    start: signedIn(),
    open: steps(toFaxEntry, tap('faxAreaCode_0')),
    shows: 'faxAreaCode_0_card',
  },
  {
    name: 'record overlay',
    start: signedIn(),
    open: steps(toProfile, tap('tab_record')),
    shows: 'addRecordBackdrop',
  },
  // The diary screens.
  { name: 'calendar', start: signedIn(), shows: 'homeScreen' },
  {
    name: 'calendar, a day’s choices',
    start: signedIn(),
    open: steps(waitFor('homeScreen'), tapToday),
    shows: 'addRecordBackdrop',
  },
  ...(
    [
      ['attack wizard', 'addNewAttack', 'attackSetupStepsScreen'],
      ['note', 'addNewNote', 'addNewNoteScreen'],
      ['period day', 'addNewPeriodDay', 'peroidDayScreen'],
      ['questionnaire choice', 'addNewQuestionnaire', 'questionnaireScreen'],
    ] as const
  ).map(([name, entry, shows]) => ({
    name,
    start: signedIn(),
    open: steps(waitFor('homeScreen'), tapToday, tap(`addRecord_${entry}`)),
    shows,
  })),
  ...(
    [
      ['add-day', 'addNewAttack', 'addDayScreen'],
      ['preventive medication change', 'modifyPreventives', 'modifyPreventivesScreen'],
    ] as const
  ).map(([name, entry, shows]) => ({
    name,
    start: signedIn(),
    open: steps(waitFor('navBottom'), tap('tab_record'), tap(`addRecord_${entry}`)),
    shows,
  })),
  {
    name: 'list',
    start: signedIn(),
    open: steps(waitFor('navBottom'), tap('tab_list')),
    shows: 'listScreen',
  },
  {
    name: 'summary',
    start: signedIn(),
    open: steps(waitFor('navBottom'), tap('tab_summary')),
    shows: 'summaryScreen',
  },
  {
    name: 'maintenance',
    start: signedIn(),
    replies: { getUserInfo: { status: '106', message: '' } },
    open: steps(waitFor('navBottom'), tap('tab_profile')),
    shows: 'maintenanceScreen',
  },
];

// The diary's fixture: days of May 2024 seen from the 20th, so that the month shown is known.
const DIARY_NOW = '2024-05-20T10:00:00';
const ATTACK_DAY = '2024-05-03';
const MIDAS_DAY = '2024-05-10';

/**
 * One account a language, made once for every visit that only looks: an attack with its
 * severity, a migraine-free day, a note and a MIDAS questionnaire.
 */
const diaryUsers = new Map<Language, Promise<CreatedUser>>();
const makeDiaryUser = async (request: APIRequestContext, language: Language) => {
  const user = await createUser(request, {
    completeProfile: true,
    gender: '2',
    language: serverLanguage(language),
  });
  const post = async (path: string, body: Record<string, unknown>) => {
    const reply = await callServer(request, path, { token: user.auth_token, body });
    expect(reply.status, `${path}: ${reply.message}`).toBe('1');
    return reply.data as { record_id?: string } | null;
  };
  const attack = await post('generateReport', {
    is_migraine_freeday: '0',
    migraine_date: ATTACK_DAY,
    change_record: '',
  });
  await post('generateReport', {
    record_id: attack?.record_id,
    is_edit: '0',
    severity_attack: '2',
    total_step: 12,
  });
  await post('generateReport', {
    is_migraine_freeday: '1',
    migraine_date: '2024-05-06',
    change_record: '',
  });
  const note = await post('generateReport', {
    is_migraine_freeday: '4',
    migraine_date: '2024-05-08',
    change_record: '',
  });
  await post('generateReport', { record_id: note?.record_id, note: 'Bright lights at work' });
  const answers = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`answer_${n}`, 1]));
  await post('addQuestionnaire', { report_type: '7', report_enddate: MIDAS_DAY, ...answers });
  return user;
};
const withDiary = async ({ page, request, language }: Context): Promise<void> => {
  if (!diaryUsers.has(language)) diaryUsers.set(language, makeDiaryUser(request, language));
  await putSignedInUser(page, await (diaryUsers.get(language) as Promise<CreatedUser>));
};

const toHome = waitFor('homeScreen');
const toList = steps(waitFor('navBottom'), tap('tab_list'), waitFor('listScreen'));
const toSummary = steps(waitFor('navBottom'), tap('tab_summary'), waitFor('summaryMonth_0'));
const toReportActions = steps(
  toSummary,
  tap('summaryGetReportButton'),
  waitFor('reportScreen'),
  tap('allResultsButton'),
  waitFor('addRecord_fax'),
);
const next = tap('cardButton');
/** The wizard's next step, once the step before has been answered. */
const wizardStep = (step: number, name: string, answer: (p: Page) => Promise<void>) => ({
  name,
  open: steps(answer, next, async (p: Page) => {
    await expect(p.getByTestId('pivotCaption')).toHaveText(new RegExp(`^\\D*${step}\\D+12$`));
  }),
  shows: 'attackSetupStepsScreen',
});
const addOwn = (button: string, name: string) =>
  steps(
    tap(button),
    async (p) => {
      await p.getByTestId('addItemFirstField').fill(name);
    },
    tap('addItemSaveButton'),
  );

const diaryVisits: Visit[] = [
  {
    name: 'calendar, a month with records',
    start: withDiary,
    clock: DIARY_NOW,
    open: toHome,
    shows: 'homeBox3',
  },
  {
    name: 'attack details',
    start: withDiary,
    clock: DIARY_NOW,
    open: steps(toHome, tap(`calenderDay_${ATTACK_DAY}`)),
    shows: 'detailsScreen',
  },
  {
    name: 'questionnaire details',
    start: withDiary,
    clock: DIARY_NOW,
    open: steps(toHome, tap(`calenderDay_${MIDAS_DAY}`)),
    shows: 'detailsScreen',
  },
  {
    name: 'list, migraines',
    start: withDiary,
    clock: DIARY_NOW,
    open: toList,
    shows: 'recordsList',
    then: [
      { name: 'questionnaires', open: tap('questionnairesTab'), shows: 'recordsList' },
      { name: 'injections', open: tap('injectionsTab'), shows: 'listEmpty' },
    ],
  },
  {
    name: 'summary, months with records',
    start: withDiary,
    clock: DIARY_NOW,
    open: toSummary,
    shows: 'summaryList',
  },
  {
    name: 'report',
    start: withDiary,
    clock: DIARY_NOW,
    open: steps(toSummary, tap('summaryGetReportButton')),
    shows: 'reportScreen',
    then: [{ name: 'its actions', open: tap('allResultsButton'), shows: 'addRecord_fax' }],
  },
  {
    name: 'report fax sheet',
    start: withDiary,
    clock: DIARY_NOW,
    open: steps(toReportActions, tap('addRecord_fax')),
    shows: 'reportFaxSheet',
  },
  {
    name: 'attack wizard, every step',
    start: signedIn(),
    clock: DIARY_NOW,
    open: steps(toHome, tap('calenderDay_2024-05-14'), tap('addRecord_addNewAttack')),
    shows: 'attackSetupStepsScreen',
    then: [
      wizardStep(2, 'timing', tap('severityOption_3')),
      wizardStep(3, 'triggers', tap('timingOption_2')),
      wizardStep(4, 'symptoms', addOwn('attackTriggerAddButton', 'Storm')),
      wizardStep(5, 'acute medication', addOwn('attackSymptomAddButton', 'Glare')),
      {
        name: 'acute medication, one chosen with its dosage',
        open: async (p) => {
          await gone('spinner')(p);
          await p.getByTestId('attackMedicationSearch').fill('suma');
          await tap('attackMedicationMatch_0')(p);
          await p.getByTestId('inputPromptField').fill('50 mg');
          await tap('inputPromptOk')(p);
        },
        shows: 'attackMedicationProfileRow_0',
      },
      wizardStep(6, 'intake result', async () => undefined),
      wizardStep(7, 'medication taken', tap('intakeResult_0')),
      wizardStep(8, 'workday', tap('acuteTakenOption_1')),
      wizardStep(9, 'self-care', tap('impactOnWorkOption_2')),
      wizardStep(10, 'periods', tap('attackPracticeCatalogueRow_0')),
      wizardStep(11, 'notes', tap('periodsOption_2')),
      wizardStep(12, 'recurrence', async () => undefined),
    ],
  },
  ...(['hit6', 'midas'] as const).map((kind) => ({
    name: `questionnaire questions, ${kind}`,
    start: signedIn(),
    clock: DIARY_NOW,
    open: steps(
      toHome,
      tap('tab_record'),
      tap('addRecord_addNewQuestionnaire'),
      tap(`${kind}Button`),
      waitFor('addDayScreen'),
      async (p: Page) => {
        await p.getByTestId('addDayScreen').getByTestId('calenderDay_2024-05-14').click();
      },
    ),
    shows: 'questionText',
  })),
  {
    name: 'injection',
    start: signedIn(),
    replies: { getpreventiveantibodydata: { status: '1', data: { is_found: true } } },
    open: steps(toHome, tap('tab_record'), tap('addRecord_antibodyorbotox')),
    shows: 'antibodyOrBotoxScreen',
  },
];

const languages: Language[] = ['english', 'french'];
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * Text and background colours that the design fixes and that fall short of the contrast
 * rules; the audit lets these pairs pass and reports every other. Text colour, background,
 * contrast ratio (4.5 is needed).
 */
const paletteContrastPairs: readonly [string, string, number][] = [
  // White button captions on the record kinds' colours: migraine-free day, note and
  // injection, questionnaire; the consent's Accept.
  ['#ffffff', '#9fce5f', 1.83],
  ['#ffffff', '#9e99a4', 2.78],
  ['#ffffff', '#ffb556', 1.75],
  // The text field's resting label, "#777", on white and on the boxed field's background.
  ['#777777', '#ffffff', 4.48],
  ['#777777', '#f9f7fd', 4.21],
  // The medication help's paragraphs, in `grayFont` on the sheet's `background`.
  ['#9e9aa6', '#f9f7fd', 2.58],
  // The records list's other tabs and day parts, and its rows' dates, in `gray` on `pageBg`.
  ['#9e99a4', '#f9f7fd', 2.61],
  // The record details' row labels, in `grayFont` on an answered and an empty row.
  ['#9e9aa6', '#fefcff', 2.69],
  ['#9e9aa6', '#ecedef', 2.35],
  // The report's period choices and the fax sheet's fields, in `gray` on white; the wizard's
  // and the injection's hints, in `gray` on the cards' background.
  ['#9e99a4', '#ffffff', 2.78],
  ['#9e99a4', '#fefcff', 2.72],
  // The white caption of the report's fax button on its blue.
  ['#ffffff', '#00a4ef', 2.77],
];

type CutText = { text: string; testID: string | null; box: string };

/** Texts whose content is larger than their box: cut, ellipsised or running out of it. */
const cutTexts = (p: Page): Promise<CutText[]> =>
  p.evaluate(() => {
    const found: CutText[] = [];
    // React Native for Web draws every text as an element with dir="auto"; nested texts are
    // spans measured with their parent.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      const text = (element.textContent ?? '').trim();
      if (!text) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // The text's own extent, to the fraction of a point: an ellipsis may hide less than one.
      const range = document.createRange();
      range.selectNodeContents(element);
      const textWidth = range.getBoundingClientRect().width;
      // The box's own width to the fraction of a point too (clientWidth is rounded).
      const room =
        rect.width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      // A wrapped line may let its closing blank hang past the edge: only one-line texts
      // are held to their width this closely, and one that ends in an ellipsis loses its last
      // letter to any overflow at all.
      const spare = style.textOverflow === 'ellipsis' ? 0.02 : 0.5;
      const wide =
        element.scrollWidth > element.clientWidth + 1 ||
        (style.whiteSpace === 'nowrap' && textWidth > room + spare);
      const high = element.scrollHeight > element.clientHeight + 1;
      if (wide || high) {
        found.push({
          text: text.slice(0, 80),
          testID: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          box: `${textWidth.toFixed(1)}x${element.scrollHeight} in ${room}x${element.clientHeight}`,
        });
      }
    }
    return found;
  });

type CoveredText = { text: string; by: string };

/**
 * Texts of the screen that the tab bar, its raised Record button or the calendar's scroll hint
 * lie over: where the text's lines, as far as its scrolling boxes let them show, meet the box of
 * one of those (the bar's shapes one by one, so that the free room beside the raised button
 * counts as free). Dialogs open over the bar are drawn apart from the screen and not looked at.
 */
const coveredTexts = (p: Page): Promise<CoveredText[]> =>
  p.evaluate(() => {
    const bar = document.querySelector('[data-testid="navBottom"]');
    const coverers: { by: string; box: DOMRect }[] = [];
    // What may be drawn over a text: the bar and the hint.
    const drawers: Element[] = bar ? [bar] : [];
    if (bar) {
      coverers.push({ by: 'tab bar', box: bar.getBoundingClientRect() });
      for (const shape of Array.from(bar.querySelectorAll('path, ellipse, circle'))) {
        coverers.push({ by: 'tab bar shape', box: shape.getBoundingClientRect() });
      }
    }
    // Only a hint drawn in front: the calendar's stays behind the other tabs' screens.
    for (const hint of Array.from(document.querySelectorAll('[data-testid="homeScrollHint"]'))) {
      const box = hint.getBoundingClientRect();
      const front = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (front && hint.contains(front)) {
        coverers.push({ by: 'scroll hint', box });
        drawers.push(hint);
      }
    }
    const screen = bar?.parentElement ?? null;
    const found: CoveredText[] = [];
    if (!screen) return found;
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    for (const element of Array.from(screen.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      if (bar?.contains(element)) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const text = (element.textContent ?? '').trim();
      if (!text) continue;
      // What of the text its scrolling or clipping boxes let show.
      let left = 0;
      let top = 0;
      let right = window.innerWidth;
      let bottom = window.innerHeight;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = box.getBoundingClientRect();
        left = Math.max(left, rect.left);
        top = Math.max(top, rect.top);
        right = Math.min(right, rect.right);
        bottom = Math.min(bottom, rect.bottom);
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      for (const line of Array.from(range.getClientRects())) {
        const shown = new DOMRect(
          Math.max(line.left, left),
          Math.max(line.top, top),
          Math.min(line.right, right) - Math.max(line.left, left),
          Math.min(line.bottom, bottom) - Math.max(line.top, top),
        );
        if (shown.width <= 0 || shown.height <= 0) continue;
        // A text of a screen behind the one in front is no text of this view.
        const hit = document.elementFromPoint(
          shown.x + shown.width / 2,
          shown.y + shown.height / 2,
        );
        if (!hit || ![element, ...drawers].some((drawn) => drawn.contains(hit))) continue;
        const cover = coverers.find(({ box }) => meet(shown, box));
        if (cover) {
          found.push({ text: text.slice(0, 80), by: cover.by });
          break;
        }
      }
    }
    return found;
  });

/** Scrolls every scrolling box of the page to its end. */
const scrollToEnds = (p: Page): Promise<void> =>
  p.evaluate(() => {
    for (const box of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const style = getComputedStyle(box);
      if (!['auto', 'scroll'].includes(style.overflowY)) continue;
      if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
    }
  });

type Finding = { rule: string; target: string; detail: string };

const auditFindings = async (p: Page): Promise<Finding[]> => {
  const result = await new AxeBuilder({ page: p })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const fg = data?.fgColor?.toLowerCase();
        const bg = data?.bgColor?.toLowerCase();
        if (paletteContrastPairs.some(([text, back]) => text === fg && back === bg)) continue;
      }
      findings.push({
        rule: violation.id,
        target: node.target.join(' '),
        detail: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      });
    }
  }
  return findings;
};

/** Every check of one screen, labelled with where it was made. */
const measure = async (p: Page, where: string): Promise<void> => {
  await p.evaluate(() => document.fonts.ready);
  // Let entrance animations and loads settle before measuring.
  await p.waitForTimeout(600);
  expect.soft(await cutTexts(p), `${where}: texts cut or out of their box`).toEqual([]);
  expect.soft(await auditFindings(p), `${where}: accessibility audit`).toEqual([]);
  expect.soft(await coveredTexts(p), `${where}: texts under the tab bar`).toEqual([]);
  // Whatever lies below the first view comes out from under the bar too.
  await scrollToEnds(p);
  await p.waitForTimeout(300);
  expect
    .soft(await coveredTexts(p), `${where}, scrolled to the end: texts under the tab bar`)
    .toEqual([]);
};

for (const visit of [...visits, ...diaryVisits]) {
  test.describe(visit.name, () => {
    for (const language of languages) {
      for (const size of sizes) {
        test(`${language} ${size.width}x${size.height}`, async ({ browser, request, baseURL }) => {
          test.setTimeout(60_000 + 15_000 * (visit.then?.length ?? 0));
          await scriptServer(request, visit.replies ?? {});
          const context = await browser.newContext({
            baseURL,
            viewport: size,
            isMobile: true,
            hasTouch: true,
            deviceScaleFactor: 2,
          });
          const p = await context.newPage();
          if (visit.clock) await p.clock.setFixedTime(new Date(visit.clock));
          const problems = watchPage(p);
          await (visit.start ?? storeLanguage)({ page: p, request, language });
          await p.goto('/');
          await visit.open?.(p);
          await expect(p.getByTestId(visit.shows).first()).toBeVisible();
          await measure(p, visit.name);
          for (const checkpoint of visit.then ?? []) {
            await checkpoint.open(p);
            await expect(p.getByTestId(checkpoint.shows).first()).toBeVisible();
            await measure(p, `${visit.name}, ${checkpoint.name}`);
          }
          expect(problems()).toEqual([]);
          await context.close();
        });
      }
    }
  });
}
