/*
 * Loads the widget script into the page and draws the widget into a host element inside the shared
 * dialog. Opening the dialog runs an effect that waits for the script, renders into a new slot and
 * passes the widget's answers to `onMessage`. The script and its promise are shared by the whole
 * page, while each run of the effect has its own flag that silences late answers.
 */
import React, { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HumanVerificationProps } from './types';
import { VerificationModal } from './VerificationModal';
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

/**
 * Shared by callers while the script is on its way, so a second opening adds no second script tag.
 */
let loading: Promise<WidgetApi> | null = null;

/** Loads the widget script once per page. */
function loadWidget(scriptUrl: string, languageCode: string): Promise<WidgetApi> {
  const page = window as WidgetWindow;
  if (page.grecaptcha) return Promise.resolve(page.grecaptcha);
  loading ??= new Promise<WidgetApi>((resolve, reject) => {
    // Must be on `window` before the script is added, since the script calls it by name.
    page[READY] = () =>
      page.grecaptcha ? resolve(page.grecaptcha) : reject(new Error('no widget'));
    const script = document.createElement('script');
    script.src = widgetScriptUrl(scriptUrl, READY, languageCode);
    script.async = true;
    script.onerror = () => {
      // Forgetting the failed promise lets the next opening try again.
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
  scriptUrl,
  languageCode,
  onMessage,
  backdropColor,
  onBackdropColor,
}: HumanVerificationProps) {
  const host = useRef<View>(null);
  // Calls the latest `onMessage` without making it a dependency; otherwise a new function from the
  // parent would redraw the widget.
  const report = useEffectEvent((text: string) => onMessage(text));

  useEffect(() => {
    if (!visible) return;
    let live = true;
    const send = (text: string) => {
      if (live) report(text);
    };
    loadWidget(scriptUrl, languageCode)
      .then((widget) => {
        const element = host.current as unknown as HTMLElement | null;
        // The dialog may have closed while the script was loading.
        if (!live || !element) return;
        element.replaceChildren();
        // The widget refuses an element it has already drawn in, so each run gets a new one.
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
    // Also runs when the site key or language changes, so answers from the replaced widget are
    // dropped.
    return () => {
      live = false;
    };
  }, [visible, siteKey, scriptUrl, languageCode]);

  return (
    <VerificationModal
      visible={visible}
      onMessage={onMessage}
      backdropColor={backdropColor}
      onBackdropColor={onBackdropColor}
      frameStyle={styles.frame}
    >
      <View ref={host} testID="verification-widget" />
    </VerificationModal>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    minHeight: 100,
    minWidth: 304,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
