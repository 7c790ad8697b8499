/*
 * Passes its props on to the kit's radio unchanged.
 */
import React from 'react';
import Radio from '@ant-design/react-native/lib/radio';

export type KzRadioProps = React.ComponentProps<typeof Radio>;

/** The kit's radio. */
export function KzRadio(props: KzRadioProps) {
  return <Radio {...props} />;
}
