/*
 * Draws one directory user as a line that can be pressed, with a picture at the left and two texts
 * cut to one line each.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinedItem } from '../components/LinedItem';
import { BaseStyle } from '../components/BaseStyle';
import { KzConstants } from '../core/KzConstants';
import { KzUtil } from '../core/KzUtil';
import type { KzIdentityRecord } from './KzIdentity';

export interface UserItemProps {
  user?: KzIdentityRecord | null;
  onPress?: () => void;
  separator?: boolean;
}

/** One directory user: the avatar, the name over the e-mail address. */
export function UserItem({ user, onPress, separator }: UserItemProps) {
  // Missing users draw nothing, so a caller can pass an optional value without checking it first.
  if (!user) {
    return null;
  }
  // `||` makes an empty photo fall back to the default icon too, which `??` would not do.
  const photo = user.Attr?.Photo || KzConstants.DefaultIcon;
  return (
    <LinedItem
      separator={separator}
      onPress={onPress}
      left={<Image source={{ uri: KzUtil.getUserAvatarUrl(photo) }} style={styles.avatar} />}
    >
      <View>
        <Text style={styles.name} numberOfLines={1}>
          {user.Name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {user.Attr?.Email}
        </Text>
      </View>
    </LinedItem>
  );
}

/**
 * The avatar's radius is half its side, 20 of 40, which turns the square picture into a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  name: {
    fontWeight: BaseStyle.font_bold,
    fontSize: BaseStyle.font_size_base,
  },
  email: {
    color: BaseStyle.color_text_paragraph,
    fontSize: BaseStyle.font_size_caption_sm,
  },
});
