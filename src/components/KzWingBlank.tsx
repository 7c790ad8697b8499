import React from 'react';
import WingBlank from '@ant-design/react-native/lib/wing-blank';

export type KzWingBlankProps = React.ComponentProps<typeof WingBlank>;

/** A block with the kit's horizontal margins. */
export function KzWingBlank(props: KzWingBlankProps) {
  return <WingBlank {...props} />;
}
