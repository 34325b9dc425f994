import { connect, type ConnectedProps } from 'react-redux';

import {
  attackSetupResetStepIndex,
  periodsResetData,
  periodsSelectPeriodEndDate,
  periodsSelectPeriodOption,
  periodsUpdateMarkedDates,
} from '../../../store/actionCreators';
import type { PeroidDayBody } from '../../../store/actions/attackNotesPeriods';
import { getAddedAttackStepData, savePeroidDay } from '../../../store/actions/serverActions';
import type { DayMarkings, PeriodAnswer } from '../../../services/contract/diary';
import type { AppDispatch, RootState } from '../../../store/store';
import PeroidDay from './PeroidDay';
import type { ServerId } from '../../../store/definitions/serverId';

const mapStateToProps = (state: RootState) => ({
  loading: state.periodsState.loading,
  startDate: state.periodsState.startDate,
  endDate: state.periodsState.endDate,
  markedDates: state.periodsState.markedDates,
  selectedPeriodOptionId: state.periodsState.selectedPeriodOptionId,
  // The details screen below an edit holds the record's day.
  detailsDay: state.detailsState.attackDate,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  saveData: (body: PeroidDayBody, isFromHome: boolean) => dispatch(savePeroidDay(body, isFromHome)),
  updateMarkedDates: (markedDates: DayMarkings) => {
    dispatch(periodsUpdateMarkedDates({ markedDates }));
  },
  selectPeriodsEndDate: (endDate: string) => {
    dispatch(periodsSelectPeriodEndDate({ endDate }));
  },
  selectOption: (optionId: PeriodAnswer) => {
    dispatch(periodsSelectPeriodOption({ optionId }));
  },
  // The step runs count this as a closing, as they do the wizard's: the stored answer of an edit
  // that lands later is dropped, not left for the next opening.
  resetData: () => {
    dispatch(periodsResetData());
    dispatch(attackSetupResetStepIndex());
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type PeroidDayContainerProps = ConnectedProps<typeof connector>;

/** The period-day screen bound to the periods slice. */
export const PeroidDayContainer = connector(PeroidDay);

export default PeroidDayContainer;
