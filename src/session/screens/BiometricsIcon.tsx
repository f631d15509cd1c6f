/*
 * Turns the biometric state in the store into one picture. A pure function picks the glyph name,
 * which keeps the choice testable without rendering, and the component draws it and puts the name
 * in its testID.
 */
import { Ionicons } from '../../platform';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../foundation/store';
import { selectBiometrics } from '../selectors';
import { colors } from '../../ui/theme';

const SIZE = 64;

/** Which picture tells the lock's state: error, enrolled, face or fingerprint. */
export function biometricsGlyph(state: {
  authenticationError: string | null;
  enrollment: boolean | null;
  biometryType: string | null;
}): 'alert' | 'checkmark-circle' | 'face' | 'finger-print' {
  // The order decides: an error hides everything else, and enrolment hides the kind of sensor.
  // Enrolled with 'Face ID' and no error gives the checkmark; any type other than 'Face ID', null
  // included, ends at the fingerprint.
  if (state.authenticationError) return 'alert';
  if (state.enrollment === true) return 'checkmark-circle';
  if (state.biometryType === 'Face ID') return 'face';
  return 'finger-print';
}

/** A 64-point white icon showing the biometric lock's state. */
export function BiometricsIcon() {
  const glyph = biometricsGlyph(useAppSelector(selectBiometrics));
  // The face is drawn from two icons, a 64-point frame and a 25.6-point smile (64 / 2.5) laid over
  // its middle; the other glyph names go to Ionicons as they are.
  if (glyph === 'face') {
    return (
      <View style={styles.stack} testID="biometrics-icon-face" accessibilityElementsHidden>
        <Ionicons name="scan-outline" size={SIZE} color={colors.onPrimary} />
        <Ionicons name="happy" size={SIZE / 2.5} color={colors.onPrimary} style={styles.centred} />
      </View>
    );
  }
  return (
    <View style={styles.stack} testID={`biometrics-icon-${glyph}`} accessibilityElementsHidden>
      <Ionicons name={glyph} size={SIZE} color={colors.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
});
