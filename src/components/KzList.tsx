import React from 'react';
import List from '@ant-design/react-native/lib/list';

export type KzListProps = React.ComponentProps<typeof List>;

function KzListBase(props: KzListProps) {
  return <List {...props} />;
}

/** The kit's list; its `Item` is the kit's own item. */
export const KzList = Object.assign(KzListBase, { Item: List.Item });
