import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { navigateTo } from '../../foundation/navigation';
import type { ScreenComponent } from '../../foundation/routes';
import { useAppSelector } from '../../foundation/store';
import { authRoute } from '../../session/navigation/routeActions';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { selectHasSession } from './sessionSide';

/**
 * A screen in its frame (the main landmark and the content column) that shows the recovery view,
 * not a blank page, when it fails to render.
 */
export function guardedScreen(name: string, Screen: ScreenComponent): ScreenComponent {
  function Guarded(props: object) {
    const navigation = useNavigation();
    const hasSession = useAppSelector(selectHasSession);
    // Home is the accounts when signed in; otherwise the start-up gate, which finds sign-in.
    const goHome = () =>
      hasSession
        ? navigateTo(navigation, 'Accounts')
        : navigation.dispatch(authRoute('AuthLoading'));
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
