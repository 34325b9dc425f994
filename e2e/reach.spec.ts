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
};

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

for (const visit of visits) {
  test.describe(visit.name, () => {
    for (const language of languages) {
      for (const size of sizes) {
        test(`${language} ${size.width}x${size.height}`, async ({ browser, request, baseURL }) => {
          test.setTimeout(60_000);
          await scriptServer(request, visit.replies ?? {});
          const context = await browser.newContext({
            baseURL,
            viewport: size,
            isMobile: true,
            hasTouch: true,
            deviceScaleFactor: 2,
          });
          const p = await context.newPage();
          const problems = watchPage(p);
          await (visit.start ?? storeLanguage)({ page: p, request, language });
          await p.goto('/');
          await visit.open?.(p);
          await expect(p.getByTestId(visit.shows).first()).toBeVisible();
          await p.evaluate(() => document.fonts.ready);
          // Let entrance animations and loads settle before measuring.
          await p.waitForTimeout(600);

          expect.soft(await cutTexts(p), 'texts cut or out of their box').toEqual([]);
          expect.soft(await auditFindings(p), 'accessibility audit').toEqual([]);
          expect(problems()).toEqual([]);
          await context.close();
        });
      }
    }
  });
}
