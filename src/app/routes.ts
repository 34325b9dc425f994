import type { ComponentType } from 'react';

import About from '../screens/account/About/About';
import { ChangePasswordContainer } from '../screens/account/ChangePassword/ChangePasswordContainer';
import { DataSharingAprovalContainer } from '../screens/account/DataSharingAproval/DataSharingAprovalContainer';
import { EditProfileContainer } from '../screens/account/EditProfile/EditProfileContainer';
import { ForgotPasswordContainer } from '../screens/account/ForgotPassword/ForgotPasswordContainer';
import { LoginContainer } from '../screens/account/Login/LoginContainer';
import { MigraineHelpContainer } from '../screens/account/MigraineHelp/MigraineHelpContainer';
import { ProfileContainer } from '../screens/account/Profile/ProfileContainer';
import { ProfileSetupStepsContainer } from '../screens/account/ProfileSetupSteps/ProfileSetupStepsContainer';
import Settings from '../screens/account/Settings/Settings';
import { StartProfileSetup } from '../screens/account/StartProfileSetup/StartProfileSetup';
import { StartProfileSetupOption } from '../screens/account/StartProfileSetupOption/StartProfileSetupOption';
import { TrackListContainer } from '../screens/account/TrackList/TrackListContainer';
import { SignUpContainer } from '../screens/account/SignUp/SignUpContainer';
import { TermsAndConditionContainer } from '../screens/account/TermsAndCondition/TermsAndConditionContainer';
import { UserProfileHelpContainer } from '../screens/account/UserProfileHelp/UserProfileHelpContainer';
import { WalkThrough } from '../screens/account/WalkThrough/WalkThrough';
import { DetailsContainer } from '../screens/history/Details/DetailsContainer';
import { HomeContainer } from '../screens/history/Home/HomeContainer';
import { ListContainer } from '../screens/history/List/ListContainer';
import { ReportContainer } from '../screens/history/Report/ReportContainer';
import { SummaryContainer } from '../screens/history/Summary/SummaryContainer';
import ViewShareReport from '../screens/history/ViewShareReport/ViewShareReport';
import { AddDayContainer } from '../screens/records/AddDay/AddDayContainer';
import { AttackSetupStepsContainer } from '../screens/records/AttackSetupSteps/AttackSetupStepsContainer';
import { MigraineRecurranceContainer } from '../screens/records/attackSteps/MigraineRecurrance/MigraineRecurranceContainer';
import { PeriodsContainer } from '../screens/records/attackSteps/Periods/PeriodsContainer';
import { AddNewNoteContainer } from '../screens/records/AddNewNote/AddNewNoteContainer';
import { antibodyDayContainer } from '../screens/records/AntibodyDay/AntibodyDayContainer';
import { antibodyORBotoxContainer } from '../screens/records/AntibodyOrBotox/AntibodyOrBotoxContainer';
import { ModifyPreventivesContainer } from '../screens/records/ModifyPreventives/ModifyPreventivesContainer';
import { PeroidDayContainer } from '../screens/records/PeroidDay/PeroidDayContainer';
import { PreventiveMedicationChangeContainer } from '../screens/records/PreventiveMedicationChange/PreventiveMedicationChangeContainer';
import { QueHelpContainer } from '../screens/records/QueHelp/QueHelpContainer';
import { QuestionnaireContainer } from '../screens/records/Questionnaire/QuestionnaireContainer';
import { QuestionnaireSetupContainer } from '../screens/records/QuestionnaireSetup/QuestionnaireSetupContainer';
import { StopPreventiveReasonContainer } from '../screens/records/StopPreventiveReason/StopPreventiveReasonContainer';
import Maintenance from './Maintenance';
import type { ScreenName } from './navigationTree';
import { withScreenInputs, type ScreenInputs, type ScreenProps } from './screenInputs';
import Startup from './Startup';

/** A screen reads the screen inputs, or takes no inputs at all. */
export type RouteScreen = ComponentType<ScreenProps> | ComponentType<object>;

/**
 * The screen behind each route name. A route name that stands in several stacks shows the same
 * screen in each.
 */
export const routeScreens: Record<ScreenName, RouteScreen> = {
  // switch
  startup: Startup,
  // account stack
  walkThrough: WalkThrough,
  login: LoginContainer,
  signUp: SignUpContainer,
  forgotPassword: ForgotPasswordContainer,
  termsAndCondition: TermsAndConditionContainer,
  dataSharingAproval: DataSharingAprovalContainer,
  startProfileSetup: StartProfileSetup,
  StartProfileSetupOption: StartProfileSetupOption,
  trackList: TrackListContainer,
  profileSetupSteps: ProfileSetupStepsContainer,
  attackSetupSteps: AttackSetupStepsContainer,
  // first routes of the tab stacks
  home: HomeContainer,
  list: ListContainer,
  addDay: AddDayContainer,
  summary: SummaryContainer,
  profile: ProfileContainer,
  // calendar, list and record stacks
  details: DetailsContainer,
  migraineHelp: MigraineHelpContainer,
  Questionnaire: QuestionnaireContainer,
  QuestionnaireSetup: QuestionnaireSetupContainer,
  QueHelp: QueHelpContainer,
  AddNewNoteContainer: AddNewNoteContainer,
  MigraineRecurranceContainer: MigraineRecurranceContainer,
  antibodyORBotoxContainer: antibodyORBotoxContainer,
  PeroidDayContainer: PeroidDayContainer,
  PeriodsContainer: PeriodsContainer,
  antibodyDay: antibodyDayContainer,
  ModifyPreventivesContainer: ModifyPreventivesContainer,
  PreventiveMedicationChangeContainer: PreventiveMedicationChangeContainer,
  StopPreventiveReasonContainer: StopPreventiveReasonContainer,
  // calendar and summary stacks
  report: ReportContainer,
  viewShareReport: ViewShareReport,
  // profile stack
  about: About,
  maintenance: Maintenance,
  settings: Settings,
  changePassword: ChangePasswordContainer,
  editProfile: EditProfileContainer,
  help: UserProfileHelpContainer,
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
