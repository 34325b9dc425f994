import React, { Suspense, use, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NotificationHandler from '../services/NotificationHandler';
import { colors } from '../theme/colors';
import {
  loadedLaterScreens,
  loadLaterScreens,
  retryLaterScreens,
  type LaterScreens,
} from './loadLaterScreens';
import type { ScreenProps } from './screenInputs';

const Blank = () => <View style={styles.blank} testID="laterScreenLoading" />;

/** Thrown while drawing a later screen whose file could not be fetched. */
class ScreensFileMissing extends Error {
  constructor() {
    super('the screens file could not be fetched');
    this.name = 'ScreensFileMissing';
  }
}

type LoadFailureProps = { children: ReactNode };
type LoadFailureState = { caught: { error: unknown } | null };

/** A failed fetch shows the network message, whose OK tries again; other errors go on up. */
class LoadFailure extends React.Component<LoadFailureProps, LoadFailureState> {
  state: LoadFailureState = { caught: null };

  static getDerivedStateFromError(error: unknown): LoadFailureState {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreensFileMissing)) return;
    NotificationHandler.showDialog({
      message: Localization.getLangText(langKeys.networkError),
      buttons: [
        {
          text: Localization.getLangText(langKeys.ok) ?? 'OK',
          onPress: () => {
            retryLaterScreens();
            this.setState({ caught: null });
          },
        },
      ],
    });
  }

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (caught.error instanceof ScreensFileMissing) return <Blank />;
    throw caught.error;
  }
}

type Navigation = ScreenProps['navigation'];

/**
 * The navigation of a screen that was drawn only after its file arrived, and so after its
 * focus event: a focus listener it adds while it is on top is called at once with the focus
 * it missed (screens load what they show on focus).
 */
export const withMissedFocus = (navigation: Navigation): Navigation =>
  new Proxy(navigation, {
    get(target, property, receiver) {
      if (property !== 'addListener') return Reflect.get(target, property, receiver);
      const addListener: Navigation['addListener'] = (type, callback) => {
        const unsubscribe = target.addListener(type, callback);
        if (type === 'focus' && target.isFocused())
          (callback as unknown as (event: { type: 'focus'; data: undefined }) => void)({
            type: 'focus',
            data: undefined,
          });
        return unsubscribe;
      };
      return addListener;
    },
  });

function Loaded({
  name,
  props,
  late,
}: {
  name: keyof LaterScreens;
  props: ScreenProps;
  late: boolean;
}) {
  const screens = loadedLaterScreens() ?? use(loadLaterScreens());
  if (!screens) throw new ScreensFileMissing();
  // A screen without inputs of its own ignores the ones it is handed.
  const Screen = screens[name] as ComponentType<ScreenProps>;
  const navigation = useMemo(
    () => (late ? withMissedFocus(props.navigation) : props.navigation),
    [late, props.navigation],
  );
  return <Screen {...props} navigation={navigation} />;
}

/**
 * The route component of a later screen: the screen itself once its file is in, a blank page
 * while it is fetched.
 */
export function laterScreen(name: keyof LaterScreens): ComponentType<ScreenProps> {
  function LaterScreen(props: ScreenProps) {
    // Known at the first drawing: whether the screen will come after its focus event.
    const [late] = useState(() => loadedLaterScreens() === undefined);
    return (
      <LoadFailure>
        <Suspense fallback={<Blank />}>
          <Loaded name={name} props={props} late={late} />
        </Suspense>
      </LoadFailure>
    );
  }
  LaterScreen.displayName = `LaterScreen(${name})`;
  return LaterScreen;
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
