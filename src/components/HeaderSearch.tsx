import React from 'react';
import { TouchableOpacity } from 'react-native';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { SearchParams } from '../core/SearchParams';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';
import { KzWingBlank } from './KzWingBlank';

export interface HeaderSearchProps {
  /** Replaces the default action of opening the search screen. */
  onPress?: () => void;
  search?: SearchParams['search'];
  isRow?: boolean;
}

/** The header's magnifier: opens the generic search screen unless the caller acts itself. */
export function HeaderSearch(props: HeaderSearchProps) {
  const handlePress = () => {
    if (props.onPress) {
      props.onPress();
      return;
    }
    // Only what the caller gave; the search screen's pause is never set from here.
    const params: SearchParams = {};
    if (props.search !== undefined) {
      params.search = props.search;
    }
    if (props.isRow !== undefined) {
      params.isRow = props.isRow;
    }
    KzGlobal.navigate({ routeName: PathConfig.Search, params });
  };

  return (
    <TouchableOpacity accessibilityRole="button" onPress={handlePress}>
      <KzWingBlank size="sm">
        <KzIcon name="magnify" iconFont="MaterialCommunityIcons" size={BaseStyle.icon_size_md} />
      </KzWingBlank>
    </TouchableOpacity>
  );
}
