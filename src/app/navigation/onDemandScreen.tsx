import React, { Suspense } from 'react';
import type { ScreenComponent } from '../../foundation/routes';
import { LoadingScreen } from '../../ui/LoadingScreen';

/** A screen whose code is fetched the first time it is shown. */
export function onDemandScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function OnDemand(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
