import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { takeWalkThroughPage } from '../../../app/handover';
import type { ScreenProps } from '../../../app/screenInputs';
import { RoundBtn } from '../../../components/RoundBtn';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';

export type WalkThroughProps = ScreenProps;

export type WalkThroughStep = {
  title: LangId;
  image: ImageSourcePropType;
  subTitle: LangId;
};

export const steps: readonly WalkThroughStep[] = [
  {
    title: langKeys.step1TitleText,
    image: images.walkthrough__step1,
    subTitle: langKeys.step1SubText,
  },
  {
    title: langKeys.step2TitleText,
    image: images.walkthrough__step2,
    subTitle: langKeys.step2SubText,
  },
  {
    title: langKeys.step3TitleText,
    image: images.walkthrough__step3,
    subTitle: langKeys.step3SubText,
  },
];

const lastStepIndex = steps.length - 1;
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** The three introduction pages a device without a user sees first; they lead to sign-in. */
export class WalkThrough extends React.Component<WalkThroughProps> {
  // Follows the scroll position, so the list is the one owner of the page shown. On the web it
  // opens where the first screen drawn before the app had got to.
  selectedStepIndex = takeWalkThroughPage();

  private list = React.createRef<ScrollView>();

  /** The page NEXT is scrolling to, until the scroll has got there. */
  private scrollingTo: number | null = null;

  /** The page the user is on, or on the way to after NEXT. */
  currentPage(): number {
    return this.scrollingTo ?? this.selectedStepIndex;
  }

  componentDidMount(): void {
    // Before the first paint: the page is there from the start.
    if (this.selectedStepIndex > 0) this.scrollToStep(this.selectedStepIndex, false);
  }

  private scrollToStep(index: number, animated: boolean): void {
    this.list.current?.scrollTo({ x: index * deviceWidth, y: 0, animated });
  }

  // Rounded, so the bars and the button switch as soon as a drag passes half a page.
  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(event.nativeEvent.contentOffset.x / deviceWidth);
    if (index === this.scrollingTo) this.scrollingTo = null;
    if (index === this.selectedStepIndex) return;
    this.selectedStepIndex = index;
    this.forceUpdate();
  };

  handleWalkThrough = (): void => {
    if (this.selectedStepIndex < lastStepIndex) {
      this.scrollingTo = this.selectedStepIndex + 1;
      this.scrollToStep(this.scrollingTo, true);
      return;
    }
    this.nagivateToLogin();
  };

  nagivateToLogin = (): void => {
    this.props.navigation.navigate('login');
  };

  renderStep = (item: WalkThroughStep, index: number) => (
    <View key={item.title} style={styles.page} testID={`walkThroughStep${index + 1}`}>
      <Image source={item.image} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{text(item.title)}</Text>
      <Text style={styles.subTitle}>{text(item.subTitle)}</Text>
    </View>
  );

  render() {
    const onLastStep = this.selectedStepIndex >= lastStepIndex;
    return (
      <SafeAreaView style={styles.container} testID="walkThroughScreen">
        <ScrollView
          ref={this.list}
          testID="walkThroughList"
          horizontal
          pagingEnabled
          // The keyboard can stop on the pages and move them with the arrow keys.
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={this.handleScroll}
          scrollEventThrottle={16}
          style={styles.list}
        >
          {steps.map(this.renderStep)}
        </ScrollView>
        <View style={styles.bars}>
          {steps.map((step, index) => (
            <View
              key={step.title}
              testID={`walkThroughBar${index + 1}`}
              style={[styles.bar, index === this.selectedStepIndex && styles.selectedBar]}
            />
          ))}
        </View>
        <RoundBtn
          testID="walkThroughNext"
          buttonTitle={text(onLastStep ? langKeys.getStared : langKeys.next)}
          arrowIcon={!onLastStep}
          onPress={this.handleWalkThrough}
        />
        {onLastStep ? (
          <View testID="walkThroughSkipSpace" style={styles.skipSpace} />
        ) : (
          <TouchableOpacity
            testID="walkThroughSkip"
            accessibilityRole="button"
            onPress={this.nagivateToLogin}
            style={styles.skip}
          >
            <Text style={styles.skipText}>{text(langKeys.skip)}</Text>
          </TouchableOpacity>
        )}
      </SafeAreaView>
    );
  }
}

const SKIP_HEIGHT = 20;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
    paddingBottom: scale(20),
  },
  list: {
    flex: 1,
  },
  page: {
    width: deviceWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  picture: {
    width: deviceWidth - scale(60),
    height: deviceWidth - scale(60),
  },
  title: {
    marginTop: scale(30),
    fontFamily: fonts.GothamBold,
    fontSize: scale(20),
    color: colors.purple,
    textAlign: 'center',
  },
  subTitle: {
    marginTop: scale(12),
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    lineHeight: scale(20),
    color: colors.mediumGrayFont,
    textAlign: 'center',
  },
  bars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: scale(24),
  },
  bar: {
    width: scale(24),
    height: 4,
    borderRadius: 2,
    marginHorizontal: 4,
    backgroundColor: colors.textFieldShadow,
  },
  selectedBar: {
    backgroundColor: colors.purple,
  },
  skip: {
    height: SKIP_HEIGHT,
    marginTop: scale(12),
    alignSelf: 'center',
    justifyContent: 'center',
  },
  skipText: {
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
    color: colors.purple,
  },
  // Keeps the button where it was when the link goes.
  skipSpace: {
    height: SKIP_HEIGHT,
    marginTop: scale(12),
  },
});

export default WalkThrough;
