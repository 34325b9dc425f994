import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import RoutingUtils from '../services/RoutingUtils';
import UserUtils from '../services/UserUtils';
import { colors } from '../theme/colors';

/**
 * The first route: reads the stored user record (which also brings `isResearcher` up to date)
 * and resets the navigation to the route it leads to. Takes no inputs; draws an empty screen.
 */
export default function Startup() {
  // Issued while the first drawing is prepared, so the read queues behind the language restore.
  const [storedUser] = useState(() => UserUtils.getUserDetailsFromAsyncStorage());

  useEffect(() => {
    let active = true;
    storedUser.then((user) => {
      if (active) RoutingUtils.setupUserNavigation(user);
    });
    return () => {
      active = false;
    };
  }, [storedUser]);

  return <View style={styles.container} testID="startupScreen" />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
