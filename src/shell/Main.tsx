import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertHost } from '../platform';
import { config } from '../foundation/config';

/** The main shell; the route tree and watchers mount here. */
export function Main() {
  return (
    <View style={styles.fill}>
      <View style={styles.center}>
        <Text accessibilityRole="header" style={styles.title}>
          Quorvane
        </Text>
        <Text>{config.buildText}</Text>
      </View>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
});
