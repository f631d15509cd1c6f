import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../foundation/store';
import type { Toast } from '../foundation/toast';
import { colors } from './theme';

export const TOAST_DEFAULTS = { position: 'top', duration: 2500, buttonText: 'OK' } as const;

interface ShownToast {
  text: string;
  position: 'top' | 'bottom';
  duration: number;
  buttonText: string;
}

const withDefaults = (toast: Toast): ShownToast => ({
  text: toast.text,
  position: toast.position ?? TOAST_DEFAULTS.position,
  duration: toast.duration ?? TOAST_DEFAULTS.duration,
  buttonText: toast.buttonText ?? TOAST_DEFAULTS.buttonText,
});

/** Turns each new toast of the store into an on-screen toast with its button. */
export function ToastDisplay() {
  const current = useAppSelector((state) => state.toast.currentToast);
  const insets = useSafeAreaInsets();
  // Each toast set is a new record, so a toast is shown until this one is dismissed.
  const [dismissed, setDismissed] = useState<Toast | null>(null);
  const shown = current && current.text && current !== dismissed ? withDefaults(current) : null;
  const duration = shown?.duration;

  useEffect(() => {
    if (!current || duration === undefined) return undefined;
    const timer = setTimeout(() => setDismissed(current), duration);
    return () => clearTimeout(timer);
  }, [current, duration]);

  if (!shown) return null;
  const place = shown.position === 'top' ? { top: insets.top + 8 } : { bottom: insets.bottom + 8 };

  return (
    <View pointerEvents="box-none" style={[styles.layer, place]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
        style={styles.toast}
      >
        <Text style={styles.text}>{shown.text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown.buttonText}
          hitSlop={8}
          onPress={() => setDismissed(current)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{shown.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 560,
    width: '100%',
    backgroundColor: colors.toast,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 12,
  },
  text: { flex: 1, color: colors.onPrimary, fontSize: 15 },
  button: { minHeight: 36, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onPrimary, fontWeight: '700', fontSize: 15 },
});
