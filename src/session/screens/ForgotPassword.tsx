import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { firstErrorDescription } from '../../foundation/failures';
import { requestPasswordReset } from '../state/signInRequests';
import { isValidEmail } from '../../foundation/validation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { confirmationToast } from './confirmationToast';
import { InputField } from '../../ui/fields';
import { alerts } from '../../platform';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import type { LoginParamList } from '../../app/navigation/types';
import { selectSubdomain } from '../selectors';
import { Card, authStyles } from './parts';
import { usePrimaryColor } from '../../ui/theme';

type Props = NativeStackScreenProps<LoginParamList, 'ForgotPassword'>;

export function ForgotPasswordForm({ onDone }: { onDone: () => void }) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const subdomain = useAppSelector(selectSubdomain);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  const reset = async () => {
    if (sending) return;
    if (!email || !isValidEmail(email)) return alerts.alert('Valid email required.');
    setSending(true);
    try {
      await dispatch(requestPasswordReset(subdomain, email));
      dispatch(confirmationToast('An email to reset your password will be sent shortly.'));
      onDone();
    } catch (failure) {
      setSending(false);
      const description = firstErrorDescription(failure);
      if (description) alerts.alert(`Login Error: ${description}`);
    }
  };

  return (
    <View>
      <InputField
        label="Email Address"
        name="email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        onSubmitEditing={() => void reset()}
      />
      <Button label="Reset Password" color={color} busy={sending} onPress={() => void reset()} />
    </View>
  );
}

/** Asks the service to send a password-reset e-mail. */
export function ForgotPassword({ navigation }: Props) {
  return (
    <View style={authStyles.screen}>
      <Header title="Forgot Password" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <Card>
          <ForgotPasswordForm onDone={() => navigation.navigate('LoginScreen')} />
        </Card>
      </ScrollView>
    </View>
  );
}
