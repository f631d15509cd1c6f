import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { device, log } from '../../platform';
import { selectBiometrics } from '../selectors';
import { biometricsEnroll, updateBiometricsEnrollment } from '../state/biometricsSlice';
import { BiometricsIcon } from './BiometricsIcon';
import { LockButton, lockStyles } from './biometricsParts';
import { usePrimaryColor } from '../../ui/theme';

export function setupPrompt(error: string | null, kind: string | null, osName: string) {
  if (error) return `Unfortunately there was an error processing your ${kind ?? ''}.`;
  return `For enhanced privacy, secure your session using ${osName === 'android' ? 'your ' : ''}${kind ?? ''}.`;
}

/** Offers the biometric lock once after login. */
export function BiometricsSetupScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const { authenticationError, biometryType } = useAppSelector(selectBiometrics);
  const [prompting, setPrompting] = useState(false);

  // The accounts stack starts afresh at the accounts screen: nothing to come back here to.
  const toAccounts = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Accounts' }] }));

  const enable = async () => {
    setPrompting(true);
    try {
      await dispatch(biometricsEnroll());
      toAccounts();
    } catch (failure) {
      log.info('Biometrics enrollment error: ', failure);
      setPrompting(false);
    }
  };

  const decline = () => {
    dispatch(updateBiometricsEnrollment({ enrollment: false }));
    toAccounts();
  };

  return (
    <View style={[lockStyles.screen, { backgroundColor: color }]}>
      <Text style={lockStyles.text} accessibilityRole="header">
        {setupPrompt(authenticationError, biometryType, device.osName)}
      </Text>
      <BiometricsIcon />
      <Text style={lockStyles.text} accessibilityLiveRegion="polite">
        {authenticationError ?? 'You can turn this option off later in Settings.'}
      </Text>
      <LockButton
        label={authenticationError ? 'Try Again' : 'Enable'}
        color={color}
        disabled={prompting}
        onPress={() => void enable()}
      />
      <LockButton label="No Thanks" color={color} outlined disabled={prompting} onPress={decline} />
    </View>
  );
}
