import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useInterruptedCheckoutNotice } from '../../payments/checkout/interruptedCheckoutNotice';
import { SideBar } from '../../shell/SideBar';
import { useWideLayout } from '../../ui/menuState';
import { createDrawerNavigator } from './drawer';
import { buildNavigator, registerNavigator, type NavigatorParts } from './navigatorBuilder';
import { isWithin, navigatorNames } from './navigators';

// The signed-in side of the tree: the drawer with its side menu and the stacks under it. The web
// build fetches this module after sign-in, so none of it weighs on the sign-in screens.

const Drawer = createDrawerNavigator();

function SignedInDrawer({ screens, router, initialRouteName }: NavigatorParts) {
  // A checkout that a reload interrupted is announced once the signed-in side is shown.
  useInterruptedCheckoutNotice(useNavigation());
  // Wide windows keep the menu open beside the screens.
  const wide = useWideLayout();
  return (
    <Drawer.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        drawerType: wide ? 'permanent' : 'front',
        overlayAccessibilityLabel: 'Close menu',
      }}
      drawerContent={(props: DrawerContentComponentProps) => <SideBar {...props} />}
      UNSTABLE_router={router}
    >
      {screens}
    </Drawer.Navigator>
  );
}

const drawDrawer = (parts: NavigatorParts) => <SignedInDrawer {...parts} />;

for (const name of navigatorNames) {
  if (name !== 'Ebpp' && isWithin(name, 'Ebpp')) registerNavigator(name, buildNavigator(name));
}

// The drawer's own route keeps the on-demand stand-in it was registered with, which draws this.
export const EbppNavigator = buildNavigator('Ebpp', drawDrawer);
