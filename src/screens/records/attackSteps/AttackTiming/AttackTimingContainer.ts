/*
 * Connects the timing step to the store: values come from one slice, and the callbacks dispatch
 * either server requests or plain selection actions. The component never touches `dispatch`
 * itself.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { attackTimingSelectTime, attackTimingSelectTiming } from '../../../../store/actionCreators';
import {
  attackTimingGetData,
  getAddedAttackStepData,
} from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../../store/store';
import AttackTiming from './AttackTiming';
import type { ServerId } from '../../../../store/definitions/serverId';

const mapStateToProps = ({ attackTimingState: timing }: RootState) => ({
  timings: timing.timings,
  loading: timing.loading,
  selectedTimingId: timing.selectedTimingId,
  startTime: timing.startTime,
  endTime: timing.endTime,
  recordDate: timing.recordDate,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The dispatch result is returned, not dropped, because `ChoiceStep` awaits it before asking for
  // the stored answer.
  getData: () => dispatch(attackTimingGetData()),
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  // The braces discard the dispatched action, so callers get nothing back; the id is passed on
  // unchanged, null and undefined included.
  selectTiming: (selectedTimingId: ServerId | null | undefined) => {
    dispatch(attackTimingSelectTiming({ selectedTimingId }));
  },
  selectTime: (isStartTime: boolean, time: string) => {
    dispatch(attackTimingSelectTime({ isStartTime, time }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AttackTimingContainerProps = ConnectedProps<typeof connector>;

/** The timing step bound to `attackTimingState`. */
export const AttackTimingContainer = connector(AttackTiming);

export default AttackTimingContainer;
