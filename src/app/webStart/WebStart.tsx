import React, { useEffect, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import { WalkThrough } from '../../screens/account/WalkThrough/WalkThrough';
import Home from '../../screens/history/Home/Home';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useAppFonts } from '../../theme/loadFonts';
import { handOver, type Handover, type HeldNavigation } from '../handover';
import type { ScreenProps } from '../screenInputs';
import { AboveTabBar } from '../AboveTabBar';
import { tabBarSpace } from '../tabBarHeight';
import { TabBarView } from '../TabBarView';
import { readStoredStart, type StoredStart } from './storedStart';
import { windowMetrics } from './windowMetrics';

type AppModule = { default: ComponentType<object> };

export type WebStartProps = {
  /** The browser's storage, read once at start. */
  storage?: Pick<Storage, 'getItem'>;
  /** Fetches the app's own file. */
  loadApp?: () => Promise<AppModule>;
  /** The page's window: its presses, and its coming back online. */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
};

type State = {
  App: ComponentType<object> | null;
  failed: boolean;
};

// A failed fetch of the app's file is tried again after this long, and when the browser is
// back online.
export const RETRY_MS = 5000;

const noop = () => undefined;

const loadAppFile = (): Promise<AppModule> => import('../App');

const noEvents = { addEventListener: noop, removeEventListener: noop };

// A touch's click, which presses the button, comes as an event of its own after the touch ends:
// the app waits this long for it before taking over.
const TAP_CLICK_MS = 300;

/** Called until the app takes over: what would navigate is held for the app to carry out. */
function heldNavigation(hold: (navigation: HeldNavigation) => void): ScreenProps['navigation'] {
  const navigation = {
    navigate: (name: string, params?: object) => hold({ name, params }),
    addListener: () => noop,
    removeListener: noop,
    isFocused: () => true,
    goBack: noop,
    setOptions: noop,
  };
  return navigation as unknown as ScreenProps['navigation'];
}

/** Reports the safe-area metrics the first screen was drawn with, for the app to start from. */
function MetricsProbe({ onMetrics }: { onMetrics: (metrics: Metrics) => void }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  useEffect(() => onMetrics({ insets, frame }), [insets, frame, onMetrics]);
  return null;
}

function Fonts() {
  useAppFonts();
  return null;
}

function BootCalendar({
  navigation,
  language,
}: {
  navigation: ScreenProps['navigation'];
  language: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {/* As the calendar first draws in the app: loading its month, under the spinner. */}
      <AboveTabBar space={tabBarSpace(insets.bottom)}>
        <Home
          navigation={navigation}
          route={{ key: 'home', name: 'home' }}
          changeLang={noop}
          language={language}
          loading
          dateRecord={null}
          totalRecord={null}
          symptomsRecord={null}
          getData={noop}
          resetData={noop}
          addDay={() => Promise.resolve()}
          fetchAntibodyFlag={() => Promise.resolve(undefined)}
        />
      </AboveTabBar>
      <TabBarView activeIndex={0} bottomInset={insets.bottom} />
    </View>
  );
}

/**
 * The web build's root. The walk-through or the calendar, whichever the stored user leads to,
 * is drawn at once by the screen's own code, before the navigator, the store and the rest of
 * the app have arrived; then the app is fetched and takes over in one drawing, on the same
 * route and page, carrying out a navigation the user asked for meanwhile. Other first routes
 * wait for the app on a blank page, as they do on phones.
 */
export default class WebStart extends React.Component<WebStartProps, State> {
  state: State = { App: null, failed: false };

  private readonly start: StoredStart;
  private readonly navigation = heldNavigation((held) => this.hold(held));
  private readonly walkThrough = React.createRef<WalkThrough>();
  private readonly initialMetrics = windowMetrics();
  private metrics: Metrics | null = null;
  private held: HeldNavigation | null = null;
  private loading = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  private readonly events: NonNullable<WebStartProps['events']>;
  private pressing = false;
  private tookOver = false;
  // The app's root once its file has run: it takes over between presses.
  private arrived: ComponentType<object> | null = null;

  constructor(props: WebStartProps) {
    super(props);
    this.start = readStoredStart(props.storage ?? globalThis.localStorage);
    this.events =
      props.events ?? (typeof globalThis.addEventListener === 'function' ? globalThis : noEvents);
    // Put in force before the first drawing, as the app would once it has read it.
    if (this.start.language !== undefined) Localization.currentAppLanguage = this.start.language;
  }

  componentDidMount(): void {
    // After the first screen is painted: its drawing does not wait for the app's file.
    requestAnimationFrame(() => setTimeout(this.loadApp, 0));
    this.listen(true);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.listen(false);
  }

  private listen(on: boolean): void {
    const change = on ? this.events.addEventListener : this.events.removeEventListener;
    const add = (type: string, listener: (event: Event) => void) =>
      change.call(this.events, type, listener, true);
    add('online', this.loadApp);
    add('pointerdown', this.pressStarted);
    // The page losing focus ends a press too.
    ['pointerup', 'pointercancel', 'blur'].forEach((type) => add(type, this.pressEnded));
    add('click', this.clicked);
  }

  private pressStarted = (): void => {
    this.pressing = true;
  };

  private pressEnded = (event: Event): void => {
    // An element's blur, seen here on its way down, is not the page's.
    if (event.type === 'blur' && event.target !== this.events) return;
    this.pressing = false;
    const touch = (event as Partial<PointerEvent>).pointerType === 'touch';
    // After the click has reached the screen, so that its press is held first: a mouse's comes
    // with its release.
    if (this.arrived !== null) setTimeout(this.takeOver, touch ? TAP_CLICK_MS : 0);
  };

  private clicked = (): void => {
    if (this.arrived !== null) setTimeout(this.takeOver, 0);
  };

  private hold(held: HeldNavigation): void {
    this.held = held;
    this.loadApp();
  }

  loadApp = (): void => {
    if (this.loading || this.arrived !== null || this.unmounted) return;
    this.loading = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    (this.props.loadApp ?? loadAppFile)().then(
      (app) => {
        this.loading = false;
        if (this.unmounted) return;
        // Replacing the screen in the middle of a press would lose it: its start and its end
        // would land on two different screens.
        this.arrived = app.default;
        if (!this.pressing) this.takeOver();
      },
      () => {
        this.loading = false;
        if (this.unmounted) return;
        this.setState({ failed: true });
        this.retryTimer = setTimeout(this.loadApp, RETRY_MS);
      },
    );
  };

  private takeOver = (): void => {
    const App = this.arrived;
    if (App === null || this.pressing || this.unmounted || this.tookOver) return;
    this.tookOver = true;
    const { route } = this.start;
    if (route === 'walkThrough' || route === 'tabBar') {
      // Read as the app's root is created, in the drawing that replaces this screen: a press
      // or a scroll until then is carried over too.
      handOver((): Handover => ({
        route,
        metrics: this.metrics,
        walkThroughPage: this.walkThrough.current?.currentPage() ?? 0,
        held: this.held,
      }));
    }
    this.listen(false);
    // Drawn in this same task: a press starting between the choice and the drawing would begin
    // on this screen and end on the app's.
    flushSync(() => this.setState({ App, failed: false }));
  };

  private handleMetrics = (metrics: Metrics): void => {
    this.metrics = metrics;
  };

  private renderFirstScreen() {
    const language = Localization.currentAppLanguage;
    switch (this.start.route) {
      case 'walkThrough':
        return (
          <WalkThrough
            ref={this.walkThrough}
            navigation={this.navigation}
            route={{ key: 'walkThrough', name: 'walkThrough' }}
            changeLang={noop}
            language={language}
          />
        );
      case 'tabBar':
        return <BootCalendar navigation={this.navigation} language={language} />;
      default:
        return <View style={styles.blank} testID="startupScreen" />;
    }
  }

  render() {
    const { App, failed } = this.state;
    if (App !== null) return <App />;
    return (
      <SafeAreaProvider initialMetrics={this.initialMetrics}>
        <Fonts />
        <MetricsProbe onMetrics={this.handleMetrics} />
        {this.renderFirstScreen()}
        {failed ? (
          <View style={styles.failure} testID="webStartFailure">
            <Text style={styles.failureText}>
              {Localization.getLangText(langKeys.networkError)}
            </Text>
            <TouchableOpacity accessibilityRole="button" onPress={this.loadApp}>
              <Text style={styles.failureButton}>{Localization.getLangText(langKeys.ok)}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  blank: {
    flex: 1,
    backgroundColor: colors.white,
  },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    padding: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    zIndex: 1000,
  },
  failureText: {
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
  },
  failureButton: {
    marginTop: 8,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
    color: colors.purple,
  },
});
