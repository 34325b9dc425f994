import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { config } from '../../../services/config';
import NotificationHandler from '../../../services/NotificationHandler';
import ReportFiles, { type ReportFile } from '../../../services/ReportFiles';
import { colors } from '../../../theme/colors';
import { getAppName } from '../../../localization/appName';
import { IconNames } from '../../../theme/Icons';
import { verticalScale } from '../../../theme/scaling';
import { SingleRun } from '../../common/SingleRun';
import { ReportPdfView } from './ReportPdfView';

type ViewShareReportState = {
  /** The local copy is being downloaded. */
  pdfLoading: boolean;
};

const text = (id: string): string => Localization.getLangText(id) ?? '';

/** A report the server made, shown in the screen, and shared from a copy of the app's own. */
export default class ViewShareReport extends React.Component<
  ScreenProps<'viewShareReport'>,
  ViewShareReportState
> {
  state: ViewShareReportState = { pdfLoading: false };

  /** The local copy; none until a download has succeeded, and again once it is shared. */
  downloadedPdfUrl: ReportFile | undefined;

  private download: Promise<void> | undefined;

  private readonly sharing = new SingleRun();

  private unmounted = false;

  get pdfUrl(): string {
    return `${config.baseUrl}${this.props.route.params.pdfUrl}`;
  }

  componentDidMount() {
    void this.downloadPdf();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.downloadedPdfUrl?.remove();
    this.downloadedPdfUrl = undefined;
  }

  /** Downloads the local copy; a download already running is the one waited for. */
  downloadPdf(): Promise<void> {
    if (this.download) return this.download;
    this.setState({ pdfLoading: true });
    const fileName = this.props.route.params.fileName;
    this.download = ReportFiles.download(this.pdfUrl, fileName).then((file) => {
      this.download = undefined;
      // A copy that lands after the screen has gone is not kept.
      if (this.unmounted) {
        file?.remove();
        return;
      }
      this.downloadedPdfUrl = file;
      this.setState({ pdfLoading: false });
    });
    return this.download;
  }

  readonly onShare = () => {
    if (this.state.pdfLoading) return;
    void this.sharing.run(async () => {
      if (!this.downloadedPdfUrl) await this.downloadPdf();
      const file = this.downloadedPdfUrl;
      if (this.unmounted) return;
      if (!file) {
        NotificationHandler.alert({ message: text(langKeys.reportDownloadedFailed) });
        return;
      }
      // The share sheet deletes the copy when it is done with it: the next share fetches anew.
      this.downloadedPdfUrl = undefined;
      await ReportFiles.share(file, `${getAppName()} - ${text(langKeys.report)}`);
    });
  };

  render() {
    const { pdfLoading } = this.state;
    return (
      <View style={styles.container} testID="viewShareReportScreen">
        <Header
          title={text(langKeys.report)}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <ReportPdfView uri={this.pdfUrl} />
        <View style={styles.footer}>
          <RoundBtn
            testID="shareReportButton"
            buttonTitle={text(langKeys.share)}
            activeOpacity={pdfLoading ? 1 : 0.6}
            onPress={this.onShare}
            style={pdfLoading ? styles.waiting : null}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  footer: {
    paddingVertical: verticalScale(15),
    backgroundColor: colors.white,
  },
  waiting: {
    opacity: 0.5,
  },
});
