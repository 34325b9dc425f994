import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { langKeys } from '../localization/langKeys';
import Localization from '../localization/Localization';

// Start-up shell: shows the app's texts once the stored language is in force.
export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    Localization.setAppLangaugeFromDeviceStorage().finally(() => setReady(true));
  }, []);

  if (!ready) return <View style={styles.container} />;
  return (
    <View style={styles.container} testID="appRoot">
      <Text style={styles.title}>{Localization.getLangText(langKeys.appName)}</Text>
      <Text testID="welcomeText">{Localization.getLangText(langKeys.calendar)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, marginBottom: 12 },
});
