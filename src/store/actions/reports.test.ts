/*
 * Checks what happens to an exported report for each action key: its link is copied, mailed or
 * printed, its path is faxed or handed to the viewer, or the PDF is downloaded and attached to a
 * mail. Native modules are replaced by mocks, and expo-file-system by an in-memory one whose map
 * and deletion list are shared by all tests and emptied before each. Most tests script the export
 * reply, call run, and then compare the recorded native calls, the dialogs and the report slice.
 * Some work goes on after the action has resolved, so run also lets pending callbacks finish.
 */
import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import Localization from '../../localization/Localization';
import UserUtils from '../../services/UserUtils';
import {
  reportFileName,
  reportGetReport,
  reportSaveFaxNumber,
  type ReportActionKey,
  type ReportQuery,
} from './reports';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

// These defaults all succeed; a test that needs a failure overrides them for itself.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// Files live in a map of address to content; downloads and deletions are recorded.
jest.mock('expo-file-system', () => {
  // Both records are created inside the factory because Jest hoists jest.mock above the file's
  // other code, where outer variables are not yet set. The tests reach them through __files and
  // __deleted.
  const files = new Map<string, string>();
  const deleted: string[] = [];
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists(): boolean {
      // Looked up on each read, so two File objects with the same address always agree.
      return files.has(this.uri);
    }
    delete(): void {
      files.delete(this.uri);
      // Recorded even if no such file was in the map. A deletion done twice therefore shows up as
      // two entries.
      deleted.push(this.uri);
    }
    static downloadFileAsync = jest.fn(async (url: string, target: File) => {
      // The source address is stored as the content; nothing is fetched.
      files.set(target.uri, url);
      return target;
    });
  }
  return {
    __files: files,
    __deleted: deleted,
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
  };
});

/**
 * requireMock returns the same object the actions import, so clearing its map here clears theirs.
 * The cast adds the two record fields, which the real library does not have.
 */
const fileSystem = jest.requireMock('expo-file-system') as {
  __files: Map<string, string>;
  __deleted: string[];
  File: { downloadFileAsync: jest.Mock };
};

const BASE = 'https://diary.test/app/';
/**
 * The server answers with a bare path. Full links are expected to be BASE followed directly by it,
 * so the slash between them comes from BASE.
 */
const PATH = 'uploads/report/export_41.pdf';
const thisMonth: ReportQuery = { this_month: '1', is_checkmark: 0 };

const h = serverActionHarness();
// Plain messages; the fax's own dialog is the one with a button.
const alerts = () => h.dialogs.filter((dialog) => !dialog.buttons).map((dialog) => dialog.message);
const faxDialogs = () => h.dialogs.filter((dialog) => dialog.buttons);

/**
 * The message belongs to the export reply. The fax dialog shows this one, not the message of the
 * queue reply.
 */
const exported = (data: unknown, message = 'Your fax is on its way.') => ({
  status: '1',
  message,
  data,
});

// Only the date is faked, so that the scripted server's promises and timers run as usual.
const today = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });

/**
 * Resolves after the promise callbacks already waiting have run. It relies on the real
 * setImmediate, so that name must stay in the doNotFake list above, or settle would never resolve
 * once the date is faked.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Awaits the action and then the work it leaves running, such as deleting a mailed file. Use a
 * direct dispatch where a test has to prove that the action itself waited.
 */
const run = async (actionKey: ReportActionKey, query: ReportQuery = thisMonth) => {
  await h.store.dispatch(reportGetReport(query, undefined, actionKey));
  await settle();
  return h.store;
};

beforeEach(() => {
  h.server.script({ exportReport: exported(PATH), faxQueueReport: exported(null, 'ok') });
  // Set again before each test, because clearAllMocks forgets calls but keeps implementations, and
  // one test below makes this call reject.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fileSystem.__files.clear();
  // Emptied in place: the mock's delete pushes to this very array, so assigning a new one would
  // disconnect the two.
  fileSystem.__deleted.length = 0;
});

afterEach(() => {
  jest.clearAllMocks();
  // Undoes the faked date, so a test that does not call today runs on the real clock.
  jest.useRealTimers();
});

describe('report file names', () => {
  // Month indexes start at 0, so 2 is March, and the names below show it as 3. Day and month are
  // not padded: 2024_3_7.
  const march7 = new Date(2024, 2, 7, 9, 30);
  const range: ReportQuery = {
    from_month: 1,
    to_month: 3,
    from_year: '2023',
    to_year: '2024',
    is_checkmark: 1,
  };

  // The date counts only for the month and year reports. A range takes its month names from the
  // months argument and its years from the query, and all results need neither. In French the
  // range keeps "_to_", and the accents are left out of "resultats".
  it.each([
    ['english', thisMonth, undefined, '2024_3_7_report'],
    ['french', thisMonth, undefined, '2024_3_7_rapport'],
    ['english', { this_year: '1', is_checkmark: 0 }, undefined, '2024_report'],
    ['english', { this_allresult: '1', is_checkmark: 0 }, undefined, 'All_results_report'],
    [
      'french',
      { this_allresult: '1', is_checkmark: 0 },
      undefined,
      'Rapport_de_tous_les_resultats',
    ],
    [
      'english',
      range,
      { startMonth: 'January', endMonth: 'March' },
      'January_2023_to_March_2024_report',
    ],
    [
      'french',
      range,
      { startMonth: 'Janvier', endMonth: 'Mars' },
      'Janvier_2023_to_Mars_2024_rapport',
    ],
  ] as const)('in %s, %j with months %j is named "%s"', (language, query, months, name) => {
    Localization.currentAppLanguage = language;
    expect(reportFileName(query, months, march7)).toBe(name);
  });

  it('names the viewer copy of a current-month report by the day it is made', async () => {
    // The date must be set before the action runs, since the name is made from the current day.
    today(new Date(2024, 2, 7, 9, 30));
    await run('downloadReport');
    // The viewer gets the bare path and a name without an extension, unlike copying and printing,
    // which use the full address.
    expect(h.navigate).toHaveBeenCalledWith('viewShareReport', {
      pdfUrl: PATH,
      fileName: '2024_3_7_report',
    });
  });
});

describe('reportGetReport', () => {
  it('asks for the query with the research flag and ends its spinner', async () => {
    UserUtils.isResearcher = true;
    const query: ReportQuery = { this_year: '1', copyTheLink: '1', is_checkmark: 1 };
    const store = await run('copyTheLink', query);
    // The query goes out unchanged, copyTheLink included, with the research flag added as the text
    // "1" and not as a boolean.
    expect(h.server.requestsTo('exportReport')[0].body).toEqual({
      ...query,
      is_research_user: '1',
    });
    expect(store.getState().reportState.loading).toBe(false);
  });

  it('copies the full link and says it expires in a week', async () => {
    const store = await run('copyTheLink');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${BASE}${PATH}`);
    expect(alerts()).toEqual(['A link copied to clipboard! \n This link will expire in 1 week.']);
    // After copying, the slice holds the full address; after an e-mailed report it holds the bare
    // path.
    expect(store.getState().reportState.reportName).toBe(`${BASE}${PATH}`);
  });

  it('mails the full link with subject and body percent-encoded', async () => {
    // Each special character here would break an unencoded mail link: "&" would end the body after
    // "id=7", and "#" would start a fragment.
    const path = 'uploads/r?id=7&week=2#p1/Février.pdf';
    h.server.script({ exportReport: exported(path) });
    await run('emailTheLink');
    const url = jest.mocked(Linking.openURL).mock.calls[0][0];
    // One "?" and one "&" of the mail link's own; the path's characters travel encoded.
    expect(url).toMatch(/^mailto:\?subject=[^?&#]*&body=[^?&#]*$/);
    // URLSearchParams decodes the percent codes, so the values can be compared with the plain
    // text.
    const params = new URLSearchParams(url.slice('mailto:?'.length));
    expect(params.get('subject')).toBe('Veltrana - Report');
    expect(params.get('body')).toBe(`This link will expire in 1 week. \n${BASE}${path}`);
    expect(alerts()).toEqual([]);
  });

  it('says so when no mail program takes the link', async () => {
    // A rejected openURL stands for a device on which nothing handles mailto links. The action has
    // to catch it and show a message.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    await run('emailTheLink');
    expect(alerts()).toEqual(['Unable to open email composer!']);
  });

  it('prints the report by its full address and waits for the print', async () => {
    let printing = true;
    // The mock finishes only after a turn of the event loop, so the flag is still true if the
    // action does not await the print.
    jest.mocked(Print.printAsync).mockImplementation(async () => {
      await settle();
      printing = false;
    });
    const { store } = h;
    // Dispatched directly and not through run, whose extra settle would let the print finish and
    // hide a missing await.
    await store.dispatch(reportGetReport(thisMonth, undefined, 'print'));
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: `${BASE}${PATH}` });
    expect(printing).toBe(false);
    expect(store.getState().reportState).toMatchObject({
      loading: false,
      reportName: `${BASE}${PATH}`,
    });
  });

  it('shows "no report" for an empty path and does nothing else', async () => {
    h.server.script({ exportReport: exported('') });
    const store = await run('emailReport');
    expect(alerts()).toEqual(['No report available!']);
    // emailReport is used because it would start with a download; no download shows that the
    // action stopped before that step.
    expect(fileSystem.File.downloadFileAsync).not.toHaveBeenCalled();
    expect(store.getState().reportState).toMatchObject({ loading: false, reportName: '' });
  });

  it('reports a refused report and ends its spinner', async () => {
    h.server.script({ exportReport: { status: '0', message: 'No records in this period' } });
    const store = await run('print');
    expect(alerts()).toEqual(['No records in this period']);
    expect(Print.printAsync).not.toHaveBeenCalled();
    // The server's text is both shown and kept in the slice.
    expect(store.getState().reportState).toMatchObject({
      loading: false,
      error: 'No records in this period',
    });
  });

  it('opens the maintenance screen on "106" and still ends its spinner', async () => {
    h.server.script({ exportReport: { status: '106', message: '' } });
    const store = await run('fax');
    expect(h.navigate).toHaveBeenCalledWith('maintenance');
    // A fax needs a second request after the export, so this also shows that maintenance ends the
    // whole chain.
    expect(h.server.requestsTo('faxQueueReport')).toHaveLength(0);
    expect(store.getState().reportState.loading).toBe(false);
  });
});

describe('a fax', () => {
  const faxQuery: ReportQuery = { ...thisMonth, is_fax: '1', fax_number: '5145551234' };

  it('queues the path as the server gave it, then shows the message; OK closes the sheet', async () => {
    // Starts undefined, so the later check for true also fails if the queue request is never made.
    let loadingWhileQueued: boolean | undefined;
    const { store } = h;
    h.server.script({
      faxQueueReport: () => {
        loadingWhileQueued = store.getState().reportState.loading;
        return { status: '1', message: 'queued', data: null };
      },
    });
    await run('fax', faxQuery);

    // The queue expects the bare path, while the slice below holds the full address.
    expect(h.server.requestsTo('faxQueueReport')[0].body).toEqual({
      file_name: PATH,
      fax_number: '5145551234',
    });
    expect(loadingWhileQueued).toBe(true);
    // Store actions and dialogs share one log, which proves the order: the report has landed
    // before the dialog appears.
    expect(h.log).toEqual(['REPORT_REQUEST', 'REPORT_LOAD_DATA', 'alert: Your fax is on its way.']);
    expect(faxDialogs()).toHaveLength(1);
    expect(faxDialogs()[0]).toMatchObject({
      title: 'Veltrana',
      message: 'Your fax is on its way.',
      cancelable: false,
    });
    expect(store.getState().reportState).toMatchObject({
      loading: false,
      reportName: `${BASE}${PATH}`,
      openFaxModal: false,
    });
    // Presses OK by calling the button's handler. openFaxModal is false while the dialog waits and
    // turns true only here.
    faxDialogs()[0].buttons?.[0].onPress?.();
    expect(store.getState().reportState.openFaxModal).toBe(true);
  });

  it.each([
    ['the server refuses it', { status: '0', message: 'Fax line busy' }, 'Fax line busy'],
    ['the refusal has no message', { status: '0', message: '' }, 'Something went wrong!'],
  ])('is reported as failed when %s', async (_case, queueReply, shown) => {
    h.server.script({ faxQueueReport: queueReply });
    const store = await run('fax', faxQuery);
    expect(faxDialogs()).toEqual([]);
    // The export itself succeeded, yet REPORT_LOAD_DATA is missing: a fax that could not be queued
    // makes the whole action count as failed, and no fax dialog appears.
    expect(h.log).toEqual(['REPORT_REQUEST', 'REPORT_FAILURE', `alert: ${shown}`]);
    expect(store.getState().reportState.loading).toBe(false);
  });

  it('saves a newly typed number first; a failed save is shown and the fax still goes', async () => {
    h.server.script({ setUpProfile: { status: '0', message: 'Could not save the number' } });
    const { store } = h;
    const faxNumber = { area_code: '514', name: 'Dr Okafor', number: '5551234' };

    await store.dispatch(reportSaveFaxNumber(faxNumber));
    // The one new number travels as a list with a single entry.
    expect(h.server.requestsTo('setUpProfile')[0].body).toEqual({
      fax_number: [faxNumber],
      delete_fax_ids: '',
    });
    expect(alerts()).toEqual(['Could not save the number']);
    expect(store.getState().reportState.loading).toBe(false);

    // Saving and faxing are separate actions, so the failed save leaves nothing behind that holds
    // the fax back.
    await run('fax', faxQuery);
    expect(h.server.requestsTo('faxQueueReport')).toHaveLength(1);
    expect(faxDialogs()).toHaveLength(1);
  });

  it('a saved number ends the spinner without touching the report', async () => {
    h.server.script({ setUpProfile: { status: '1', message: 'saved', data: null } });
    const { store } = h;
    await store.dispatch(reportSaveFaxNumber({ area_code: '514', name: '', number: '5551234' }));
    expect(alerts()).toEqual([]);
    // reportName is null as long as no report has been loaded, so null here shows that saving a
    // number wrote nothing to it.
    expect(store.getState().reportState).toMatchObject({ loading: false, reportName: null });
  });
});

describe('an e-mailed report', () => {
  const composed = () => jest.mocked(MailComposer.composeAsync).mock.calls;

  it.each([
    ['ios', 'file:///documents/'],
    ['android', 'file:///cache/'],
  ] as const)(
    'on %s is downloaded into %s, attached to a new mail with its subject and deleted once the mail app can have read it',
    async (os, folder) => {
      jest.replaceProperty(Platform, 'OS', os);
      const permission = jest.spyOn(PermissionsAndroid, 'request');
      // Fixes the day so that the file name in the expected address is known.
      today(new Date(2024, 2, 7, 9, 30));
      const store = await run('emailReport');

      const file = `${folder}2024_3_7_report.pdf`;
      // The idempotent option lets a download replace an existing file. Names carry only the day,
      // so a second report on the same day meets the first one's name.
      expect(fileSystem.File.downloadFileAsync).toHaveBeenCalledWith(
        `${BASE}${PATH}`,
        expect.objectContaining({ uri: file }),
        { idempotent: true },
      );
      // The attachment is the local copy's address, not the web link.
      expect(composed()).toEqual([
        [{ subject: 'Veltrana - Report', body: '', attachments: [file] }],
      ]);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      // The file goes to the app's own folders, so no storage permission is requested on either
      // platform.
      expect(permission).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      expect(store.getState().reportState).toMatchObject({ loading: false, reportName: PATH });
      if (os === 'android') {
        // The composer returns before the mail app has attached the file: it stays until the
        // next report is fetched.
        expect(fileSystem.__deleted).toEqual([]);
        // A new day gives the second report another name, so the old file's deletion can be told
        // from the new file's arrival: 2024_3_7 goes and 2024_3_8 stays.
        today(new Date(2024, 2, 8, 9, 30));
        await run('emailReport');
        expect(fileSystem.__deleted).toEqual([file]);
        expect([...fileSystem.__files.keys()]).toEqual([`${folder}2024_3_8_report.pdf`]);
      } else {
        // On iOS the file is removed as soon as the composer's promise has resolved, without
        // waiting for another report.
        expect(fileSystem.__deleted).toEqual([file]);
        expect(fileSystem.__files.size).toBe(0);
      }
    },
  );

  it('in French is titled with the French word for report', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    await run('emailReport');
    expect(composed()[0][0]).toMatchObject({ subject: 'Veltrana - Rapport' });
  });

  it('without a mail account offers the file through the share sheet, with the same title', async () => {
    // An unavailable composer stands for a device without a mail account. The Once variant limits
    // that to this test.
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
    await run('emailReport');
    expect(composed()).toEqual([]);
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [
        expect.stringMatching(/_report\.pdf$/),
        expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Veltrana - Report' }),
      ],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('ends its spinner before the mail is closed', async () => {
    // Holds the composer's resolver once the mail is opened, so the test decides when the user
    // closes it.
    let closeMail: () => void = () => undefined;
    jest.mocked(MailComposer.composeAsync).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          closeMail = () => resolve({ status: 'sent' } as MailComposer.MailComposerResult);
        }),
    );
    // run returns although the mail is still open. If the action awaited the composer, the test
    // would hang here.
    const store = await run('emailReport');
    expect(store.getState().reportState.loading).toBe(false);
    // The file must outlive the open mail, which still refers to it.
    expect(fileSystem.__deleted).toEqual([]);
    closeMail();
    // The deletion follows the composer's promise in a later callback, so it has to be given a
    // turn.
    await settle();
    expect(fileSystem.__deleted).toHaveLength(1);
  });

  it.each([
    [
      'the mail composer fails',
      () => jest.mocked(MailComposer.composeAsync).mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the share sheet of a device without a mail account fails',
      () => {
        // Two steps must go wrong here: the missing account leads to the share sheet, and then
        // that fails too.
        jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
        jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x'));
      },
    ],
    [
      'nothing can take the file',
      () => {
        // With neither composer nor share sheet available, no attempt to hand over the file can be
        // made, but the download has already happened and needs cleaning up.
        jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
        jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
      },
    ],
  ])('asks for a mail account and deletes the file when %s', async (_case, arrange) => {
    // Called inside the test and not while the table is built, so each case's Once replies are
    // used up by that case alone.
    arrange();
    await run('emailReport');
    expect(alerts()).toEqual(['Please configure your mail software first']);
    expect(fileSystem.__files.size).toBe(0);
    // Exactly one entry: the file is deleted on the failure path and not a second time by the
    // normal cleanup.
    expect(fileSystem.__deleted).toHaveLength(1);
  });

  it('says the download failed and shares nothing', async () => {
    // The rejection replaces the mock's own download once, so no file enters the map. The message
    // differs from that of a failed mail, so the user knows which step went wrong.
    fileSystem.File.downloadFileAsync.mockRejectedValueOnce(new Error('UnableToDownload 404'));
    const store = await run('emailReport');
    expect(alerts()).toEqual(['Report download failed! Please try again']);
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
    expect(store.getState().reportState.loading).toBe(false);
  });
});
