import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { TabBarSpaceContext } from './tabBarHeight';

/**
 * Holds a tab's screen above the tab bar and its raised Record button, so that no content, last
 * row or bottom control of the screen lies under them, whatever the screen's own layout. The
 * room is the navigator's, or `space` where a screen is drawn without it.
 */
export function AboveTabBar({ children, space }: { children?: ReactNode; space?: number }) {
  const barSpace = useContext(TabBarSpaceContext);
  const room = space ?? barSpace;
  // The screen can read the room too, to draw its own background under the bar.
  return (
    <TabBarSpaceContext.Provider value={room}>
      <View testID="aboveTabBar" style={[styles.fill, { paddingBottom: room }]}>
        {children}
      </View>
    </TabBarSpaceContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Beside the raised button, the room above the bar shows the diary's page colour.
  fill: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
});
