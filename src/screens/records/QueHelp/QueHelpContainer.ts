/*
 * Feeds the questionnaire help screen from `questionnaireState` and gives it a loader that picks
 * the page by the route's type. The loaded page comes back through the store, not as a result of
 * the call.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { ScreenProps } from '../../../app/screenInputs';
import { getReportHelpData } from '../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../store/store';
import { QueHelp } from './QueHelp';

type OwnProps = Pick<ScreenProps<'QueHelp'>, 'route'>;

const mapStateToProps = (state: RootState) => ({
  loading: state.questionnaireState.loading,
  html: state.questionnaireState.html,
  error: state.questionnaireState.error,
});

// HIT-6 without a type; any other kind than 3 has the MIDAS page.
const kindOf = ({ route }: OwnProps): 3 | 7 => {
  const type = route.params?.type;
  return type === undefined || type === 3 ? 3 : 7;
};

/**
 * Taking `ownProps` makes react-redux rebuild the loader when they change, so it follows the
 * current route.
 */
const mapDispatchToProps = (dispatch: AppDispatch, ownProps: OwnProps) => ({
  getHelpHtml: () => {
    void dispatch(getReportHelpData(kindOf(ownProps)));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type QueHelpContainerProps = ConnectedProps<typeof connector>;

/** The questionnaire help with its page from the server. */
export const QueHelpContainer = connector(QueHelp);

export default QueHelpContainer;
