/*
 * Connects the consent screen to the store: page and loading flag are read from
 * `dataSharingApprovalState`, and three action creators are bound to dispatch, so calling the prop
 * is enough to send the action.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { dataSharingApprovalResetData } from '../../../store/actionCreators';
import {
  acceptDataSharingAgreement,
  dataSharingApprovalGetData,
} from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { DataSharingAproval } from './DataSharingAproval';

const mapStateToProps = (state: RootState) => ({
  loading: state.dataSharingApprovalState.loading,
  html: state.dataSharingApprovalState.html,
});

/**
 * `acceptAgreement` keeps its action's argument, a flag that is true for a refusal.
 */
const connector = connect(mapStateToProps, {
  acceptAgreement: acceptDataSharingAgreement,
  getAgreementHtml: dataSharingApprovalGetData,
  resetData: dataSharingApprovalResetData,
});

/**
 * Derived from the connector, so a change to either map reaches the screen's props.
 */
export type DataSharingAprovalContainerProps = ConnectedProps<typeof connector>;

/** The research users' data-sharing consent with its page and answer request. */
export const DataSharingAprovalContainer = connector(DataSharingAproval);

export default DataSharingAprovalContainer;
