import { api } from '../../services/contract';
import NavigationService from '../../services/NavigationService';
import Request from '../../services/Request';
import UserUtils from '../../services/UserUtils';
import {
  detailsFailure,
  detailsLoadData,
  detailsRequest,
  detailsSuccess,
  listAppendMoreData,
  listFailure,
  listFetchMoreData,
  listLoadData,
  listRequest,
  summaryAppendMoreData,
  summaryFailure,
  summaryFetchMoreData,
  summaryLoadData,
  summaryRequest,
} from '../actionCreators';
import { listPaging } from '../reducers/listState';
import type { ServerId } from '../definitions/serverId';
import { summaryPaging } from '../reducers/summaryState';
import type { ServerAction } from '../store';
import { runPageLoad } from './runPageLoad';
import { runServerAction } from './serverAction';

/** The list screen's day parts: "0" all, "1" night, "2" morning, "3" afternoon, "4" evening. */
export type DayPartFilter = '0' | '1' | '2' | '3' | '4';

/** Loads one record's stored answers; a record that is gone sends the user back to the tabs. */
export const DetailsgetDetailsData =
  (record_id: ServerId): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: detailsRequest(),
      call: () => Request.call(api.getMigraineReportDetail, { record_id }),
      onSuccess: (details) => {
        if (!details) {
          dispatch(detailsSuccess());
          NavigationService.resetAction('tabBar');
          return;
        }
        dispatch(detailsLoadData({ ...details, recordId: record_id }));
      },
      failure: (error) => detailsFailure({ error }),
    });
  };

/**
 * One page (from 1) of the user's attacks, limited to a part of the day. Yields true when the
 * page landed.
 */
export const listGetData =
  (page: number, filter: DayPartFilter): ServerAction<Promise<boolean>> =>
  (dispatch) =>
    runPageLoad(dispatch, {
      page,
      list: listPaging,
      firstRequest: listRequest(),
      moreRequest: listFetchMoreData(),
      call: () => Request.call(api.getAllMigraineReport, { page, filter }),
      load: listLoadData,
      append: listAppendMoreData,
      failure: (error) => listFailure({ error }),
    });

/** One page (from 1) of the monthly summaries. Yields true when the page landed. */
export const summaryGetData =
  (page_no: number): ServerAction<Promise<boolean>> =>
  (dispatch) =>
    runPageLoad(dispatch, {
      page: page_no,
      list: summaryPaging,
      firstRequest: summaryRequest(),
      moreRequest: summaryFetchMoreData(),
      call: () =>
        Request.call(api.getSummaryReport, {
          page_no,
          is_research_user: UserUtils.isResearcher ? '1' : '0',
        }),
      load: summaryLoadData,
      append: summaryAppendMoreData,
      failure: (error) => summaryFailure({ error }),
    });
