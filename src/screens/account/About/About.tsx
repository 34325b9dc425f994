/*
 * Draws a fixed list of organisations under a heading with the app's description and version. The
 * list holds text keys instead of texts, and these are looked up while rendering, so the screen
 * appears in the language in force at that moment. A press on a row passes its address to the link
 * opener, which adds the scheme, asks the system whether it can open it, and logs a failure
 * without disturbing the screen.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderStrip } from '../../../components/HeaderStrip';
import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundedCornerCell } from '../../../components/RoundedCornerCell';
import { LeftSideIconType } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { images, type ImageKey } from '../../../theme/images';
import { scale } from '../../../theme/scaling';

export type AboutProps = ScreenProps;

/** An organisation of the list; `webSite` is its address without scheme, shown as written. */
export type AboutRow = {
  /**
   * Left out for a row that is drawn without a picture.
   */
  icon?: ImageKey;
  /**
   * Serves three purposes in a row: the text to look up, the React key, and, through its id, the
   * test ID. It must therefore be unique within its section.
   */
  title: LangKey;
  webSite: string;
};

export type AboutSection = {
  /**
   * Also the section's React key, so two sections cannot share a title.
   */
  title: LangKey;
  data: readonly AboutRow[];
};

/**
 * Where each organisation's row leads, the same in both languages. The organisations'
 * own addresses are supplied with the content; until then each row leads to a placeholder
 * under a reserved domain.
 */
export const aboutWebSites = {
  corvandel: 'example.org/corvandel',
  quillbrook: 'example.org/quillbrook',
  marrowvale: 'example.org/marrowvale',
  halvenor: 'example.org/halvenor',
  ostrelle: 'example.org/ostrelle',
  brennick: 'example.org/brennick',
  vantmoor: 'example.org/vantmoor',
  fernhallow: 'example.org/fernhallow',
  pellworth: 'example.org/pellworth',
} as const;

/**
 * Sections and rows are drawn in exactly this order. A new row needs its title in langKeys, a text
 * in each language and, if it has an icon, an entry in images.
 */
export const aboutList: readonly AboutSection[] = [
  {
    title: 'thisAppOwnBy',
    data: [{ icon: 'corvandel', title: 'corvandel', webSite: aboutWebSites.corvandel }],
  },
  {
    title: 'inCollaborationwith',
    data: [
      { icon: 'quillbrook', title: 'quillbrook', webSite: aboutWebSites.quillbrook },
      { icon: 'marrowvale', title: 'marrowvale', webSite: aboutWebSites.marrowvale },
    ],
  },
  {
    title: 'weAreGratefullToSponsors',
    data: [
      { icon: 'halvenor', title: 'halvenor', webSite: aboutWebSites.halvenor },
      { icon: 'ostrelle', title: 'ostrelle', webSite: aboutWebSites.ostrelle },
      { icon: 'brennick', title: 'brennick', webSite: aboutWebSites.brennick },
      { icon: 'vantmoor', title: 'vantmoor', webSite: aboutWebSites.vantmoor },
    ],
  },
  {
    title: 'formoreinfo',
    data: [{ title: 'fernhallow', webSite: aboutWebSites.fernhallow }],
  },
  {
    title: 'produceby',
    data: [{ icon: '_pellworth', title: '_pellworth', webSite: aboutWebSites.pellworth }],
  },
];

/**
 * An id without a text in the current language gives an empty string, so a Text is never handed
 * undefined.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/**
 * The installed app's own version comes first, then the one from the Expo config. If neither is
 * known, the version line ends after its "V".
 */
const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

/** Opens the site in the system browser; an address nothing can open is left alone. */
export const openWebSite = async (webSite: string): Promise<void> => {
  const address = `https://${webSite}`;
  // One try covers both the query and the opening, since either may reject. A plain "no" from the
  // query is not an error and leaves no log entry.
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // Handling the failure here keeps the promise from rejecting, which lets the row's press
    // handler discard it. The message falls back to fixed words when the thrown value is not an
    // Error.
    console.warn(
      `About: ${address} could not be opened: ${error instanceof Error ? error.message : 'unknown failure'}`,
    );
  }
};

/** Who owns, made and sponsors the app, each organisation leading to its web site. */
export default class About extends React.Component<AboutProps> {
  /**
   * The version line is built as one template string, so it is a single text child and can be
   * compared whole.
   */
  private renderHeading() {
    return (
      <View style={styles.heading}>
        <Text style={styles.aboutTitle}>{text('aboutTitle')}</Text>
        <Text style={styles.description}>{text('aboutDescription')}</Text>
        <Text testID="aboutVersion" style={styles.version}>
          {`${text('appName')} V${appVersion()}`}
        </Text>
      </View>
    );
  }

  /**
   * The test ID uses the string id and not the key, which differ for the last row: "_pellworth"
   * gives "pellworthRow". A row without an icon passes an empty string as its picture.
   */
  private renderRow(row: AboutRow) {
    return (
      <RoundedCornerCell
        key={row.title}
        testID={`${langKeys[row.title]}Row`}
        title={text(row.title)}
        // Three lines, so that the longer French names are read whole on a narrow phone.
        numberofLinesForTitle={3}
        subTitle={row.webSite}
        subTitleTextStyle={styles.webSite}
        leftSideIconType={LeftSideIconType.image}
        leftSideIcon={row.icon ? images[row.icon] : ''}
        iconIsFromLocal
        containerStyle={styles.row}
        onCellPress={() => void openWebSite(row.webSite)}
      />
    );
  }

  /**
   * Texts are looked up anew on each render, so a language switch shows at the next one; nothing
   * here listens for the switch itself.
   */
  render() {
    return (
      <View style={styles.container} testID="aboutScreen">
        <Header
          title={text('about')}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <HeaderStrip />
        {/* A short fixed list: drawn whole, the section titles scrolling with their rows. */}
        <ScrollView contentContainerStyle={styles.listContent}>
          {this.renderHeading()}
          {aboutList.map((section) => (
            <View key={section.title}>
              <Text style={styles.sectionTitle}>{text(section.title)}</Text>
              {section.data.map((row) => this.renderRow(row))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Defined below the class that uses it, which works because the styles are read only when
 * rendering, after the module has been evaluated. Sizes pass through scale except the row height,
 * which stays at 90.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  listContent: {
    paddingHorizontal: scale(15),
    paddingBottom: scale(20),
  },
  heading: {
    paddingVertical: scale(10),
  },
  aboutTitle: {
    color: colors.darkPurple,
    fontFamily: fonts.GothamBold,
    fontSize: scale(18),
  },
  description: {
    marginTop: scale(10),
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: scale(13),
    lineHeight: scale(19),
  },
  version: {
    marginTop: scale(10),
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamMedium,
    fontSize: scale(12),
  },
  sectionTitle: {
    marginTop: scale(15),
    marginBottom: scale(5),
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: scale(14),
  },
  row: {
    height: 90,
  },
  webSite: {
    color: colors.mediumGrayFont,
  },
});
