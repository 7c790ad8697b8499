/*
 * Hands its properties unchanged to the Ant Design labelled input row and adds nothing itself.
 */
import React from 'react';
import InputItem from '@ant-design/react-native/lib/input-item';

export type KzInputItemProps = React.ComponentProps<typeof InputItem>;

/** The kit's labelled input row. */
export function KzInputItem(props: KzInputItemProps) {
  return <InputItem {...props} />;
}
