import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/screenInputs';
import { Header } from '../../components/Header';
import { Spinner } from '../../components/Spinner';
import Localization from '../../localization/Localization';
import type { LangId } from '../../localization/langKeys';
import { colors } from '../../theme/colors';
import { deviceWidth } from '../../theme/deviceConstants';
import { IconNames } from '../../theme/Icons';
import { images } from '../../theme/images';
import { ServerHtml } from './ServerHtml';

/** What a help page's store binding hands it: its slice and the load of its page. */
export type HelpPageStoreInputs = {
  loading: boolean;
  html: string;
  /** Kept by the slice; a failed load shows nothing. */
  error: string;
  getHelpHtml: () => void;
};

export type HelpPageProps = ScreenProps &
  HelpPageStoreInputs & {
    titleKey: LangId;
    testID: string;
  };

/**
 * A help page kept on the diary server. Each opening loads it again; until the reply comes the
 * page loaded last stays under the spinner.
 */
export class HelpPage extends React.Component<HelpPageProps> {
  componentDidMount() {
    this.props.getHelpHtml();
  }

  render() {
    const { navigation, loading, html, titleKey, testID } = this.props;
    const title = Localization.getLangText(titleKey) ?? '';
    return (
      <View style={styles.container} testID={testID}>
        <Header
          title={title}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => navigation.goBack()}
          style={styles.header}
        />
        <Image source={images.top_navigation_bg} style={styles.strip} resizeMode="stretch" />
        <ServerHtml html={html} title={title} testID="helpPage" />
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    backgroundColor: colors.white,
  },
  // The strip's picture is 375 by 50.
  strip: {
    width: deviceWidth,
    height: (deviceWidth * 50) / 375,
  },
});

export default HelpPage;
