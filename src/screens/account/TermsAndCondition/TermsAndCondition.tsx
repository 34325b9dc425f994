/*
 * Shows the terms as HTML from the server, with a box below them that accepts them. What changes
 * on screen comes from the store: mounting asks for the page, a press calls acceptAgreement, and
 * the new accepted and loading values return as props to draw the tick and the spinner. Unmounting
 * resets that data. Moving on after the acceptance is not done in this component. The route
 * parameter fromSettings turns the screen into a page for reading only, with a Back button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Checkbox } from '../../../components/Checkbox';
import { Header } from '../../../components/Header';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { scale } from '../../../theme/scaling';
import { ServerHtml } from '../ServerHtml';
import type { TermsAndConditionContainerProps } from './TermsAndConditionContainer';

export type TermsAndConditionParams = {
  /** Opened from Settings to read the terms again: nothing can be sent from there. */
  fromSettings?: boolean;
};

export type TermsAndConditionProps = ScreenProps<'termsAndCondition'> &
  TermsAndConditionContainerProps;

/**
 * Both the value sent and the value that draws the tick. The comparison in render is strict, so
 * the string '1' would leave the box unticked.
 */
const ACCEPTED = 1;

/** "I have read, understand and accept the above Terms and Conditions", the terms in purple. */
export const AcceptanceSentence = () => (
  <Text style={styles.sentence}>
    {Localization.getLangText(langKeys.termAcceptanceMessage)}{' '}
    <Text style={styles.termsName}>
      {Localization.getLangText(langKeys.termsAndConditionTitleText)}
    </Text>
  </Text>
);

/** The terms page; ticking its box accepts the terms, and there is no way to untick it. */
export class TermsAndCondition extends React.Component<TermsAndConditionProps> {
  componentDidMount() {
    this.props.getAgreementHtml();
  }

  // Every visit loads the page afresh and starts unticked.
  componentWillUnmount() {
    this.props.resetData();
  }

  onPressAcceptBtn = (): void => {
    // Sends the same value whatever the box shows, so pressing a ticked box repeats the request,
    // which is how a failed one can be tried again.
    this.props.acceptAgreement(ACCEPTED);
  };

  render() {
    const { navigation, route, loading, html, accepted } = this.props;
    // Parameters may be missing altogether. In that case the screen shows the box and has no Back
    // button.
    const fromSettings = route.params?.fromSettings === true;
    const ticked = accepted === ACCEPTED;
    // Serves as the header's title, the page's title and the end of the box's label. It can be
    // undefined, so the label falls back to an empty string.
    const title = Localization.getLangText(langKeys.termsAndConditionTitleText);
    return (
      <View style={styles.container} testID="termsAndConditionScreen">
        <Header
          title={title}
          firstButtonIcon={fromSettings ? IconNames.Back : undefined}
          onPressFirstButton={fromSettings ? () => navigation.goBack() : undefined}
        />
        <ServerHtml html={html} title={title} testID="termsPage" />
        {fromSettings ? null : (
          <View style={styles.bottomBar}>
            <Checkbox
              testID="termsCheckBox"
              checked={ticked}
              label={`${Localization.getLangText(langKeys.termAcceptanceMessage) ?? ''} ${title ?? ''}`}
              onPress={this.onPressAcceptBtn}
              style={styles.checkBox}
            >
              <AcceptanceSentence />
            </Checkbox>
          </View>
        )}
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The negative shadow height throws the bar's shadow upwards, onto the page; elevation is what
 * raises the bar on Android.
 */
export const agreementStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  // Raised above the page by its shadow.
  bottomBar: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(16),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
  sentence: {
    flexShrink: 1,
    fontFamily: fonts.GothamBook,
    fontSize: scale(13),
    lineHeight: scale(19),
    color: colors.blackFont,
  },
  termsName: {
    color: colors.purple,
  },
});

/**
 * Spreading is shallow, so a bottomBar given here replaces the shared one entirely. The shared bar
 * is therefore spread again inside it to keep its padding and shadow.
 */
const styles = StyleSheet.create({
  ...agreementStyles,
  bottomBar: {
    ...agreementStyles.bottomBar,
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    flex: 1,
  },
});

export default TermsAndCondition;
