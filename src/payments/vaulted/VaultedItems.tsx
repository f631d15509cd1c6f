import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { navigateTo } from '../../foundation/navigation';
import {
  ebpp__customer__can_delete_vault_token,
  hasPermission,
} from '../../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts, FontAwesome, Swipeable } from '../../platform';
import { selectPermissions } from '../../session/selectors';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { HTMLMessage } from '../../ui/HTMLMessage';
import { colors, usePrimaryColor } from '../../ui/theme';
import { selectPayment, type VaultItem } from '../paymentSlice';
import { getVaultedItems } from '../paymentThunks';
import { deleteVaultedItem } from './vaultThunks';

const DELETE_WIDTH = 100;

export const vaultRowText = (item: VaultItem) => {
  const detail = item.payment_method_detail ?? {};
  if (item.payment_method === 'card_token') {
    const expiry = detail.card_expiration ?? '';
    return {
      icon: 'credit-card' as const,
      text: `${detail.card_brand ?? ''} ***${detail.card_last_four ?? ''}`,
      right: `exp. ${expiry.slice(0, 2)}/${expiry.slice(2)}`,
    };
  }
  return {
    icon: 'bank' as const,
    text: `Bank Acct. ***${detail.account_last_four ?? ''}`,
    right: '',
  };
};

function VaultRow({
  item,
  onDelete,
  canDelete,
}: {
  item: VaultItem;
  onDelete: () => void;
  canDelete: boolean;
}) {
  const row = vaultRowText(item);
  return (
    <Swipeable
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={() =>
        canDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${row.text.trim()}`}
            onPress={onDelete}
            style={styles.delete}
          >
            <FontAwesome name="trash" size={24} color={colors.onPrimary} />
          </Pressable>
        ) : (
          <View style={styles.noDelete} />
        )
      }
    >
      <View style={styles.row} accessible={!canDelete}>
        <FontAwesome name={row.icon} size={22} color={colors.textSecondary} accessible={false} />
        <Text style={styles.rowText}>{row.text}</Text>
        <Text style={styles.rowRight}>{row.right}</Text>
        <FontAwesome name="chevron-right" size={14} color={colors.icon} accessible={false} />
        {canDelete ? (
          // Swiping is not for everyone: the same delete is offered as a plain button.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${row.text.trim()}`}
            onPress={onDelete}
            style={styles.inlineDelete}
          >
            <FontAwesome name="trash-o" size={20} color={colors.error} />
          </Pressable>
        ) : null}
      </View>
    </Swipeable>
  );
}

export function VaultedItems({ navigation }: AccountsScreenProps<'VaultedItems'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const { customer_id, vaultedItems } = useAppSelector(selectPayment);
  const permissions = useAppSelector(selectPermissions);
  const canDelete = hasPermission(permissions, ebpp__customer__can_delete_vault_token);
  // The list shows at once; the slice's list changes when the answer arrives.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');

  const fetchList = useCallback(() => {
    if (customer_id) void dispatch(getVaultedItems(customer_id));
  }, [dispatch, customer_id]);

  useEffect(() => fetchList(), [fetchList]);

  const remove = (item: VaultItem) =>
    alerts.alert('Are you sure you want to delete this saved payment method?', '', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setLoading(true);
          setError('');
          void dispatch(deleteVaultedItem(customer_id ?? '', item.id)).then((failure) => {
            if (failure) setError(failure);
            fetchList();
            setLoading(false);
          });
        },
      },
    ]);

  return (
    <View style={styles.screen}>
      <Header title="Saved Methods" navigation={navigation} type="close" />
      <View aria-live="assertive" accessibilityLiveRegion="assertive">
        {error ? <HTMLMessage text={error} level="error" /> : null}
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={color}
          style={styles.spinner}
          accessibilityLabel="Loading saved methods"
        />
      ) : vaultedItems.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.rowText}>
            You do not have any saved payment methods. Press &quot;Return to Checkout&quot; to make
            a payment.
          </Text>
          <Button
            label="Return to Checkout"
            color={color}
            onPress={() =>
              navigateTo(navigation, 'MakePayment', { customer_id: customer_id ?? '' })
            }
          />
        </View>
      ) : (
        <ScrollView>
          {vaultedItems.map((item) => (
            <VaultRow
              key={String(item.id)}
              item={item}
              canDelete={canDelete}
              onDelete={() => remove(item)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: 32 },
  empty: { padding: 16, gap: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, fontSize: 16, color: colors.text },
  rowRight: { fontSize: 15, color: colors.textSecondary },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDelete: { width: DELETE_WIDTH },
  inlineDelete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
