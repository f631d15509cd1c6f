import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../foundation/store';
import { selectPrimaryColor } from '../../session/selectors';
import { navigateTo, type NavigationDispatcher } from '../navigation/navigateTo';
import { Button } from './Button';
import { HTMLMessage } from './HTMLMessage';

export interface InactiveFeatureProps {
  text: string;
  buttonText: string;
  level?: string;
  navigation: NavigationDispatcher;
}

/** Says that something is not available or empty, with a way back to the accounts. */
export function InactiveFeature({ text, buttonText, level, navigation }: InactiveFeatureProps) {
  const color = useAppSelector(selectPrimaryColor);
  return (
    <View style={styles.box}>
      <HTMLMessage text={text} level={level ?? 'default'} />
      <Button label={buttonText} color={color} onPress={() => navigateTo(navigation, 'Accounts')} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 12, gap: 12 } });
