import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { ScreenComponent } from '../../foundation/routes';
import { authRoute } from '../../session/navigation/routeActions';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ScreenFrame } from '../../ui/ScreenFrame';

/**
 * A screen in its frame (the main landmark and the content column) that shows the recovery view,
 * not a blank page, when it fails to render.
 */
export function guardedScreen(name: string, Screen: ScreenComponent): ScreenComponent {
  function Guarded(props: object) {
    const navigation = useNavigation();
    // The start-up gate knows where home is: the accounts when signed in, else sign-in.
    const goHome = () => navigation.dispatch(authRoute('AuthLoading'));
    return (
      <ScreenFrame>
        <ErrorBoundary where={name} onGoHome={goHome}>
          <Screen {...props} />
        </ErrorBoundary>
      </ScreenFrame>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
