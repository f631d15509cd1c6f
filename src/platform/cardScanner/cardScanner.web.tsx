import React, { useEffect, useEffectEvent, useState } from 'react';
import type { CardScanner, CardScanViewProps } from './types';

// Only this small part is in the page: the camera probe comes with the checkout, and the scan
// view, with the recognition library and its data, when "Scan Card" is pressed.
const probe = () => import('./webCamera');
// Without the probe (its fetch failed) there is no scan button; the number is typed.
const unavailable = () => 'not-authorized' as const;

export const cardScanner: CardScanner = {
  preload() {},
  cameraPermission: () => probe().then((camera) => camera.cameraPermission(), unavailable),
  requestCameraPermission: () =>
    probe().then((camera) => camera.requestCameraPermission(), unavailable),
  asksWhenScanning: true,
};

type ViewComponent = (props: CardScanViewProps) => React.ReactElement;
let loading: Promise<ViewComponent> | undefined;
const loadView = () => {
  loading ??= import('./webScanView').then(
    (module) => module.WebScanView,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

export function CardScanView(props: CardScanViewProps) {
  const [View, setView] = useState<ViewComponent | null>(null);
  const fail = useEffectEvent(() => props.onFailure());
  useEffect(() => {
    let live = true;
    loadView().then(
      (component) => live && setView(() => component),
      () => live && fail(),
    );
    return () => {
      live = false;
    };
  }, []);
  return View ? <View {...props} /> : null;
}
