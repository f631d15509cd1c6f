import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { IoniconsIcon, IoniconsProps } from './types';

// Only the biometric lock draws these, so the set, its glyph map and the font loader behind it
// are fetched when it first does; until then (or offline) the icon's place stays empty.
const Lazy = React.lazy(() =>
  import('@expo/vector-icons/Ionicons').then(
    (module) => ({ default: module.default as IoniconsIcon }),
    () => ({ default: (() => null) as IoniconsIcon }),
  ),
);

export const Ionicons: IoniconsIcon = function Ionicons(props: IoniconsProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Lazy {...props} />
    </Suspense>
  );
};
