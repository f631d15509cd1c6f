import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useDeferredValue, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alreadyAnnounced } from '../../foundation/api';
import { failureMessage } from '../../foundation/failures';
import { requestLogin } from '../state/signInRequests';
import { config } from '../../foundation/config';
import { isValidEmail } from '../../foundation/validation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { useStableCallback } from '../../foundation/useStableCallback';
import { InputField } from '../../ui/fields';
import { alerts } from '../../platform';
import { Button } from '../../ui/Button';
import { VersionLabel } from '../../ui/VersionLabel';
import type { LoginParamList } from '../../app/navigation/types';
import { ebppRoute, outermost, type RouteDispatcher } from '../navigation/routeActions';
import { selectMeProfile, selectUiConfig } from '../selectors';
import { fetchAndHandleAppConfig, logoutMerchant, setActiveProfile } from '../state/meSlice';
import { AuthHeader, Card, TextButton, authStyles } from './parts';
import { signInWithToken } from './signIn';
import { useSignInTerms } from './useSignInTerms';
import { colors, usePrimaryColor } from '../../ui/theme';

/** The maker's mobile team address switches to the test merchant; off unless both are set. */
function isTestTeamAddress(email: string) {
  const { testMerchantTrigger, testMerchantCode } = config;
  return (
    testMerchantTrigger !== '' &&
    testMerchantCode !== '' &&
    email.toLowerCase() === testMerchantTrigger.toLowerCase()
  );
}

export function LoginForm({ navigation }: { navigation: RouteDispatcher }) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const profile = useAppSelector(selectMeProfile);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const inFlight = useRef(false);
  const { terms, blocked: blockedByTerms, buttonStyle } = useSignInTerms();

  const login = useStableCallback(async () => {
    if (inFlight.current || blockedByTerms) return;
    const subdomain = profile.subdomain ?? '';
    const testTeam = isTestTeamAddress(email);
    if (testTeam && subdomain !== config.testMerchantCode) {
      void dispatch(setActiveProfile({ subdomain: config.testMerchantCode }));
      void dispatch(fetchAndHandleAppConfig(config.testMerchantCode));
    }
    if (!email && !password) return alerts.alert('Valid email and password required.');
    if (!email || !isValidEmail(email)) return alerts.alert('Valid email required.');
    if (!password) return alerts.alert('Password required.');

    inFlight.current = true;
    if (!testTeam) setIsLoading(true);
    try {
      const token = await dispatch(requestLogin(subdomain, email, password));
      const destination = await dispatch(signInWithToken(token));
      // With the token set, the app switch holds the signed-in side from its next drawing on,
      // opened at the accounts; enrolment, where it is offered, is opened over them there.
      if (destination !== 'Accounts') {
        const root = outermost(navigation);
        setTimeout(() => root.dispatch(ebppRoute(destination)));
      }
    } catch (failure) {
      if (!testTeam) setIsLoading(false);
      // Every failure gets a message; the client has already told of a 500 or a time-out.
      if (!alreadyAnnounced(failure)) alerts.alert(`Login Error: ${failureMessage(failure)}`);
    } finally {
      inFlight.current = false;
    }
  });
  const submit = useStableCallback(() => void login());

  return (
    <View>
      <InputField
        label="Email Address"
        name="email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <InputField
        label="Password"
        name="password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        toggleShowHide
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={submit}
      />
      {terms}
      <Button
        label="Login"
        color={color}
        busy={isLoading}
        disabled={blockedByTerms}
        style={buttonStyle}
        onPress={submit}
      />
    </View>
  );
}

type Props = NativeStackScreenProps<LoginParamList, 'LoginScreen'>;

/** Sign-in to the chosen merchant with e-mail and password. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const ui = useAppSelector(selectUiConfig);
  const { whitelabeledMerchant } = config;
  const mayChangeMerchant =
    whitelabeledMerchant === '' || whitelabeledMerchant.startsWith('-MULTI');
  // The header comes with the navigation; the form follows at once, drawn in slices the page can
  // interrupt, so that opening the login never holds the page up for long.
  const drawForm = useDeferredValue(true, false);

  return (
    <View style={authStyles.screen}>
      <AuthHeader title="Login" icon="user-circle" />
      {drawForm ? (
        <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
          {ui?.logo ? (
            <Card style={styles.logoCard}>
              <Image
                source={{ uri: ui.logo }}
                style={styles.logo}
                resizeMode="contain"
                accessible
                accessibilityIgnoresInvertColors
                accessibilityRole="image"
                accessibilityLabel="Merchant logo"
              />
            </Card>
          ) : null}
          <Card>
            <LoginForm navigation={navigation} />
          </Card>
          <TextButton
            label="Forgot Password?"
            color={color}
            onPress={() => navigation.navigate('ForgotPassword')}
          />
          <TextButton
            label="Need a login? Sign up here"
            color={color}
            onPress={() => navigation.navigate('CustomerRegistration')}
          >
            <Text style={authStyles.plain}>
              {'Need a login? '}
              <Text style={[styles.emphasis, { color }]}>Sign up here</Text>
            </Text>
          </TextButton>
          {mayChangeMerchant ? (
            <TextButton
              label="Change Merchant"
              color={color}
              onPress={() => void dispatch(logoutMerchant(navigation))}
            />
          ) : null}
          <VersionLabel style={styles.version} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logoCard: { alignItems: 'center' },
  logo: { width: 250, height: 100 },
  emphasis: { fontWeight: '600' },
  // Grey, but dark enough to read on the screen's background.
  version: { color: colors.textMuted },
});
