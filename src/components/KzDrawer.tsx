/*
 * Hands its properties unchanged to the Ant Design drawer and adds nothing itself.
 */
import React from 'react';
import Drawer from '@ant-design/react-native/lib/drawer';

export type KzDrawerProps = React.ComponentProps<typeof Drawer>;

/** The kit's drawer. */
export function KzDrawer(props: KzDrawerProps) {
  return <Drawer {...props} />;
}
