/*
 * Binds the Report screen to the report slice of the store and to the actions that load reports,
 * fax numbers and area codes. Slice values go down as props; calls from the screen come back as
 * dispatched actions, whose results reach it through the same slice.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  reportResetIncludeDetails,
  reportToggleFaxModal,
  reportToggleIncludeDetails,
} from '../../../store/actionCreators';
import type {
  NewFaxNumber,
  ReportActionKey,
  ReportMonthNames,
  ReportQuery,
} from '../../../store/actions/reports';
import {
  getAreaCodes,
  getFaxNumbers,
  reportGetReport,
  reportSaveFaxNumber,
} from '../../../store/actions/serverActions';
import { AreaCodesFor } from '../../../store/definitions/AreaCodesFor';
import type { AppDispatch, RootState } from '../../../store/store';
import Report from './Report';

export { AreaCodesFor };

/**
 * Passes the fields on as the store holds them and builds no new object for any of them, so a
 * store change that touches none of these does not redraw Report.
 */
const mapStateToProps = (state: RootState) => ({
  loading: state.reportState.loading,
  faxNumbers: state.reportState.faxNumbers,
  areaCodeList: state.reportState.areaCodeList,
  openFaxModal: state.reportState.openFaxModal,
  includeDetails: state.reportState.includeDetails,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getReport: (
    query: ReportQuery,
    monthNames: ReportMonthNames | undefined,
    actionKey: ReportActionKey,
  ) => dispatch(reportGetReport(query, monthNames, actionKey)),
  // Without the flag the saved numbers go into the report slice, for the fax sheet.
  getFaxNumbers: () => dispatch(getFaxNumbers()),
  // The purpose is fixed here, so the screen cannot load the area codes of another use by mistake.
  getAreaCodes: () => dispatch(getAreaCodes(AreaCodesFor.SendFax)),
  // The braces drop the dispatch result: the toggles return nothing, while the loading calls hand
  // back what their dispatch returns.
  toggleFaxModal: () => {
    dispatch(reportToggleFaxModal());
  },
  saveFaxNumber: (entry: NewFaxNumber) => dispatch(reportSaveFaxNumber(entry)),
  reportToggleIncludeDetails: () => {
    dispatch(reportToggleIncludeDetails());
  },
  reportResetIncludeDetails: () => {
    dispatch(reportResetIncludeDetails());
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * Derived from the connector, so a prop added to either map above reaches this type without a
 * second edit.
 */
export type ReportContainerProps = ConnectedProps<typeof connector>;

/** The report screen with the report slice of the store. */
export const ReportContainer = connector(Report);

export default ReportContainer;
