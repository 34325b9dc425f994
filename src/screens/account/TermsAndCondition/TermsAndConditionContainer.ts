/*
 * Binds the terms slice of the store, plus three action creators, to the TermsAndCondition screen.
 * The connector is kept as a value of its own so that the props type can be derived from it: a
 * field added to mapStateToProps or to the action map reaches the screen's type without a second
 * edit.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { termsAgreementResetData } from '../../../store/actionCreators';
import { acceptAgreement, termsAgreementGetData } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { TermsAndCondition } from './TermsAndCondition';

/**
 * The returned object is new on every run, but connect compares its fields shallowly, so the
 * screen redraws only when one of them changes.
 */
const mapStateToProps = (state: RootState) => ({
  status: state.termsState.status,
  loading: state.termsState.loading,
  html: state.termsState.html,
  error: state.termsState.error,
  accepted: state.termsState.accepted,
});

const connector = connect(mapStateToProps, {
  acceptAgreement,
  getAgreementHtml: termsAgreementGetData,
  resetData: termsAgreementResetData,
});

export type TermsAndConditionContainerProps = ConnectedProps<typeof connector>;

/** The terms screen with the terms page and the acceptance request. */
export const TermsAndConditionContainer = connector(TermsAndCondition);

export default TermsAndConditionContainer;
