import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Swipeable, type SwipeableHandle } from '../../platform';
import { colors } from '../../ui/theme';

export interface SwipeRowProps {
  /** Revealed by swiping the row to the left, or by pressing it. */
  actions?: React.ReactNode;
  children: React.ReactNode;
}

/**
 * A list row whose actions lie behind it. Pressing the row reveals them too, so that they are
 * reachable without a swipe (a mouse, a keyboard, a screen reader).
 */
export function SwipeRow({ actions, children }: SwipeRowProps) {
  const swipeable = useRef<SwipeableHandle>(null);
  if (!actions) return <View style={styles.front}>{children}</View>;
  return (
    <Swipeable
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={() => <View style={styles.actions}>{actions}</View>}
    >
      <Pressable
        // Named by the row's own text, which it reads in order.
        accessibilityRole="button"
        accessibilityHint="Shows the actions"
        onPress={() => swipeable.current?.openRight()}
        style={styles.front}
      >
        {children}
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  front: { backgroundColor: colors.surface, padding: 12 },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
});
