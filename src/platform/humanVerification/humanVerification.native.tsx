/*
 * Hosts the widget's page in a web view inside the shared dialog. The page posts its answers as
 * text, and these go to `onMessage` unchanged, whether token or refusal.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { HumanVerificationProps } from './types';
import { VerificationModal } from './VerificationModal';
import { widgetPage } from './widgetPage';

/** The widget in a web view whose page belongs to the merchant's origin. */
export function HumanVerificationDialog({
  visible,
  siteKey,
  scriptUrl,
  baseUrl,
  languageCode,
  onMessage,
  backdropColor,
  onBackdropColor,
}: HumanVerificationProps) {
  // The web view is mounted only while visible, so each opening starts a new page. `onError`
  // covers the page failing to load; a widget script that fails inside it is reported by the page
  // itself, as a message.
  return (
    <VerificationModal
      visible={visible}
      onMessage={onMessage}
      backdropColor={backdropColor}
      onBackdropColor={onBackdropColor}
      frameStyle={styles.frame}
    >
      {visible ? (
        <WebView
          source={{ html: widgetPage(scriptUrl, siteKey, languageCode), baseUrl }}
          originWhitelist={['https://*', 'http://localhost*', 'http://*.localhost*']}
          javaScriptEnabled
          onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
          onError={() => onMessage('error')}
          style={styles.web}
        />
      ) : null}
    </VerificationModal>
  );
}

/**
 * The web view fills its parent through `flex: 1`, so the frame needs a set height.
 */
const styles = StyleSheet.create({
  frame: { height: 520, borderRadius: 8, overflow: 'hidden' },
  web: { flex: 1 },
});
