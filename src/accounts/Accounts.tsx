import React, { useCallback } from 'react';
import { FontAwesome } from '../platform';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import {
  ebpp__customer__can_add_accounts,
  ebpp__customer__can_checkout,
  hasPermission,
} from '../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { selectAppConfig, selectMe } from '../session/selectors';
import { storedFailureMessage } from '../session/state/failure';
import { fetchAndHandleMe } from '../session/state/meSlice';
import type { ServiceRecord } from '../session/state/types';
import { Button } from '../ui/Button';
import { HTMLMessage } from '../ui/HTMLMessage';
import { Header } from '../ui/Header';
import type { AccountsScreenProps } from '../app/navigation/types';
import { PrePushModal } from '../notifications/PrePushModal';
import { AccountCard } from './AccountCard';
import { accountMessages, cardLayout } from './accountLayout';
import { colors, fontSizes, usePrimaryColor } from '../ui/theme';

const plusIcon = <FontAwesome name="plus" size={18} color={colors.onPrimary} accessible={false} />;

const keyOf = (account: ServiceRecord, index: number) =>
  `${String(account.customer_id ?? 'account')}-${index}`;

// A customer has a handful of accounts: those are drawn at once in a plain scroll view, without
// the list machinery (which the browser would fetch first). Longer lists are virtualised.
export const ACCOUNTS_DRAWN_AT_ONCE = 20;

/** The signed-in home: the merchant's messages and one card per account. */
export function Accounts({ navigation }: AccountsScreenProps<'Accounts'>) {
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectMe);
  const appConfig = useAppSelector(selectAppConfig);
  const color = usePrimaryColor();

  const canCheckout = hasPermission(me.permissions, ebpp__customer__can_checkout);
  const canAddAccounts = hasPermission(me.permissions, ebpp__customer__can_add_accounts);
  const messages = [
    ...accountMessages(me.account_hidden_messages),
    ...accountMessages(me.accounts_message),
  ];
  const accounts = me.accounts ?? [];
  const failed = !me.isFetching && me.error !== '';
  const addAccount = () => navigation.navigate('AddAccount');
  const retry = () => void dispatch(fetchAndHandleMe());

  const drawAccount = useCallback(
    (account: ServiceRecord) => (
      <AccountCard
        layout={cardLayout(account, appConfig)}
        color={color}
        onMakePayment={
          canCheckout
            ? () =>
                navigation.navigate('MakePayment', {
                  customer_id: String(account.customer_id ?? ''),
                })
            : undefined
        }
      />
    ),
    [appConfig, color, canCheckout, navigation],
  );
  const renderAccount: ListRenderItem<ServiceRecord> = useCallback(
    ({ item }) => drawAccount(item),
    [drawAccount],
  );

  const header = (
    <>
      {messages.map((message, index) => (
        <HTMLMessage key={`message-${index}`} text={message.text} level={message.level} />
      ))}
      {me.isFetching ? (
        <ActivityIndicator
          size="large"
          color={color}
          accessibilityLabel="Loading accounts"
          style={styles.spinner}
        />
      ) : null}
      {failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.failureText}>
            {`Your accounts could not be loaded. ${storedFailureMessage(me.error)}`}
          </Text>
          <Button label="Try Again" color={color} onPress={retry} />
        </View>
      ) : null}
    </>
  );

  const footer =
    !me.isFetching && !failed && accounts.length === 0 && canAddAccounts ? (
      <Button
        label="Add an account"
        color={color}
        icon={plusIcon}
        onPress={addAccount}
        style={styles.rounded}
      />
    ) : null;
  const shown = me.isFetching ? [] : accounts;

  return (
    <View style={styles.screen}>
      <Header title="Accounts" navigation={navigation} type="menu" />
      {shown.length <= ACCOUNTS_DRAWN_AT_ONCE ? (
        // Laid out as the list lays out its header, cells and footer.
        <ScrollView contentContainerStyle={styles.content}>
          <View>{header}</View>
          {shown.map((account, index) => (
            <View key={keyOf(account, index)}>{drawAccount(account)}</View>
          ))}
          <View>{footer}</View>
        </ScrollView>
      ) : (
        // Cards are drawn as they scroll into view: thousands of accounts must not stall the screen.
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderAccount}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
        />
      )}
      {/* Beside the list, not in it, so that a list growing past the short form keeps it. */}
      {!me.isFetching && appConfig.feature_flags?.use_user_profiles === true ? (
        <PrePushModal btnColor={color} />
      ) : null}
      {accounts.length > 0 && canAddAccounts ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add an account"
          onPress={addAccount}
          style={[styles.fab, { backgroundColor: color }]}
        >
          <FontAwesome name="plus" size={24} color={colors.onPrimary} accessible={false} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12, paddingBottom: 96 },
  spinner: { marginTop: 32 },
  rounded: { borderRadius: 24 },
  failure: { gap: 12, paddingVertical: 16 },
  failureText: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
