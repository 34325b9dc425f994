import type { ComponentType } from 'react';

import { WalkThrough } from '../screens/account/WalkThrough/WalkThrough';
import { HomeContainer } from '../screens/history/Home/HomeContainer';
import { laterScreen } from './laterScreen';
import Maintenance from './Maintenance';
import type { ScreenName } from './navigationTree';
import { withScreenInputs, type ScreenInputs, type ScreenProps } from './screenInputs';
import Startup from './Startup';

/** A screen reads the screen inputs, or takes no inputs at all. */
export type RouteScreen = ComponentType<ScreenProps> | ComponentType<object>;

/**
 * The screen behind each route name. A route name that stands in several stacks shows the same
 * screen in each. The first routes of a first start and of a signed-in start are bundled
 * here; the others are later screens (laterScreens.ts), which the web build fetches as one file.
 */
export const routeScreens: Record<ScreenName, RouteScreen> = {
  // switch
  startup: Startup,
  // account stack
  walkThrough: WalkThrough,
  login: laterScreen('LoginContainer'),
  signUp: laterScreen('SignUpContainer'),
  forgotPassword: laterScreen('ForgotPasswordContainer'),
  termsAndCondition: laterScreen('TermsAndConditionContainer'),
  dataSharingAproval: laterScreen('DataSharingAprovalContainer'),
  startProfileSetup: laterScreen('StartProfileSetup'),
  StartProfileSetupOption: laterScreen('StartProfileSetupOption'),
  trackList: laterScreen('TrackListContainer'),
  profileSetupSteps: laterScreen('ProfileSetupStepsContainer'),
  attackSetupSteps: laterScreen('AttackSetupStepsContainer'),
  // first routes of the tab stacks
  home: HomeContainer,
  list: laterScreen('ListContainer'),
  addDay: laterScreen('AddDayContainer'),
  summary: laterScreen('SummaryContainer'),
  profile: laterScreen('ProfileContainer'),
  // calendar, list and record stacks
  details: laterScreen('DetailsContainer'),
  migraineHelp: laterScreen('MigraineHelpContainer'),
  Questionnaire: laterScreen('QuestionnaireContainer'),
  QuestionnaireSetup: laterScreen('QuestionnaireSetupContainer'),
  QueHelp: laterScreen('QueHelpContainer'),
  AddNewNoteContainer: laterScreen('AddNewNoteContainer'),
  MigraineRecurranceContainer: laterScreen('MigraineRecurranceContainer'),
  antibodyORBotoxContainer: laterScreen('antibodyORBotoxContainer'),
  PeroidDayContainer: laterScreen('PeroidDayContainer'),
  PeriodsContainer: laterScreen('PeriodsContainer'),
  antibodyDay: laterScreen('antibodyDayContainer'),
  ModifyPreventivesContainer: laterScreen('ModifyPreventivesContainer'),
  PreventiveMedicationChangeContainer: laterScreen('PreventiveMedicationChangeContainer'),
  StopPreventiveReasonContainer: laterScreen('StopPreventiveReasonContainer'),
  // calendar and summary stacks
  report: laterScreen('ReportContainer'),
  viewShareReport: laterScreen('ViewShareReport'),
  // profile stack
  about: laterScreen('About'),
  maintenance: Maintenance,
  settings: laterScreen('Settings'),
  changePassword: laterScreen('ChangePasswordContainer'),
  editProfile: laterScreen('EditProfileContainer'),
  help: laterScreen('UserProfileHelpContainer'),
};

type RegisteredScreen = ComponentType<Omit<ScreenProps, keyof ScreenInputs>>;

// Wrapped once, so that every drawing of the tree registers the same components.
const wrapped = new Map<RouteScreen, RegisteredScreen>();

/** The component the navigators register for the route: its screen with the screen inputs. */
export function screenFor(name: ScreenName): RegisteredScreen {
  const screen = routeScreens[name];
  let registered = wrapped.get(screen);
  if (!registered) {
    // A screen without inputs of its own ignores the ones it is handed.
    registered = withScreenInputs(screen as ComponentType<ScreenProps>);
    wrapped.set(screen, registered);
  }
  return registered;
}
