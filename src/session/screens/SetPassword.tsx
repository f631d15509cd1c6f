import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { firstErrorDescription } from '../../foundation/failures';
import { config } from '../../foundation/config';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { confirmationToast } from './confirmationToast';
import { InputField } from '../../ui/fields';
import { alerts, isHttpFailure } from '../../platform';
import { Button } from '../../ui/Button';
import { HTMLMessage } from '../../ui/HTMLMessage';
import { Header } from '../../ui/Header';
import type { LoginParamList } from '../../app/navigation/types';
import { selectMerchant, selectSubdomain } from '../selectors';
import { setPassword } from '../state/meSlice';
import { Card, authStyles } from './parts';
import { usePrimaryColor } from '../../ui/theme';

export const PASSWORD_RULES =
  '<b>Your password must contain:</b><ul><li>at least 10 characters</li><li>at least one digit</li>' +
  '<li>at least one upper-case letter</li><li>at least one lower-case letter</li></ul>';

export function ResetPWForm({ resetToken, onDone }: { resetToken: string; onDone: () => void }) {
  const dispatch = useAppDispatch();
  const subdomain = useAppSelector(selectSubdomain);
  // This button takes the merchant record's own colour, not the ui_config one.
  const merchantColor = useAppSelector(selectMerchant).primary_color;
  const color = merchantColor || config.defaultColor;
  const [password, setPasswordText] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    if (password !== passwordConfirm) {
      return alerts.alert('Reset Password Error: Passwords must match!');
    }
    setSending(true);
    try {
      await dispatch(setPassword(subdomain, resetToken, password));
      dispatch(confirmationToast('Password has been reset successfully.'));
      onDone();
    } catch (failure) {
      setSending(false);
      const answered = isHttpFailure(failure) && failure.response !== undefined;
      const description = answered ? firstErrorDescription(failure) : undefined;
      alerts.alert(`Reset Password Error: ${description ?? 'Could not reset password.'}`);
    }
  };

  return (
    <View>
      <InputField
        label="Password"
        name="password"
        value={password}
        onChangeText={setPasswordText}
        secureTextEntry
        toggleShowHide
        autoCapitalize="none"
        textContentType="newPassword"
      />
      <InputField
        label="Confirm Password"
        name="password_confirm"
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        secureTextEntry
        toggleShowHide
        autoCapitalize="none"
        textContentType="newPassword"
      />
      <HTMLMessage text={PASSWORD_RULES} level="default" />
      <Button label="Reset Password" color={color} busy={sending} onPress={() => void submit()} />
    </View>
  );
}

type Props = NativeStackScreenProps<LoginParamList, 'SetPassword'>;

/** A new password with the token from the reset e-mail's link. */
export function SetPassword({ navigation, route }: Props) {
  const color = usePrimaryColor();
  const fromLink = route.params?.pwresettoken;
  // Kept in memory only: in the route it would stay in the address bar and the browser's
  // history, and go to the web host on a reload.
  const [resetToken] = useState(fromLink);
  useEffect(() => {
    if (fromLink) navigation.setParams({ pwresettoken: undefined });
  }, [fromLink, navigation]);
  const toLogin = () => navigation.navigate('LoginScreen');
  return (
    <View style={authStyles.screen}>
      <Header title="Set Password" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <Card>
          {resetToken ? (
            <ResetPWForm resetToken={resetToken} onDone={toLogin} />
          ) : (
            // Reached without a session, so "Go Home" leads to the login screen.
            <View>
              <HTMLMessage text="Unable to verify password reset token" level="default" />
              <Button label="Go Home" color={color} onPress={toLogin} />
            </View>
          )}
        </Card>
      </ScrollView>
    </View>
  );
}
