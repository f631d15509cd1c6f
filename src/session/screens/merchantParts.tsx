import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from '../../ui/Button';
import { InputField, type InputFieldProps } from '../../ui/fields/InputField';
import { usePrimaryColor } from '../../ui/theme';
import { AuthHeader, Card, authStyles } from './parts';

// Drawn by the app's merchant screen and by the early box the web's first page shows before the
// app has arrived, so that the two look the same: no store and no navigation here.

/** The merchant screen around its form: the welcome bar and the card. */
export function MerchantScreenLayout({ children }: { children: React.ReactNode }) {
  return (
    <View style={authStyles.screen}>
      <AuthHeader title="Welcome" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <Card>{children}</Card>
      </ScrollView>
    </View>
  );
}

export function MerchantPrompt({ picking }: { picking: boolean }) {
  return (
    <Text style={authStyles.prompt}>
      {`Please ${picking ? 'select' : 'input'} the code from your merchant. If you do not know your merchant code, please contact your merchant.`}
    </Text>
  );
}

type CodeFieldProps = Pick<
  InputFieldProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'onFocus' | 'onBlur' | 'autoFocus'
>;

export function MerchantCodeField(props: CodeFieldProps) {
  return <InputField label="Merchant Code" name="merchantCode" autoCapitalize="none" {...props} />;
}

/** Select, for the code in the box: disabled while the box is empty. */
export function MerchantSelectButton({
  code,
  busy,
  onPress,
  onPressIn,
  onPressOut,
}: {
  code: string;
  busy: boolean;
  onPress: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}) {
  const color = usePrimaryColor();
  return (
    <Button
      label="Select"
      color={color}
      busy={busy}
      disabled={code.trim() === ''}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    />
  );
}
