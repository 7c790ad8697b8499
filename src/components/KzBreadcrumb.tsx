import React, { useEffect, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';
import { renderTextSlot } from './renderTextSlot';

/** A place on the path: a text, or a record whose `text` is shown. */
export type KzBreadcrumbElement = string | { text: string; [field: string]: unknown };

export interface KzBreadcrumbProps {
  value?: KzBreadcrumbElement[] | null;
  /** Told the element (the text or the whole record) whose link is tapped. */
  onPress?: (element: KzBreadcrumbElement) => void;
  separator?: React.ReactNode;
  /** Margin on each side of a separator. */
  space?: number;
  activeStyle?: StyleProp<TextStyle>;
  pathStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Scroll to the end of the path once it first shows. */
  displayToEnd?: boolean;
  ref?: React.Ref<KzBreadcrumbHandle>;
}

export interface KzBreadcrumbHandle {
  scrollToEnd: () => void;
}

const DEFAULT_SPACE = 10;
const DISPLAY_TO_END_DELAY = 50;

function elementText(element: KzBreadcrumbElement): string {
  return typeof element === 'string' ? element : element.text;
}

/** A path of places on one scrolling line; every place but the last is a link. */
export function KzBreadcrumb(props: KzBreadcrumbProps) {
  const {
    ref,
    value: given,
    onPress,
    separator,
    space = DEFAULT_SPACE,
    activeStyle,
    pathStyle,
    style,
    displayToEnd,
  } = props;
  const value = given ?? [];
  const scroll = useRef<ScrollView>(null);

  useImperativeHandle(ref, () => ({
    scrollToEnd: () => scroll.current?.scrollToEnd(),
  }));

  // Only the first showing scrolls; a line that goes away first leaves the timer unfired.
  const displayToEndOnMount = useRef(displayToEnd).current;
  useEffect(() => {
    if (!displayToEndOnMount) {
      return undefined;
    }
    const timer = setTimeout(() => scroll.current?.scrollToEnd(), DISPLAY_TO_END_DELAY);
    return () => clearTimeout(timer);
  }, [displayToEndOnMount]);

  const active = [styles.active, activeStyle];
  const separatorContent = renderTextSlot(
    separator === undefined ? (
      <KzIcon name="chevron-right" color={BaseStyle.color_text_disabled} />
    ) : (
      separator
    ),
    active,
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.content, style]}
    >
      {value.map((element, index) => {
        const text = elementText(element);
        if (index === value.length - 1) {
          return (
            <Text key={index} style={active}>
              {text}
            </Text>
          );
        }
        return (
          <React.Fragment key={index}>
            <TouchableOpacity accessibilityRole="link" onPress={() => onPress?.(element)}>
              <Text style={[styles.path, pathStyle]}>{text}</Text>
            </TouchableOpacity>
            <View style={{ marginHorizontal: space }}>{separatorContent}</View>
          </React.Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
  },
  active: {
    color: BaseStyle.color_text_disabled,
    fontSize: BaseStyle.font_size_subhead,
  },
  path: {
    color: BaseStyle.brand_primary,
    fontSize: BaseStyle.font_size_subhead,
  },
});
