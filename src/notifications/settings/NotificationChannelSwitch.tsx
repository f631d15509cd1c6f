import React, { useState } from 'react';
import { Switch, Text, View } from 'react-native';
import { firstErrorDescription } from '../../foundation/failures';
import { setCurrentToast, useAppDispatch } from '../../foundation/store';
import { normalizers } from '../../foundation/format';
import { colors, usePrimaryColor } from '../../ui/theme';
import type { CategoryId } from '../notificationsSlice';
import { updateNotificationSetting } from '../notificationsThunks';
import { ensurePushRegistration } from '../prePushCheck';
import { rowStyles } from './SettingsRow';

export const UPDATE_FAILED_TEXT = 'Your notification setting could not be saved.';

export interface NotificationChannelSwitchProps {
  channel: string;
  isSubscribed: boolean;
  id: CategoryId;
  /** The category's shown name, for the switch's label. */
  categoryLabel: string;
}

/** One channel of one category, switched on the service; a refused change springs back. */
export function NotificationChannelSwitch({
  channel,
  isSubscribed,
  id,
  categoryLabel,
}: NotificationChannelSwitchProps) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const [shown, setShown] = useState(isSubscribed);
  // Takes the store's value again whenever it changes.
  const [held, setHeld] = useState(isSubscribed);
  if (held !== isSubscribed) {
    setHeld(isSubscribed);
    setShown(isSubscribed);
  }

  const label = normalizers.deslugify(channel);
  const change = async () => {
    const wanted = !isSubscribed;
    setShown(wanted);
    if (wanted) void dispatch(ensurePushRegistration());
    const outcome = await dispatch(updateNotificationSetting(id, channel, wanted));
    if (!outcome.saved) {
      // Show what the service holds, never a setting that was not saved.
      setShown(isSubscribed);
      const text = firstErrorDescription(outcome.failure) ?? UPDATE_FAILED_TEXT;
      dispatch(setCurrentToast({ text, position: 'top', duration: 4000, buttonText: 'OK' }));
    }
  };

  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      {/* The switch carries its role and checked state itself. */}
      <Switch
        accessibilityLabel={`${categoryLabel} ${label} notifications`}
        value={shown}
        onValueChange={() => void change()}
        trackColor={{ true: color, false: colors.switchOff }}
        thumbColor={colors.surface}
      />
    </View>
  );
}
