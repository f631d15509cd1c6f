import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../foundation/store';
import { FindLocations } from '../../shell/FindLocations';
import { AuthLoading } from '../screens/AuthLoading';
import { CustomerRegistration } from '../screens/CustomerRegistration';
import { ForgotPassword } from '../screens/ForgotPassword';
import { LoginScreen } from '../screens/LoginScreen';
import { MerchantSelector } from '../screens/MerchantSelector';
import { SetPassword } from '../screens/SetPassword';
import type { AuthParamList, LoginParamList } from './authLinking';
import { createSessionGuard } from './navigationGuard';
import { useAuthLinkHandling } from './useAuthLinkHandling';

const noHeader = { headerShown: false } as const;

const Login = createNativeStackNavigator<LoginParamList>();

function LoginNavigator() {
  return (
    <Login.Navigator initialRouteName="LoginScreen" screenOptions={noHeader}>
      <Login.Screen name="LoginScreen" component={LoginScreen} />
      <Login.Screen name="ForgotPassword" component={ForgotPassword} />
      <Login.Screen name="FindLocations" component={FindLocations} />
      <Login.Screen name="SetPassword" component={SetPassword} />
      <Login.Screen name="CustomerRegistration" component={CustomerRegistration} />
    </Login.Navigator>
  );
}

const Outer = createNativeStackNavigator<AuthParamList>();

/**
 * The sign-in side (route `Auth` of the app switch): the start-up gate, merchant selection and the
 * login stack. Handles incoming links while shown, and lets the signed-in side be reached only
 * once the session's merchant and token are known.
 */
export function AuthNavigator() {
  const store = useStore<RootState>();
  // Kept in memory only: as route parameters the token would show up in the browser's address.
  const [guard] = useState(createSessionGuard);

  useLayoutEffect(() => {
    const capture = () => {
      const { token, profile } = store.getState().me;
      guard.capture({ token, subdomain: profile.subdomain });
    };
    capture();
    return store.subscribe(capture);
  }, [store, guard]);

  useAuthLinkHandling();

  return (
    <Outer.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ ...noHeader, animation: 'none' }}
      UNSTABLE_router={guard.router}
    >
      <Outer.Screen name="AuthLoading" component={AuthLoading} />
      <Outer.Screen name="Merchant" component={MerchantSelector} />
      <Outer.Screen name="Login" component={LoginNavigator} />
    </Outer.Navigator>
  );
}
