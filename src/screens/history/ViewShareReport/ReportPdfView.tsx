import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { colors } from '../../../theme/colors';

export type ReportPdfViewProps = {
  /** The PDF's full address on the diary server. */
  uri: string;
  style?: StyleProp<ViewStyle>;
};

// The view downloads its own copy into the cache folder and never removes it. One fixed name
// keeps at most one such copy, which each new view replaces and which goes when the view does.
export const VIEW_COPY_NAME = 'report_view.pdf';

const viewCopyPath = (): string => `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${VIEW_COPY_NAME}`;

/** The report drawn on the phone from its server address, with a spinner while it loads. */
export class ReportPdfView extends React.Component<ReportPdfViewProps> {
  componentWillUnmount() {
    const path = viewCopyPath();
    void Promise.all(
      [path, `${path}.tmp`].map((file) => ReactNativeBlobUtil.fs.unlink(file)),
    ).catch(() => undefined);
  }

  render() {
    return (
      <Pdf
        source={{ uri: this.props.uri, cache: false, cacheFileName: VIEW_COPY_NAME }}
        // Health data: the server's certificate is checked like any other request's.
        trustAllCerts={false}
        renderActivityIndicator={() => <ActivityIndicator size="large" color={colors.purple} />}
        onError={(error) =>
          console.log(
            `report view: the PDF did not load (${error instanceof Error ? error.name : 'unknown'})`,
          )
        }
        style={[styles.pdf, this.props.style]}
      />
    );
  }
}

const styles = StyleSheet.create({
  pdf: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
});

export default ReportPdfView;
