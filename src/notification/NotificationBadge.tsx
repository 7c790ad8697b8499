import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BaseStyle } from '../components/BaseStyle';
import { useAppSelector } from '../core/useAppSelector';

export interface NBProps {
  /** The count; nothing shows unless it is above 0. */
  badge?: number | null;
  size?: number;
}

const BADGE_COLOR = '#FF0000';
const DEFAULT_SIZE = 16;

/** The badge's text: the count, or "99+" above 99. */
function badgeText(badge: number): string {
  return badge > 99 ? '99+' : String(badge);
}

/** A small red count badge at the top right corner of its parent. */
export function NB({ badge, size = DEFAULT_SIZE }: NBProps) {
  if (typeof badge !== 'number' || !(badge > 0)) {
    return null;
  }
  const text = badgeText(badge);
  return (
    <Text
      style={[
        styles.badge,
        {
          minWidth: size,
          height: size,
          borderRadius: size / 2,
          fontSize: size * 0.5,
          lineHeight: size,
          // It reaches further out the wider its text.
          right: -(2 + 2 * text.length),
        },
      ]}
    >
      {text}
    </Text>
  );
}

/** The badge of the unread notices. */
export function NotificationBadge({ size }: { size?: number }) {
  const badge = useAppSelector(state => state.notification.badge);
  return <NB badge={badge} size={size} />;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    alignSelf: 'flex-end',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
    color: BaseStyle.fill_base,
    backgroundColor: BADGE_COLOR,
  },
});
