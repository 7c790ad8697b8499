import React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Home } from './Home';
import { LeftDrawerContent } from './LeftDrawerContent';

/** The drawer home's one screen; its name is the drawer's own, not a route of the app. */
export const DRAWER_SCREEN = 'Drawer';

const Drawer = createDrawerNavigator();

const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <LeftDrawerContent {...props} />
);

/** The drawer frame of the drawer home: only the header's menu button opens and closes it. */
export function Side() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEnabled: false }}
      drawerContent={renderDrawerContent}
    >
      <Drawer.Screen name={DRAWER_SCREEN} component={Home} />
    </Drawer.Navigator>
  );
}
