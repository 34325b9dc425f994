/*
 * Loads the data-sharing agreement as HTML on mount, shows it above two answer buttons and clears
 * it from the store on unmount. Both buttons go through one handler, which passes the answer to a
 * store action bound by the container. The screen keeps no state of its own: page and loading flag
 * arrive as props, and what follows an answer is left to that action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { scale } from '../../../theme/scaling';
import { ServerHtml } from '../ServerHtml';
import { AcceptanceSentence, agreementStyles } from '../TermsAndCondition/TermsAndCondition';
import type { DataSharingAprovalContainerProps } from './DataSharingAprovalContainer';

/**
 * The container's props are imported as a type alone, so this import vanishes at run time and the
 * two modules form no cycle.
 */
export type DataSharingAprovalProps = ScreenProps & DataSharingAprovalContainerProps;

/** A research user's answer to the sharing of their data; either answer leads on to the set-up. */
export class DataSharingAproval extends React.Component<DataSharingAprovalProps> {
  componentDidMount() {
    this.props.getAgreementHtml();
  }

  // Every visit loads the page afresh.
  componentWillUnmount() {
    this.props.resetData();
  }

  /**
   * The flag means refusal: Refuse passes true and Accept false, although the action's name speaks
   * of accepting.
   */
  onPressBtn = (refused: boolean): void => {
    this.props.acceptAgreement(refused);
  };

  render() {
    const { loading, html } = this.props;
    const title = Localization.getLangText(langKeys.dataSharingApprovalTitleText);
    return (
      <View style={styles.container} testID="dataSharingAprovalScreen">
        <Header title={title} />
        <ServerHtml html={html} title={title} testID="dataSharingPage" />
        <View style={styles.bottomBar}>
          <AcceptanceSentence />
          <View style={styles.buttons}>
            <RoundBtn
              testID="dataSharingRefuse"
              buttonTitle={Localization.getLangText(langKeys.refuse)}
              onPress={() => this.onPressBtn(true)}
              style={styles.button}
            />
            <RoundBtn
              testID="dataSharingAccept"
              buttonTitle={Localization.getLangText(langKeys.accept)}
              onPress={() => this.onPressBtn(false)}
              style={[styles.button, styles.acceptButton]}
            />
          </View>
        </View>
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The shared styles come first, so a key of the same name below replaces them; `container` and
 * `bottomBar` come from there. Half a row 320 wide is 160, which `maxWidth` cuts to 150.
 */
const styles = StyleSheet.create({
  ...agreementStyles,
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: scale(16),
  },
  button: {
    width: '50%',
    minWidth: 120,
    maxWidth: 150,
    marginHorizontal: scale(5),
  },
  acceptButton: {
    backgroundColor: colors.green,
  },
});

export default DataSharingAproval;
