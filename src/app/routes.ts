import type { ComponentType } from 'react';

import { WalkThrough } from '../screens/account/WalkThrough/WalkThrough';
import { HomeContainer } from '../screens/history/Home/HomeContainer';
import * as later from './laterScreens';
import Maintenance from './Maintenance';
import type { ScreenName } from './navigationTree';
import { withScreenInputs, type ScreenInputs, type ScreenProps } from './screenInputs';
import Startup from './Startup';

/** A screen reads the screen inputs of its route (or of any route), or takes no inputs at all. */
export type RouteScreen<Name extends ScreenName = ScreenName> =
  ComponentType<ScreenProps<Name>> | ComponentType<ScreenProps> | ComponentType<object>;

/**
 * The screen behind each route name. A route name that stands in several stacks shows the same
 * screen in each. The first routes of a first start and of a signed-in start are imported
 * here; the others are later screens (laterScreens.ts).
 */
export const routeScreens: { [Name in ScreenName]: RouteScreen<Name> } = {
  // switch
  startup: Startup,
  // account stack
  walkThrough: WalkThrough,
  login: later.LoginContainer,
  signUp: later.SignUpContainer,
  forgotPassword: later.ForgotPasswordContainer,
  termsAndCondition: later.TermsAndConditionContainer,
  dataSharingAproval: later.DataSharingAprovalContainer,
  startProfileSetup: later.StartProfileSetup,
  StartProfileSetupOption: later.StartProfileSetupOption,
  trackList: later.TrackListContainer,
  profileSetupSteps: later.ProfileSetupStepsContainer,
  attackSetupSteps: later.AttackSetupStepsContainer,
  // first routes of the tab stacks
  home: HomeContainer,
  list: later.ListContainer,
  addDay: later.AddDayContainer,
  summary: later.SummaryContainer,
  profile: later.ProfileContainer,
  // calendar, list and record stacks
  details: later.DetailsContainer,
  migraineHelp: later.MigraineHelpContainer,
  Questionnaire: later.QuestionnaireContainer,
  QuestionnaireSetup: later.QuestionnaireSetupContainer,
  QueHelp: later.QueHelpContainer,
  AddNewNoteContainer: later.AddNewNoteContainer,
  MigraineRecurranceContainer: later.MigraineRecurranceContainer,
  antibodyORBotoxContainer: later.antibodyORBotoxContainer,
  PeroidDayContainer: later.PeroidDayContainer,
  PeriodsContainer: later.PeriodsContainer,
  antibodyDay: later.antibodyDayContainer,
  ModifyPreventivesContainer: later.ModifyPreventivesContainer,
  PreventiveMedicationChangeContainer: later.PreventiveMedicationChangeContainer,
  StopPreventiveReasonContainer: later.StopPreventiveReasonContainer,
  // calendar and summary stacks
  report: later.ReportContainer,
  viewShareReport: later.ViewShareReport,
  // profile stack
  about: later.About,
  maintenance: Maintenance,
  settings: later.Settings,
  changePassword: later.ChangePasswordContainer,
  editProfile: later.EditProfileContainer,
  help: later.UserProfileHelpContainer,
};

type RegisteredScreen = ComponentType<Omit<ScreenProps, keyof ScreenInputs>>;

// Wrapped once, so that every drawing of the tree registers the same components.
const wrapped = new Map<RouteScreen, RegisteredScreen>();

/** The component the navigators register for the route: its screen with the screen inputs. */
export function screenFor(name: ScreenName): RegisteredScreen {
  // The navigator hands each screen its own route's inputs, as the table above is checked for.
  const screen: RouteScreen = routeScreens[name] as RouteScreen;
  let registered = wrapped.get(screen);
  if (!registered) {
    // A screen without inputs of its own ignores the ones it is handed.
    registered = withScreenInputs(screen as ComponentType<ScreenProps>);
    wrapped.set(screen, registered);
  }
  return registered;
}
