import React from 'react';
import WhiteSpace from '@ant-design/react-native/lib/white-space';

export type KzWhiteSpaceProps = React.ComponentProps<typeof WhiteSpace>;

/** The kit's vertical gap. */
export function KzWhiteSpace(props: KzWhiteSpaceProps) {
  return <WhiteSpace {...props} />;
}
