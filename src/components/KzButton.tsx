/*
 * Hands its properties unchanged to the Ant Design button and adds nothing itself.
 */
import React from 'react';
import Button from '@ant-design/react-native/lib/button';

export type KzButtonProps = React.ComponentProps<typeof Button>;

/** The kit's button. */
export function KzButton(props: KzButtonProps) {
  return <Button {...props} />;
}
