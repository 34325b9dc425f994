import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AlertHost from '../components/AlertHost';
import StorageService from '../services/StorageService';
import { store } from '../store/store';
import { fontsReadyAtStart, useAppFonts } from '../theme/loadFonts';
import BannerHost from './BannerHost';
import { takeHandover } from './handover';
import PushNotification from './PushNotification';
import Route from './Route';

export { store };

/** The splash screen stays this long after the root mounts, and until the fonts are in. */
export const SPLASH_DELAY_MS = 1000;

// Kept up from the start; hidden by the root below.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Queued ahead of every read of the stored sign-in data.
StorageService.forgetEarlierInstall();

type State = {
  fontsReady: boolean;
};

/** Reports once the app's fonts are loaded, or failed to load (the system's are used then). */
function FontsGate({ onReady }: { onReady: () => void }) {
  const [loaded, error] = useAppFonts();
  const done = loaded || error !== null;
  useEffect(() => {
    if (done) onReady();
  }, [done, onReady]);
  return null;
}

/** The root: the store, the navigation tree, the banner host, push messages and dialogs. */
export default class App extends React.Component<object, State> {
  state: State = { fontsReady: fontsReadyAtStart };

  // On the web, from the first screen drawn before this root arrived.
  private readonly handover = takeHandover();

  private splashTimer: ReturnType<typeof setTimeout> | null = null;

  private splashTimeUp = false;

  componentDidMount(): void {
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      this.splashTimeUp = true;
      this.hideSplashWhenReady();
    }, SPLASH_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
  }

  handleFontsReady = (): void => {
    if (this.state.fontsReady) return;
    this.setState({ fontsReady: true }, this.hideSplashWhenReady);
  };

  hideSplashWhenReady = (): void => {
    if (this.splashTimeUp && this.state.fontsReady) SplashScreen.hide();
  };

  render() {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={this.handover?.metrics ?? undefined}>
          <FontsGate onReady={this.handleFontsReady} />
          {/* The first screen waits for the fonts, under the splash screen. */}
          {this.state.fontsReady ? <Route handover={this.handover} /> : null}
          <BannerHost />
          <PushNotification />
          <AlertHost />
        </SafeAreaProvider>
      </Provider>
    );
  }
}
