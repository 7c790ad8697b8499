import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { KzDrawer } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { Home } from './Home';
import { LeftDrawerContent } from './LeftDrawerContent';
import { SideToggle } from './SideToggle';

// Room left beside the open drawer, and its widest.
const SIDE_ROOM = 56;
const SIDE_MAX_WIDTH = 360;
const OVERLAY_COLOUR = 'rgba(0, 0, 0, 0.5)';

/** The drawer's width in a window of the given width. */
export function sideWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - SIDE_ROOM, SIDE_MAX_WIDTH), 0);
}

/** The drawer frame of the drawer home: only the header's menu button opens and closes it. */
export function Side() {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const toggle = useCallback(() => setOpen(shown => !shown), []);
  // The drawer stays open under a route opened from it; back then belongs to that route.
  const onTop = useIsFocused();

  useEffect(() => {
    if (!open || !onTop) {
      return undefined;
    }
    // A back press closes the open drawer before it reaches the screens below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, onTop]);

  return (
    <KzDrawer
      sidebar={<LeftDrawerContent />}
      open={open}
      onOpenChange={setOpen}
      drawerLockMode="locked-closed"
      drawerWidth={sideWidth(width)}
      drawerBackgroundColor={BaseStyle.fill_base}
      overlayColor={OVERLAY_COLOUR}
    >
      <SideToggle.Provider value={toggle}>
        <Home />
      </SideToggle.Provider>
    </KzDrawer>
  );
}
