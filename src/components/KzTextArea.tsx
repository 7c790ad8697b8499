/*
 * Passes every property straight to the kit's text area and adds no behaviour.
 */
import React from 'react';
import TextareaItem from '@ant-design/react-native/lib/textarea-item';

export type KzTextAreaProps = React.ComponentProps<typeof TextareaItem>;

/** The kit's text area. */
export function KzTextArea(props: KzTextAreaProps) {
  return <TextareaItem {...props} />;
}
