// The yardstick of the start-up benchmark: one view and one text, nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Minimal() {
  return createElement(
    View,
    { style: styles.container, testID: 'minimalRoot' },
    createElement(Text, null, 'Minimal'),
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Minimal);
