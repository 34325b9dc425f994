/*
 * Offers the questionnaires that can still be recorded for a day and sends the chosen one on its
 * way. The kind already recorded is copied from the route into state on mount, and render works
 * out the visible buttons from it and the research flag. A press ends in
 * `changeToDifferentRecordType`, which starts the add-day action when the day is known and
 * otherwise goes to the add-day screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import type { ServerId } from '../../../store/definitions/serverId';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { SingleRun } from '../../common/SingleRun';

/** What the store binding hands the chooser. */
export type QuestionnaireStoreInputs = {
  /** The add-day action with the kind, the day and its header text, as from the add-day screen. */
  addDay: (recordType: RecordTypeValue, migraineDate: string, headerTitle: string) => unknown;
};

export type QuestionnaireProps = ScreenProps<'Questionnaire'> & QuestionnaireStoreInputs;

type QuestionnaireState = {
  /** The kind already recorded for the day (3 or 7, text or number); 0 before the mount. */
  Qtype: ServerId | undefined;
};

/**
 * Falls back to an empty string, so a missing translation still gives the components a string.
 */
const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * Chooses the questionnaire to record for a day: HIT-6 or MIDAS, without the kind the day
 * holds already, and MIDAS never for research users.
 */
export default class Questionnaire extends React.Component<QuestionnaireProps, QuestionnaireState> {
  /**
   * 0 matches neither kind, so the first render hides no button on account of a recorded
   * questionnaire.
   */
  state: QuestionnaireState = { Qtype: 0 };

  /**
   * Both buttons share this one instance, so their presses go through the same guard.
   */
  private readonly start = new SingleRun();

  componentDidMount() {
    // Read once, on mount; a later change of the route param does not reach the buttons.
    this.setState({ Qtype: this.props.route.params.alreadyadd });
  }

  changeToDifferentRecordType = (kind: RecordTypeValue) => {
    // A missing day becomes an empty string, which is the value the branch below tests for.
    const { headerTitle = '', selectedDate = '' } = this.props.route.params;
    void this.start.run(async () => {
      if (selectedDate !== '') {
        // Awaited so that the run lasts as long as the add-day action does.
        await this.props.addDay(kind, selectedDate, headerTitle);
      } else {
        // No day yet: the add-day screen picks it, then opens the questions.
        NavigationService.navigate('addDay', { recordType: kind });
      }
    });
  };

  render() {
    // Makes '3' and 3 compare alike. An empty string gives 0 and undefined gives NaN; neither
    // equals 3 or 7, so nothing counts as recorded.
    const recorded = Number(this.state.Qtype);
    const showsHit6 = recorded !== 3;
    // A research user whose day already holds HIT-6 gets no button at all.
    const showsMidas = !UserUtils.isResearcher && recorded !== 7;
    return (
      <View style={styles.container} testID="questionnaireScreen">
        <Header
          backgroundColor={colors.white}
          title={text(langKeys.selectQuestionnaire)}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{text(langKeys.questionnaires)}</Text>
          {showsHit6 ? (
            <RoundBtn
              testID="hit6Button"
              buttonTitle={text(langKeys.headacheImpactTest)}
              onPress={() => this.changeToDifferentRecordType(RecordType.questionnaire)}
              style={styles.button}
            />
          ) : null}
          {showsMidas ? (
            <RoundBtn
              testID="midasButton"
              buttonTitle={text(langKeys.midasq)}
              onPress={() => this.changeToDifferentRecordType(RecordType.questionnairemidas)}
              style={[styles.button, styles.midas]}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
  },
  heading: {
    marginBottom: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 18,
    textAlign: 'center',
  },
  button: {
    width: 290,
    maxWidth: 290,
    marginTop: 30,
  },
  midas: {
    backgroundColor: colors.orange,
  },
});
