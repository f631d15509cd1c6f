import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AccountsScreenProps } from '../app/navigation/types';
import { firstErrorDescription } from '../foundation/failures';
import { navigateTo } from '../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { alerts, log } from '../platform';
import { selectAppConfig } from '../session/selectors';
import { fetchAndHandleMe } from '../session/state/meSlice';
import { Button } from '../ui/Button';
import { InputField } from '../ui/fields';
import { Header } from '../ui/Header';
import { colors, spacing, usePrimaryColor } from '../ui/theme';
import {
  addAccount,
  lookupBody,
  lookupFields,
  lookupLabel,
  lookupProblem,
  normalizeLookup,
  type LookupValues,
} from './addAccountForm';

function inputKind(name: string) {
  if (name === 'ssn4' || name === 'birthdate') {
    return { keyboardType: 'number-pad' as const, autoCapitalize: 'none' as const };
  }
  if (name === 'email') {
    return { keyboardType: 'email-address' as const, autoCapitalize: 'none' as const };
  }
  return { keyboardType: 'default' as const, autoCapitalize: 'words' as const };
}

const hadAnswer = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  'response' in failure &&
  Boolean((failure as { response?: { data?: unknown } }).response?.data);

/** The look-up fields the merchant asks for, and the button that adds the account. */
export function AddAccountForm({ onAdded }: { onAdded: () => void }) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const appConfig = useAppSelector(selectAppConfig);
  const fields = lookupFields(appConfig.account_lookup_fields);
  const [values, setValues] = useState<LookupValues>({});
  const [sending, setSending] = useState(false);
  // A second press before the screen redraws must not send a second request.
  const inFlight = useRef(false);

  const change = (name: string, text: string) =>
    setValues((current) => ({ ...current, [name]: normalizeLookup(name, text) }));

  const add = async () => {
    if (inFlight.current) return;
    const problem = lookupProblem(fields, values, appConfig.account_field_labels);
    if (problem) {
      alerts.alert(problem);
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      await dispatch(addAccount(lookupBody(fields, values)));
    } catch (failure) {
      inFlight.current = false;
      setSending(false);
      log.info('Add Account Error:', failure);
      const description = firstErrorDescription(failure);
      if (hadAnswer(failure) && typeof description === 'string') {
        alerts.alert(`Add Account Error: ${description}`);
      }
      return;
    }
    await dispatch(fetchAndHandleMe());
    onAdded();
  };

  return (
    <View>
      {fields.map((field) => (
        <InputField
          key={field.name}
          name={field.name}
          label={lookupLabel(field, appConfig.account_field_labels)}
          accessibilityLabel={lookupLabel(field, appConfig.account_field_labels) || field.name}
          placeholder={field.placeholder}
          value={values[field.name] ?? ''}
          onChangeText={(text) => change(field.name, text)}
          onSubmitEditing={() => void add()}
          {...inputKind(field.name)}
        />
      ))}
      <Button label="Add Account" color={color} busy={sending} onPress={() => void add()} />
    </View>
  );
}

/** Attaches another of the customer's accounts at the merchant. */
export function AddAccount({ navigation }: AccountsScreenProps<'AddAccount'>) {
  return (
    <View style={styles.screen}>
      <Header title="Add Account" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AddAccountForm onAdded={() => navigateTo(navigation, 'Accounts')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
