import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';

export type ReportPdfViewProps = {
  /** The PDF's full address on the diary server. */
  uri: string;
  style?: StyleProp<ViewStyle>;
};

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

/** The report in the browser's own PDF viewer, framed in the page. */
export const ReportPdfView = ({ uri, style }: ReportPdfViewProps) => {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.fill, style]}>
      <iframe
        data-testid="reportPdfFrame"
        src={uri}
        title={Localization.getLangText(langKeys.report)}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => setLoading(false)}
      />
      {loading ? <Spinner style={styles.passThrough} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  // The frame stays usable under the spinner if the browser never reports it loaded.
  passThrough: {
    pointerEvents: 'none',
  },
});

export default ReportPdfView;
