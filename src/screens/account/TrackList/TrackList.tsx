/*
 * Draws the list of diary items a user can track and sends the chosen set to the server. The rows
 * are held in the store: on mounting, the screen asks for either a fresh list or the saved one, a
 * switch press dispatches a change, and the new list comes back as props. NEXT or SAVE turns the
 * current list into a request body, notes one flag in storage and dispatches the save. Edit mode
 * and the researcher mark decide which buttons, sections and locks are shown, so both are
 * consulted in several methods.
 */
import React from 'react';
import {
  ImageBackground,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import StorageService from '../../../services/StorageService';
import UserUtils from '../../../services/UserUtils';
import { PREVENT_MED_TAKEN_KEY } from '../../../store/actions/attackSetup';
import { trackingListBody } from '../../../store/actions/profileSetup';
import type { TrackListItem } from '../../../store/trackList';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { IconNames, Icons } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import type { TrackListContainerProps } from './TrackListContainer';
import { TrackSwitch } from './TrackSwitch';

/**
 * The route's params come from the first part; the list, its loading state and the dispatching
 * functions come from the second.
 */
export type TrackListProps = ScreenProps<'trackList'> & TrackListContainerProps;

/** How one drawn row looks. */
type RowLook = { locked: boolean; dimmed: boolean };

/**
 * Falls back to an empty string so that a missing text leaves a gap instead of putting undefined
 * into a template string.
 */
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

// "acute_medication" → "acuteMedication", for the rows' test ids.
const camelCase = (fieldId: string): string =>
  fieldId.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** Which diary items the user tracks; its rows live in the store's tracking list. */
export class TrackList extends React.Component<TrackListProps> {
  /** Drawn with a fixed check mark in place of a switch. */
  readonly noneActionFieldId = 'migraine_severity';

  /** The master row: never drawn, always saved as off. */
  readonly commanderFieldId = 'default_setup';

  /** The only rows a research user may switch. */
  readonly optionalStepsForResearchUser: readonly string[] = [
    'triggers',
    'impact_work',
    'selfcare_practice',
    'resultofAcuteMedicationIntake',
    'preventMedTaken',
    'periods',
  ];

  /**
   * Only a literal true counts, so a route without params is treated as the first set-up.
   */
  get isEditMode(): boolean {
    return this.props.route.params?.isEditMode === true;
  }

  /**
   * Fills the list once per mount, in one of two ways. Edit mode loads the saved set-up and
   * ignores selectvalues. Otherwise the choice made earlier sets the start: 0 or a missing value
   * gives true (Track More), another number such as 1 gives false (Track Less).
   */
  componentDidMount() {
    if (this.isEditMode) {
      this.props.getData();
      return;
    }
    const { selectvalues } = this.props.route.params ?? {};
    this.props.setInitialTrackList(selectvalues === undefined || selectvalues === 0);
  }

  /**
   * Leaves without saving; switches changed so far are not sent.
   */
  handleSkipBtnPress = (): void => {
    NavigationService.resetAction('tabBar');
  };

  handleBackPress = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Reads the mode and builds the body before the first await, so a switch pressed while the flag
   * is being written doesn't change what is sent. The flag comes before the request, and a failed
   * write is swallowed so that it cannot block the save. The dispatch is not awaited: progress
   * shows through the loading prop, and this method doesn't navigate itself.
   */
  handleNextButtonPress = async (): Promise<void> => {
    const isEditMode = this.isEditMode;
    const body = trackingListBody(this.props.trackList);
    try {
      // Compared with true because the field may be absent from the body; absent and false both
      // store 0, true stores 1.
      await StorageService.saveItem(PREVENT_MED_TAKEN_KEY, body.pre_medication === true ? 1 : 0);
    } catch {
      // The flag is written again when the set-up is next loaded; the save must still go.
    }
    // The mode goes along with the body because the next screen depends on it: back in edit mode,
    // on to the wizard in the first set-up.
    this.props.saveTrackingList(body, isEditMode);
  };

  /**
   * For a research user the lock depends on the field alone, and item.disabled and item.checked
   * are ignored; a locked row is also the faded one. For an ordinary user the store decides the
   * lock, and fading means off. So triggers switched off is faded for an ordinary user but drawn
   * in full for a research user.
   */
  private lookOf(item: TrackListItem, researcher: boolean): RowLook {
    if (researcher) {
      const optional = this.optionalStepsForResearchUser.includes(item.fieldId ?? '');
      return { locked: !optional, dimmed: !optional };
    }
    return { locked: item.disabled, dimmed: item.checked !== true };
  }

  /**
   * The field id serves as the React key, as the base of the test ids and as the argument of
   * switchToggle, so it has to be unique within the list.
   */
  private renderRow(item: TrackListItem, researcher: boolean) {
    const fieldId = item.fieldId ?? '';
    const id = camelCase(fieldId);
    const { locked, dimmed } = this.lookOf(item, researcher);
    return (
      <View key={fieldId} style={styles.row} testID={`${id}Row`}>
        <Text
          testID={`${id}Label`}
          numberOfLines={2}
          style={[styles.rowLabel, dimmed && styles.dimmed]}
        >
          {item.title ? text(item.title) : ''}
        </Text>
        <ImageBackground
          source={images.tracking_cell_curve}
          resizeMode="stretch"
          style={styles.cellCurve}
        >
          {fieldId === this.noneActionFieldId ? (
            <View testID={`${id}Check`}>
              <Icons
                type={IconNames.ValidCheck}
                width={25}
                height={25}
                color={locked ? colors.lightGray : colors.green}
              />
            </View>
          ) : (
            <TrackSwitch
              testID={`${id}Switch`}
              label={item.title ? text(item.title) : undefined}
              value={item.checked === true}
              locked={locked}
              onValueChange={(value) => this.props.switchToggle(fieldId, value)}
            />
          )}
        </ImageBackground>
      </View>
    );
  }

  /**
   * Passes true for the researcher argument because sections are drawn only in that branch of
   * renderRows.
   */
  private renderSection(title: LangId, rows: readonly TrackListItem[], testID: string) {
    return (
      <View testID={testID}>
        <Text style={styles.sectionTitle}>{text(title)}</Text>
        {rows.map((item) => this.renderRow(item, true))}
      </View>
    );
  }

  /**
   * An ordinary user gets one flat list, a research user two titled sections split by isMandotory.
   * That mark picks the section, whereas the lock comes from optionalStepsForResearchUser, so a
   * change to one has to be matched in the other.
   */
  private renderRows() {
    const researcher = UserUtils.isResearcher;
    // The master row at the top only shapes the list.
    const shown = this.props.trackList.filter((item, position) => position !== 0 && !item.hidden);
    if (!researcher) return shown.map((item) => this.renderRow(item, false));
    return (
      <>
        {this.renderSection(
          langKeys.mandotoryItemsTitleText,
          shown.filter((item) => item.isMandotory),
          'mandatoryItems',
        )}
        {this.renderSection(
          langKeys.optionalItemsTitleText,
          shown.filter((item) => !item.isMandotory),
          'optionalItems',
        )}
      </>
    );
  }

  render() {
    const isEditMode = this.isEditMode;
    // Skipping is offered only to an ordinary user in the first set-up: a research user has
    // mandatory items to save, and edit mode has the Back icon instead.
    const canSkip = !isEditMode && !UserUtils.isResearcher;
    return (
      <View style={styles.container} testID="trackListScreen">
        <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
        <Header
          firstButtonIcon={isEditMode ? IconNames.Back : undefined}
          onPressFirstButton={isEditMode ? this.handleBackPress : undefined}
          skipBtn={canSkip}
          onPressSkipButton={this.handleSkipBtnPress}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={images.top_navigation_bg} resizeMode="stretch" style={styles.banner} />
          <Text style={styles.title}>
            {`${text(langKeys.profileTrackingTitleTextPart1)} \n${text(
              langKeys.profileTrackingTitleTextPart2,
            )}`}
          </Text>
          <Text style={styles.subText}>{text(langKeys.profileTrackingSubText)}</Text>
          <View style={styles.rows}>{this.renderRows()}</View>
        </ScrollView>
        <View style={styles.footer}>
          <RoundBtn
            testID="trackListNext"
            buttonTitle={text(isEditMode ? langKeys.save : langKeys.next)}
            arrowIcon={!isEditMode}
            onPress={() => void this.handleNextButtonPress()}
          />
        </View>
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * A row is 50 high with a radius of 25, half its height, which makes its ends fully round, and the
 * hidden overflow clips the curve image to that shape. The curve keeps a fixed width of 100, and
 * the label's flex takes what is left.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingBottom: scale(20),
  },
  banner: {
    width: deviceWidth,
    height: scale(60),
  },
  title: {
    marginTop: scale(20),
    marginHorizontal: scale(30),
    fontFamily: fonts.GothamBold,
    fontSize: scale(20),
    lineHeight: scale(26),
    color: colors.purple,
    textAlign: 'center',
  },
  subText: {
    marginTop: scale(8),
    marginHorizontal: scale(30),
    fontFamily: fonts.GothamBook,
    fontSize: scale(13),
    color: colors.mediumGrayFont,
    textAlign: 'center',
  },
  rows: {
    marginTop: scale(16),
    marginHorizontal: scale(20),
  },
  sectionTitle: {
    marginTop: scale(12),
    marginBottom: scale(4),
    fontFamily: fonts.GothamMedium,
    fontSize: scale(13),
    color: colors.purple,
  },
  row: {
    height: 50,
    marginVertical: 6,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.background,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  rowLabel: {
    flex: 1,
    paddingLeft: scale(20),
    paddingRight: scale(8),
    fontFamily: fonts.GothamMedium,
    fontSize: scale(13),
    color: colors.lightBlack,
  },
  // Faded, yet still readable: the row's switch remains in use.
  dimmed: {
    opacity: 0.8,
  },
  cellCurve: {
    width: 100,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 14,
  },
  footer: {
    paddingVertical: scale(16),
    backgroundColor: colors.white,
  },
});

/**
 * The bare class, not bound to the store; whoever renders it directly must supply the list and the
 * dispatching functions as props.
 */
export default TrackList;
