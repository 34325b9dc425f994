/*
 * Connects the records screen to the redux store. State from three slices is flattened into the
 * props the screen reads, and its loads and the injection delete are bound to dispatch. When a
 * dispatched action changes one of those slices, the new values reach the screen as props.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  getInjectionData,
  getQuestionnaireData,
  listGetData,
  RemoveInjectionData,
} from '../../../store/actions/serverActions';
import type { DayPartFilter } from '../../../store/actions/history';
import type { AppDispatch, RootState } from '../../../store/store';
import List from './List';

/**
 * The slices share field names such as `error` and `loading`, so they are renamed here to live
 * side by side in one props object.
 */
const mapStateToProps = (state: RootState) => ({
  listError: state.listState.error,
  queError: state.questionnaireState.error,
  injectionError: state.antibodyORBotoxState.error,
  listItems: state.listState.listItems,
  loading: state.listState.loading,
  fetching: state.listState.fetching,
  noDataRemaining: state.listState.noDataRemaining,
  queItems: state.questionnaireState.queItems,
  loadings: state.questionnaireState.loading,
  fetchings: state.questionnaireState.fetching,
  noDataRemainingQues: state.questionnaireState.noDataRemaining,
  // The recorded injections; the injection screen's choices are kept apart from them.
  antibodyItms: state.antibodyORBotoxState.injectionRecords,
  loadingi: state.antibodyORBotoxState.loading,
  fetchingi: state.antibodyORBotoxState.fetching,
  noDataRemainingAntibody: state.antibodyORBotoxState.noDataRemainingAntibody,
});

/**
 * Each function returns the result of `dispatch`, which the screen needs: it awaits a later page's
 * load to learn whether its page number may move on.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: (page: number, dayPart: DayPartFilter) => dispatch(listGetData(page, dayPart)),
  getQuestionnaireData: (page: number) => dispatch(getQuestionnaireData(page)),
  getInjectionData: (page: number) => dispatch(getInjectionData(page)),
  removeItem: (record_id: string | number) => dispatch(RemoveInjectionData({ record_id })),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ListContainerProps = ConnectedProps<typeof connector>;

/** The records list with the attack, questionnaire and injection slices of the store. */
export const ListContainer = connector(List);

export default ListContainer;
