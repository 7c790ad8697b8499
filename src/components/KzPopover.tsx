import React from 'react';
import Popover from '@ant-design/react-native/lib/popover';

export type KzPopoverProps = React.ComponentProps<typeof Popover>;

function KzPopoverBase(props: KzPopoverProps) {
  return <Popover {...props} />;
}

/** The kit's popover; its `Item` is the kit's own item. */
export const KzPopover = Object.assign(KzPopoverBase, { Item: Popover.Item });
