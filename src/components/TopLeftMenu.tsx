import React from 'react';
import { TouchableOpacity } from 'react-native';
import { KzIcon } from './KzIcon';
import { KzWingBlank } from './KzWingBlank';

export interface TopLeftMenuProps {
  onPress?: () => void;
}

/** The header's menu button. */
export function TopLeftMenu(props: TopLeftMenuProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={props.onPress}>
      <KzWingBlank>
        <KzIcon name="menu" iconFont="MaterialCommunityIcons" size={26} />
      </KzWingBlank>
    </TouchableOpacity>
  );
}
