// Every built screen and dialog, in English and French, at two phone sizes: no text may be cut
// or run out of its box, and the accessibility audit (WCAG 2.1 A and AA) must pass. A screen
// added later is one more row of `visits`.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { scriptServer, type Reply } from './diaryServer';

type Language = 'english' | 'french';

type Visit = {
  name: string;
  /** The stored user record; none: a first start. */
  user?: Record<string, unknown>;
  replies?: Record<string, Reply | Reply[]>;
  /** From the first screen to the one audited. */
  open?: (page: Page) => Promise<void>;
  /** Shown once the screen or dialog is there. */
  shows: string;
};

const ok = (data: unknown = null): Reply => ({ status: '1', message: '', data });

const completeUser = {
  id: 41,
  first_name: 'Ada',
  last_name: 'Moss',
  is_agree: '1',
  complete_profile: '1',
  is_research_user: '0',
  gender: '2',
};
const newUser = { ...completeUser, is_agree: 0, complete_profile: '0' };
const setUpUser = { ...completeUser, complete_profile: '0' };
const researchUser = {
  ...completeUser,
  first_name: '',
  last_name: '',
  is_research_user: '1',
  agree_data_share: '0',
  complete_profile: '0',
};

const page = (html: string): Reply => ok({ post_content: html });

const profileInfo = ok({
  profile_complete: 60,
  user_name: 'Ada Moss',
  currentlyTracking:
    'Triggers, symptoms, preventive medication, acute medication, self-care practices, periods',
  profileData: {
    triggers: { value: 'Stress, Bright light' },
    symptoms: { value: 'Nausea' },
    pre_medication: { value: '' },
    acute_medication: { value: 'Ibuprofen' },
    selfcare_practice: { value: 'Yoga' },
  },
});

const areaCodes = ok([
  { area_id: 1, area_code: '514', area_name: 'Montréal' },
  { area_id: 2, area_code: '418', area_name: 'Québec' },
]);
const faxNumbers = ok([{ fax_id: 3, name: 'Dr Lane', area_code: '514', fax_number: '5550101' }]);

const tap = (testID: string) => async (p: Page) => {
  await p.getByTestId(testID).first().click();
};
const steps =
  (...actions: ((p: Page) => Promise<void>)[]) =>
  async (p: Page) => {
    for (const action of actions) await action(p);
  };
const waitFor = (testID: string) => async (p: Page) => {
  await expect(p.getByTestId(testID).first()).toBeVisible();
};

const toProfile = steps(waitFor('navBottom'), tap('tab_profile'), waitFor('profileScreen'));
const toSettings = steps(toProfile, tap('headerSettingButton'), waitFor('settingsScreen'));

const visits: Visit[] = [
  { name: 'walk-through, first page', shows: 'walkThroughScreen' },
  {
    name: 'walk-through, last page',
    open: steps(tap('walkThroughNext'), tap('walkThroughNext')),
    shows: 'walkThroughSkipSpace',
  },
  { name: 'sign-in', open: tap('walkThroughSkip'), shows: 'loginScreen' },
  {
    name: 'sign-in refused (dialog)',
    replies: { login: { status: '0', message: 'Wrong e-mail or password.', data: null } },
    open: async (p) => {
      await p.getByTestId('walkThroughSkip').click();
      await p.getByTestId('loginEmail').fill('ada@example.org');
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
    name: 'terms',
    user: newUser,
    replies: { termsConditionPage: page('<h1>Terms</h1><p>Read these terms.</p>') },
    shows: 'termsAndConditionScreen',
  },
  {
    name: 'data-sharing consent',
    user: researchUser,
    replies: { dataSharingApprovalPage: page('<p>Your data is shared for research.</p>') },
    shows: 'dataSharingAprovalScreen',
  },
  { name: 'set-up start', user: setUpUser, shows: 'startProfileSetupScreen' },
  {
    name: 'set-up options',
    user: setUpUser,
    open: tap('letsStart'),
    shows: 'startProfileSetupOptionScreen',
  },
  {
    name: 'tracking list',
    user: setUpUser,
    open: steps(tap('letsStart'), tap('trackMoreCell')),
    shows: 'trackListScreen',
  },
  {
    name: 'profile wizard, gender',
    user: setUpUser,
    replies: { defaultSetUp: ok({ default_setup: '1' }) },
    open: steps(tap('letsStart'), tap('trackMoreCell'), tap('trackListNext')),
    shows: 'genderSelection',
  },
  {
    name: 'profile tab',
    user: completeUser,
    replies: { getUserInfo: profileInfo },
    open: toProfile,
    shows: 'aboutButton',
  },
  {
    name: 'settings',
    user: completeUser,
    replies: { getUserInfo: profileInfo },
    open: toSettings,
    shows: 'settingsScreen',
  },
  {
    name: 'about',
    user: completeUser,
    replies: { getUserInfo: profileInfo },
    open: steps(toProfile, tap('aboutButton')),
    shows: 'aboutScreen',
  },
  {
    name: 'profile help',
    user: completeUser,
    replies: { getUserInfo: profileInfo, profileHelpPage: page('<p>How to fill your profile.</p>') },
    open: steps(toProfile, tap('headerHelpButton')),
    shows: 'userProfileHelpScreen',
  },
  {
    name: 'change password',
    user: completeUser,
    replies: { getUserInfo: profileInfo },
    open: steps(toSettings, tap('changePasswordRow')),
    shows: 'changePasswordScreen',
  },
  {
    name: 'edit profile',
    user: completeUser,
    replies: {
      getUserInfo: profileInfo,
      getUserProfile: ok({
        email: 'ada@example.org',
        first_name: 'Ada',
        last_name: 'Moss',
        birth_date: '1990/04/12',
        gender: '2',
      }),
    },
    open: steps(toSettings, tap('editProfileRow')),
    shows: 'editProfileScreen',
  },
  {
    name: 'terms from settings',
    user: completeUser,
    replies: { getUserInfo: profileInfo, termsConditionPage: page('<p>Read these terms.</p>') },
    open: steps(toSettings, tap('termsAndConditionsRow')),
    shows: 'termsAndConditionScreen',
  },
  {
    name: 'fax numbers from settings',
    user: completeUser,
    replies: { getUserInfo: profileInfo, getCountryAreaCode: areaCodes, getUserFaxNumbers: faxNumbers },
    open: steps(toSettings, tap('faxNumbersRow')),
    shows: 'profileSetupStepsScreen',
  },
  {
    name: 'record overlay',
    user: completeUser,
    replies: { getpreventiveantibodydata: ok({ is_found: true }) },
    open: steps(waitFor('navBottom'), tap('tab_record')),
    shows: 'addRecordBackdrop',
  },
];

const languages: Language[] = ['english', 'french'];
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * Colour pairs the palette fixes for texts that fall short of the contrast rules; the audit
 * lets them pass and reports nothing else. Text colour, background, contrast ratio.
 */
const paletteContrastPairs: readonly [string, string, number][] = [];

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
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const high = element.scrollHeight > element.clientHeight + 1;
      if (wide || high) {
        found.push({
          text: text.slice(0, 80),
          testID: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          box: `${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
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
          const pageErrors: string[] = [];
          p.on('pageerror', (error) => pageErrors.push(error.message));
          const stored: Record<string, unknown> = { APP_LANGUAGE: language };
          if (visit.user) {
            stored.USER_DETAILS = visit.user;
            stored.TOKENS = { auth_token: 'e2e-auth', refresh_token: 'e2e-refresh' };
          }
          await p.addInitScript((entries) => {
            for (const [key, value] of Object.entries(entries)) {
              window.localStorage.setItem(key, JSON.stringify(value));
            }
          }, stored);
          await p.goto('/');
          await visit.open?.(p);
          await expect(p.getByTestId(visit.shows).first()).toBeVisible();
          await p.evaluate(() => document.fonts.ready);
          // Let entrance animations and loads settle before measuring.
          await p.waitForTimeout(600);

          expect.soft(await cutTexts(p), 'texts cut or out of their box').toEqual([]);
          expect.soft(await auditFindings(p), 'accessibility audit').toEqual([]);
          expect(pageErrors).toEqual([]);
          await context.close();
        });
      }
    }
  });
}
