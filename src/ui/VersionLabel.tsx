import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { config } from '../foundation/config';
import { updates } from '../platform';
import { colors } from './theme';

/** The build's version line, with the running code update's label. */
export function VersionLabel({ style }: { style?: StyleProp<TextStyle> }) {
  const [label, setLabel] = useState('');

  useEffect(() => {
    let shown = true;
    updates
      .currentUpdate()
      .then((running) => {
        if (shown) setLabel(running.label);
      })
      // Without the update's description the label simply stays empty.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  return <Text style={[styles.text, style]}>{`${config.buildText} Code Version: ${label}`}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 12, color: colors.textMuted, paddingVertical: 8 },
});
