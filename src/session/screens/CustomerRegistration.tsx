import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { firstErrorDescription } from '../../foundation/failures';
import { requestRegistration } from '../state/signInRequests';
import { isValidDate, isValidEmail, normalizers } from '../../foundation/validation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { InputField } from '../../ui/fields';
import { alerts, log } from '../../platform';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import type { LoginParamList } from '../../app/navigation/types';
import { selectAppConfig, selectSubdomain } from '../selectors';
import type { RegistrationField } from '../state/appConfigSlice';
import { confirmationToast } from './confirmationToast';
import { Card, authStyles } from './parts';
import { useSignInTerms } from './useSignInTerms';
import { usePrimaryColor } from '../../ui/theme';

type Values = Record<string, string>;

/** "MM/DD/YYYY" as the service wants it: "YYYY-MM-DD". */
export const toServiceDate = (text: string) => {
  const [month, day, year] = text.split('/');
  return `${year}-${month}-${day}`;
};

export function fieldLabel(field: RegistrationField, labels: Record<string, string> | undefined) {
  return field.label || labels?.[field.name] || '';
}

function inputKind(name: string) {
  if (name === 'ssn4' || name === 'birthdate') {
    return { keyboardType: 'number-pad' as const, autoCapitalize: 'none' as const };
  }
  if (name === 'email') {
    return { keyboardType: 'email-address' as const, autoCapitalize: 'none' as const };
  }
  return { keyboardType: 'default' as const, autoCapitalize: 'words' as const };
}

export function CustomerRegistrationForm({ onDone }: { onDone: () => void }) {
  const dispatch = useAppDispatch();
  const appConfig = useAppSelector(selectAppConfig);
  const subdomain = useAppSelector(selectSubdomain);
  const color = usePrimaryColor();
  const fields = Array.isArray(appConfig.customer_registration_fields)
    ? appConfig.customer_registration_fields
    : [];
  const [values, setValues] = useState<Values>({});
  const [sending, setSending] = useState(false);
  const { terms, blocked: blockedByTerms, buttonStyle } = useSignInTerms();

  const change = (name: string, text: string) => {
    const normalize =
      name === 'ssn4' ? normalizers.ssn4 : name === 'birthdate' ? normalizers.birthdate : undefined;
    setValues((current) => ({ ...current, [name]: normalize ? normalize(text) : text }));
  };

  const register = async () => {
    if (sending || blockedByTerms) return;
    if (values.email && !isValidEmail(values.email)) return alerts.alert('Valid email required.');
    if (values.birthdate && !isValidDate(values.birthdate)) {
      return alerts.alert('Valid birthday required in the MM/DD/YYYY format.');
    }
    const missing = fields.find((field) => !values[field.name]);
    if (missing) {
      return alerts.alert(
        `${fieldLabel(missing, appConfig.account_field_labels) || missing.name} is a required field.`,
      );
    }

    const request: Values = { ...values };
    if (request.birthdate) request.birthdate = toServiceDate(request.birthdate);
    setSending(true);
    try {
      await dispatch(
        requestRegistration(
          subdomain,
          request,
          appConfig.has_customer_registration_form_config === true,
        ),
      );
      dispatch(confirmationToast('An email to setup your password will be sent shortly.'));
      onDone();
    } catch (failure) {
      setSending(false);
      const description = firstErrorDescription(failure);
      if (description) alerts.alert(`Customer Registration Error: ${description}`);
      log.info('Customer Registration Error:', failure);
    }
  };

  return (
    <View>
      {fields.map((field) => (
        <InputField
          key={field.name}
          name={field.name}
          label={fieldLabel(field, appConfig.account_field_labels)}
          placeholder={field.placeholder}
          value={values[field.name] ?? ''}
          onChangeText={(text) => change(field.name, text)}
          {...inputKind(field.name)}
        />
      ))}
      {terms}
      <Button
        label="Register Here"
        color={color}
        busy={sending}
        disabled={blockedByTerms}
        style={buttonStyle}
        onPress={() => void register()}
      />
    </View>
  );
}

type Props = NativeStackScreenProps<LoginParamList, 'CustomerRegistration'>;

/** Registration with the fields the merchant asks for. */
export function CustomerRegistration({ navigation }: Props) {
  return (
    <View style={authStyles.screen}>
      <Header title="Register" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <Card>
          <CustomerRegistrationForm onDone={() => navigation.navigate('LoginScreen')} />
        </Card>
      </ScrollView>
    </View>
  );
}
