import { useLinkTo } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { endEarlyMerchantCode } from '../../foundation/earlyMerchantCode';
import { useAppDispatch } from '../../foundation/store';
import type { AuthParamList } from '../../app/navigation/types';
import { takeHeldSignInPath } from '../navigation/heldSignInPath';
import { loginRoute, namedRouteAction } from '../navigation/routeActions';
import { runStartupGate } from './startupGate';
import { LoadingScreen } from '../../ui/LoadingScreen';

type Props = NativeStackScreenProps<AuthParamList, 'AuthLoading'>;

/** The start-up gate: a spinner while it decides where the customer goes. */
export function AuthLoading({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const linkTo = useLinkTo();

  useEffect(() => {
    let shown = true;
    void dispatch(runStartupGate()).then((decision) => {
      if (!shown) return;
      // The merchant box the first page drew is taken over by the merchant screen; anywhere else
      // it goes.
      if (decision.route !== 'Merchant') endEarlyMerchantCode();
      // A reloaded or bookmarked sign-in page, shown over the login as if reached from it.
      const held = takeHeldSignInPath();
      switch (decision.route) {
        case 'Merchant':
          navigation.navigate('Merchant');
          return;
        case 'LoginScreen':
          // The merchant's colour has just been drawn; the login screen, the largest drawing of
          // the start, waits for a task of its own, so that the page is never held up by both.
          // A screen opened in the meantime has replaced this one, and stays.
          setTimeout(() => {
            if (!shown) return;
            navigation.dispatch(loginRoute('LoginScreen'));
            if (held) linkTo(held);
          });
          return;
        case 'Ebpp':
          // The restored session is enough: the app switch now holds the signed-in side.
          return;
        case 'named':
          navigation.dispatch(namedRouteAction(decision.name, decision.params ?? undefined));
      }
    });
    return () => {
      shown = false;
    };
    // Runs once each time the gate is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LoadingScreen />;
}
