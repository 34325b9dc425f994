import { connect, type ConnectedProps } from 'react-redux';

import { getAreaCodes, getFaxNumbers } from '../../../store/actions/serverActions';
import { AreaCodesFor } from '../../../store/definitions/AreaCodesFor';
import type { AppDispatch, RootState } from '../../../store/store';
import { FaxNumbers } from './FaxNumbers';

type OwnProps = { stepId?: string };

const mapStateToProps = (state: RootState) => ({
  loading: state.faxNumbersState.loading,
  areaCodeList: state.faxNumbersState.areaCodeList,
});

const mapDispatchToProps = (dispatch: AppDispatch, ownProps: OwnProps) => ({
  getAreaCodes: () => dispatch(getAreaCodes(AreaCodesFor.AddFaxNumbers)),
  // On: the saved numbers go into the step on screen rather than the report screen's slice.
  getAddedFaxNumbers: () => dispatch(getFaxNumbers(Boolean(ownProps.stepId))),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type FaxNumbersContainerProps = ConnectedProps<typeof connector>;

/** The fax-number step with the area codes of the store. */
export const FaxNumbersContainer = connector(FaxNumbers);

export default FaxNumbersContainer;
