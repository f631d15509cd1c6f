import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useMenuCovering } from './menuState';
import { colors, layout } from './theme';

/**
 * Every screen's frame: the page's main landmark, one column of at most 720 px centred in wide
 * windows. While the side menu covers it, it leaves the tab order and the accessibility tree.
 */
export function ScreenFrame({ children }: { children: React.ReactNode }) {
  const covered = useMenuCovering();
  return (
    <View
      role="main"
      style={styles.frame}
      aria-hidden={covered || undefined}
      // `inert` is a plain DOM attribute in the browser; the phone ignores it.
      {...({ inert: covered || undefined } as object)}
    >
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header's band reaches past the column; the frame clips it at the window's edges.
  frame: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: layout.contentMaxWidth, alignSelf: 'center' },
});
