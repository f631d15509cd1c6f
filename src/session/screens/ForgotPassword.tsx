import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { createServiceClient, firstErrorDescription } from '../../foundation/api';
import { isValidEmail } from '../../foundation/format';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { confirmationToast } from './confirmationToast';
import { InputField } from '../../payments/fields';
import { alerts } from '../../platform';
import { Button } from '../../shell/components/Button';
import { Header } from '../../shell/Header';
import type { LoginParamList } from '../navigation/authLinking';
import { selectPrimaryColor, selectSubdomain } from '../selectors';
import { Card, authStyles } from './parts';

type Props = NativeStackScreenProps<LoginParamList, 'ForgotPassword'>;

export function ForgotPasswordForm({ onDone }: { onDone: () => void }) {
  const dispatch = useAppDispatch();
  const color = useAppSelector(selectPrimaryColor);
  const subdomain = useAppSelector(selectSubdomain);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  const reset = async () => {
    if (sending) return;
    if (!email || !isValidEmail(email)) return alerts.alert('Valid email required.');
    setSending(true);
    try {
      await createServiceClient(null, subdomain).resetPassword(email);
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
