import React, { useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HumanVerificationProps } from './types';
import { widgetScriptUrl } from './widgetPage';

interface WidgetApi {
  render(
    element: HTMLElement,
    options: {
      sitekey: string;
      callback: (token: string) => void;
      'expired-callback': () => void;
      'error-callback': () => void;
    },
  ): number;
}

const READY = '__quorvaneVerificationReady';
type WidgetWindow = Window & { grecaptcha?: WidgetApi; [READY]?: () => void };

let loading: Promise<WidgetApi> | null = null;

/** Loads the widget script once per page. */
function loadWidget(languageCode: string): Promise<WidgetApi> {
  const page = window as WidgetWindow;
  if (page.grecaptcha) return Promise.resolve(page.grecaptcha);
  loading ??= new Promise<WidgetApi>((resolve, reject) => {
    page[READY] = () =>
      page.grecaptcha ? resolve(page.grecaptcha) : reject(new Error('no widget'));
    const script = document.createElement('script');
    script.src = widgetScriptUrl(READY, languageCode);
    script.async = true;
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('The verification script did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** The widget drawn into the page itself, in a dialog over the checkout. */
export function HumanVerificationDialog({
  visible,
  siteKey,
  languageCode,
  onMessage,
  backdropColor,
  onBackdropColor,
}: HumanVerificationProps) {
  const host = useRef<View>(null);
  const report = useEffectEvent((text: string) => onMessage(text));

  useEffect(() => {
    if (!visible) return;
    let live = true;
    const send = (text: string) => {
      if (live) report(text);
    };
    loadWidget(languageCode)
      .then((widget) => {
        const element = host.current as unknown as HTMLElement | null;
        if (!live || !element) return;
        element.replaceChildren();
        const slot = document.createElement('div');
        element.appendChild(slot);
        widget.render(slot, {
          sitekey: siteKey,
          callback: (token) => send(token),
          'expired-callback': () => send('expired'),
          'error-callback': () => send('error'),
        });
      })
      .catch(() => send('error'));
    return () => {
      live = false;
    };
  }, [visible, siteKey, languageCode]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onMessage('cancel')}
    >
      <View
        style={[styles.backdrop, { backgroundColor: backdropColor }]}
        aria-modal
        role="dialog"
        aria-label="Human verification"
      >
        <View style={styles.frame}>
          <View ref={host} testID="verification-widget" />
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
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  frame: { minHeight: 100, minWidth: 304, alignItems: 'center', justifyContent: 'center' },
  cancel: { minHeight: 44, minWidth: 120, justifyContent: 'center', marginTop: 12 },
  cancelText: { fontSize: 17, textAlign: 'center', fontWeight: '600' },
});
