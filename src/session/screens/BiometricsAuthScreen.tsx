/*
 * Prompts for biometrics as soon as it is shown and closes itself once the prompt's dispatch
 * resolves. A failed prompt is logged and the screen stays; the retry and sign-out buttons appear
 * only while the store holds an authentication error. Two listeners hold the screen in place
 * meanwhile, and the removal check reads the store and a ref at the moment of the event, so it
 * doesn't depend on values from an earlier render.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { log } from '../../platform';
import { selectBiometrics, selectSubdomain, selectToken } from '../selectors';
import { biometricsAuthenticate } from '../state/biometricsSlice';
import { logoutUser } from '../state/meSlice';
import { BiometricsIcon } from './BiometricsIcon';
import { LockButton, lockStyles } from './biometricsParts';
import { usePrimaryColor } from '../../ui/theme';

/** The unlock screen: shown over everything while the lock is engaged. */
export function BiometricsAuthScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const color = usePrimaryColor();
  const token = useAppSelector(selectToken);
  const subdomain = useAppSelector(selectSubdomain);
  const { authenticationError } = useAppSelector(selectBiometrics);
  // A ref rather than state: the removal listener is registered once and must see the current
  // value, and changing it needs no redraw.
  const signingOut = useRef(false);

  const close = () => {
    const parent = navigation.getParent();
    // The screen sits inside a nested navigator, so going back on the parent removes that whole
    // navigator; without a parent the screen's own handle is used.
    (parent ?? navigation).goBack();
  };

  const authenticate = async () => {
    try {
      await dispatch(biometricsAuthenticate());
      close();
    } catch (failure) {
      log.info('Biometrics Authentication Error: ', failure);
    }
  };

  useEffect(() => {
    // Nothing leaves this screen but a passed prompt or signing out: not the back button, a
    // back gesture or the browser's history.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      const unlocked = store.getState().biometrics.authenticated === true;
      if (!unlocked && !signingOut.current) event.preventDefault();
    });
    // Started after both listeners are in place, so the screen is already held while the prompt is
    // open.
    void authenticate();
    return () => {
      back.remove();
      unsubscribe();
    };
    // Runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signOut = () => {
    // Set before the dispatch, because signing out may remove this screen while the lock is still
    // unpassed. Cleared when the dispatch settles, so after a failed sign-out the screen is held
    // again.
    signingOut.current = true;
    void dispatch(logoutUser(token, subdomain, navigation)).finally(() => {
      signingOut.current = false;
    });
  };

  return (
    <View style={[lockStyles.screen, { backgroundColor: color }]}>
      <Text style={lockStyles.text} accessibilityRole="header">
        Verify your identity
      </Text>
      <BiometricsIcon />
      {authenticationError ? (
        <>
          <Text style={lockStyles.text} accessibilityRole="alert">
            {authenticationError}
          </Text>
          <LockButton label="Try Again" color={color} onPress={() => void authenticate()} />
          <LockButton label="Sign Out" color={color} outlined onPress={signOut} />
        </>
      ) : null}
    </View>
  );
}
