/*
 * Draws one screen from its route object: the route's name in the middle and, where something lies
 * beneath it, a back button at the top. The button's presence comes from the position of this
 * route's key in the surrounding stack, and pressing it hands over to the navigator's goBack.
 */
import { useNavigationState } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { scale } from '../theme/scaling';
import type { ScreenProps } from './screenInputs';

/** Stands in for a screen that is not built yet: shows the route's name. */
export default function PlaceholderScreen({ navigation, route }: ScreenProps) {
  // Read from the stack's state, which already holds this screen when it first draws.
  const hasScreenBelow = useNavigationState(
    (state) => state.routes.findIndex((shown) => shown.key === route.key) > 0,
  );
  // With routes home and details, details sits at index 1 and gets the button, while home at 0
  // does not. A key that is not found gives -1, which also draws no button, so goBack is offered
  // only with a route below.
  return (
    <SafeAreaView style={styles.container} testID={`placeholder_${route.name}`}>
      {hasScreenBelow ? (
        <TouchableOpacity
          testID="placeholderBack"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icons type={IconNames.Back} width={scale(20)} height={scale(20)} color={colors.purple} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.name} testID="placeholderRouteName">
          {route.name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  back: {
    alignSelf: 'flex-start',
    padding: scale(12),
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.GothamMedium,
    fontSize: scale(16),
    color: colors.lightBlack,
  },
});
