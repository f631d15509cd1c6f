import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { guideRect, type Rect } from './guide';

interface ScanFrameProps {
  /** The live camera picture, filling the frame. */
  children: React.ReactNode;
  accentColor: string;
  onAccentColor: string;
  onCancel: () => void;
  /** The picture's width over its height, so that the guide lies over the same part of it. */
  aspectRatio?: number;
}

/** The scan view both platforms draw: the camera, the card's guide frame and "Cancel". */
export function ScanFrame({
  children,
  accentColor,
  onAccentColor,
  onCancel,
  aspectRatio,
}: ScanFrameProps) {
  const [guide, setGuide] = useState<Rect | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGuide(guideRect(width, height));
  };
  return (
    <Modal
      visible
      transparent={false}
      // Shown at once: the browser's modal only becomes the dialog (and traps focus) once shown.
      animationType="none"
      onRequestClose={onCancel}
      aria-label="Scan card"
    >
      <View style={styles.screen} accessibilityViewIsModal>
        <View
          style={[styles.picture, aspectRatio ? { aspectRatio } : styles.fill]}
          onLayout={measure}
        >
          {children}
          {guide ? (
            <View
              pointerEvents="none"
              testID="card-guide"
              style={[
                styles.guide,
                {
                  left: guide.x,
                  top: guide.y,
                  width: guide.width,
                  height: guide.height,
                  borderColor: accentColor,
                },
              ]}
            />
          ) : null}
        </View>
        <Text style={styles.hint}>Hold the front of your card inside the frame.</Text>
        <Pressable
          accessibilityRole="button"
          style={[styles.cancel, { backgroundColor: accentColor }]}
          onPress={onCancel}
        >
          <Text style={[styles.cancelText, { color: onAccentColor }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', padding: 12, gap: 16 },
  picture: { width: '100%', overflow: 'hidden', position: 'relative' },
  fill: { flex: 1 },
  guide: { position: 'absolute', borderWidth: 3, borderRadius: 12 },
  hint: { color: 'white', fontSize: 16, textAlign: 'center' },
  cancel: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 160,
    justifyContent: 'center',
    borderRadius: 4,
  },
  cancelText: { fontSize: 17, textAlign: 'center', fontWeight: '600' },
});
