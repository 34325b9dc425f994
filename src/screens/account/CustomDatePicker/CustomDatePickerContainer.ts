/*
 * Connects the birth-date step to the store in one direction: each pick is dispatched through
 * selectDOB, while the null state mapping means the step neither reads the store nor subscribes to
 * it.
 */
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';

import { selectDOB } from '../../../store/actionCreators';
import CustomDatePicker from './CustomDatePicker';

const mapDispatchToProps = (dispatch: Dispatch) => ({
  setDate: (dob: string) => {
    dispatch(selectDOB({ dob }));
  },
});

const connector = connect(null, mapDispatchToProps);

export type CustomDatePickerContainerProps = ConnectedProps<typeof connector>;

/** The birth-date step, writing each pick into the store. */
export const CustomDatePickerContainer = connector(CustomDatePicker);

export default CustomDatePickerContainer;
