import React from 'react';
import Flex from '@ant-design/react-native/lib/flex';

export type KzFlexProps = React.ComponentProps<typeof Flex>;

function KzFlexBase(props: KzFlexProps) {
  return <Flex {...props} />;
}

/** The kit's flex layout; its `Item` is the kit's own item. */
export const KzFlex = Object.assign(KzFlexBase, { Item: Flex.Item });
