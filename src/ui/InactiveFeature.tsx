import React from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateTo, type NavigationDispatcher } from '../foundation/navigation';
import { Button } from './Button';
import { HTMLMessage } from './HTMLMessage';
import { usePrimaryColor } from './theme';

export interface InactiveFeatureProps {
  text: string;
  buttonText: string;
  level?: string;
  navigation: NavigationDispatcher;
}

/** Says that something is not available or empty, with a way back to the accounts. */
export function InactiveFeature({ text, buttonText, level, navigation }: InactiveFeatureProps) {
  const color = usePrimaryColor();
  return (
    <View style={styles.box}>
      <HTMLMessage text={text} level={level ?? 'default'} />
      <Button label={buttonText} color={color} onPress={() => navigateTo(navigation, 'Accounts')} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 12, gap: 12 } });
