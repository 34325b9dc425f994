/*
 * Mounts the report screen with ReportFiles.download and ReportFiles.share replaced by spies, so
 * no file is fetched or shared. Each download stays pending in a list until a test ends it by
 * index, with a copy or with undefined for failure. That lets a test press SHARE or unmount while
 * a copy is on its way and then see which file is shared, fetched again or removed. The web viewer
 * is rendered by itself at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import ReportFiles, { type ReportFile } from '../../../services/ReportFiles';
import { fakeScreenProps } from '../../account/screenTestUtils';
import { ReportPdfView as WebReportPdfView } from './ReportPdfView.web';
import ViewShareReport from './ViewShareReport';
import { endScreenTest, startScreenTest } from '../../common/screenTestSetup';

const PATH = 'uploads/report/export_41.pdf';
/**
 * The screen joins config.baseUrl and the route's pdfUrl with nothing in between, so this matches
 * only while the base ends in a slash.
 */
const LINK = `https://diary.test/app/${PATH}`;

/**
 * Failure is a resolved undefined, not a rejection, which is the outcome the screen checks for.
 */
type Deferred = { resolve: (file: ReportFile | undefined) => void };

/**
 * Holds one entry per download call, in call order: index 0 is the download begun on mounting,
 * index 1 the next one.
 */
let downloads: Deferred[];
let download: jest.SpyInstance;
let share: jest.SpyInstance;
let alert: jest.SpyInstance;

const copy = (name = 'copy'): ReportFile & { remove: jest.Mock } => ({
  uri: `file:///cache/${name}.pdf`,
  name: `${name}.pdf`,
  remove: jest.fn(),
});

beforeEach(() => {
  ({ dialog: alert } = startScreenTest());
  downloads = [];
  download = jest.spyOn(ReportFiles, 'download').mockImplementation(
    () =>
      new Promise((resolve) => {
        downloads.push({ resolve });
      }),
  );
  // Settles at once, so one share run is over before the next press.
  share = jest.spyOn(ReportFiles, 'share').mockResolvedValue(true);
});
afterEach(() => endScreenTest());

const showViewer = () => {
  const screenProps = fakeScreenProps('viewShareReport', {
    pdfUrl: PATH,
    fileName: '2024_3_7_report',
  });
  const view = render(<ViewShareReport {...screenProps.props} />);
  return { ...view, navigation: screenProps.navigation };
};

/** Ends the download started the given number of downloads ago with this outcome. */
const finishDownload = async (index: number, file: ReportFile | undefined) => {
  // The async act lets the screen's own handlers finish too, including a share run that was
  // waiting for this copy.
  await act(async () => downloads[index].resolve(file));
};

const pressShare = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('shareReportButton')));
};

describe('ViewShareReport', () => {
  it('shows the PDF from the server address and downloads a copy of the app’s own', async () => {
    const { navigation } = showViewer();

    expect(screen.getByText('Report')).toBeOnTheScreen();
    expect(screen.getByTestId('pdfView').props).toMatchObject({
      source: { uri: LINK, cache: false, cacheFileName: 'report_view.pdf' },
      trustAllCerts: false,
    });
    // The copy for sharing is fetched on mounting, before any press and apart from what the PDF
    // view loads.
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(LINK, '2024_3_7_report');

    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('SHARE does nothing while the copy downloads, then shares that copy without a second download', async () => {
    const permission = jest.spyOn(PermissionsAndroid, 'request');
    // Storage permission is an Android matter, so the check at the end would mean little on
    // another platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    showViewer();

    await pressShare();
    // The press is dropped, not queued: the single share counted below comes from the second
    // press.
    expect(share).not.toHaveBeenCalled();

    const file = copy();
    await finishDownload(0, file);
    await pressShare();

    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(file, 'Veltrana - Report');
    expect(download).toHaveBeenCalledTimes(1);
    // The copy is the app's own file: no storage permission is asked for.
    expect(permission).not.toHaveBeenCalled();
  });

  it('after a failed download SHARE downloads again and waits for it; presses meanwhile do nothing', async () => {
    showViewer();
    // A failure clears pdfLoading but leaves no copy, so the next press gets through and starts a
    // download itself.
    await finishDownload(0, undefined);

    await pressShare();
    await pressShare();
    // One download from mounting and one from the first press; the second press found pdfLoading
    // set.
    expect(download).toHaveBeenCalledTimes(2);
    expect(share).not.toHaveBeenCalled();

    const file = copy();
    // The first press is still waiting for this download, so the share follows without another
    // press.
    await finishDownload(1, file);

    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(file, 'Veltrana - Report');
  });

  it('tells when no copy can be downloaded at all and shares nothing', async () => {
    showViewer();
    await finishDownload(0, undefined);

    await pressShare();
    // The failure on mounting was silent; this one has a press waiting for it and so reaches the
    // alert.
    await finishDownload(1, undefined);

    expect(alert).toHaveBeenCalledWith({ message: 'Report download failed! Please try again' });
    expect(share).not.toHaveBeenCalled();
  });

  it('a shared copy is gone: the next share fetches a new one', async () => {
    showViewer();
    await finishDownload(0, copy('first'));
    await pressShare();

    // The screen let go of the first copy before sharing it, so this press finds none and
    // downloads.
    await pressShare();
    await finishDownload(1, copy('second'));

    expect(download).toHaveBeenCalledTimes(2);
    expect(share.mock.calls.map(([file]) => (file as ReportFile).name)).toEqual([
      'first.pdf',
      'second.pdf',
    ]);
  });

  it('deletes its copy and the view’s own when it closes, also a copy that lands later', async () => {
    const unlink = ReactNativeBlobUtil.fs.unlink as jest.Mock;
    unlink.mockClear();
    const first = showViewer();
    const kept = copy();
    await finishDownload(0, kept);

    first.unmount();

    expect(kept.remove).toHaveBeenCalledTimes(1);
    expect(unlink).toHaveBeenCalledWith('/cache/report_view.pdf');

    const second = showViewer();
    // Closed with its download still pending. The list runs on across both viewers of this test,
    // hence index 1 below.
    second.unmount();
    const late = copy('late');
    await finishDownload(1, late);
    expect(late.remove).toHaveBeenCalledTimes(1);
  });
});

describe('ReportPdfView on the web', () => {
  it('frames the server address in the browser’s own viewer', () => {
    render(<WebReportPdfView uri={LINK} />);

    // The frame carries data-testid, which getByTestId does not read, so it is found by element
    // type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: LINK, title: 'Report' });
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    // No page really loads here, so the load event is fired by hand.
    act(() => frame.props.onLoad());
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
