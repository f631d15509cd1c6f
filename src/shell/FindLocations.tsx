import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '../ui/Header';
import { colors } from '../ui/theme';

/** Merchant locations: not offered yet. Reached by route name or its link path only. */
export function FindLocations() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Header title="Find Locations" navigation={navigation} type="arrow-back" />
      <View style={styles.body}>
        <Text style={styles.text}>Coming Soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: colors.textSecondary },
});
