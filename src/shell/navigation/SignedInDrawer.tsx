/*
 * Declares the drawer of the signed-in side, with three nested stacks and three single screens as
 * its routes. Mounting it also starts `useFollowWaitingLink`, so a link kept during sign-in is
 * dealt with once the drawer is there to receive it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { AppFeedback } from '../AppFeedback';
import { FindLocations } from '../FindLocations';
import { SideBar } from '../SideBar';
import { PlaceholderScreen } from './PlaceholderScreen';
import { resolveByName } from './resolveByName';
import { AccountsStack, HistoryStack, SettingsStack } from './stacks';
import type { DrawerParamList } from './types';
import { useFollowWaitingLink } from './useFollowWaitingLink';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in side: a drawer whose menu is the side bar. */
export function SignedInDrawer() {
  // Called here because this component mounts only under the `Ebpp` route. The hook may still hold
  // the link back while the push message's user id and the signed-in id differ.
  useFollowWaitingLink();
  return (
    <Drawer.Navigator
      initialRouteName="AccountsStack"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideBar {...props} />}
      UNSTABLE_router={resolveByName('Ebpp')}
    >
      <Drawer.Screen name="AccountsStack" component={AccountsStack} />
      <Drawer.Screen name="PaymentHistory" component={HistoryStack} />
      <Drawer.Screen name="SettingsStack" component={SettingsStack} />
      <Drawer.Screen name="AppFeedback" component={AppFeedback} />
      <Drawer.Screen name="FindLocations" component={FindLocations} />
      <Drawer.Screen name="NotificationsTest" component={PlaceholderScreen} />
    </Drawer.Navigator>
  );
}
