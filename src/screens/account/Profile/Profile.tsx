/*
 * Draws the signed-in user's name, completion figure, tracking line and lists from props that the
 * store binding supplies. Mounting resets the home state and adds a focus listener, and each focus
 * then asks for a load whose result comes back as new props. Rendering chooses between the profile
 * and a failure message, with a spinner on top while a load runs. A press on a row, a header
 * button or the about button leads through one helper to the navigation.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteArgs } from '../../../app/rootParamList';
import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { ProfileCell } from '../../../components/ProfileCell';
import { ProgressBar } from '../../../components/ProgressBar';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { ProfileInfo } from '../../../services/contract/profile';
import UserUtils from '../../../services/UserUtils';
import { AttackStepIds } from '../../../store/definitions/AttackStepIds';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames, type IconName } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale, verticalScale } from '../../../theme/scaling';

/** What the store binding hands the screen; the four data inputs are absent without a profile. */
export type ProfileStoreInputs = {
  /**
   * Turns the spinner on, and also holds back the failure view while a new attempt runs.
   */
  loading: boolean;
  /** The last load failed: nothing of the profile is known. */
  loadFailed?: boolean;
  /** The failure's message. */
  error?: string;
  /**
   * The completion percentage as the reply holds it. Undefined means not known, which is different
   * from 0.
   */
  profileComplition?: ProfileInfo['profile_complete'];
  userName?: ProfileInfo['user_name'];
  /**
   * Looked up by step id. A list without an entry here gets no row, whereas an entry with an empty
   * value does get one.
   */
  profileData?: ProfileInfo['profileData'];
  currentlyTracking?: ProfileInfo['currentlyTracking'];
  /**
   * Starts a load and returns nothing: the outcome arrives through the other props.
   */
  getData: () => void;
  /**
   * Bound to the reset of the home state, not of the profile, so calling it leaves the values
   * shown here alone.
   */
  resetData: () => void;
};

/**
 * The screen props bring the navigation and the store inputs bring the data and the two actions.
 */
export type ProfileProps = ScreenProps & ProfileStoreInputs;

export type ProfileRow = {
  id: number;
  /**
   * A language key and not the text itself, so the title is looked up on each render in the
   * language then in force.
   */
  title: LangKey;
  icon: IconName;
  /**
   * Serves twice: as the key into profileData and as the param that tells the setup wizard which
   * step to open. The two uses have to agree.
   */
  stepId: string;
  /**
   * True where an empty list is a valid answer, drawn as "None" and not highlighted.
   */
  canHaveNone: boolean;
  testID: string;
};

/**
 * Falls back to an empty string when the lookup gives nothing, so callers can join the result
 * without a check.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/**
 * True for '' and for '   ' alike.
 */
const isBlank = (value: string): boolean => value.trim() === '';

// The preventive list is the only one a research user may leave empty on purpose.
const buildSettingsArray = (isResearcher: boolean): readonly ProfileRow[] => [
  {
    id: 0,
    title: 'recordMigraineTriggers',
    icon: IconNames.AddRecord,
    stepId: AttackStepIds.triggers,
    canHaveNone: false,
    testID: 'triggersRow',
  },
  {
    id: 1,
    title: 'trackedSymptoms',
    icon: IconNames.MedicalHeart,
    stepId: AttackStepIds.symptoms,
    canHaveNone: false,
    testID: 'symptomsRow',
  },
  {
    id: 2,
    title: 'preventiveMedication',
    icon: IconNames.MedicalBriefcase,
    stepId: 'pre_medication',
    canHaveNone: isResearcher,
    testID: 'preventiveMedicationRow',
  },
  {
    id: 3,
    title: 'acuteMedication',
    icon: IconNames.Capsule,
    stepId: AttackStepIds.acuteMedication,
    canHaveNone: false,
    testID: 'acuteMedicationRow',
  },
  {
    id: 4,
    title: 'selfCarePractice',
    icon: IconNames.SelfCare,
    stepId: AttackStepIds.selfCarePractice,
    canHaveNone: false,
    testID: 'selfCarePracticeRow',
  },
];

/** The Profile tab's first screen: who is signed in, what is tracked, and the user's lists. */
export default class Profile extends React.Component<ProfileProps> {
  /**
   * Built once per instance, so the research flag counts as it stood when the screen was created.
   */
  private readonly settingsArray = buildSettingsArray(UserUtils.isResearcher);

  /**
   * Undefined until the screen has mounted, hence the optional call on unmount.
   */
  private unsubscribeFocus?: () => void;

  componentDidMount() {
    // Runs once per mount and not on each focus, so coming back to this screen leaves the home
    // state as it is.
    this.props.resetData();
    // Every showing reloads, so a list edited in the wizard is current on return.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      // The props are read when the event fires, and the event object isn't handed on to the
      // action.
      this.props.getData();
    });
  }

  componentWillUnmount() {
    // Without this the navigation would keep calling a screen that is gone.
    this.unsubscribeFocus?.();
  }

  /**
   * The rest tuple ties each route name to its own params, so a wrong pair fails to compile.
   * Destructuring loses that link, and the cast below restores it.
   */
  private open(...[routeName, params]: RouteArgs) {
    // The name and the params, none included, as the route was asked for.
    this.props.navigation.navigate(...([routeName, params] as RouteArgs));
  }

  /**
   * For a research user "AB12CD" becomes "Patient ID: AB12CD" in English. Before a name is known
   * the label stands alone, and other users see an empty text.
   */
  private shownName(): string {
    const userName = this.props.userName ?? '';
    return UserUtils.isResearcher ? `${text('patientIDShort')}: ${userName}` : userName;
  }

  private renderRow(row: ProfileRow) {
    // Undefined both before the profile is there and when the reply leaves this list out. Either
    // way the row is skipped.
    const entry = this.props.profileData?.[row.stepId];
    if (entry === undefined) return null;
    const value = entry.value ?? '';
    // Only a truly empty value is replaced: '' gives "None" where that is allowed and one blank
    // elsewhere, while '   ' is kept as it came.
    const subTitle = value !== '' ? value : row.canHaveNone ? text('none') : ' ';
    // Tests the text to be drawn and not the raw value, so "None" counts as filled and escapes the
    // highlight.
    const highlighted = isBlank(subTitle);
    return (
      <ProfileCell
        key={row.id}
        testID={row.testID}
        title={text(row.title)}
        subTitle={subTitle}
        wrapSubTitle
        leftIcon={row.icon}
        rightIcon={IconNames.DownArrow}
        containerStyle={highlighted ? styles.highlightedCell : undefined}
        firstViewStyle={highlighted ? styles.highlightedIconCircle : undefined}
        onPress={() => this.open('profileSetupSteps', { stepId: row.stepId })}
      />
    );
  }

  /**
   * The tracking row is drawn even without data, with a blank as its subtitle, while the rows
   * below it depend on their entries.
   */
  private renderProfile() {
    const { currentlyTracking } = this.props;
    return (
      <>
        <ProfileCell
          testID="trackingRow"
          title={text('currentlyTracking')}
          subTitle={currentlyTracking ? currentlyTracking : ' '}
          wrapSubTitle
          leftIcon={IconNames.CurrentlyTracking}
          leftIconStyle={styles.trackingIcon}
          rightIcon={IconNames.DownArrow}
          containerStyle={styles.trackingCell}
          firstViewStyle={styles.trackingIconCircle}
          onPress={() => this.open('trackList', { isEditMode: true })}
        />
        {this.settingsArray.map((row) => this.renderRow(row))}
      </>
    );
  }

  render() {
    const { loading, profileComplition, loadFailed = false, error } = this.props;
    // After a failed load only the message shows, no name or figure left half drawn.
    const failed = loadFailed && !loading;
    // During a retry after a failure, loading makes failed false, so the message gives way to the
    // normal layout under the spinner. A failure with an empty message draws nothing in its place.
    // The about button and the spinner sit outside these choices.
    return (
      <View style={styles.container} testID="profileScreen">
        <View style={styles.banner}>
          <Header
            backgroundColor={colors.purple}
            title={text('profile')}
            helpBtn
            onPressHelpButton={() => this.open('help')}
            settingBtn
            onPressSettingButton={() => this.open('settings')}
          />
          <View style={styles.userRow}>
            <View style={styles.logoCircle}>
              <Image source={images.login_app_logo} style={styles.logo} resizeMode="contain" />
            </View>
            {failed ? null : (
              <Text testID="profileUserName" numberOfLines={2} style={styles.userName}>
                {this.shownName()}
              </Text>
            )}
          </View>
          {failed ? null : (
            <ProgressBar
              title={text('profileComplition')}
              percent={profileComplition}
              activeBarColor={colors.green}
              thumbColor={colors.green}
              titleStyle={styles.onBanner}
              percentageTextStyle={styles.onBanner}
              style={styles.progress}
            />
          )}
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {failed ? (
            error ? (
              <Text testID="profileLoadError" style={styles.loadError}>
                {error}
              </Text>
            ) : null
          ) : (
            this.renderProfile()
          )}
          <RoundBtn
            testID="aboutButton"
            buttonTitle={text('aboutBtn')}
            onPress={() => this.open('about')}
            style={styles.aboutButton}
          />
        </ScrollView>
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * Most sizes go through scale or verticalScale to follow the screen, while a few, such as the
 * tracking cell's minimum height, are fixed. The logo circle is round because its radius is half
 * its side, 30 to 60, so these values must change together. The background of highlightedCell is
 * what marks a row as blank.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  banner: {
    backgroundColor: colors.purple,
    paddingBottom: verticalScale(12),
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(8),
  },
  logoCircle: {
    width: scale(60),
    height: scale(60),
    borderRadius: scale(30),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: scale(40),
    height: scale(40),
  },
  userName: {
    flex: 1,
    marginLeft: scale(15),
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: scale(18),
  },
  progress: {
    marginHorizontal: scale(20),
  },
  onBanner: {
    color: colors.white,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: scale(15),
    paddingVertical: verticalScale(12),
  },
  trackingCell: {
    minHeight: 80,
    borderColor: colors.lightPurple,
  },
  trackingIconCircle: {
    backgroundColor: colors.purple,
    borderColor: colors.purple,
  },
  trackingIcon: {
    color: colors.white,
  },
  highlightedCell: {
    backgroundColor: colors.veryLightGray,
    borderWidth: 1,
    borderColor: colors.lightPurple,
  },
  highlightedIconCircle: {
    borderWidth: 1,
    borderColor: colors.lightPurple,
  },
  aboutButton: {
    marginVertical: verticalScale(20),
  },
  loadError: {
    marginVertical: verticalScale(20),
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    textAlign: 'center',
  },
});
