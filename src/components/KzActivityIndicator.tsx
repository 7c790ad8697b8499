import React from 'react';
import ActivityIndicator from '@ant-design/react-native/lib/activity-indicator';

export type KzActivityIndicatorProps = React.ComponentProps<typeof ActivityIndicator>;

/** The kit's spinner, for content that is still loading. */
export function KzActivityIndicator(props: KzActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
