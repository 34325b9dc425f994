import type { Dispatch } from 'redux';

import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import { config } from '../../services/config';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import ReportFiles from '../../services/ReportFiles';
import { api } from '../../services/contract';
import Request from '../../services/Request';
import UserUtils from '../../services/UserUtils';
import { getAppName } from '../../localization/appName';
import {
  reportFailure,
  reportLoadData,
  reportRequest,
  reportToggleFaxModal,
} from '../actionCreators';
import type { ServerAction } from '../store';
import { runServerAction, somethingWentWrong } from './serverAction';

/** The six things the report screen can do with a report, by the text key of its button. */
export const ReportActionKeys = {
  downloadReport: 'downloadReport',
  emailReport: 'emailReport',
  fax: 'fax',
  print: 'print',
  emailTheLink: 'emailTheLink',
  copyTheLink: 'copyTheLink',
} as const;

export type ReportActionKey = (typeof ReportActionKeys)[keyof typeof ReportActionKeys];

/** The period and options of a report request, as the report screen builds them. */
export type ReportQuery = {
  this_month?: '1';
  this_year?: '1';
  this_allresult?: '1';
  /** A range of months: first and last month (1 to 12) and their years ("YYYY"). */
  from_month?: number;
  to_month?: number;
  from_year?: string;
  to_year?: string;
  /** Set for the two link actions. */
  copyTheLink?: '1';
  /** Area code followed by the seven digits, for a fax. */
  fax_number?: string;
  is_fax?: '1';
  is_checkmark: 0 | 1;
};

/** The month names of a range as the pickers show them, in the language in force. */
export type ReportMonthNames = { startMonth: string; endMonth: string };

/** A fax number the user typed for a fax, to keep in the profile. */
export type NewFaxNumber = { area_code: string; name: string; number: string };

const text = (key: string): string => Localization.getLangText(key) ?? '';

const alert = (message: string): void => NotificationHandler.alert({ message });

// A failure whose reply carries no message still has to read as one.
const alertFailure = (message: string): void => alert(message || somethingWentWrong());

/** The report's file name without ".pdf", from its period and today's date. */
export const reportFileName = (
  query: ReportQuery,
  monthNames?: ReportMonthNames,
  now: Date = new Date(),
): string => {
  const word = text(langKeys.report).toLowerCase();
  if (query.this_month === '1')
    return [now.getFullYear(), now.getMonth() + 1, now.getDate(), word].join('_');
  if (query.this_year === '1') return [now.getFullYear(), word].join('_');
  if (query.this_allresult === '1') return text(langKeys.allResultsReport);
  const start = monthNames?.startMonth ?? String(query.from_month ?? '');
  const end = monthNames?.endMonth ?? String(query.to_month ?? '');
  return `${start}_${query.from_year ?? ''}_to_${end}_${query.to_year ?? ''}_${word}`;
};

const reportTitle = (): string => `${getAppName()} - ${text(langKeys.report)}`;

// The report path as the server gave it; a reply without one has nothing to report.
const reportPathOf = (data: string | number | null): string => (data === null ? '' : String(data));

type Made = {
  path: string;
  link: string;
  /** The "exportReport" reply's message, which the fax shows. */
  message: string;
  query: ReportQuery;
  monthNames: ReportMonthNames | undefined;
};

const loaded = (reportName: string) => reportLoadData({ reportName });

const copyLink = async (dispatch: Dispatch, { link }: Made): Promise<void> => {
  const copied = await ReportFiles.copyLink(link);
  alert(
    copied
      ? `${text(langKeys.linkCopied)} \n ${text(langKeys.thisLinkWillExpireIn1Week)}`
      : somethingWentWrong(),
  );
  dispatch(loaded(link));
};

const mailLink = async (dispatch: Dispatch, { link }: Made): Promise<void> => {
  dispatch(loaded(link));
  const body = `${text(langKeys.thisLinkWillExpireIn1Week)} \n${link}`;
  if (!(await ReportFiles.openMail(reportTitle(), body))) {
    alert(text(langKeys.unbleToOpenMailComposer));
  }
};

const print = async (dispatch: Dispatch, { link }: Made): Promise<void> => {
  // A cancelled print job is no failure to tell about.
  await ReportFiles.print(link);
  dispatch(loaded(link));
};

// The fax counts as sent only when the server has queued it; until then the sheet stays open.
const fax = async (dispatch: Dispatch, { path, link, message, query }: Made): Promise<void> => {
  await runServerAction(dispatch, {
    // The report screen always asks for a fax with its number.
    call: () =>
      Request.call(api.faxQueueReport, { file_name: path, fax_number: query.fax_number ?? '' }),
    onSuccess: () => {
      dispatch(loaded(link));
      NotificationHandler.showDialog({
        title: getAppName(),
        message,
        buttons: [{ text: text(langKeys.ok), onPress: () => dispatch(reportToggleFaxModal()) }],
        cancelable: false,
      });
    },
    failure: (error) => reportFailure({ error }),
    alertFailure: false,
    onFailure: alertFailure,
  });
};

const view = (dispatch: Dispatch, { path, query, monthNames }: Made): void => {
  NavigationService.navigate('viewShareReport', {
    pdfUrl: path,
    fileName: reportFileName(query, monthNames),
  });
  dispatch(loaded(path));
};

// The mail composer is not waited for: the spinner ends once the file is on the device.
const mailReport = async (
  dispatch: Dispatch,
  { path, link, query, monthNames }: Made,
): Promise<void> => {
  const file = await ReportFiles.download(link, reportFileName(query, monthNames));
  if (file) {
    void ReportFiles.mail(file, reportTitle()).then((shared) => {
      if (!shared) alert(text(langKeys.pleaseconfigureyourmailsoftwarefirst));
    });
  } else {
    alert(text(langKeys.reportDownloadedFailed));
  }
  dispatch(loaded(path));
};

const carryOut: Record<ReportActionKey, (dispatch: Dispatch, made: Made) => Promise<void> | void> =
  {
    copyTheLink: copyLink,
    emailTheLink: mailLink,
    print,
    fax,
    downloadReport: view,
    emailReport: mailReport,
  };

/** Asks the server for a report of the period, then does the chosen action with it. */
export const reportGetReport =
  (
    query: ReportQuery,
    monthNames: ReportMonthNames | undefined,
    actionKey: ReportActionKey,
  ): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: reportRequest(),
      call: () =>
        Request.call(api.exportReport, {
          ...query,
          is_research_user: UserUtils.isResearcher ? '1' : '0',
        }),
      readData: reportPathOf,
      onSuccess: async (path, response) => {
        if (path === '') {
          alert(text(langKeys.noReportAvailable));
          dispatch(loaded(path));
          return;
        }
        const made = {
          path,
          link: `${config.baseUrl}${path}`,
          message: response.message,
          query,
          monthNames,
        };
        const action = carryOut[actionKey];
        if (action) await action(dispatch, made);
        else dispatch(loaded(path));
      },
      failure: (error) => reportFailure({ error }),
    });
  };

/**
 * Keeps a fax number typed for a fax in the profile. A failed save is shown; the screen then
 * sends the fax all the same.
 */
export const reportSaveFaxNumber =
  (faxNumber: NewFaxNumber): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: reportRequest(),
      call: () => Request.call(api.setUpProfile, { fax_number: [faxNumber], delete_fax_ids: '' }),
      onSuccess: () => {
        dispatch(reportLoadData({}));
      },
      failure: (error) => reportFailure({ error }),
      alertFailure: false,
      onFailure: alertFailure,
    });
  };
