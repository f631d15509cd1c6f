import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { HumanVerificationProps } from './types';
import { widgetPage } from './widgetPage';

/** The widget in a web view whose page belongs to the merchant's origin. */
export function HumanVerificationDialog({
  visible,
  siteKey,
  baseUrl,
  languageCode,
  onMessage,
  backdropColor,
  onBackdropColor,
}: HumanVerificationProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onMessage('cancel')}
    >
      <View style={[styles.backdrop, { backgroundColor: backdropColor }]} accessibilityViewIsModal>
        <View style={styles.frame}>
          {visible ? (
            <WebView
              source={{ html: widgetPage(siteKey, languageCode), baseUrl }}
              originWhitelist={['https://*', 'http://localhost*', 'http://*.localhost*']}
              javaScriptEnabled
              onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
              onError={() => onMessage('error')}
              style={styles.web}
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => onMessage('cancel')}
        >
          <Text style={[styles.cancelText, { color: onBackdropColor }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  frame: { height: 520, borderRadius: 8, overflow: 'hidden' },
  web: { flex: 1 },
  cancel: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 120,
    justifyContent: 'center',
    marginTop: 12,
  },
  cancelText: { fontSize: 17, textAlign: 'center', fontWeight: '600' },
});
