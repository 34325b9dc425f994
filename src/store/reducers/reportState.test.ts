/*
 * Checks the report reducer by feeding it actions from the real action creators and comparing the
 * resulting state. The load cases start from a filled state, the details-box case from the initial
 * one.
 */
import {
  reportLoadData,
  reportToggleIncludeDetails,
  reportResetIncludeDetails,
} from '../actionCreators';
import type { FaxNumber } from '../actions/selfCareFax';
import { initialReportState, reportReducer, type ReportState } from './reportState';

// A saved number with its id alone is enough to follow it through the loads.
const savedNumber = { fax_id: 1 } as FaxNumber;

/**
 * Loading is true and both the name and the numbers are filled, so a load that failed to end the
 * spinner or wiped a field would show up.
 */
const held: ReportState = {
  ...initialReportState,
  loading: true,
  reportName: 'https://diary.test/app/r.pdf',
  faxNumbers: [savedNumber],
};

describe('reportState', () => {
  // The fax sheet's loads share the report's load type; each changes only what it brings.
  it.each([
    [
      'a report',
      { reportName: 'uploads/r2.pdf' },
      { reportName: 'uploads/r2.pdf', faxNumbers: [{ fax_id: 1 }] },
    ],
    [
      'the fax numbers',
      { isFaxNumbers: true, faxNumbers: [{ fax_id: 2 }] },
      { reportName: held.reportName, faxNumbers: [{ fax_id: 2 }] },
    ],
    [
      'the area codes',
      { isAreaCodes: true, areaCodeList: [{ label: '514', value: '514', id: 3 }] },
      { reportName: held.reportName, areaCodeList: [{ label: '514', value: '514', id: 3 }] },
    ],
    ['nothing (a saved fax number)', {}, { reportName: held.reportName }],
  ])('a load of %s ends the spinner and keeps the rest', (_case, payload, expected) => {
    // Expected fields are spread last and win over the held ones; a field a case leaves out must
    // equal the held value. The area-code case thus also proves that fax number 1 survives.
    expect(reportReducer(held, reportLoadData(payload))).toEqual({
      ...held,
      loading: false,
      ...expected,
    });
  });

  it('ticks, unticks and clears the details box', () => {
    const ticked = reportReducer(initialReportState, reportToggleIncludeDetails());
    expect(ticked.includeDetails).toBe(true);
    expect(reportReducer(ticked, reportToggleIncludeDetails()).includeDetails).toBe(false);
    // Reducing returns a new state, so "ticked" is still true here despite the untick above, and
    // the reset has something to clear.
    expect(reportReducer(ticked, reportResetIncludeDetails())).toEqual(initialReportState);
  });
});
