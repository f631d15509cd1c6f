/*
 * Replaces the widget with plain buttons that pass a fixed text to `onMessage`, so a test can pick
 * the outcome by pressing a label.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { HumanVerificationProps } from './types';

export const FAKE_VERIFICATION_TOKEN = 'fake-verification-token';

/** Stands in for the widget: buttons that give each answer. */
export function HumanVerificationDialog({ visible, onMessage }: HumanVerificationProps) {
  if (!visible) return null;
  // Each pair is the button's label and the exact text reported. 'error' has no button here.
  const answers: [string, string][] = [
    ['Solve verification', FAKE_VERIFICATION_TOKEN],
    ['Cancel', 'cancel'],
    ['Expire verification', 'expired'],
  ];
  return (
    <View testID="verification-dialog">
      {answers.map(([label, answer]) => (
        <Pressable key={label} accessibilityRole="button" onPress={() => onMessage(answer)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
